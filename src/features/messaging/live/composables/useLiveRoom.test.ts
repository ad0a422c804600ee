/*
 * Runs the whole live room composable, as anchor and as viewer, with fakes for chat, video,
 * permissions and screen wake, and the mock server behind the requests. Opening a room signs the
 * user in, mounts the composable and loads a live; tests then wait for the fakes to record the
 * calls they expect. The starting cases follow the order permissions, group, video, and what each
 * failure holds back. The closing and leaving cases check that every resource ends once, whichever
 * way the page goes. The fakes are shared by the file, so each test resets them and puts the
 * default adapters back afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { recorder } from '../../../../../mocks/recorder'
import { ANCHOR_ID, ANCHOR_LIVE_ID, VIEWER_ID } from '../../../../../mocks/seed/live'
import { switches } from '../../../../../mocks/switches'
import { deferred } from '@tests/support/deferred'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, setPlatform, signInStored } from '@tests/support/stores'
import type { TestUi } from '@tests/support/mock-server'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { createIm, resetIm, setImFactory, TIM, unavailableImFactory } from '@/runtime/native/im'
import { fakeIm, fakeImFactory } from '@/runtime/native/im-fake'
import { LIVE_SCENE, setLiveVideoFactory, unavailableLiveVideo } from '@/runtime/native/live-video'
import type { LiveVideoConnection, LiveVideoRole } from '@/runtime/native/live-video'
import { fakeLiveVideo } from '@/runtime/native/live-video-fake'
import { fakePermissions, setPermissionAdapter, webPermissions } from '@/runtime/native/permissions'
import { fakeScreenWake, setScreenWake } from '@/runtime/native/screen-wake'
import type { ModalOption } from '@/shared/components/types'
import type { LiveInfo } from '@/services/records'
import type { AppStore } from '@/stores'
import { liveApi } from '../../api'
import { useLiveRoom } from './useLiveRoom'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()

const ROOM_PAGE = '/pagesMessage/live-room/live-room'
const { TYPES } = TIM

/** What the room asked of the video service, by operation. */
const video = {
  names: () => fakeLiveVideo.calls.map(c => c.op),
  args: (op: string) => fakeLiveVideo.calls.filter(c => c.op === op).map(c => c.arg),
}

/** Another device in the same video room: `userId` enters in `role` (an anchor also publishes). */
async function otherDevice(userId: string, role: LiveVideoRole): Promise<LiveVideoConnection> {
  // Works on the same fake service as the room under test, so both see each other as members. Room
  // 5 is the one the page enters for the anchor's live; another number would keep the two apart.
  const c = fakeLiveVideo.createInstance()
  await c.enterRoom({ sdkAppId: 1, userId, roomId: 5, userSig: `mock-usersig-${userId}`, role }, LIVE_SCENE)
  if (role === 'TRTCRoleAnchor')
    await c.startLocalPreview(false, 'elsewhere')
  // Forgets this device's own calls, so later checks of `video` show only what the page under test
  // did. Call this helper before `openRoom`, or the page's calls are lost too.
  fakeLiveVideo.calls.length = 0
  return c
}

let store: AppStore
let ui: TestUi
let warn: { mock: { calls: unknown[][] } }
let mounted: { unmount: () => void }[] = []

