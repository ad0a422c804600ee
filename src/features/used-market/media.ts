// What the goods detail's swiper shows: the seller's videos first, then the pictures. The kind of
// an entry is read from its ending, not from the field it came in: sellers' uploads land in
// either field.
import type { SecondGoodsVo } from '@/services/records'
import { videoCoverUrl } from '@/shared/utils/media-url'

export const VIDEO_ENDINGS = ['.mp4', '.avi', '.mkv', '.webm', '.mov', '.flv', '.wmv', '.mpeg', '.mpg'] as const

export interface MediaItem {
  type: 'video' | 'image'
  url: string
  /** Its place in the whole list (the preview starts there). */
  index: number
  /** The storage's frame at 1 s; videos only. */
  poster?: string
}

export function isVideoUrl(url: string): boolean {
  const lower = url.toLowerCase()
  return VIDEO_ENDINGS.some(e => lower.endsWith(e))
}

const entries = (field: string | null | undefined): string[] =>
  field ? field.split(',').map(s => s.trim()).filter(Boolean) : []

export function mediaList(goods: Pick<SecondGoodsVo, 'videos' | 'images'>): MediaItem[] {
  return [...entries(goods.videos), ...entries(goods.images)].map((url, index) => isVideoUrl(url)
    ? { type: 'video', url, index, poster: videoCoverUrl(url) }
    : { type: 'image', url, index })
}
