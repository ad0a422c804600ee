import { computed, ref, shallowRef, watch } from 'vue'
import type { Ref } from 'vue'
import { onLoad, onShow, pageUrl, usePage } from '@/runtime'
import type { Id } from '@/services/records'
import type { CardItem } from '@/shared/components/goods-item.vue'
import { chooseImage } from '@/shared/common'
import { useLatest } from '@/shared/composables/useLatest'
import { usePagedList } from '@/shared/composables/usePagedList'
import type { PagedList } from '@/shared/composables/usePagedList'
import { limit, makeImg, navChat, navTo, windowMetrics } from '@/shared/mixin'
import { GOODS_REPORT_PAGE } from '@/shared/paths'
import { hasToken, reportFailure, toast } from '@/shared/utils'
import type { AppStore } from '@/stores'
import { userState } from '@/stores'
import { EDIT_DATA_PAGE } from '@/features/mine'
import { momentsApi, pictureSize, usersApi } from '../api'
import type { Page } from '../api'
import { HEADER_HEIGHT_DEFAULT, headerHeight as headerHeightFor } from '../header-height'
import { isOwn, isSet } from '../moment'
import type { MomentVo } from '../types'

/** The own home's background while none is set: it invites an upload. */
export const UPLOAD_TIP_PICTURE = '/pagesIndex/static/upload-tip.png'

/** 0 动态, 1 视频, 2 笔记, 3 收藏, 4 赞过, 5 私密 (own home only). */
export type UserTabType = 0 | 1 | 2 | 3 | 4 | 5

export interface UserTab {
  name: string
  type: UserTabType
}

const EVERYONE_TABS: readonly UserTab[] = Object.freeze([
  { name: '动态', type: 0 },
  { name: '视频', type: 1 },
  { name: '笔记', type: 2 },
  { name: '收藏', type: 3 },
  { name: '赞过', type: 4 },
])

/** The tabs of a home: the private moments only on the user's own. */
export function userTabs(own: boolean): UserTab[] {
  return own ? [...EVERYONE_TABS, { name: '私密', type: 5 }] : [...EVERYONE_TABS]
}

/** Who asks for a tab's page: the shown user's id, whether it is the own home, whether collections may be listed. */
export interface TabOwner {
  userId: Id
  own: boolean
  /** Settles with whether the "收藏" tab may list rows. */
  collectionsVisible: () => Promise<boolean>
}

const MOMENTS_TYPE: Partial<Record<UserTabType, string>> = { 1: '2', 2: '4' }

/** One page of a tab, asked as the server wants it for that tab. */
export async function userTabPage(type: UserTabType, owner: TabOwner, pageNum: number, pageSize: number): Promise<Page<MomentVo>> {
  const { userId, own } = owner
  switch (type) {
    case 0:
    case 1:
    case 2: {
      const momentsType = MOMENTS_TYPE[type]
      const q = { pageNum, pageSize, type: '0', userId, ...(momentsType ? { momentsType } : {}) }
      return own ? momentsApi.myPage(q) : momentsApi.sharePage(q)
    }
    case 3:
      // A hidden collection is complete with no rows: the list is not asked for.
      if (!await owner.collectionsVisible())
        return { rows: [] }
      return momentsApi.likePage({ pageNum, pageSize, selectType: '0', uid: userId })
    case 4:
      return momentsApi.likePage({ pageNum, pageSize, selectType: '1', uid: userId })
    case 5:
      return momentsApi.sharePage({ pageNum, pageSize, scope: '2', type: '0', userId })
  }
}

/** One tab's list: the moments loaded so far, and on the own "动态" the drafts card in front. */
export interface UserTabList {
  tab: UserTab
  paged: PagedList<MomentVo>
  /** The cards as shown. */
  cards: Ref<CardItem[]>
  /** Set once its first page arrived (or failed). */
  firstLoaded: Ref<boolean>
  reload: () => Promise<void>
  loadMore: () => Promise<void>
}

