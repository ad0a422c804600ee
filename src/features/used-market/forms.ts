// What the after-sale application and the seller's evaluation check and send. A check stops at
// its first failure, in screen order, and that failure's text is the toast.
import { AFTER_SALES_TYPE_CHOICES, checkChoices } from '@/features/orders'
import type { AfterSaleChoices, Checked } from '@/features/orders'
import type { SecondGoodsOrderVo, SecondUserComment, UsedAfterSaleApplication } from '@/services/records'

export const DESCRIBE_MAX = 200
export const COMMENT_MAX = 500

export interface UsedAfterSaleForm extends AfterSaleChoices {
  /** The explanation; the body carries it as `information`. */
  describe: string
  /** Uploaded picture URLs in grid order, joined with ",". */
  images: string
  phone: string
}

/** The order applied for, as the page's address names it. */
export interface UsedAfterSaleTarget {
  secondGoodsId: string
  orderNo: string
  goodsOrderId: string
}

const isShipped = (order: Pick<SecondGoodsOrderVo, 'shipCode'> | null | undefined): boolean =>
  String(order?.shipCode ?? '').trim() !== ''

/** The types the sheet offers: a return only once the goods were shipped. */
export const afterSaleTypeChoices = (order: Pick<SecondGoodsOrderVo, 'shipCode'> | null | undefined) =>
  isShipped(order) ? AFTER_SALES_TYPE_CHOICES : AFTER_SALES_TYPE_CHOICES.filter(c => c.type === 1)

/** A fresh form; an order not shipped yet can only be refunded, so that type is already chosen. */
export function emptyUsedAfterSaleForm(order?: Pick<SecondGoodsOrderVo, 'shipCode'> | null): UsedAfterSaleForm {
  const preset = order && !isShipped(order) ? AFTER_SALES_TYPE_CHOICES.find(c => c.type === 1) : undefined
  return {
    type: preset?.type ?? null,
    typeLabel: preset?.name ?? '',
    receiveStatus: null,
    receiveStatusLabel: '',
    reason: '',
    describe: '',
    images: '',
    phone: '',
  }
}

/** The application body, its fields in the order the server reads them; the refund amount is the server's. */
export function checkUsedAfterSale(form: UsedAfterSaleForm, target: UsedAfterSaleTarget): Checked<UsedAfterSaleApplication> {
  const chosen = checkChoices(form)
  if (!chosen.ok)
    return chosen
  const { type, receiveStatus, reason } = chosen.value
  return {
    ok: true,
    value: {
      secondGoodsId: target.secondGoodsId,
      type,
      receiveStatus,
      reason,
      information: form.describe,
      remark: '',
      orderNo: target.orderNo,
      images: form.images,
      phone: form.phone,
    },
  }
}

export interface SellerRatingForm {
  /** 0 until the buyer picks a star. */
  star: number
  descript: string
  images: string
  isHide: boolean
}

/** The rating body; a seller must get at least one star. */
export function checkSellerRating(form: SellerRatingForm, goodsOrderId: string): Checked<SecondUserComment> {
  if (!form.star)
    return { ok: false, message: '请给卖家评分' }
  return {
    ok: true,
    value: { goodsOrderId, descript: form.descript, star: form.star, images: form.images, isHide: form.isHide ? 1 : 0 },
  }
}

/** A score the stars can show: 0 to 5, 0 for none. */
export function scoreOf(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
