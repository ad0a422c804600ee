import { nextTick, onBeforeUnmount, ref } from 'vue'
import { navigateBack, onBackPress, onUnload } from '@/runtime'
import type { PageQuery } from '@/runtime'
import { buildConfig } from '@/config'
import { currentIm, TIM } from '@/runtime/native/im'
import { AUDIO_QUALITY_DEFAULT, LIVE_SCENE, liveVideo, STREAM_BIG } from '@/runtime/native/live-video'
import type { LiveVideoEvents, LiveVideoHandler } from '@/runtime/native/live-video'
import { screenWake } from '@/runtime/native/screen-wake'
import type { Id, LiveRole, MomentUser } from '@/services/records'
import type { InputOption, ModalOption } from '@/shared/components/types'
import { requestAndroidPermission, toast } from '@/shared/utils'
import { appStore } from '@/stores'
import { imUserSign, liveApi } from '../../api'
import { roomIdOf } from '../room-number'
import { useLiveComments } from './useLiveComments'
import { useLiveLikes } from './useLiveLikes'
import { failureCode } from '@/runtime/native/errors'

const { TYPES } = TIM

export const ANCHOR: LiveRole = 'TRTCRoleAnchor'
export const AUDIENCE: LiveRole = 'TRTCRoleAudience'
export const CLOSE_TITLE = '提示'
export const CLOSE_TEXT = '确定要关闭当前直播吗？'
export const CLOSED_TEXT = '该直播已关闭'
export const COMMENT_PLACEHOLDER = '说点什么...'
/** "主播暂时离开了~" is laid out beneath the video this long after the start. */
export const LEAVE_SHOW_MS = 2000

/** The popups the page holds, as the room drives them. */
export interface LiveRoomPopups {
  modal: { open: (o: ModalOption) => void }
  input: { open: (o: InputOption) => void }
  cart: { open: (o: { role?: LiveRole, liveId?: Id }) => void }
  tools: { open: (o: { liveId: Id }) => void }
  card: { open: (o: { userId: Id }) => void }
}

const logged = (step: string) => (e: unknown) => console.warn(`[live] ${step} failed:`, failureCode(e))

/**
 * The live room: loads the live and the user's role in it, then runs the video connection, the
 * chat group (comments, notices, member count) and the like batches side by side. Every way out
 * (the close routine, the anchor leaving, the page unloading, the browser leaving the app) ends
 * the like poll, the keep-awake, the video room and the group membership, each once.
 */
