import { computed, ref, shallowRef, watch } from 'vue'
import { pageUrl, usePage } from '@/runtime'
import type { PageQuery } from '@/runtime'
import { SHOP_DETAIL_PAGE } from '@/features/mall'
import { USED_MARKET_CONFIRM_ORDER_PAGE } from '@/features/used-market'
import type { InputOption, ModalOption } from '@/shared/components/types'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { navback, navTo, togTo } from '@/shared/mixin'
import { GOODS_DETAIL_PAGE } from '@/shared/paths'
import { oncePerKey, reportFailure, toast } from '@/shared/utils'
import type { Id } from '@/services/records'
import { commonState, userState } from '@/stores'
import { momentsApi, usersApi } from '../api'
import { byId, COMMENT_HINT, chooseFromMenu, commenterId, commentViews, isOwnComment as ownComment, mapComment, replyHint, reportUrl, withoutComment } from '../comments'
import type { CommentView } from '../comments'
import { confirmRemoveComment } from './confirmRemoveComment'
import { carouselHeight, isOwn, isSet, topicNames, withLikeFlipped } from '../moment'
import { PUSH_PAGE, USER_HOME_PAGE } from '../routes'
import type { MomentComment, MomentGoods, MomentVo } from '../types'
import { splitUrls } from '@/shared/utils/url-list'

/** 0 "评论", 1 "相关推荐". */
export type DetailTab = 0 | 1
/** Which list is drawn: it follows the tab once that tab's rows are in. */
export type DrawnList = 'comments' | 'cards'
type Row = MomentComment | MomentVo

/** The page's sheets and dialogs, which the page places. */
export interface MomentDetailSheets {
  openShare: (record: MomentVo) => void
  openInput: (option: InputOption) => void
  openModal: (option: ModalOption) => void
}

const text = (v: Id | null | undefined) => (v === undefined || v === null ? '' : String(v))
const hasId = (m: MomentVo | null | undefined): m is MomentVo => !!m && text(m.momentsId) !== ''

/**
 * The moment page: the record (shown at once when the opening card handed it over), then one
 * list under it, the comments of the last details answer or the recommended moments. Every list
 * query reads the details again first, so counts and comments are the server's after each write.
 */
