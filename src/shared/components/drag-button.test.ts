/*
 * Tests the floating drag button against a fixed window and a faked element box, so that every
 * position can be worked out by hand. A drag is a sequence of touch events; the result is read
 * from the inline left and top. The button keeps 10 px from the window edges, so with a 50 px size
 * its left runs from 10 to 315 and its top from 10 to 607.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import dragButton from './drag-button.vue'

// A 375 x 667 window and a 50 px button that sits where its style says.
beforeEach(() => {
  // A new spy calls through until it is given a return value, so the inner call still gets the
  // real system info and only the window size is replaced.
  vi.spyOn(runtime, 'getSystemInfoSync').mockReturnValue({ ...runtime.getSystemInfoSync(), windowWidth: 375, windowHeight: 667 })
  // A plain function is needed so that this is the measured element, whose box then follows the
  // position the component last wrote.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const left = Number.parseFloat(this.style.left) || 0
    const top = Number.parseFloat(this.style.top) || 0
    return { left, top, width: 50, height: 50, right: left + 50, bottom: top + 50, x: left, y: top, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Called without points it gives an empty touch list, as when the last finger has left the screen.
 */
function touches(...points: [number, number][]) {
  return { touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) }
}

/**
 * Start and move use the same point, so the button must centre itself under the finger: a touch at
 * 200 puts its edge at 175.
 */
async function drag(w: ReturnType<typeof mount>, to: [number, number]) {
  const el = w.get('#_drag_button')
  await el.trigger('touchstart', touches(to))
  await el.trigger('touchmove', touches(to))
  await el.trigger('touchend', touches())
}

function position(w: ReturnType<typeof mount>) {
  const style = (w.get('#_drag_button').element as HTMLElement).style
  return [Number.parseFloat(style.left), Number.parseFloat(style.top)]
}

describe('dragButton', () => {
  it('starts at the right edge, 500 px from the top, and reports its type on a tap', async () => {
    const w = mount(dragButton, { props: { type: 'help' } })
    await w.vm.$nextTick()
    expect(position(w)).toEqual([315, 500])
    await w.get('#_drag_button').trigger('click')
    expect(w.emitted('btnClick')).toEqual([['help']])
  })

  // At x 187.5 the centre is exactly on the middle of 375, and that tie docks right. At 150 it
  // docks left, to 10.
  it.each([
    ['its centre at the middle docks right', [187.5, 300], [315, 275]],
    ['left of the middle docks left', [150, 300], [10, 275]],
    ['above the top stops 10 px from it', [100, -200], [10, 10]],
    ['below the bottom stops 10 px above it', [100, 2000], [10, 607]],
  ] as const)('released with %s', async (_what, to, at) => {
    const w = mount(dragButton)
    await w.vm.$nextTick()
    await drag(w, [...to])
    expect(position(w)).toEqual(at)
    expect(w.emitted('btnTouchstart')).toHaveLength(1)
    expect(w.emitted('btnTouchend')).toHaveLength(1)
  })

  it('keeps its left edge on the screen while dragged, and stops 50 px higher on a tab page', async () => {
    const w = mount(dragButton, { props: { isDock: false, existTabBar: true } })
    await w.vm.$nextTick()
    await drag(w, [-300, 2000])
    // The tab page takes another 50 px off the lowest top: 667 - 50 - 10 - 50 = 557.
    expect(position(w)).toEqual([10, 557])
    await drag(w, [3000, 2000])
    expect(position(w)).toEqual([315, 557])
  })

  it('a second finger freezes it', async () => {
    const w = mount(dragButton)
    await w.vm.$nextTick()
    const el = w.get('#_drag_button')
    await el.trigger('touchstart', touches([200, 200]))
    await el.trigger('touchmove', touches([200, 200]))
    // Following the first finger would have moved the button to 75, 75; with two touches it has to
    // stay at 175, 175.
    await el.trigger('touchmove', touches([100, 100], [300, 300]))
    expect(position(w)).toEqual([175, 175])
  })
})
