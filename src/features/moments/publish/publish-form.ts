// The publisher's form: what it starts with, how a draft or a moment fills it, and the body of
// `chat.moments.add` as the server takes it (numbers stay numbers, topics travel by name).
import type { Id, LiveType, MentionedUser, MomentAddBody, MomentGoods, MomentShop, MomentVo } from '@/services/records'
import type { UploadedFile } from '@/shared/components'
import { videoCoverUrl } from '@/shared/utils/media-url'
import { topicNames } from '../moment'
import type { PictureSize } from '../api'
import { splitUrls } from '@/shared/utils/url-list'

export const NO_MUSIC = '选择音乐'
export const CONTEXT_MAX = 1000
export const NO_CIRCLE_TEXT = '请选择圈子'

export interface ScopeOption {
  scope: string
  label: string
}
export const SCOPES: readonly ScopeOption[] = [
  { scope: '1', label: '所有人可见' },
  { scope: '2', label: '仅自己可见' },
]

export interface PublishForm {
  /** Picture URLs of the grid joined by ",", in grid order. */
  images: string
  video: string
  momentsTitle: string
  momentsContext: string
  /** Topic names, front first, as the topic picker reports them. */
  topicList: string[]
  atList: MentionedUser[]
  /** Brand ids joined by ",", in the order chosen. */
  shopIds: string
  shopList: MomentShop[]
  /** Shown only; never sent. */
  musicName: string
  momentsTypeId: string
  momentsTypeLabel: string
  goodsList: MomentGoods[]
  address: string
  longitude: string | number
  latitude: string | number
  scope: string
  scopeLabel: string
}

export function emptyForm(): PublishForm {
  return {
    images: '',
    video: '',
    momentsTitle: '',
    momentsContext: '',
    topicList: [],
    atList: [],
    shopIds: '',
    shopList: [],
    musicName: NO_MUSIC,
    momentsTypeId: '',
    momentsTypeLabel: '',
    goodsList: [],
    address: '',
    longitude: '',
    latitude: '',
    scope: '1',
    scopeLabel: '所有人可见',
  }
}

const text = (v: Id | null | undefined) => (v === undefined || v === null ? '' : String(v))

export function scopeLabelOf(scope: string): string {
  return SCOPES.find(s => s.scope === scope)?.label ?? ''
}

/** 2 with a video, else 1 with pictures, else 3 (text only). */
export function momentsTypeOf(f: Pick<PublishForm, 'images' | 'video'>): 1 | 2 | 3 {
  if (f.video)
    return 2
  return f.images ? 1 : 3
}

/** The grid is what is sent: its first entry says whether it holds pictures or one video. */
export function gridFields(list: readonly UploadedFile[]): Pick<PublishForm, 'images' | 'video'> {
  const first = list[0]
  if (!first)
    return { images: '', video: '' }
  if (first.type === 'video')
    return { images: '', video: first.url }
  return { images: list.map(f => f.url).join(','), video: '' }
}

/** `status` 3 saves a draft, "" publishes. The music, the draft and the edited moment stay here. */
export function addBody(f: PublishForm, status: 3 | '', remark: number): MomentAddBody {
  return {
    momentsTitle: f.momentsTitle,
    momentsContext: f.momentsContext,
    momentsType: momentsTypeOf(f),
    images: f.images,
    video: f.video,
    goodsIds: f.goodsList.map(g => text(g.goodsId)).join(','),
    shopIds: f.shopIds,
    scope: f.scope,
    type: 0,
    status,
    address: f.address,
    longitude: f.longitude,
    latitude: f.latitude,
    topicIds: f.topicList.join(','),
    userIds: f.atList.map(u => text(u.userId)).join(','),
    momentsTypeId: f.momentsTypeId,
    remark,
  }
}

/** What a saved record puts into the grid: its pictures, else its one video, else nothing. */
export function recordMedia(r: Pick<MomentVo, 'images' | 'video'>): UploadedFile[] {
  const pictures = splitUrls(r.images)
  if (pictures.length)
    return pictures.map(url => ({ type: 'image', url }))
  if (r.video)
    return [{ type: 'video', url: r.video, videoCover: videoCoverUrl(r.video) }]
  return []
}

export function circleLabel(circles: readonly LiveType[] | null, id: string): string {
  return circles?.find(c => text(c.liveTypeId) === id)?.liveTypeName ?? ''
}

export interface RecordFill {
  /** The fields the record sets directly (the grid, topics and brand marks go through their parts). */
  fields: Omit<PublishForm, 'images' | 'video' | 'topicList' | 'musicName'>
  media: UploadedFile[]
  /** For the topic picker, which reports them back; empty: leave it alone. */
  topics: string[]
  /** For the brand picker's marks. */
  brandIds: string[]
}

/**
 * A draft or a published moment as a filled form. The circle's name is known only when the
 * circle list came first; the circle itself is kept either way.
 */
export function formOfRecord(r: MomentVo, circles: readonly LiveType[] | null): RecordFill {
  const momentsTypeId = text(r.momentsTypeId)
  const scope = text(r.scope) || '1'
  const shopIds = text(r.shopIds)
  return {
    fields: {
      momentsTitle: r.momentsTitle ?? '',
      momentsContext: r.momentsContext ?? '',
      atList: [...(r.userInfoList ?? [])],
      shopIds,
      shopList: [...(r.shopList ?? [])],
      momentsTypeId,
      momentsTypeLabel: circleLabel(circles, momentsTypeId),
      goodsList: (r.goodsList ?? []).filter((g): g is MomentGoods => !!g),
      scope,
      scopeLabel: scopeLabelOf(scope),
      address: r.address ?? '',
      longitude: r.longitude ?? '',
      latitude: r.latitude ?? '',
    },
    media: recordMedia(r),
    topics: topicNames(r.topicIds),
    brandIds: shopIds.split(',').filter(Boolean),
  }
}

/** The brands without `shopId`. */
export function withoutBrand(f: Pick<PublishForm, 'shopIds' | 'shopList'>, shopId: Id): Pick<PublishForm, 'shopIds' | 'shopList'> {
  const id = text(shopId)
  return {
    shopIds: f.shopIds.split(',').filter(s => s !== '' && s !== id).join(','),
    shopList: f.shopList.filter(s => text(s.shopId) !== id),
  }
}

/** Width of the detail's carousel in rpx, and the tallest it draws. */
export const HINT_WIDTH_RPX = 686
export const HINT_MAX_RPX = 950

/** The pictures whose sizes the hint is made of; a moment without pictures still asks one (empty) entry. */
export function hintPictures(images: string): string[] {
  return images.split(',')
}

function hintOf(size: PictureSize | null): number {
  if (!size || !Number.isFinite(size.width) || !Number.isFinite(size.height))
    return HINT_MAX_RPX
  if (size.width === 0)
    return 0
  return HINT_WIDTH_RPX * size.height / size.width
}

/**
 * The carousel's height in rpx for these pictures drawn 686 rpx wide: the tallest, at most 950.
 * A size that could not be read counts 950.
 */
export function heightHint(sizes: readonly (PictureSize | null)[]): number {
  if (!sizes.length)
    return HINT_MAX_RPX
  return Math.min(HINT_MAX_RPX, Math.max(...sizes.map(hintOf)))
}
