import type { PayOption } from '@/shared/components/pay-popup.vue'

export type { AddressVo, CartLine, GoodsCartGroup, GoodsOrderBuyVo } from '@/services/records'

/** The ten ask-to-buy status codes, compared as texts. */
export type GoodsOrderBuyStatus = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'

/** What the checkout needs of the payment sheet on its page. */
export interface PaySheet {
  open: (option: PayOption) => void
}
