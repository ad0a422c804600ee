/*
 * Checks the header height against sums written out in px, first with a converter fixed to a given
 * window width, then with the runtime's own conversion.
 */
import { describe, expect, it } from 'vitest'
import { getSystemInfoSync, upx2px } from '@/runtime'
import { HEADER_HEIGHT_DEFAULT, headerHeight } from './header-height'

/**
 * At a width of 390 one rpx is 0.52 px, the factor in the expected sums below; at 750 it is 1.
 */
const at = (windowWidth: number) => (rpx: number) => rpx * windowWidth / 750

describe('headerHeight', () => {
  // A 1080×720 picture is 500 rpx high, giving 260 - 41.6 - 50 = 168.4 px. At exactly 1100 rpx
  // both branches agree on 480.4. The flat picture is 50 rpx high and would give -89.6, which is
  // raised to 0.
  it.each([
    // picture, window width, status bar → px
    ['1080×720 (500 rpx high)', { width: 1080, height: 720 }, 390, 0, 500 * 0.52 - 80 * 0.52 - 50],
    ['1080×720 under a 24 px status bar', { width: 1080, height: 720 }, 390, 24, 500 * 0.52 - 80 * 0.52 - 50 - 24],
    ['1080×720 on a 750 px window', { width: 1080, height: 720 }, 750, 20, 500 - 80 - 50 - 20],
    ['750×1500 (taller than 1100 rpx)', { width: 750, height: 1500 }, 390, 0, 1020 * 0.52 - 50],
    ['750×1500 under a 24 px status bar', { width: 750, height: 1500 }, 390, 24, 1020 * 0.52 - 50 - 24],
    ['750×1100, the last height that is followed', { width: 750, height: 1100 }, 390, 0, 1100 * 0.52 - 80 * 0.52 - 50],
    ['no picture', null, 390, 24, HEADER_HEIGHT_DEFAULT],
    ['a size without width', { width: 0, height: 720 }, 390, 24, HEADER_HEIGHT_DEFAULT],
    ['a flat picture ending above the bar', { width: 1500, height: 100 }, 390, 24, 0],
  ])('%s', (_what, picture, width, statusBar, px) => {
    expect(headerHeight(picture, statusBar, at(width))).toBeCloseTo(px, 6)
  })

  it('converts with the runtime\'s rpx at the window width by default', () => {
    const w = getSystemInfoSync().windowWidth
    // 500 and 80 are converted separately, as the function does, so any rounding in the conversion
    // falls alike on both sides.
    expect(headerHeight({ width: 1080, height: 720 }, 10)).toBeCloseTo(upx2px(500) - upx2px(80) - 50 - 10, 6)
    expect(headerHeight({ width: 750, height: 1500 }, 10)).toBeCloseTo(1020 * w / 750 - 50 - 10, 6)
  })
})
