/*
 * Checks how one video item starts, stops and marks its player, both on its own and as an item of
 * a pager. The media element is replaced by a small model: play() and pause() flip one shared
 * flag, fire the matching event, and the paused getter reads the flag back. Tests therefore see
 * the item react to events as in a browser, while the two spies count its calls. Most tests wait
 * for the record on real time and switch to fake timers afterwards, to measure the delayed start.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MOMENT_VIDEO } from '../../../../../mocks/seed/moments'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { deferred } from '@tests/support/deferred'
import { mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore } from '@tests/support/stores'
import { fakeKeyboard, setKeyboardAdapter, webKeyboard } from '@/runtime/native/keyboard'
import videoDetail from './video-detail.vue'

useMockServer()
enableAutoUnmount(afterEach)

/** The element's play(): what the browser answers, and whether it then plays. */
const player = vi.hoisted(() => ({ refuse: false, paused: true }))
let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>

// Rebuilds the player model before each test: paused, and willing to play. The spies sit on the
// prototype, so they cover the element the component creates later.
beforeEach(() => {
  connectStandIn()
  freshStore()
  player.refuse = false
  player.paused = true
  setKeyboardAdapter(fakeKeyboard)
  fakeKeyboard.reset()
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => player.paused)
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // A refused play leaves the flag paused and fires no event, so the rejection is the
    // component's only sign of it.
    if (player.refuse)
      return Promise.reject(new DOMException('play() failed because the user didn\'t interact with the document first.', 'NotAllowedError'))
    player.paused = false
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    // A pause of a stopped player fires no event, yet the spy still counts the call. Tests below
    // can thus expect a pause() although nothing was playing.
    if (!player.paused) {
      player.paused = true
      this.dispatchEvent(new Event('pause'))
    }
  })
})
afterEach(() => {
  vi.useRealTimers()
  // Puts the real media methods back on the prototype, and the line below does the same for the
  // keyboard adapter, which is shared by the whole module.
  vi.restoreAllMocks()
  setKeyboardAdapter(webKeyboard)
})

type Item = VueWrapper<InstanceType<typeof videoDetail>>

/**
 * Resolves once the record is in and the video has its address. A play() made before that point
 * waits for the record, which would blur the timing tests.
 */
async function mounted(props: { currentId?: string } = {}): Promise<Item> {
  const w = mount(videoDetail, { props: { momentsId: MOMENT_VIDEO, ...props } })
  await vi.waitFor(() => expect(w.find('video').attributes('src')).toMatch(/v1\.mp4$/))
  await flushPromises()
  return w
}

const mark = (w: Item) => w.find('.video-detail__stop')
/**
 * The mark stays in the document all the time; a class alone tells whether it is away.
 */
const markShown = (w: Item) => !mark(w).classes().includes('video-detail__stop--away')

describe('the player', () => {
  it('is the element "myVideo" + id, with controls only while it is in full screen', async () => {
    const w = await mounted()
    const video = w.find('video')
    expect(video.attributes('id')).toBe(`myVideo${MOMENT_VIDEO}`)
    expect(video.element.controls).toBe(false)
    // Defines the property on the document object itself, in front of the inherited one. It has to
    // be configurable, or the delete in the finally block would fail and leak full screen into
    // later tests.
    const inFullScreen = (el: Element | null) => Object.defineProperty(document, 'fullscreenElement', { value: el, configurable: true })
    try {
      inFullScreen(video.element)
      await video.trigger('fullscreenchange')
      expect(video.element.controls).toBe(true)
      inFullScreen(null)
      await video.trigger('fullscreenchange')
      expect(video.element.controls).toBe(false)
    }
    finally {
      delete (document as { fullscreenElement?: unknown }).fullscreenElement
    }
  })

  it('play() starts it 500 ms after the call', async () => {
    const w = await mounted()
    vi.useFakeTimers()
    w.vm.play()
    // One millisecond short of the delay: 499 must not start it, and 499 + 1 = 500 must.
    await vi.advanceTimersByTimeAsync(499)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(play).toHaveBeenCalledTimes(1)
    expect(markShown(w)).toBe(false)
  })

  it('play() before the record is in starts it once the video is known', async () => {
    // The details answer hangs on this promise, so the test decides when the record arrives.
    const held = deferred<void>()
    mockEndpoints(endpoint('chat.moments.details', async () => {
      await held.promise
      return ok({ momentsId: MOMENT_VIDEO, video: 'https://img.example/v.mp4' })
    }))
    const w = mount(videoDetail, { props: { momentsId: MOMENT_VIDEO } })
    vi.useFakeTimers()
    w.vm.play()
    // Twice the 500 ms delay, so the time has surely run out and the missing record is all that
    // holds the start back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(play).not.toHaveBeenCalled()
    vi.useRealTimers()
    held.resolve()
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1))
    expect(w.find('video').attributes('src')).toBe('https://img.example/v.mp4')
  })

  it('shows the pause mark when the browser refuses to play, and a tap on it tries again', async () => {
    const w = await mounted()
    // Set after the mount, so the refusal meets the tap and nothing earlier.
    player.refuse = true
    w.vm.videoTap()
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    expect(markShown(w)).toBe(true)
    player.refuse = false
    await mark(w).trigger('click')
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(2)
    expect(markShown(w)).toBe(false)
    // One for videoTap() and one for the tap on the mark: both hide the keyboard.
    expect(fakeKeyboard.hidden).toBe(2)
  })

  it.each([
    ['pause', true],
    ['ended', true],
    ['play', false],
  ])('the player\'s "%s" shows the pause mark: %s', async (event, shown) => {
    const w = await mounted()
    // Brings the mark up first, so that the "play" event has something to take away.
    if (event === 'play')
      await w.find('video').trigger('pause')
    // Fires the bare event without touching the flag, which shows that the mark follows the events
    // of the element and not the calls made to it.
    await w.find('video').trigger(event)
    expect(markShown(w)).toBe(shown)
  })

  it('a tap on the video hides the keyboard, then pauses it while it plays and plays it while it stops', async () => {
    const w = await mounted()
    await w.find('video').trigger('click')
    // The player model starts paused, so the first tap plays; that sets the flag, and the second
    // tap pauses.
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 0])
    await w.find('video').trigger('click')
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1])
    expect(markShown(w)).toBe(true)
    expect(fakeKeyboard.hidden).toBe(2)
  })
})

describe('as a pager item', () => {
  // The sequence is mounted as current, away, back, away: no play at the mount, then pause, play,
  // pause.
  it('is not started by a current id it was mounted with, then follows every change of it', async () => {
    const w = await mounted({ currentId: MOMENT_VIDEO })
    expect(play).not.toHaveBeenCalled()
    await w.setProps({ currentId: '1800000000000000117' })
    expect(pause).toHaveBeenCalledTimes(1)
    await w.setProps({ currentId: MOMENT_VIDEO })
    // Already called right after the change, without the 500 ms that the exposed play() waits.
    expect(play).toHaveBeenCalledTimes(1)
    await w.setProps({ currentId: '1800000000000000134' })
    expect(pause).toHaveBeenCalledTimes(2)
    expect(player.paused).toBe(true)
  })

  it('a pause while its delayed start waits cancels the start', async () => {
    const w = await mounted({ currentId: MOMENT_VIDEO })
    vi.useFakeTimers()
    w.vm.play()
    // Moving the current id away pauses the item at 0 ms, while the start is still due at 500 ms.
    // Running on to 1000 ms shows that the start was dropped and not merely late.
    await w.setProps({ currentId: '1800000000000000117' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(play).not.toHaveBeenCalled()
  })
})