// The order matters: the chat factory is set before `createIm`, so the instance is the fake one,
// and the room page is put on the stack after `rt.reset`. Each fake is reset before it is
// installed, so no calls, groups or permission answers carry over from the test before.
beforeEach(() => {
  ui = connectStandIn()
  store = freshStore()
  rt.reset()
  rt.stack.push({ path: ROOM_PAGE, route: ROOM_PAGE.slice(1), fullPath: ROOM_PAGE, options: {}, $vm: null })
  fakeIm.reset()
  setImFactory(fakeImFactory)
  createIm({ SDKAppID: 1 })
  fakeLiveVideo.reset()
  setLiveVideoFactory(fakeLiveVideo)
  fakeScreenWake.reset()
  setScreenWake(fakeScreenWake)
  fakePermissions.reset()
  setPermissionAdapter(fakePermissions)
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(async () => {
  // Rooms are unmounted while the fakes are still installed, and the flush lets their cleanup
  // finish. Restoring the adapters first would send that cleanup to the default ones.
  for (const w of mounted) w.unmount()
  mounted = []
  await flushPromises()
  vi.restoreAllMocks()
  resetIm()
  setImFactory(unavailableImFactory)
  setLiveVideoFactory(unavailableLiveVideo)
  setPermissionAdapter(webPermissions)
  await setPlatform('web')
})

/** The stand-in answers through the request layer's encryption: slow on a busy machine. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })

/**
 * The arguments of each chat call named `op`, in call order; an empty array means it was never
 * made.
 */
const imOps = (op: string) => fakeIm.calls.filter(c => c.op === op).map(c => c.arg)

/** The room page opened by `userId` on `liveId`; the dialog answers through `confirm`. */
async function openRoom(userId: string, liveId = ANCHOR_LIVE_ID) {
  // The user is signed in at three places before the room loads: the stored session, the store's
  // user state and the chat service. The room takes its role by comparing this user with the
  // live's anchor, so `userId` alone decides which side a test plays.
  signInStored(userId)
  store.commit('user/SET_STATE', { key: ['isLogin', 'userinfo'], value: [true, { userId, userName: `name-${userId}` }] })
  await fakeIm.login({ userID: userId, userSig: 'sig' })
  const hooks = new PageHooks()
  // Assigned inside `setup`, which `mount` runs synchronously, so it is set before the next use.
  let room!: ReturnType<typeof useLiveRoom>
  const wrapper = mount(defineComponent({
    setup() {
      room = useLiveRoom()
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  mounted.push(wrapper)
  const dialogs: ModalOption[] = []
  // No template is rendered, so the dialog's handle is supplied by hand. It only stores the
  // options: a dialog stays unanswered until a test calls its `success`.
  room.popups.modal.value = { open: o => void dialogs.push(o) }
  // The load isn't awaited, and the flush covers only promises already able to settle. Steps that
  // depend on the server may still be running when `openRoom` returns, so tests wait for them with
  // `until`.
  room.load({ liveId })
  await flushPromises()
  return {
    room,
    hooks,
    wrapper,
    dialogs,
    confirm: async () => {
      // Answers the newest dialog, so at least one must have been opened.
      const o = dialogs.at(-1)!
      o.success?.(o)
      await flushPromises()
    },
  }
}

/** The seller's live as a viewer finds it: the group made by its anchor. */
function anchorsGroup(members: string[] = [ANCHOR_ID]): void {
  // Without this call the group doesn't exist, which is the state in which an anchor has to create
  // it.
  fakeIm.addGroup({ groupID: ANCHOR_LIVE_ID, ownerID: ANCHOR_ID, members })
}

const backs = () => rt.calls.filter(c => c.op === 'navigateBack')

describe('starting', () => {
  it('the anchor asks the camera, then the microphone, creates the missing group, enters as anchor and previews on the rear camera', async () => {
    // Set before opening, because the start asks for Android's permissions by name.
    await setPlatform('android')
    const { room } = await openRoom(ANCHOR_ID)
    await until(() => expect(video.names()).toContain('startLocalAudio'))
    expect(fakePermissions.requests).toEqual(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'])
    expect(room.role.value).toBe('TRTCRoleAnchor')
    // No group was added in this test, so the anchor creates it and then joins it like any other
    // member.
    expect(imOps('createGroup')).toEqual([{ type: TYPES.GRP_AVCHATROOM, groupID: ANCHOR_LIVE_ID, name: `直播间${ANCHOR_LIVE_ID}` }])
    expect(imOps('joinGroup')).toEqual([{ groupID: ANCHOR_LIVE_ID, type: TYPES.GRP_AVCHATROOM }])
    expect(video.args('enterRoom')).toEqual([{ sdkAppId: expect.any(Number), userId: ANCHOR_ID, roomId: 5, role: 'TRTCRoleAnchor', scene: 'TRTCAppSceneLIVE' }])
    // the service took the signature: the anchor is in its room, publishing the rear camera
    await until(() => expect(fakeLiveVideo.rooms()).toEqual([{ roomId: 5, userId: ANCHOR_ID, role: 'TRTCRoleAnchor', members: [expect.objectContaining({ userId: ANCHOR_ID, publishing: true, camera: 'rear' })] }]))
    expect(video.args('startLocalPreview')).toEqual([{ isFrontCamera: false, viewId: ANCHOR_ID }])
    expect(video.names()).not.toContain('startRemoteView')
    expect(fakeScreenWake.held).toBe(true)
    // The first like report goes out at the start, before any tap, so its number is 0.
    expect(recorder.of('chat.live.likeLive').map(r => r.query)).toEqual([{ liveId: ANCHOR_LIVE_ID, number: '0' }])
  })

  it('the anchor whose group exists goes on without creating it', async () => {
    anchorsGroup()
    // Only the creation is skipped: the preview awaited below shows that the rest of the start
    // still ran.
    await openRoom(ANCHOR_ID)
    await until(() => expect(video.names()).toContain('startLocalPreview'))
    expect(imOps('createGroup')).toEqual([])
  })

  it('a viewer asks no permission, creates no group, joins, counts the members and watches the anchor\'s stream', async () => {
    await setPlatform('android')
    anchorsGroup()
    const { room } = await openRoom(VIEWER_ID)
    await until(() => expect(video.names()).toContain('startRemoteView'))
    expect(room.role.value).toBe('TRTCRoleAudience')
    expect([room.AnchorID.value, room.AnchorInfo.value.userId]).toEqual([ANCHOR_ID, ANCHOR_ID])
    expect(fakePermissions.requests).toEqual([])
    expect(imOps('createGroup')).toEqual([])
    expect(video.args('enterRoom')).toEqual([expect.objectContaining({ userId: VIEWER_ID, roomId: 5, role: 'TRTCRoleAudience' })])
    // The stream is asked for by the anchor's id, and the same id names the view that shows it.
    expect(video.args('startRemoteView')).toEqual([{ userId: ANCHOR_ID, streamType: 'TRTCVideoStreamTypeBig', viewId: ANCHOR_ID }])
    expect(video.names()).not.toContain('startLocalPreview')
    // The anchor, present from the start, plus the viewer who has just joined.
    expect(room.memberCount.value).toBe(2)
  })

  it('a refused microphone stops the anchor\'s start silently: no group, no video, no likes', async () => {
    await setPlatform('android')
    // Only the microphone is refused. The role is already known by then, but even the search for
    // the group, the step after the permissions, must not happen.
    fakePermissions.answers.set('android.permission.RECORD_AUDIO', 0)
    const { room } = await openRoom(ANCHOR_ID)
    expect(room.role.value).toBe('TRTCRoleAnchor')
    expect([imOps('searchGroupByID'), imOps('joinGroup'), video.names(), recorder.count('chat.live.likeLive'), rt.toasts]).toEqual([[], [], [], 0, []])
  })

  it('a room number out of range starts no video connection and says so, while chat and likes run', async () => {
    // This id is larger than an unsigned 32-bit number can hold (4294967295), so it can't serve as
    // a video room number, while the chat group takes it as a string.
    const liveId = '1830000000000000000'
    fakeIm.addGroup({ groupID: liveId, ownerID: ANCHOR_ID })
    // The detail is answered by hand, so the server describes a live with this id that belongs to
    // the anchor.
    switches.set('chat.live.details', { kind: 'reply', body: { code: 200, msg: '', data: { liveId, userId: ANCHOR_ID, userInfoVo: { userId: ANCHOR_ID, nickName: '悦颜美妆' } } } })
    await openRoom(VIEWER_ID, liveId)
    await until(() => expect(imOps('joinGroup')).toHaveLength(1))
    expect(video.names()).toEqual([])
    // The number is checked before the signature is requested, so not even that request goes out.
    expect(recorder.count('chat.userSign.sign')).toBe(0)
    expect(warn.mock.calls.map(c => String(c[0]))).toContainEqual(expect.stringMatching(/room number/))
    expect(recorder.of('chat.live.likeLive').map(r => r.query)).toEqual([{ liveId, number: '0' }])
  })

  it('a failed detail stops the load: no role, no group, no video, no likes', async () => {
    // The detail tells who the anchor is. Without it the role stays empty, and nothing that
    // depends on the role may start.
    switches.set('chat.live.details', { kind: 'code', code: 500, msg: '直播不存在' })
    const { room } = await openRoom(VIEWER_ID)
    expect([room.role.value, imOps('joinGroup'), video.names(), recorder.count('chat.live.likeLive')]).toEqual(['', [], [], 0])
  })
})

describe('the close routine', () => {
  it('the anchor is asked first; the answer "取消" keeps everything running', async () => {
    const { room, hooks, dialogs } = await openRoom(ANCHOR_ID)
    // True means the room handles the back itself, so the page stays while the dialog is open.
    expect(hooks.fire('backPress', { from: 'backbutton' })).toBe(true)
    // The first dialog is still unanswered, and that doesn't block a second one: only a confirmed
    // close does.
    room.roomback()
    expect(dialogs.map(d => [d.title, d.content])).toEqual([['提示', '确定要关闭当前直播吗？'], ['提示', '确定要关闭当前直播吗？']])
    expect([recorder.count('chat.live.end'), imOps('quitGroup'), video.names()]).toEqual([0, [], expect.not.arrayContaining(['exitRoom'])])
    expect(backs()).toEqual([])
  })

  it('the anchor\'s "确定" quits, ends the live, dismisses the group, leaves the video room and goes back once', async () => {
    const { hooks, confirm } = await openRoom(ANCHOR_ID)
    // Closing starts only once the preview runs, so there is a video room to leave.
    await until(() => expect(video.names()).toContain('startLocalPreview'))
    hooks.fire('backPress', { from: 'titlebar' })
    await confirm()
    // Going back is the last step of the close, so once it is recorded the calls checked below
    // have all been made.
    await until(() => expect(backs()).toEqual([{ op: 'navigateBack', delta: 1 }]))
    expect(recorder.of('chat.live.end').map(r => r.body)).toEqual([{ liveId: ANCHOR_LIVE_ID }])
    expect(imOps('quitGroup')).toEqual([ANCHOR_LIVE_ID])
    expect(imOps('dismissGroup')).toEqual([ANCHOR_LIVE_ID])
    // Leaving comes before destroying the connection.
    expect(video.names().slice(-2)).toEqual(['exitRoom', 'destroy'])
    // the page has gone back by itself: later backs pass
    expect(hooks.fire('backPress', { from: 'backbutton' })).toBe(false)
  })

  it('a failed end shows the server\'s message and keeps the live: no dismissal, the video stays', async () => {
    // Fails only the first request, so the second try below meets a server that accepts.
    switches.set('chat.live.end', { kind: 'code', code: 500, msg: '直播结束失败' }, { times: 1 })
    const { room, confirm } = await openRoom(ANCHOR_ID)
    await until(() => expect(video.names()).toContain('startLocalPreview'))
    room.roomback()
    await confirm()
    await until(() => expect(ui.toasts).toContain('直播结束失败'))
    // Dismissal and leaving the video room come after a successful end. When the end fails, the
    // anchor goes on publishing in a live that still runs.
    expect([imOps('dismissGroup'), video.names()]).toEqual([[], expect.not.arrayContaining(['exitRoom'])])
    expect(backs()).toEqual([])
    // a second try ends it
    room.roomback()
    // Answers the dialog opened by this second `roomback`. That it opens at all shows that the
    // failure has released the guard on closing.
    await confirm()
    await until(() => expect(backs()).toHaveLength(1))
    expect(recorder.count('chat.live.end')).toBe(2)
  })

  it('a failed dismissal after the live has ended still leaves', async () => {
    const { room, confirm } = await openRoom(ANCHOR_ID)
    await until(() => expect(video.names()).toContain('startLocalPreview'))
    // The end has been accepted by the time this rejects. The live is over, so the room must leave
    // instead of keeping the anchor on the page.
    vi.spyOn(fakeIm, 'dismissGroup').mockRejectedValueOnce(Object.assign(new Error('dismiss'), { code: 10004 }))
    room.roomback()
    await confirm()
    await until(() => expect(backs()).toHaveLength(1))
    expect(video.names()).toContain('exitRoom')
  })

  it('a second "确定" while the end is on its way sends nothing more', async () => {
    // Keeps the end request pending for 50 ms, long enough for the second answer and the second
    // back to arrive during it.
    switches.set('chat.live.end', { kind: 'slow', delay: 50 }, { times: 1 })
    const { room, dialogs } = await openRoom(ANCHOR_ID)
    room.roomback()
    // Answered directly rather than through `confirm`, which flushes promises in between; here
    // both answers must come in the same turn.
    const o = dialogs[0]!
    o.success?.(o)
    o.success?.(o)
    room.roomback()
    await until(() => expect(backs()).toHaveLength(1))
    // One request from two answers, and one dialog from two backs: while the close runs,
    // `roomback` asks nothing.
    expect([recorder.count('chat.live.end'), dialogs.length]).toEqual([1, 1])
  })

  it('a viewer\'s back quits the group, leaves the video room and goes back without a dialog', async () => {
    anchorsGroup()
    const { hooks, dialogs } = await openRoom(VIEWER_ID)
    await until(() => expect(video.names()).toContain('startRemoteView'))
    // The viewer's back is held as well, because the room first leaves the group and the video and
    // then navigates by itself.
    expect(hooks.fire('backPress', { from: 'browser' })).toBe(true)
    await flushPromises()
    expect([dialogs, imOps('quitGroup'), recorder.count('chat.live.end')]).toEqual([[], [ANCHOR_LIVE_ID], 0])
    expect(video.names()).toContain('exitRoom')
    expect(backs()).toHaveLength(1)
  })

  it('closing before the detail has come quits the group and goes back without touching the video, and the late detail starts nothing', async () => {
    // Holds the detail open, so the room is closed while its role is still empty.
    const detail = deferred<LiveInfo | null>()
    vi.spyOn(liveApi, 'details').mockReturnValueOnce(detail.promise)
    const { room } = await openRoom(VIEWER_ID)
    expect(room.role.value).toBe('')
    // An empty role is not the anchor's, so the room closes without a dialog and without ending
    // the live.
    room.roomback()
    await flushPromises()
    expect(imOps('quitGroup')).toEqual([ANCHOR_LIVE_ID])
    expect(backs()).toHaveLength(1)
    // The detail arrives after the close. The load must notice this and stop, or it would join the
    // group and start the likes on a page that is gone.
    detail.resolve({ liveId: ANCHOR_LIVE_ID, userId: ANCHOR_ID, userInfoVo: { userId: ANCHOR_ID } })
    await flushPromises()
    // A `destroy` is allowed, since it may release a connection that never entered a room; any
    // other call would mean the late detail had started the video.
    expect(video.names().filter(n => n !== 'destroy')).toEqual([])
    // The screen was never kept awake, so there is also no release among its calls.
    expect([room.role.value, imOps('joinGroup'), recorder.count('chat.live.likeLive'), fakeScreenWake.calls]).toEqual(['', [], 0, []])
  })
})

describe('leaving', () => {
  it('the anchor leaving tells the viewer "该直播已关闭" and takes it back one page; another viewer leaving changes nothing', async () => {
    anchorsGroup()
    // Both devices enter before the page opens, because the helper clears the recorded video
    // calls.
    const anchor = await otherDevice(ANCHOR_ID, 'TRTCRoleAnchor')
    const other = await otherDevice('1800000000000000009', 'TRTCRoleAudience')
    await openRoom(VIEWER_ID)
    // Waits until the viewer is in the room with the anchor and the other viewer. Leaving earlier
    // might go unnoticed by the page.
    await until(() => expect(fakeLiveVideo.rooms().find(r => r.userId === VIEWER_ID)?.members).toHaveLength(3))
    // The departure of a plain viewer must not be taken for the end of the live: only the anchor's
    // id counts.
    await other.exitRoom()
    await flushPromises()
    expect([rt.toasts, backs()]).toEqual([[], []])
    await anchor.exitRoom()
    await until(() => expect(backs()).toHaveLength(1))
    expect(rt.toasts).toEqual(['该直播已关闭'])
    expect(video.names()).toContain('exitRoom')
    expect(imOps('quitGroup')).toEqual([ANCHOR_LIVE_ID])
  })

  // Each way sends more than one signal that the page is going, such as an unload followed by an
  // unmount. The cleanup must run on the first and ignore the rest.
  it.each([
    ['the close routine, then the unload', (p: Awaited<ReturnType<typeof openRoom>>) => {
      p.room.roomback()
      p.hooks.fire('unload')
      p.wrapper.unmount()
    }],
    ['the page unloaded by later navigation', (p: Awaited<ReturnType<typeof openRoom>>) => {
      p.hooks.fire('unload')
      p.wrapper.unmount()
    }],
    ['the browser leaving the app', (p: Awaited<ReturnType<typeof openRoom>>) => {
      // Sent twice, with an unload after it: three signals in all for a single cleanup.
      window.dispatchEvent(new Event('pagehide'))
      window.dispatchEvent(new Event('pagehide'))
      p.hooks.fire('unload')
    }],
  ])('by %s ends the likes, the keep-awake, the video room and the group, each once', async (_, leaveBy) => {
    // Only the interval functions are faked, which puts the like timer under the test's control
    // while `setTimeout` keeps running on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      anchorsGroup()
      const p = await openRoom(VIEWER_ID)
      await until(() => expect(video.names()).toContain('startRemoteView'))
      leaveBy(p)
      await flushPromises()
      // The exact list also proves the count: a second cleanup would add another pair.
      expect(video.names().filter(n => n === 'exitRoom' || n === 'destroy')).toEqual(['exitRoom', 'destroy'])
      expect(imOps('quitGroup')).toEqual([ANCHOR_LIVE_ID])
      // One release for one `keepOn`, and nothing held at the end.
      expect([fakeScreenWake.calls, fakeScreenWake.held]).toEqual([['keepOn', 'release'], false])
      // The count is taken after leaving. The next 20 seconds would hold four reports at 5000 ms
      // each, so an equal count means the timer is gone.
      const reports = recorder.count('chat.live.likeLive')
      await vi.advanceTimersByTimeAsync(20_000)
      expect(recorder.count('chat.live.likeLive')).toBe(reports)
    }
    finally {
      // In `finally`, so a failed check doesn't leave faked intervals to the tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('the room\'s controls', () => {
  it('the camera switch flips between front and rear, the front first', async () => {
    const { room } = await openRoom(ANCHOR_ID)
    // The preview starts on the rear camera, so the first flip goes to the front and the second
    // back to the rear.
    room.switchCamera()
    room.switchCamera()
    expect(video.args('switchCamera')).toEqual([{ isFrontCamera: true }, { isFrontCamera: false }])
  })

  it('the popups open with the room\'s role, live and anchor', async () => {
    anchorsGroup()
    // The popups read the role, the live and the anchor from the loaded detail, so the room is
    // opened first.
    const { room } = await openRoom(VIEWER_ID)
    // One list for all four popups, so the check covers their order as well as the options each
    // receives.
    const opened: [string, unknown][] = []
    // Stands in for a popup component: it only notes its name and the options it was opened with.
    const popup = (name: string) => ({ open: (o: unknown) => void opened.push([name, o]) })
    room.popups.cart.value = popup('cart')
    room.popups.tools.value = popup('tools')
    room.popups.card.value = popup('card')
    room.popups.input.value = popup('input')
    room.openCart()
    room.openTools()
    room.openAnchorCard()
    room.sendShow()
    expect(opened).toEqual([
      ['cart', { role: 'TRTCRoleAudience', liveId: ANCHOR_LIVE_ID }],
      ['tools', { liveId: ANCHOR_LIVE_ID }],
      ['card', { userId: ANCHOR_ID }],
      ['input', { iconShow: false, placeholder: '说点什么...', btnText: '发送', success: expect.any(Function) }],
    ])
  })
})
