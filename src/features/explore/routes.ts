// The explore pages: their rows, the code of each page, their paths and the addresses other pages
// open them by. Every value goes into an address encoded.
import { definePages, pageUrl } from '@/runtime'
import type { Id } from '@/services/records'
import { DYNAMIC_DETAIL_PAGE, GOODS_DETAIL_PAGE, NODE_DETAIL_PAGE, SHARE_ORDER_PAGE } from '@/shared/paths'

/**
 * Passed on from the shared paths. NODE_DETAIL_PAGE also has its row in the table below, while
 * SHARE_ORDER_PAGE is only re-exported: the table has no row for it.
 */
export { NODE_DETAIL_PAGE, SHARE_ORDER_PAGE }
/**
 * Each path constant from here to TRACE_SOURCE_PAGE is the path of one row in exploreRoutes, and
 * several are also the base of an address builder below, so a changed text moves the row and its
 * addresses together. This is the tab-bar page, the one path declared here outside /pagesExplore.
 */
export const EXPLORE_TAB_PAGE = '/pages/explore/explore'
/**
 * A path is not the place of its component: this one loads ./pages/ranking-list.vue. The link
 * between the two is made only by the row's `load`, so renaming a .vue file needs a change there
 * and not here.
 */
export const RANKING_LIST_PAGE = '/pagesExplore/ranking-list/ranking-list'
export const ACTIVITY_DETAIL_PAGE = '/pagesExplore/activity-detail/activity-detail'
export const BUSINESS_PROMOTIONS_PAGE = '/pagesExplore/business-promotions/business-promotions'
export const SHARE_PUBLISH_PAGE = '/pagesExplore/share/publish'
export const MY_SHARE_PAGE = '/pagesExplore/share/my-share'
export const NEARBY_BUSINESS_PAGE = '/pagesExplore/nearby-business/nearby-business'
export const ACTIVITY_PAGE = '/pagesExplore/activity/activity'
export const SHARE_PAGE = '/pagesExplore/share/share'
export const NOTICE_BOARD_PAGE = '/pagesExplore/notice-board/notice-board'
export const NOTICE_MY_LIST_PAGE = '/pagesExplore/notice-board/my-list'
/**
 * From here to JS_MIND_PAGE the components load from ./personal-manage/pages, not from ./pages.
 * NODE_DETAIL_PAGE loads from there as well, though its path comes from the shared paths.
 */
export const PERSONAL_MANAGE_PAGE = '/pagesExplore/personal-manage/personal-manage'
export const TASK_MANAGE_PAGE = '/pagesExplore/personal-manage/task-manage'
export const SCHEDULE_PAGE = '/pagesExplore/personal-manage/schedule'
export const PROJECT_PAGE = '/pagesExplore/personal-manage/project'
export const NOTE_PAGE = '/pagesExplore/personal-manage/note'
/**
 * Its title, 发布, is the same as that of SHARE_PUBLISH_PAGE. The two are separate pages with
 * separate components, so tell them apart by path and not by title.
 */
export const NOTE_PUSH_PAGE = '/pagesExplore/personal-manage/note-push'
export const CREATE_AGENDA_PAGE = '/pagesExplore/personal-manage/create-agenda'
/**
 * Opened with two values, the id and `planTypeIds`: scheduleDetailUrl requires both, so an address
 * built from the bare path would lack the kind.
 */
export const SCHEDULE_DETAIL_PAGE = '/pagesExplore/personal-manage/schedule-detail'
export const CREATE_PROJECT_PAGE = '/pagesExplore/personal-manage/create-project'
export const TIME_NODE_PAGE = '/pagesExplore/personal-manage/time-node'
export const CREATE_TIME_NODE_PAGE = '/pagesExplore/personal-manage/create-time-node'
export const SUMMARY_REVIEW_PAGE = '/pagesExplore/personal-manage/summary-review'
export const GENERATION_TIMELINE_PAGE = '/pagesExplore/personal-manage/generation-timeline'
/**
 * Shares the title 时间节点 with TIME_NODE_PAGE but is opened with a period, not a category:
 * previewNodeUrl packs both dates into one query value.
 */
export const PREVIEW_NODE_PAGE = '/pagesExplore/personal-manage/preview-node'
export const MIND_MAP_PAGE = '/pagesExplore/personal-manage/mind-map'
/**
 * CREATE_MIND_MAP_PAGE, CREATE_MIND_PAGE and JS_MIND_PAGE all show the title 创建导图, yet each loads
 * a component of its own. Of the three only JS_MIND_PAGE has an address builder here, jsMindUrl.
 */
export const CREATE_MIND_MAP_PAGE = '/pagesExplore/personal-manage/create-mind-map'
export const CREATE_MIND_PAGE = '/pagesExplore/personal-manage/create-mind'
export const JS_MIND_PAGE = '/pagesExplore/personal-manage/js-mind'
/**
 * dataCenterUrl opens it with `current` as the number 0 or 1, handed to pageUrl without the
 * String() that ids go through.
 */
