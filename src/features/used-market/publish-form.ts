// The publishing form: its state, the checks before a send and the body sent.
import type { Code, GoodsType, Id, SecondGoodsPublish, SecondGoodsVo } from '@/services/records'

export interface PublishForm {
  /** Set in edit mode. */
  secondGoodsId: Id | null
  goodsDescribe: string
  /** Picture URLs joined by ",". */
  images: string
  /** Video URLs joined by ",". */
  videos: string
  typeId: Id | ''
  /** Only shown. */
  typeName: string
  /** The chosen place's name. */
  address: string
  latitude: Code | ''
  longitude: Code | ''
  /** As typed. */
  goodsPrice: string
  number: number
}

export const emptyPublishForm = (): PublishForm => ({
  secondGoodsId: null,
  goodsDescribe: '',
  images: '',
  videos: '',
  typeId: '',
  typeName: '',
  address: '',
  latitude: '',
  longitude: '',
  goodsPrice: '',
  number: 1,
})

export type PublishGap = '请输入商品信息' | '请输入商品价格' | '请选择类别'

/** The first check that stops the send. Pictures, video, place and quantity may stay as they are. */
export function publishGap(form: Pick<PublishForm, 'goodsDescribe' | 'goodsPrice' | 'typeId'>): PublishGap | null {
  if (!form.goodsDescribe.trim())
    return '请输入商品信息'
  // "0" is a price: only an empty field is refused.
  if (form.goodsPrice === '')
    return '请输入商品价格'
  if (form.typeId === '' || form.typeId === null || form.typeId === undefined)
    return '请选择类别'
  return null
}

/** The body of `order.secondGoods.add`; the edit adds `secondGoodsId`. */
export const publishBody = (f: PublishForm): SecondGoodsPublish => ({
  goodsDescribe: f.goodsDescribe,
  goodsPrice: f.goodsPrice,
  typeId: f.typeId,
  address: f.address,
  latitude: f.latitude,
  longitude: f.longitude,
  images: f.images,
  videos: f.videos,
  number: f.number,
})

/** What edit mode takes from the saved record; the pictures and the video come through the uploaders. */
export function formOfRecord(vo: SecondGoodsVo): Pick<PublishForm, 'goodsDescribe' | 'address' | 'latitude' | 'longitude' | 'typeId' | 'goodsPrice' | 'number'> {
  const n = vo.number === null || vo.number === undefined || vo.number === '' ? Number.NaN : Number(vo.number)
  return {
    goodsDescribe: vo.goodsDescribe ?? '',
    address: vo.address ?? '',
    latitude: vo.latitude ?? '',
    longitude: vo.longitude ?? '',
    typeId: vo.typeId ?? '',
    goodsPrice: vo.goodsPrice == null ? '' : String(vo.goodsPrice),
    number: Number.isInteger(n) && n >= 0 ? n : 1,
  }
}

/** The name of the record's category: ids compare as texts, since the server sends either form. */
export function typeNameOf(types: readonly GoodsType[], typeId: Id | '' | null | undefined): string {
  if (typeId === '' || typeId == null)
    return ''
  return types.find(t => String(t.typeId) === String(typeId))?.typeName ?? ''
}