export function useMomentDetail(sheets: MomentDetailSheets) {
  const page = usePage()

  const id = ref('')
  const detail = shallowRef<MomentVo | null>(null)
  const pictures = shallowRef<string[]>([])
  const tab = ref<DetailTab>(0)
  const aliPayStatus = ref('0')
  /** What the latest list query failed with; null once one succeeds. */
  const error = shallowRef<unknown>(null)

  let shareOnArrival = false
  let shareDue = false
  /** The details answer the load asked for, taken by the first list query instead of asking again. */
  let spare: Promise<MomentVo | undefined> | null = null
  /** Server pages of recommended moments that list page 1 stands for (a refresh asks them at once). */
  let span = 1
  let nextSpan = 1
  let reads = 0
  let shownRead = 0

  async function readDetails(answer?: Promise<MomentVo | undefined> | null): Promise<MomentVo | undefined> {
    const mine = ++reads
    const record = await (answer ?? momentsApi.details(id.value))
    // an older answer that arrives late does not replace a newer one
    if (hasId(record) && mine > shownRead) {
      shownRead = mine
      detail.value = record
      const list = splitUrls(record.images)
      if (list.length)
        pictures.value = list
    }
    return record
  }

  const list = usePagedList<Row, DrawnList>(async (pageNum, pageSize) => {
    const wanted = tab.value
    const answer = spare
    spare = null
    const record = await readDetails(answer)
    if (shareOnArrival) {
      shareOnArrival = false
      shareDue = true
    }
    if (wanted === 0) {
      const rows = pageNum === 1 ? (record?.commentVos ?? []) : []
      // the comments come whole: the one page is the complete list
      return { rows, total: rows.length, meta: 'comments' }
    }
    if (pageNum === 1) {
      span = nextSpan
      nextSpan = 1
    }
    const query = pageNum === 1
      ? { pageNum: 1, pageSize: pageSize * span }
      : { pageNum: pageNum + span - 1, pageSize }
    const r = await momentsApi.page({ ...query, hotStatus: 1, type: 0 })
    return { rows: r.rows, total: r.total, meta: 'cards' }
  }, {
    keepRows: true,
    initialMeta: 'comments',
    onError: (e) => {
      error.value = e
      reportFailure(e)
    },
  })
  useScrollPaging(list, { pullDown: false })

  // The link's share runs once, after the first list answer is on screen.
  watch([list.list, list.state], () => {
    if (list.state.value === 'idle' || list.state.value === 'done')
      error.value = null
    if (shareDue && list.state.value !== 'loading') {
      shareDue = false
      void share()
    }
  }, { flush: 'post' })

  const drawn = computed<DrawnList>(() => list.meta.value ?? 'comments')
  const comments = computed<CommentView[]>(() => (drawn.value === 'comments' ? commentViews(list.list.value as MomentComment[]) : []))
  const cards = computed(() => (drawn.value === 'cards' ? list.list.value as MomentVo[] : []))

  const me = computed(() => userState().userinfo.userId)
  const authorId = computed(() => text(detail.value?.userId ?? detail.value?.userInfoVo?.userId))
  const isOwnMoment = computed(() => isOwn(authorId.value, me.value))
  const isOwnComment = (c: MomentComment) => ownComment(c, me.value)
  const following = computed(() => isSet(detail.value?.userInfoVo?.focusStatus))
  const isPost = computed(() => text(detail.value?.type as Id | undefined) === '0')
  const isPriced = computed(() => text(detail.value?.type as Id | undefined) === '1')
  const carouselRpx = computed(() => carouselHeight(detail.value?.remark))
  const topics = computed(() => topicNames(detail.value?.topicIds))
  const goods = computed(() => (detail.value?.goodsList ?? []).filter((g): g is MomentGoods => !!g))

  function startList(): void {
    void list.reload()
  }

  async function loadSwitch(): Promise<void> {
    try {
      aliPayStatus.value = (await usersApi.aliPayStatus()) ?? '0'
    }
    catch (e) {
      reportFailure(e)
    }
  }

  function load(query: Readonly<PageQuery>): void {
    id.value = query.id ?? ''
    shareOnArrival = query.handle === 'share'
    const first = page.takePreload<MomentVo | undefined>() ?? momentsApi.details(id.value)
    spare = first
    const handed = commonState().dynamicDetail as Partial<MomentVo> | undefined
    if (id.value !== '' && text(handed?.momentsId) === id.value) {
      const record = handed as MomentVo
      detail.value = record
      pictures.value = splitUrls(record.images)
      startList()
    }
    else {
      readDetails(first).then(() => {
        if (hasId(detail.value) && !list.started.value)
          startList()
      }, reportFailure)
    }
    void loadSwitch()
  }

  /** The list's query again for what is loaded: the details, then the rows replaced. */
  function refresh(): Promise<void> {
    if (!list.started.value) {
      return readDetails().then(() => {
        if (hasId(detail.value) && !list.started.value)
          startList()
      }, reportFailure)
    }
    nextSpan = drawn.value === 'cards' && tab.value === 1 ? Math.max(1, span + list.pageNum.value - 1) : 1
    return list.reload()
  }

  /** From page 1. */
  function reload(): Promise<void> {
    nextSpan = 1
    return list.reload()
  }

  function selectTab(t: DetailTab): void {
    tab.value = t
    void reload()
  }

  /** Actions whose request is still out: a second tap meanwhile does nothing. */
  const attempt = oncePerKey()

  async function share(): Promise<void> {
    const record = detail.value
    if (!hasId(record) || !(await attempt('share', () => momentsApi.countShare(id.value))))
      return
    void refresh()
    sheets.openShare(record)
  }

  async function likeMoment(): Promise<void> {
    const shown = detail.value
    if (!hasId(shown) || !(await attempt('like', () => momentsApi.likeMoment(id.value))))
      return
    // The server answers no state: flip what is shown. A record that came meanwhile may have been
    // read before the like landed, so that one is read again instead.
    if (detail.value === shown)
      detail.value = withLikeFlipped(shown)
    else
      void refresh()
  }

  async function likeComment(c: MomentComment): Promise<void> {
    if (!(await attempt(`comment:${text(c.commentId)}`, () => momentsApi.likeComment(c.commentId))))
      return
    // Only the record liked flips: one read again meanwhile may hold the like already, so the
    // list is read again instead.
    const rows = list.list.value as MomentComment[]
    const next = drawn.value === 'comments' ? mapComment(rows, r => r === c, withLikeFlipped) : rows
    if (next !== rows)
      list.list.value = next as MomentComment[]
    else
      void refresh()
  }

  async function collect(): Promise<void> {
    if (hasId(detail.value) && await attempt(undefined, () => momentsApi.collect(id.value)))
      await refresh()
  }

  /** Shows the server's message of a change, then reads the moment again. */
  async function changed(call: () => Promise<string>): Promise<void> {
    const done = await attempt(undefined, call)
    if (!done)
      return
    if (done.value)
      toast(done.value)
    await refresh()
  }

  async function follow(): Promise<void> {
    if (authorId.value)
      await changed(() => usersApi.toggleFollow(authorId.value))
  }

  function send(context: string, pidCommentId?: Id): Promise<void> {
    return changed(() => momentsApi.addComment(id.value, context, pidCommentId))
  }

  function comment(): void {
    sheets.openInput({ placeholder: COMMENT_HINT, btnText: '发送', iconShow: false, pictureShow: false, success: t => void send(t) })
  }

  function reply(c: MomentComment): void {
    sheets.openInput({
      placeholder: replyHint(c),
      btnText: '发送',
      iconShow: false,
      pictureShow: false,
      success: t => void send(t, c.commentId),
    })
  }

  /** "拉黑": off the page until the list is loaded again. */
  function hide(c: MomentComment): void {
    if (drawn.value === 'comments')
      list.list.value = withoutComment(list.list.value as MomentComment[], byId(c.commentId)) as MomentComment[]
  }

  function report(c: MomentComment): void {
    void navTo(reportUrl(commenterId(c)))
  }

  /** The long-press menu of a comment (`isReply` false) or a reply. */
  async function press(c: MomentComment, isReply: boolean): Promise<void> {
    const item = await chooseFromMenu(isReply, aliPayStatus.value)
    if (item === '回复')
      reply(c)
    else if (item === '举报')
      report(c)
    else if (item === '拉黑')
      hide(c)
  }

  function removeComment(c: MomentComment): void {
    confirmRemoveComment(sheets.openModal, c.commentId, reload)
  }

  function removeMoment(): void {
    sheets.openModal({
      content: '确定要删除此条动态吗？',
      success: async () => {
        let msg: string
        try {
          msg = await momentsApi.remove(id.value)
        }
        catch (e) {
          reportFailure(e)
          return
        }
        if (msg)
          toast(msg)
        await navback()
      },
    })
  }

  function editMoment(): void {
    void togTo(pageUrl(PUSH_PAGE, { momentsId: id.value }))
  }

  function openUser(userId: Id | null | undefined): void {
    if (text(userId))
      void navTo(pageUrl(USER_HOME_PAGE, { id: text(userId) }))
  }

  function openShop(shopId: Id): void {
    void navTo(pageUrl(SHOP_DETAIL_PAGE, { id: text(shopId) }))
  }

  function openGoods(goodsId: Id): void {
    void navTo(pageUrl(GOODS_DETAIL_PAGE, { id: text(goodsId) }))
  }

  function buy(): void {
    void navTo(pageUrl(USED_MARKET_CONFIRM_ORDER_PAGE, { id: id.value, type: 'share' }))
  }

  return {
    id,
    data: detail,
    detail,
    pictures,
    tab,
    drawn,
    comments,
    cards,
    state: list.state,
    loaded: list.loaded,
    error,
    aliPayStatus,
    authorId,
    isOwnMoment,
    isOwnComment,
    following,
    isPost,
    isPriced,
    carouselRpx,
    topics,
    goods,
    load,
    refresh,
    reload,
    retry: list.retry,
    loadMore: list.loadMore,
    selectTab,
    share,
    likeMoment,
    likeComment,
    collect,
    follow,
    comment,
    reply,
    press,
    removeComment,
    removeMoment,
    editMoment,
    openUser,
    openShop,
    openGoods,
    buy,
  }
}