export const DATA_CENTER_PAGE = '/pagesExplore/data-center/data-center'
export const BILLING_DETAIL_PAGE = '/pagesExplore/billing-detail/billing-detail'
export const TRACE_SOURCE_PAGE = '/pagesExplore/trace-source/trace-source'

/** The trace of a scanned code: the text goes in as data, encoded. */
export const traceSourceUrl = (code: string) => pageUrl(TRACE_SOURCE_PAGE, { id: code })
/**
 * String() turns the id into text before it reaches pageUrl, so 12 and "12" give the same address.
 * The path comes from the shared paths and has no row in the table below.
 */
export const goodsDetailUrl = (goodsId: Id) => pageUrl(GOODS_DETAIL_PAGE, { id: String(goodsId) })
/**
 * The query name is `shopId`, where activityDetailUrl and goodsDetailUrl use `id`. The name is
 * part of the address, so changing it here means changing what the page reads.
 */
export const shopActivitiesUrl = (shopId: Id) => pageUrl(BUSINESS_PROMOTIONS_PAGE, { shopId: String(shopId) })
export const activityDetailUrl = (activityId: Id) => pageUrl(ACTIVITY_DETAIL_PAGE, { id: String(activityId) })
/** Without an id a new post. */
export const sharePublishUrl = (momentsId?: Id) => pageUrl(SHARE_PUBLISH_PAGE, { id: momentsId === undefined ? undefined : String(momentsId) })
/** `share`: the detail opens its share sheet once the post has loaded. */
export const momentDetailUrl = (momentsId: Id, share = false) =>
  pageUrl(DYNAMIC_DETAIL_PAGE, { id: String(momentsId), handle: share ? 'share' : undefined })
/** `current` 0 the overview, 1 the earnings. */
export const dataCenterUrl = (current: 0 | 1) => pageUrl(DATA_CENTER_PAGE, { current })

// The personal-management tools
/** A schedule's ("2") or a plan's ("3") detail. */
export const scheduleDetailUrl = (planTaskId: Id, planTypeIds: string) =>
  pageUrl(SCHEDULE_DETAIL_PAGE, { id: String(planTaskId), planTypeIds })
/**
 * The check for undefined comes before String(), since String(undefined) would give the text
 * "undefined", which looks like a real id. Only undefined counts as no id: 0 would still go
 * through, as "0".
 */
export const createAgendaUrl = (planTaskId?: Id) => pageUrl(CREATE_AGENDA_PAGE, { id: planTaskId === undefined ? undefined : String(planTaskId) })
/**
 * Same rule as createAgendaUrl: a left-out id reaches pageUrl as undefined, while 7 reaches it as
 * "7".
 */
export const createProjectUrl = (planTaskId?: Id) => pageUrl(CREATE_PROJECT_PAGE, { id: planTaskId === undefined ? undefined : String(planTaskId) })
/** A time-node category, "6" to "11". */
export const timeNodeUrl = (planTypeId: string) => pageUrl(TIME_NODE_PAGE, { id: planTypeId })
/**
 * The category goes under `planTypeId` here but under `id` in timeNodeUrl, so the two builders
 * cannot simply swap paths: "6" becomes planTypeId "6" here and id "6" there.
 */
export const createTimeNodeUrl = (planTypeId: string) => pageUrl(CREATE_TIME_NODE_PAGE, { planTypeId })
/** The preview of a generated period: `timeInterval` is its dates as JSON text. */
export const previewNodeUrl = (period: { startTime: string, endTime: string }) =>
  pageUrl(PREVIEW_NODE_PAGE, { timeInterval: JSON.stringify({ startTime: period.startTime, endTime: period.endTime }) })
/** The mind-map host: a stored map by its id, or a new map by its title. */
export const jsMindUrl = (open: { nodeId: Id } | { title: string }) =>
  pageUrl(JS_MIND_PAGE, 'nodeId' in open ? { nodeId: String(open.nodeId) } : { title: open.title })

/**
 * `load` wraps a dynamic import in a function, so building the table loads no page code; an import
 * starts when its `load` is called. The import paths are literals, which lets a bundler find the
 * components. The tab page is the only row with isQuit and isTabBar and the only one with a custom
 * navigation style, and it sets no bar colour. A new page needs both a path constant above and a
 * row here.
 */
