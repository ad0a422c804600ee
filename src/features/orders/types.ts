// Records of mall orders, their after-sales and ask-to-buy orders as the server answers them.
export type { Code, GoodsAfterSalesVo, GoodsOrderBuyVo, GoodsOrderLine, GoodsOrderVo, OrderShopVo } from '@/services/records'

/** Text codes of an ask-to-buy order, compared as texts. */
export type AskStatus = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'
