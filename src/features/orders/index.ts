// What other features use of the order centre: the records, their status texts and the
// checkout hand-offs (the chat's order cards and picker show orders with the same texts).
export type { AskStatus, Code, GoodsAfterSalesVo, GoodsOrderBuyVo, GoodsOrderLine, GoodsOrderVo, OrderShopVo } from './types'
export {
  AFTER_SALES_TYPE_CHOICES,
  afterSaleCardText,
  afterSaleDetailText,
  afterSaleLineText,
  afterSalesReasons,
  afterSalesTypeText,
  askStatusRow,
  codeOf,
  orderDetailText,
  orderListText,
  orderStatusOf,
  payTypeText,
  RECEIVE_STATUS_CHOICES,
  receiveStatusText,
  sameCode,
  shipNameOptions,
} from './status'
export { askAgainInfo, buyAgainInfo, payAgainInfo, pieceCount, skuLineOf, specLabel, specValues } from './hand-off'
export {
  afterSaleIndexUrl,
  BALANCE_PAGE,
  BALANCE_WITHDRAW_PAGE,
  BANK_CARD_ADMIN_PAGE,
  DISCOUNT_COUPON_PAGE,
  evaluateUrl,
  INVOICE_MANAGE_PAGE,
  ORDER_CENTRE_PAGE,
  ORDER_DETAIL_PAGE,
  orderDetailUrl,
  salesDetailUrl,
  salesReturnUrl,
  TOP_UP_PAGE,
  usedSalesReturnUrl,
  WITHDRAW_PAGE,
} from './routes'
