// The four menus of the mine tab and the seller cards. Icons are app picture names (resolved by
// `makeImg`).
import { buildConfig } from '@/config'
import { pageUrl } from '@/runtime'
import { DATA_CENTER_PAGE } from '@/features/explore'
import { COUPON_PAGE, GOODS_CART_PAGE } from '@/features/mall'
import { CHAT_PAGE } from '@/features/messaging'
import { PUSH_BEFORE_PAGE } from '@/features/moments'
import { INVOICE_MANAGE_PAGE } from '@/features/orders'
import { ENTER_INTRODUCE_PAGE, FOOTMARK_PAGE, MY_HAVE_PAGE, NOTES_MASTER_PAGE, REALNAME_AUTH_PAGE, SUBSCRIPTION_PAGE } from './routes'
import type { OrderNumberVo, TraceNumberVo } from './types'
import type { VerifyKind } from './verify-real'

export interface LinkEntry {
  name: string
  icon: string
  url: string
}

export interface OrderEntry {
  name: string
  icon: string
  /** Tab of the order list it opens. */
  index: number
  count: number
  /** Field of the order counts answer that feeds this badge. */
  source: keyof OrderNumberVo
}

export interface ShortcutEntry extends LinkEntry {
  count: number
  /** Alignment inside its grid cell: "l" left, "r" right. */
  mode: 'l' | 'r'
  /** Field of the badge counts answer that feeds it. */
  source: keyof TraceNumberVo
}

export interface MineMenus {
  czList: LinkEntry[]
  orderList: OrderEntry[]
  lkList: ShortcutEntry[]
  gnList: LinkEntry[]
}

export const CUSTOMER_SERVICE = '在线客服'

/** The form each seller card leads to, once the gate lets the user through. */
export const SELLER_FORMS: Record<VerifyKind, string> = {
  1: REALNAME_AUTH_PAGE,
  2: pageUrl(ENTER_INTRODUCE_PAGE, { shopType: 2 }),
}

export function buildMenus(): MineMenus {
  return {
    czList: [
      { name: '发布作品', icon: 'pagesMine/cz-1.png', url: PUSH_BEFORE_PAGE },
      { name: '数据', icon: 'pagesMine/cz-2.png', url: pageUrl(DATA_CENTER_PAGE, { current: 0 }) },
      { name: '收益', icon: 'pagesMine/cz-3.png', url: pageUrl(DATA_CENTER_PAGE, { current: 1 }) },
    ],
    orderList: [
      { name: '待付款', icon: 'pagesMine/order-1.png', index: 1, count: 0, source: 'waiting' },
      { name: '待发货', icon: 'pagesMine/order-2.png', index: 2, count: 0, source: 'pay' },
      { name: '待收货', icon: 'pagesMine/order-3.png', index: 3, count: 0, source: 'send' },
      { name: '已完成', icon: 'pagesMine/order-4.png', index: 4, count: 0, source: 'finish' },
      { name: '售后退款', icon: 'pagesMine/order-5.png', index: 6, count: 0, source: 'afterSales' },
    ],
    lkList: [
      { name: '购物车', icon: 'pagesMine/lk-1.png', mode: 'l', count: 0, source: 'cartNumber', url: GOODS_CART_PAGE },
      { name: '我有', icon: 'pagesMine/lk-2.png', mode: 'r', count: 0, source: 'haveNumber', url: MY_HAVE_PAGE },
      { name: '足迹', icon: 'pagesMine/lk-3.png', mode: 'l', count: 0, source: 'traceNumber', url: FOOTMARK_PAGE },
      { name: '订阅', icon: 'pagesMine/lk-4.png', mode: 'r', count: 0, source: 'collectNumber', url: SUBSCRIPTION_PAGE },
    ],
    gnList: [
      { name: '卡卷', icon: 'pagesMine/gn-1.png', url: COUPON_PAGE },
      { name: '达人笔记', icon: 'pagesMine/gn-2.png', url: NOTES_MASTER_PAGE },
      // The chat opens as it is: which orders it may send stays as the last chat left it.
      { name: CUSTOMER_SERVICE, icon: 'pagesMine/gn-3.png', url: pageUrl(CHAT_PAGE, { to: buildConfig.customerServiceUserId, type: 'C2C' }) },
      { name: '发票管理', icon: 'pagesMine/gn-4.png', url: INVOICE_MANAGE_PAGE },
    ],
  }
}