function tabList(tab: UserTab, owner: TabOwner): UserTabList {
  const paged = usePagedList<MomentVo>((num, size) => userTabPage(tab.type, owner, num, size), { pageSize: limit, keepRows: true })
  const withDrafts = owner.own && tab.type === 0
  const drafts = useLatest(momentsApi.drafts, [] as MomentVo[])
  const firstLoaded = ref(false)
  const cards = computed<CardItem[]>(() => {
    const rows = paged.list.value as CardItem[]
    if (!withDrafts)
      return rows
    // The card and the first page come together, so the columns are laid out once.
    return firstLoaded.value ? [{ custom: true, count: drafts.data.value.length }, ...rows] : []
  })
  return {
    tab,
    paged,
    cards,
    firstLoaded,
    async reload() {
      // The drafts card counts the drafts of the same moment the list is read.
      await Promise.all([paged.reload(), withDrafts ? drafts.load() : undefined])
      if (paged.loaded.value)
        firstLoaded.value = true
    },
    loadMore: () => paged.loadMore(),
  }
}

/** What the page shows of a user: their record and counts. */
export interface UserRecord {
  userId?: Id
  nickName?: string
  avatar?: string
  sex?: number | string
  signature?: string
  backImage?: string
  focusStatus?: number | string
}

/** The first record and counts, asked as the page opens (the page row's preload). */
export interface UserHomeFirst {
  id: string
  record: Promise<UserRecord | null>
  counts: ReturnType<typeof usersApi.counts>
}

