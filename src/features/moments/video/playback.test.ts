/*
 * Tables of inputs and results for the pure playback rules, with no player or page mounted.
 */
import { describe, expect, it } from 'vitest'
import { collectPicture, countText, followCurrent, likePicture, pauseMarkTop, tapAction } from './playback'

describe('a tap on the video', () => {
  it.each([
    ['play', false, 'pause'],
    ['stop', true, 'play'],
    // a refused start left the element unpaused and without playback
    ['stop', false, 'play'],
    // nothing has played it yet: a pause would change nothing
    ['play', true, 'play'],
  ] as const)('state %s, element paused %s: %s', (state, paused, action) => {
    // Pausing needs both a reported 'play' and an element that is really running; either one
    // missing turns the tap into a start.
    expect(tapAction(state, paused)).toBe(action)
  })
})

describe('which pager item plays', () => {
  it.each([
    ['1800000000000000103', '1800000000000000103', 'play'],
    // ids this long lose their last digits as numbers; as texts they differ
    ['18000000000000001031', '18000000000000001032', 'pause'],
    [1800000000000000, '1800000000000000', 'play'],
    ['', '', 'pause'],
    [null, '1800000000000000103', 'pause'],
  ] as const)('current %s, own %s: %s', (current, id, action) => {
    // An unset current id becomes an empty text, which matches nothing, not even an empty own id.
    // Without that rule items would play before a current one is known.
    expect(followCurrent(current, id)).toBe(action)
  })
})

describe('the pause mark', () => {
  // Converts as a 375 px wide window does: the 86 rpx mark has a half height of 43 rpx, or 21.5
  // px, which is taken off the middle at 422.
  const halfRpx = (rpx: number) => rpx / 2
  it.each([
    ['stop', 844, 422 - 21.5],
    ['play', 844, 5000],
  ] as const)('%s in a window of %d px: top %d px', (state, height, top) => {
    expect(pauseMarkTop(state, height, halfRpx)).toBe(top)
  })
})

describe('the action pictures and counts', () => {
  it.each([
    [1, 'pagesIndex/zan-1.png', 'pagesIndex/sc-1.png'],
    [true, 'pagesIndex/zan-1.png', 'pagesIndex/sc-1.png'],
    ['0', 'pagesIndex/zan-0.png', 'pagesIndex/sc-0.png'],
    [0, 'pagesIndex/zan-0.png', 'pagesIndex/sc-0.png'],
    [undefined, 'pagesIndex/zan-0.png', 'pagesIndex/sc-0.png'],
  ] as const)('status %s', (status, like, collect) => {
    expect([likePicture(status), collectPicture(status)]).toEqual([like, collect])
  })

  // Zero is a real count and must show, so only null and undefined give a blank.
  it.each([[undefined, ''], [null, ''], [0, '0'], ['12', '12']] as const)('count %s shows "%s"', (n, shown) => {
    expect(countText(n)).toBe(shown)
  })
})
