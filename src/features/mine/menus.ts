// The four menus of the mine tab. Icons are app picture names (resolved by `makeImg`).
import type { OrderNumberVo, TraceNumberVo } from './types'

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

/** Tool entry that opens the customer-service chat rather than a page path. */
export const CUSTOMER_SERVICE = '在线客服'

export const ORDER_LIST_PAGE = '/pagesMine/order/order'

export function buildMenus(): MineMenus {
  return {
    czList: [
      { name: '发布作品', icon: 'pagesMine/cz-1.png', url: '/pagesIndex/dynamic/push-before' },
      { name: '数据', icon: 'pagesMine/cz-2.png', url: '/pagesExplore/data-center/data-center?current=0' },
      { name: '收益', icon: 'pagesMine/cz-3.png', url: '/pagesExplore/data-center/data-center?current=1' },
    ],
    orderList: [
      { name: '待付款', icon: 'pagesMine/order-1.png', index: 1, count: 0, source: 'waiting' },
      { name: '待发货', icon: 'pagesMine/order-2.png', index: 2, count: 0, source: 'pay' },
      { name: '待收货', icon: 'pagesMine/order-3.png', index: 3, count: 0, source: 'send' },
      { name: '已完成', icon: 'pagesMine/order-4.png', index: 4, count: 0, source: 'finish' },
      { name: '售后退款', icon: 'pagesMine/order-5.png', index: 6, count: 0, source: 'afterSales' },
    ],
    lkList: [
      { name: '购物车', icon: 'pagesMine/lk-1.png', mode: 'l', count: 0, source: 'cartNumber', url: '/pagesIndex/goods-detail/shopping-cart' },
      { name: '我有', icon: 'pagesMine/lk-2.png', mode: 'r', count: 0, source: 'haveNumber', url: '/pagesMine/my-have/my-have' },
      { name: '足迹', icon: 'pagesMine/lk-3.png', mode: 'l', count: 0, source: 'traceNumber', url: '/pagesMine/footmark/footmark' },
      { name: '订阅', icon: 'pagesMine/lk-4.png', mode: 'r', count: 0, source: 'collectNumber', url: '/pagesMine/subscription/subscription' },
    ],
    gnList: [
      { name: '卡卷', icon: 'pagesMine/gn-1.png', url: '/pagesMall/coupon/coupon' },
      { name: '达人笔记', icon: 'pagesMine/gn-2.png', url: '/pagesMine/notes-master/notes-master' },
      { name: CUSTOMER_SERVICE, icon: 'pagesMine/gn-3.png', url: '/pagesIndex/chat/chat' },
      { name: '发票管理', icon: 'pagesMine/gn-4.png', url: '/pagesMine/invoice-manage/invoice-manage' },
    ],
  }
}
