// The share publisher's form: its state, the checks before a save and the body sent.
import type { MomentVo, ShareKind, ShareMomentBody } from '@/services/records'
import { isPriced, SHARE_KINDS } from './share-post'

/** The longest text a post may carry. */
export const SHARE_CONTEXT_MAX = 1000

export interface ShareForm {
  /** The post being edited or finished; empty for a new one. */
  id: string
  /** Picture URLs of the grid, in grid order, joined by ",". */
  images: string
  momentsTitle: string
  momentsContext: string
  /** Empty until a kind is chosen. */
  type: ShareKind | ''
  /** As typed; sent for priced posts only. */
  goodsPrice: string
  /** The picked place's name. */
  address: string
  latitude: string | number
  longitude: string | number
}

export const emptyShareForm = (): ShareForm => ({
  id: '',
  images: '',
  momentsTitle: '',
  momentsContext: '',
  type: '',
  goodsPrice: '',
  address: '',
  latitude: '',
  longitude: '',
})

export type ShareGap = '请上传商品图片' | '请填写商品标题' | '请选择类型' | '请输入商品价格'

/** The first check that stops a save; drafts pass the same ones. */
export function shareGap(f: Pick<ShareForm, 'images' | 'momentsTitle' | 'type' | 'goodsPrice'>): ShareGap | null {
  if (!f.images)
    return '请上传商品图片'
  if (!f.momentsTitle)
    return '请填写商品标题'
  if (!f.type)
    return '请选择类型'
  // "0" is a price: only an empty field is refused.
  if (isPriced(f.type) && f.goodsPrice === '')
    return '请输入商品价格'
  return null
}

/** The body of an add; an edit adds `momentsId`. A price typed under another kind stays behind. */
export function shareBody(f: ShareForm, status: 3 | ''): ShareMomentBody {
  const body: ShareMomentBody = {
    momentsTitle: f.momentsTitle,
    momentsContext: f.momentsContext,
    images: f.images,
    video: '',
    type: f.type as ShareKind,
    status,
    scope: 1,
    address: f.address,
    longitude: f.longitude,
    latitude: f.latitude,
    momentsType: 1,
  }
  if (isPriced(f.type))
    body.goodsPrice = f.goodsPrice
  return body
}

const kindOf = (type: unknown): ShareKind | '' => SHARE_KINDS.find(k => k.type === String(type ?? ''))?.type ?? ''
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * What a saved post puts into the form; its pictures come through the grid. A kind the publisher
 * does not write reads as none chosen, and the price is taken only when the post has one.
 */
export function formOfShare(vo: MomentVo): Partial<ShareForm> {
  const fields: Partial<ShareForm> = {
    type: kindOf(vo.type),
    momentsTitle: textOf(vo.momentsTitle),
    momentsContext: textOf(vo.momentsContext),
    address: textOf(vo.address),
    latitude: vo.latitude ?? '',
    longitude: vo.longitude ?? '',
  }
  if (vo.goodsPrice !== null && vo.goodsPrice !== undefined)
    fields.goodsPrice = String(vo.goodsPrice)
  return fields
}
