// The explore tab's feature cards and how the server's switch trims them.
import { MESSAGE_PAGE } from '@/features/messaging'
import { makeImg } from '@/shared/mixin'
import { NEARBY_BUSINESS_PAGE, NOTICE_BOARD_PAGE, PERSONAL_MANAGE_PAGE, RANKING_LIST_PAGE, SHARE_PAGE } from './routes'

/** The two cards that scan instead of opening a page. */
export type ExploreScan = 'trace-source' | 'red-wars'

export interface ExploreCard {
  name: string
  label: string
  /** The resolved picture address. */
  icon: string
  url?: string
  type?: ExploreScan
}

type CardRow = Omit<ExploreCard, 'icon'>

const EXPLORE_LIST: readonly CardRow[] = [
  { name: '消息', label: '查看各类通知、提醒等消息，及时掌握最新动态。', url: MESSAGE_PAGE },
  { name: '商品溯源', label: '扫描商品包装的条形码，可以查看商品各生产环节。', type: 'trace-source' },
  { name: '抢红包', label: '扫描包裹里的红包卡片，可联系商家得红包。', type: 'red-wars' },
  { name: '附近商家', label: '查看附近商家活动，可预约活动得更多福利哦。', url: NEARBY_BUSINESS_PAGE },
  { name: '排行榜', label: '查看产品销量、好评率排行榜', url: RANKING_LIST_PAGE },
  { name: '分享/共享', label: '0元购和共享资源、人脉、项目', url: SHARE_PAGE },
  { name: '公告栏', label: '可查看和发布分享等内容。', url: NOTICE_BOARD_PAGE },
  { name: '个人管理', label: '可以管理计划、任务等内容', url: PERSONAL_MANAGE_PAGE },
]

/** The cards the switch takes away when it is off. */
const SWITCHED = new Set(['商品溯源', '抢红包', '附近商家'])

/**
 * The cards to show for the server's `aliPayStatus`: only the exact text "0" hides the scans and
 * the nearby shops; anything else, a missing value included, shows all of them.
 */
export function exploreCards(status: unknown): ExploreCard[] {
  const off = status === '0'
  return EXPLORE_LIST
    .map((row, i) => ({ ...row, icon: makeImg(`expan/rank${i}.png`) }))
    .filter(card => !(off && SWITCHED.has(card.name)))
}
