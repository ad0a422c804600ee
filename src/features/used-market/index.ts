// What other features use of the second-hand market: the pages they open and their addresses.
export {
  confirmOrderUrl,
  GOODS_REPORT_PAGE,
  reportUrl,
  SHARE_ORDER_PAGE,
  usedDetailUrl,
  USED_MARKET_CONFIRM_ORDER_PAGE,
  USED_MARKET_INDEX_PAGE,
  USED_MARKET_ORDER_DETAIL_PAGE,
  USED_MARKET_ORDER_PAGE,
} from './routes'
