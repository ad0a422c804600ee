// Where the payment result leads: "查看订单" opens the paid order's own page, by what was paid.
import { pageUrl } from '@/runtime'
import type { Id } from '@/shared/types/commerce'
import { orderDetailUrl } from '@/features/orders'
import { USED_MARKET_ORDER_DETAIL_PAGE } from '@/features/used-market'
import { ASK_DETAIL_PAGE } from '../routes'

/** The paid order's page, or null for a case the result page does not know. */
export function paidOrderUrl(payCase: string, orderId: Id): string | null {
  switch (payCase) {
    case 'order':
      return orderDetailUrl(orderId)
    case 'ask':
    case 'askOrder':
      return pageUrl(ASK_DETAIL_PAGE, { id: String(orderId) })
    case 'usedorder':
    case 'shareorder':
      return pageUrl(USED_MARKET_ORDER_DETAIL_PAGE, { id: String(orderId), type: 0 })
    default:
      return null
  }
}

/** Only a mall order has goods to share, so only it offers the share-reward coupons. */
export const offersShareCoupons = (payCase: string): boolean => payCase === 'order'
