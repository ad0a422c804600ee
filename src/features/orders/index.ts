// What other features use of the order centre: the records, their status texts and the
// checkout hand-offs (the chat's order cards and picker show orders with the same texts).
import { defineAsyncComponent } from 'vue'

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
  isEvaluated,
  orderDetailText,
  orderFacts,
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
// The second-hand after-sales and evaluation share the mall's form rules, choices and cards. The
// cards load with the page that draws them: a static import here would put them in the mine tab's
// first file.
export { checkChoices, PHONE_MAX, REMARK_MAX } from './after-sale-form'
export type { AfterSaleChoices, Checked } from './after-sale-form'
export { useAfterSaleChoices } from './composables/useAfterSaleChoices'
export { DESCRIPT_MAX, ratingWord } from './evaluate-form'
export const AfterSaleFields = /* @__PURE__ */ defineAsyncComponent(() => import('./components/after-sale-fields.vue'))
export const EvaluateStars = /* @__PURE__ */ defineAsyncComponent(() => import('./components/evaluate-stars.vue'))
export const OrderActionBar = /* @__PURE__ */ defineAsyncComponent(() => import('./components/order-action-bar.vue'))
export const SalesDetailBody = /* @__PURE__ */ defineAsyncComponent(() => import('./components/sales-detail-body.vue'))
export const SalesGoodsCard = /* @__PURE__ */ defineAsyncComponent(() => import('./components/sales-goods-card.vue'))
