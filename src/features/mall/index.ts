// What other features use of the mall.
import { defineAsyncComponent } from 'vue'

export { fenText, toFen, yuanDiff, yuanText } from './price'
export { goodsLink } from './share-link'
export { couponButton, slashDate } from './rules/coupon'
export { buildLocaldata, firstUrl, skuLineFromSpec, specName, specValues } from './rules/spec'
export type { Localdata } from './rules/spec'
export {
  ASK_BUY_LIST_PAGE,
  ASK_BUY_PAGE,
  ASK_DETAIL_PAGE,
  CLASSIFY_PAGE,
  CONFIRM_ORDER_PAGE,
  COUPON_PAGE,
  DELIVERY_ADDRESS_PAGE,
  GOODS_CART_PAGE,
  GOODS_DETAIL_PAGE,
  MALL_SECOND_PAGE,
  MALL_TAB_PAGE,
  SHOP_DETAIL_PAGE,
} from './routes'
// Loaded with the page that places it, so that importing this index costs the first screen nothing.
export const ascTab = defineAsyncComponent(() => import('./components/asc-tab.vue'))
export const filterPopup = defineAsyncComponent(() => import('./components/filter-popup.vue'))