export const exploreRoutes = definePages([
  { path: EXPLORE_TAB_PAGE, meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '探索', navigationStyle: 'custom' }, load: () => import('./pages/explore.vue') },
  { path: RANKING_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '排行榜', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/ranking-list.vue') },
  { path: ACTIVITY_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '活动详情', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/activity-detail.vue') },
  { path: BUSINESS_PROMOTIONS_PAGE, meta: {}, window: { navigationBarTitleText: '商家活动', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/business-promotions.vue') },
  { path: SHARE_PUBLISH_PAGE, meta: {}, window: { navigationBarTitleText: '发布', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/publish.vue') },
  { path: MY_SHARE_PAGE, meta: {}, window: { navigationBarTitleText: '我的共享和分享', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/my-share.vue') },
  {
    path: NEARBY_BUSINESS_PAGE,
    meta: { isNative: true },
    window: {
      navigationBarTitleText: '附近商家',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '我参与的活动', fontSize: '13px', color: '#FD7950', width: '90px', fontWeight: 'bold' }] },
    },
    // This row alone sets isNative. Its bar button bears the title of ACTIVITY_PAGE: six
    // characters at 13px take about 78px, which fits the 90px given, while the two-character
    // buttons of the other rows have 60px.
    load: () => import('./pages/nearby-business.vue'),
  },
  { path: ACTIVITY_PAGE, meta: {}, window: { navigationBarTitleText: '我参与的活动', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/activity.vue') },
  {
    path: SHARE_PAGE,
    meta: {},
    window: {
      navigationBarTitleText: '分享/共享',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '我的', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
    // The row only describes the bar button: its text, colour and size. It names no target and no
    // handler, so what a tap does is not settled in this table.
    load: () => import('./pages/share.vue'),
  },
  {
    path: NOTICE_BOARD_PAGE,
    meta: {},
    window: {
      navigationBarTitleText: '公告栏',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '管理', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
    // The button text 管理 is also the title of NOTICE_MY_LIST_PAGE in the next row. They are
    // separate literals, so a new wording has to be entered in both to keep them alike.
    load: () => import('./pages/notice-board.vue'),
  },
  { path: NOTICE_MY_LIST_PAGE, meta: {}, window: { navigationBarTitleText: '管理', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/my-list.vue') },
  { path: PERSONAL_MANAGE_PAGE, meta: {}, window: { navigationBarTitleText: '个人管理', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/personal-manage.vue') },
  { path: TASK_MANAGE_PAGE, meta: {}, window: { navigationBarTitleText: '任务管理器', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/task-manage.vue') },
  { path: SCHEDULE_PAGE, meta: {}, window: { navigationBarTitleText: '日程', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/schedule.vue') },
  { path: PROJECT_PAGE, meta: {}, window: { navigationBarTitleText: '计划', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/project.vue') },
  { path: NOTE_PAGE, meta: {}, window: { navigationBarTitleText: '笔记', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/note.vue') },
  { path: NOTE_PUSH_PAGE, meta: {}, window: { navigationBarTitleText: '发布', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/note-push.vue') },
  { path: CREATE_AGENDA_PAGE, meta: {}, window: { navigationBarTitleText: '创建日程', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/create-agenda.vue') },
  { path: SCHEDULE_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '详情日程', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/schedule-detail.vue') },
  { path: CREATE_PROJECT_PAGE, meta: {}, window: { navigationBarTitleText: '创建计划', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/create-project.vue') },
  { path: TIME_NODE_PAGE, meta: {}, window: { navigationBarTitleText: '时间节点', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/time-node.vue') },
  { path: CREATE_TIME_NODE_PAGE, meta: {}, window: { navigationBarTitleText: '创建工作管理', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/create-time-node.vue') },
  { path: SUMMARY_REVIEW_PAGE, meta: {}, window: { navigationBarTitleText: '小结复盘', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/summary-review.vue') },
  { path: GENERATION_TIMELINE_PAGE, meta: {}, window: { navigationBarTitleText: '生成时间轴', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/generation-timeline.vue') },
  {
    path: PREVIEW_NODE_PAGE,
    meta: {},
    window: {
      navigationBarTitleText: '时间节点',
      navigationBarBackgroundColor: '#ffffff',
      scrollIndicator: 'none',
      titleNView: { buttons: [{ text: '导出', fontSize: '13px', color: '#FD7950', width: '60px', fontWeight: 'bold' }] },
    },
    // The 导出 button and the hidden scroll indicator are what set this window apart from that of
    // TIME_NODE_PAGE, which has the same title and bar colour.
    load: () => import('./personal-manage/pages/preview-node.vue'),
  },
  { path: MIND_MAP_PAGE, meta: {}, window: { navigationBarTitleText: '思维导图', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/mind-map.vue') },
  { path: CREATE_MIND_MAP_PAGE, meta: {}, window: { navigationBarTitleText: '创建导图', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/create-mind-map.vue') },
  { path: CREATE_MIND_PAGE, meta: {}, window: { navigationBarTitleText: '创建导图', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/create-mind.vue') },
  { path: JS_MIND_PAGE, meta: {}, window: { navigationBarTitleText: '创建导图', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/js-mind.vue') },
  { path: NODE_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '详情', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./personal-manage/pages/node-detail.vue') },
  { path: DATA_CENTER_PAGE, meta: {}, window: { navigationBarTitleText: '数据中心', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/data-center.vue') },
  { path: BILLING_DETAIL_PAGE, meta: {}, window: { navigationBarTitleText: '账单明细', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/billing-detail.vue') },
  { path: TRACE_SOURCE_PAGE, meta: {}, window: { navigationBarTitleText: '商品溯源详情', navigationBarBackgroundColor: '#ffffff' }, load: () => import('./pages/trace-source.vue') },
])