export function startUserHome(id: string): UserHomeFirst | null {
  if (!id)
    return null
  return { id, record: usersApi.record(id), counts: usersApi.counts(id) }
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * A user's home: the record and counts on every show, the tabs (the private one on the own home)
 * each with a list that loads when its tab first becomes current, the header's height from the
 * background picture, following, and the own home's background change.
 */
export function useUserHome(store: AppStore) {
  const preload = usePage().takePreload<UserHomeFirst | null>()
  const id = ref('')
  const own = ref(false)
  const tabs = shallowRef<UserTab[]>(userTabs(false))
  const lists = shallowRef<UserTabList[]>([])
  const current = ref(0)

  const record = useLatest((userId: string): Promise<UserRecord | null> => usersApi.record(userId), null, { onError: reportFailure })
  const counts = useLatest((userId: string) => usersApi.counts(userId), null)
  /** The first record has arrived: the background picture is drawn from then on. */
  const init = ref(false)
  const detail = computed<UserRecord>(() => record.data.value ?? {})
  const headerHeight = ref(HEADER_HEIGHT_DEFAULT)

  const traceNumber = computed(() => {
    const c = counts.data.value
    return {
      collectAndLikeNumber: count(c?.collectAndLikeNumber),
      fansNumber: count(c?.fansNumber),
      likeNumber: count(c?.likeNumber),
    }
  })
  const following = computed(() => isSet(detail.value.focusStatus ?? null))
  const backImage = computed(() => {
    if (!init.value)
      return ''
    const b = detail.value.backImage ? makeImg(detail.value.backImage) : ''
    return b || (own.value ? UPLOAD_TIP_PICTURE : '')
  })

  let collections: Promise<boolean> = Promise.resolve(false)
  const owner: TabOwner = {
    get userId() { return id.value },
    get own() { return own.value },
    collectionsVisible: () => collections,
  }

  // A later record's picture may be measured before an earlier one's: only the latest counts.
  let sizeRound = 0
  let measured = ''
  async function measureHeader(picture: string): Promise<void> {
    const round = ++sizeRound
    if (!picture) {
      measured = ''
      headerHeight.value = HEADER_HEIGHT_DEFAULT
      return
    }
    if (picture === measured)
      return
    const size = await pictureSize(picture)
    // A size that cannot be read keeps the height shown.
    if (round !== sizeRound || !size)
      return
    measured = picture
    headerHeight.value = headerHeightFor(size, windowMetrics.statusBarHeight)
  }

  async function readRecord(answer?: Promise<UserRecord | null>): Promise<void> {
    const data = await (answer ? record.adopt(answer, id.value) : record.load(id.value))
    if (record.state.value !== 'done')
      return
    init.value = true
    await measureHeader(data?.backImage ? makeImg(data.backImage) : '')
  }

  function readCounts(answer?: UserHomeFirst['counts']): Promise<unknown> {
    return answer ? counts.adopt(answer, id.value) : counts.load(id.value)
  }

  /** The signed-in user's id; read from the server when a token is stored without the record. */
  async function signedInId(): Promise<Id | undefined> {
    const known = userState(store).userinfo?.userId
    if (known !== undefined && known !== null && known !== '')
      return known
    await Promise.resolve(store.dispatch('user/USERINFO')).catch(() => {})
    return userState(store).userinfo?.userId
  }

  async function open(query: { id?: string }): Promise<void> {
    id.value = String(query.id ?? '')
    const signedIn = hasToken()
    own.value = signedIn && isOwn(id.value, signedIn ? await signedInId() : undefined)
    tabs.value = userTabs(own.value)
    // The own home always lists its collections; another user's only while they allow it, and
    // a setting that cannot be read (or is not asked, signed out) hides them.
    if (own.value)
      collections = Promise.resolve(true)
    else if (signedIn && id.value)
      collections = usersApi.setting(id.value).then(s => s?.collectOpen === '1', () => false)
    else
      collections = Promise.resolve(false)
    // A link without a user shows nobody's lists.
    lists.value = id.value ? tabs.value.map(t => tabList(t, owner)) : []
  }

  // A list loads when its tab first becomes current.
  watch([current, lists], ([i, all]) => {
    const list = all[i]
    if (list && !list.paged.started.value)
      void list.reload()
  })

  let shows = 0
  async function show(): Promise<unknown> {
    if (!id.value)
      return
    const later = shows++ > 0
    // The first show takes what the page row asked while the page's code loaded.
    const first = later ? null : await preload?.catch(() => null) ?? null
    const pre = first?.id === id.value ? first : null
    const pending: Promise<unknown>[] = [readRecord(pre?.record), readCounts(pre?.counts)]
    if (later)
      pending.push(lists.value[current.value]?.reload() ?? Promise.resolve())
    return Promise.all(pending)
  }

  onLoad(open)
  onShow(() => void show())

  /** The next page of the current tab, once the page is scrolled to its end. */
  function loadMore(): Promise<void> {
    return lists.value[current.value]?.loadMore() ?? Promise.resolve()
  }

  let followBusy = false
  async function toggleFollow(): Promise<void> {
    if (!hasToken()) {
      store.commit('user/GO_LOGIN')
      return
    }
    if (followBusy)
      return
    followBusy = true
    try {
      await usersApi.toggleFollow(id.value)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    finally {
      followBusy = false
    }
    await Promise.all([readRecord(), readCounts()])
  }

  /** Own home only: a picture from the camera or the album becomes the background. */
  async function changeBackground(): Promise<void> {
    if (!own.value)
      return
    const uploaded = await chooseImage(1)
    let msg: string
    try {
      msg = await usersApi.changeBackImage(uploaded.url)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    if (msg)
      toast(msg)
    void Promise.resolve(store.dispatch('user/USERINFO')).catch(() => {})
    await readRecord()
  }

  return {
    id,
    own,
    tabs,
    lists,
    current,
    init,
    detail,
    traceNumber,
    following,
    backImage,
    headerHeight,
    record,
    counts,
    open,
    show,
    loadMore,
    toggleFollow,
    changeBackground,
    report: () => navTo(pageUrl(GOODS_REPORT_PAGE, { recordId: id.value, type: '1' })),
    chat: () => navChat(id.value),
    editProfile: () => navTo(EDIT_DATA_PAGE),
  }
}
