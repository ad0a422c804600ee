// What other features use of the mall.
export { fenText, toFen, yuanDiff, yuanText } from './price'
export { sanitizeHtml } from './rich-text'
export { goodsLink } from './share-link'
export { couponButton, slashDate } from './rules/coupon'
export { buildLocaldata, firstUrl, skuLineFromSpec, specName, specValues } from './rules/spec'
export type { Localdata } from './rules/spec'
