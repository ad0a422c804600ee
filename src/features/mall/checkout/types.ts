export type { AddressVo, CartLine, GoodsCartGroup, GoodsOrderBuyVo } from '@/services/records'

/** The ten ask-to-buy status codes, compared as texts. */
export type GoodsOrderBuyStatus = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'