export function useLiveRoom() {
  const store = appStore()
  const liveId = ref('')
  const roomId = ref<number | null>(null)
  const role = ref<LiveRole>('')
  const AnchorID = ref('')
  const AnchorInfo = ref<Partial<MomentUser>>({})
  const memberCount = ref(1)
  const isFrontCamera = ref(false)
  const leaveShow = ref(false)
  const userId = ref('')
  /** Set just before the page goes back by itself; until then every back runs the close routine. */
  let isBack = false
  /** The anchor's close is under way (the end request is out). */
  let closing = false
  let left = false

  const popups = {
    modal: ref<LiveRoomPopups['modal'] | null>(null),
    input: ref<LiveRoomPopups['input'] | null>(null),
    cart: ref<LiveRoomPopups['cart'] | null>(null),
    tools: ref<LiveRoomPopups['tools'] | null>(null),
    card: ref<LiveRoomPopups['card'] | null>(null),
  }

  const likes = useLiveLikes(count => liveApi.like(liveId.value, count))
  const comments = useLiveComments({
    liveId,
    userName: () => String(store.state.user.userinfo.userName ?? ''),
    onRow: () => void refreshMembers(),
  })

  const video = liveVideo().createInstance()
  let entered = false
  let videoDone = false
  let quitDone = false
  let wakeHeld = false
  let leaveTimer: ReturnType<typeof setTimeout> | null = null

  const onRemoteLeave: LiveVideoHandler<'onRemoteUserLeaveRoom'> = (e) => {
    if (String(e.userId) !== AnchorID.value || isBack)
      return
    toast(CLOSED_TEXT)
    goBack()
  }
  const videoHandlers: { [E in keyof LiveVideoEvents]: LiveVideoHandler<E> } = {
    onEnterRoom: () => console.info('[live] entered the video room'),
    onRemoteUserEnterRoom: () => console.info('[live] a user entered the video room'),
    onRemoteUserLeaveRoom: onRemoteLeave,
    onExitRoom: () => console.info('[live] left the video room'),
    onError: e => console.warn('[live] video error:', e.code),
  }
  let subscribed = false

  function subscribe(): void {
    subscribed = true
    for (const name of Object.keys(videoHandlers) as (keyof LiveVideoEvents)[])
      video.on(name, videoHandlers[name] as LiveVideoHandler<typeof name>)
  }

  async function refreshMembers(): Promise<void> {
    try {
      const im = currentIm()
      if (!im)
        throw new Error('IM is not started')
      const { data } = await im.getGroupProfile({ groupID: liveId.value })
      memberCount.value = data.group.memberCount
    }
    catch (e) {
      logged('member count')(e)
    }
  }

  async function ensureGroup(): Promise<void> {
    const im = currentIm()
    if (!im)
      return
    try {
      await im.searchGroupByID(liveId.value)
      return
    }
    catch {}
    await im.createGroup({ type: TYPES.GRP_AVCHATROOM, groupID: liveId.value, name: `直播间${liveId.value}` }).catch(logged('group creation'))
  }

  async function joinLiveGroup(): Promise<void> {
    try {
      const im = currentIm()
      if (!im)
        throw new Error('IM is not started')
      await im.joinGroup({ groupID: liveId.value, type: TYPES.GRP_AVCHATROOM })
    }
    catch (e) {
      logged('joining the group')(e)
      return
    }
    await refreshMembers()
  }

  async function trtcInit(): Promise<void> {
    const room = roomId.value
    if (room === null) {
      console.warn('[live] the room number is out of range: no video connection')
      return
    }
    let userSig: string
    try {
      userSig = await imUserSign()
    }
    catch (e) {
      logged('video signature')(e)
      return
    }
    if (left)
      return
    const anchor = role.value === ANCHOR
    entered = true
    // Not awaited: the connection shows the views once it is in the room.
    video.enterRoom({ sdkAppId: buildConfig.TIM_SDKAppID, userId: userId.value, roomId: room, userSig, role: anchor ? 'TRTCRoleAnchor' : 'TRTCRoleAudience' }, LIVE_SCENE)
      .catch(logged('entering the video room'))
    // The view elements are drawn once the role is known; they must be in the page first.
    await nextTick()
    if (left)
      return
    if (anchor) {
      video.startLocalPreview(isFrontCamera.value, userId.value).catch(logged('local preview'))
      video.startLocalAudio(AUDIO_QUALITY_DEFAULT).catch(logged('local audio'))
    }
    else {
      video.startRemoteView(AnchorID.value, STREAM_BIG, AnchorID.value).catch(logged('remote view'))
    }
  }

  function roomReload(): void {
    subscribe()
    wakeHeld = true
    screenWake().keepOn().catch(logged('keeping the screen on'))
    void trtcInit()
    void joinLiveGroup()
    void nextTick(comments.clear)
    leaveTimer = setTimeout(() => {
      leaveTimer = null
      leaveShow.value = true
    }, LEAVE_SHOW_MS)
  }

  async function ownUserId(): Promise<string> {
    let id = store.state.user.userinfo.userId
    if (!id) {
      await store.dispatch('user/USERINFO')
      id = store.state.user.userinfo.userId
    }
    return id ? String(id) : ''
  }

  async function start(): Promise<void> {
    const [live, own] = await Promise.all([liveApi.details(liveId.value), ownUserId()]).catch(() => [null, ''] as const)
    if (!live || left)
      return
    userId.value = own
    AnchorID.value = String(live.userId ?? '')
    AnchorInfo.value = live.userInfoVo ?? {}
    role.value = own && AnchorID.value === own ? ANCHOR : AUDIENCE
    if (role.value === ANCHOR) {
      try {
        await requestAndroidPermission('CAMERA')
        await requestAndroidPermission('RECORD_AUDIO')
      }
      catch {
        return
      }
      if (left)
        return
      await ensureGroup()
      if (left)
        return
    }
    roomReload()
    likes.start()
  }

  function load(q: PageQuery): void {
    liveId.value = String(q.liveId ?? '')
    roomId.value = roomIdOf(liveId.value)
    window.addEventListener('pagehide', leave)
    void start()
  }

  function quitGroup(): void {
    if (quitDone)
      return
    quitDone = true
    currentIm()?.quitGroup(liveId.value).catch(logged('quitting the group'))
  }

  function endVideo(): void {
    if (videoDone)
      return
    videoDone = true
    if (subscribed) {
      for (const name of Object.keys(videoHandlers) as (keyof LiveVideoEvents)[])
        video.off(name, videoHandlers[name] as LiveVideoHandler<typeof name>)
    }
    const exit = entered ? video.exitRoom().catch(logged('leaving the video room')) : Promise.resolve()
    void exit.then(() => video.destroy())
  }

  /** Everything the room holds ends here, each part once, however the page is left. */
  function leave(): void {
    left = true
    window.removeEventListener('pagehide', leave)
    likes.stop()
    if (leaveTimer !== null)
      clearTimeout(leaveTimer)
    leaveTimer = null
    if (wakeHeld) {
      wakeHeld = false
      screenWake().release().catch(logged('releasing the screen'))
    }
    endVideo()
    quitGroup()
  }

  function goBack(): void {
    leave()
    isBack = true
    navigateBack().catch(logged('going back'))
  }

  async function endLive(): Promise<void> {
    if (closing)
      return
    closing = true
    quitGroup()
    try {
      await liveApi.end(liveId.value)
    }
    catch {
      // The request layer has shown why; the live goes on.
      closing = false
      return
    }
    try {
      await currentIm()?.dismissGroup(liveId.value)
    }
    catch (e) {
      // The live has ended on the server: the anchor leaves all the same.
      logged('dismissing the group')(e)
    }
    goBack()
  }

  /** The close routine: the anchor confirms first, a viewer (or a room not loaded yet) leaves at once. */
  function roomback(): void {
    if (isBack || closing)
      return
    if (role.value === ANCHOR) {
      popups.modal.value?.open({ title: CLOSE_TITLE, content: CLOSE_TEXT, success: () => void endLive() })
      return
    }
    goBack()
  }

  /** Every back asks here: while the page has not gone back by itself, the close routine runs instead. */
  function onBack(): boolean {
    if (isBack)
      return false
    roomback()
    return true
  }

  function switchCamera(): void {
    isFrontCamera.value = !isFrontCamera.value
    video.switchCamera(isFrontCamera.value).catch(logged('switching the camera'))
  }

  function sendShow(): void {
    popups.input.value?.open({ iconShow: false, placeholder: COMMENT_PLACEHOLDER, btnText: '发送', success: text => void comments.send(text) })
  }

  const openCart = () => popups.cart.value?.open({ role: role.value, liveId: liveId.value })
  const openTools = () => popups.tools.value?.open({ liveId: liveId.value })
  const openAnchorCard = () => popups.card.value?.open({ userId: AnchorID.value })

  onBackPress(onBack)
  onUnload(leave)
  onBeforeUnmount(leave)

  return {
    liveId,
    roomId,
    role,
    AnchorID,
    AnchorInfo,
    userId,
    memberCount,
    isFrontCamera,
    leaveShow,
    chatList: comments.chatList,
    liveLikeCount: likes.liveLikeCount,
    myLikeCount: likes.myLikeCount,
    popups,
    load,
    like: likes.tap,
    sendShow,
    switchCamera,
    openCart,
    openTools,
    openAnchorCard,
    roomback,
    onBack,
    leave,
  }
}
