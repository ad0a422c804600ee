// The user home's transparent header: how far the page scrolls before its info box sticks.
import { upx2px } from '@/runtime'
import type { PictureSize } from './api'

/** The header's height in px while there is no picture (and until one has been measured). */
export const HEADER_HEIGHT_DEFAULT = 100

/** Height in px of the bar strip between the status bar and the avatar row. */
export const INFO_BAR_PX = 50

/** A picture taller than this (rpx, at 750 rpx wide) lets the white profile begin here all the same. */
const TALLEST_RPX = 1100
/** The part of the avatar row above the picture's lower edge. */
const AVATAR_OVERLAP_RPX = 80

/**
 * The header's height for the background picture of this size, so that the white part of the
 * profile begins at the picture's lower edge (never lower than 1100 rpx from the top). Each rpx
 * value is converted on its own, as the layout converts it.
 */
export function headerHeight(
  picture: PictureSize | null,
  statusBarHeight: number,
  toPx: (rpx: number) => number = upx2px,
): number {
  if (!picture || !(picture.width > 0) || !(picture.height > 0))
    return HEADER_HEIGHT_DEFAULT
  const h = 750 / picture.width * picture.height
  const height = h > TALLEST_RPX
    ? toPx(TALLEST_RPX - AVATAR_OVERLAP_RPX) - INFO_BAR_PX - statusBarHeight
    : toPx(h) - toPx(AVATAR_OVERLAP_RPX) - INFO_BAR_PX - statusBarHeight
  // A very flat picture ends above the bar: the box then starts at the top.
  return Math.max(0, height)
}
