// What the goods detail's swiper shows: the seller's videos first, then the pictures. The kind of
// an entry is read from its ending, not from the field it came in: sellers' uploads land in
// either field.
import type { SecondGoodsVo } from '@/services/records'
import { videoCoverUrl } from '@/shared/utils/media-url'
import { splitUrls } from '@/shared/utils/url-list'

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

export function mediaList(goods: Pick<SecondGoodsVo, 'videos' | 'images'>): MediaItem[] {
  return [...splitUrls(goods.videos), ...splitUrls(goods.images)].map((url, index) => isVideoUrl(url)
    ? { type: 'video', url, index, poster: videoCoverUrl(url) }
    : { type: 'image', url, index })
}
