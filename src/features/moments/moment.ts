// Rules of the moment record that every moments page shares.
import type { Id } from '@/services/records'
import { videoCoverUrl } from '@/shared/utils/media-url'
import type { Flag, MomentVo } from './types'
import { splitUrls } from '@/shared/utils/url-list'

export { videoCoverUrl }

/** The carousel's height in rpx when the record gives none. */
export const CAROUSEL_DEFAULT_RPX = 950

/**
 * A record is the signed-in user's own when the ids match as texts. Ids are long decimals: a
 * number would lose their last digits. A signed-out user (no id) owns nothing.
 */
export function isOwn(ownerId: Id | null | undefined, signedInId: Id | null | undefined): boolean {
  if (ownerId === undefined || ownerId === null || signedInId === undefined || signedInId === null)
    return false
  const me = String(signedInId)
  return me !== '' && String(ownerId) === me
}

export function isSet(flag: Flag | undefined): boolean {
  return !!flag && flag !== '0'
}

/** A count as it is shown: as the server sent it, 0 when it sent none. */
export function shownCount<T extends number | string>(v: T | null | undefined): T | 0 {
  return v === undefined || v === null || v === '' ? 0 : v
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * A like or collect toggle as the server does it: the flag inverted, the count down by one when
 * it was set and up by one when not. The server answers no new state, so the caller flips.
 */
export function flipped(flag: Flag | undefined, number: unknown): { status: 0 | 1, number: number } {
  const was = isSet(flag)
  return { status: was ? 0 : 1, number: Math.max(0, count(number) + (was ? -1 : 1)) }
}

/** The record with its like flipped. Works for comments as well (same field names). */
export function withLikeFlipped<T extends { likeStatus?: Flag, likeNumber?: number | string }>(record: T): T {
  const f = flipped(record.likeStatus, record.likeNumber)
  return { ...record, likeStatus: f.status, likeNumber: f.number }
}

export function withCollectFlipped<T extends { collectStatus?: Flag, collectNumber?: number | string }>(record: T): T {
  const f = flipped(record.collectStatus, record.collectNumber)
  return { ...record, collectStatus: f.status, collectNumber: f.number }
}

/** The cover: the first picture for pictures, the video's frame for a video, none for text. */
export function coverOf(m: Pick<MomentVo, 'momentsType' | 'images' | 'video'>): string {
  if (String(m.momentsType) === '2')
    return videoCoverUrl(m.video)
  if (String(m.momentsType) === '1')
    return splitUrls(m.images)[0] ?? ''
  return ''
}

/** The carousel's height in rpx: `remark` as given, unless it is empty, "0" or no number. */
export function carouselHeight(remark: MomentVo['remark']): number {
  if (remark === undefined || remark === null || remark === '' || String(remark) === '0')
    return CAROUSEL_DEFAULT_RPX
  const n = Number(remark)
  return Number.isFinite(n) && n > 0 ? n : CAROUSEL_DEFAULT_RPX
}

/** Topic names of `topicIds`, each shown after "#". */
export function topicNames(topicIds: string | null | undefined): string[] {
  return (topicIds ?? '').split(',').map(s => s.trim()).filter(Boolean)
}
