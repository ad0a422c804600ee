/*
 * Drives `nativeKeyboard` with a fake plug-in that records its listeners and lets a test fire
 * keyboard events by name. The heights a callback collects show how the adapter folds four plug-in
 * events into one stream, with its state kept per subscription. The fake can also hold back its
 * listener handles, so that unsubscribing is tested both after and before `addListener` has
 * settled.
 */
import type { KeyboardPlugin } from '@capacitor/keyboard'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nativeKeyboard } from './keyboard'

type Listener = (info?: { keyboardHeight: number }) => void

/** The plug-in's listeners; `settleHandles` false holds their handles back, as a slow bridge does. */
function fakeKeyboard({ settleHandles = true } = {}) {
  const live = new Map<number, { event: string, fn: Listener }>()
  // Resolvers of the handles held back; `settle` empties the list and lets them through.
  const pending: (() => void)[] = []
  let next = 0
  const plugin = {
    removed: 0,
    hide: vi.fn(async () => {}),
    addListener: vi.fn((event: string, fn: Listener) => {
      const id = next++
      // The listener counts as attached at once, even while its handle is pending, so events can
      // arrive before the caller is able to remove it.
      live.set(id, { event, fn })
      const handle = { remove: async () => {
        plugin.removed++
        live.delete(id)
      } }
      return new Promise<typeof handle>((resolve) => {
        if (settleHandles)
          resolve(handle)
        else
          pending.push(() => resolve(handle))
      })
    }),
    fire(event: string, keyboardHeight?: number) {
      // Spreading the values takes a copy, so a listener that is removed during the loop does not
      // disturb it.
      for (const l of [...live.values()].filter(l => l.event === event))
        l.fn(keyboardHeight === undefined ? undefined : { keyboardHeight })
    },
    listening: () => live.size,
    settle: () => pending.splice(0).forEach(r => r()),
  }
  return plugin
}
const asPlugin = (p: ReturnType<typeof fakeKeyboard>) => p as unknown as Pick<KeyboardPlugin, 'addListener' | 'hide'>
/**
 * A zero timer runs after the promise callbacks already queued, so handle removals and caught
 * rejections are done by then.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('nativeKeyboard', () => {
  it('reports the height as the keyboard opens, changes and closes, once per height', () => {
    const plugin = fakeKeyboard()
    const heights: number[] = []
    nativeKeyboard(asPlugin(plugin)).onHeightChange(h => heights.push(h))
    plugin.fire('keyboardWillShow', 291)
    plugin.fire('keyboardDidShow', 291)
    // The suggestion strip came up: a new height, as "will" and "did" report it.
    plugin.fire('keyboardWillShow', 335)
    plugin.fire('keyboardDidShow', 336)
    plugin.fire('keyboardWillHide')
    plugin.fire('keyboardDidHide')
    plugin.fire('keyboardDidShow', 291)
    // The second 291 and the second 0 repeat the last height and are dropped; 336 differs from 335
    // and passes. The closing 291 is heard again because 0 came in between: the comparison is with
    // the last height, not with all earlier ones.
    expect(heights).toEqual([291, 335, 336, 0, 291])
  })

  it('each listener hears the heights on its own', () => {
    const plugin = fakeKeyboard()
    const kb = nativeKeyboard(asPlugin(plugin))
    const first: number[] = []
    const second: number[] = []
    kb.onHeightChange(h => first.push(h))
    plugin.fire('keyboardDidShow', 300)
    kb.onHeightChange(h => second.push(h))
    plugin.fire('keyboardDidShow', 300)
    expect(first).toEqual([300])
    expect(second).toEqual([300])
  })

  it.each([
    ['once the handles are there', true],
    ['before the bridge has answered them', false],
  ])('the unsubscribe removes every plug-in listener, %s, and nothing is heard after it', async (_name, settleHandles) => {
    const plugin = fakeKeyboard({ settleHandles })
    const heights: number[] = []
    const off = nativeKeyboard(asPlugin(plugin)).onHeightChange(h => heights.push(h))
    await flush()
    expect(plugin.listening()).toBe(4)
    off()
    // The second call must do nothing; if it removed the handles again, `removed` would reach 8
    // instead of 4.
    off()
    // The plug-in listeners are still attached here, as removal waits for the handles, so it is
    // the adapter's own flag that keeps 300 from the callback.
    plugin.fire('keyboardWillShow', 300)
    plugin.settle()
    await flush()
    expect(plugin.removed).toBe(4)
    expect(plugin.listening()).toBe(0)
    expect(heights).toEqual([])
  })

  it('hide closes the keyboard and takes the focus off the field', () => {
    const plugin = fakeKeyboard()
    const field = document.createElement('input')
    document.body.appendChild(field)
    field.focus()
    expect(document.activeElement).toBe(field)
    nativeKeyboard(asPlugin(plugin)).hide()
    expect(plugin.hide).toHaveBeenCalledTimes(1)
    expect(document.activeElement).not.toBe(field)
  })

  it('a failing plug-in only logs: hide and subscribing never throw', async () => {
    const plugin = fakeKeyboard()
    plugin.hide.mockRejectedValueOnce(Object.assign(new Error('no focus'), { code: 'UNAVAILABLE' }))
    // Fails the first `addListener` call alone, the one for `keyboardWillShow`; the other three
    // still get their handles.
    plugin.addListener.mockRejectedValueOnce(new Error('bridge gone'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const kb = nativeKeyboard(asPlugin(plugin))
    expect(() => kb.hide()).not.toThrow()
    const off = kb.onHeightChange(() => {})
    await flush()
    off()
    await flush()
    // The last argument of each warning is the failure's code, or the error's name when it has
    // none. A third entry would mean that `off` had also logged the handle that never came.
    expect(warn.mock.calls.map(c => c.at(-1))).toEqual(['UNAVAILABLE', 'Error'])
    warn.mockRestore()
  })
})
