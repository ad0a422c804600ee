/*
 * Checks how the shell's status bar, insets and splash are set up at start-up, with emphasis on
 * the order of calls and on failures that must not stop it. The fake plug-ins log each call and
 * reject those a test names, and the resulting insets are read back from the custom properties
 * --sat and --sab on the document's root element. Those properties and the console spy outlive a
 * single test, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from '../../system'
import { applyShellChrome, hideNativeSplash } from './chrome'
import type { ShellChromeDeps } from './chrome'

type Call = 'setBackgroundColor' | 'setOverlaysWebView' | 'setStyle' | 'getSafeAreaInsets'

/** The status bar and the app's own plug-in, logging every call; `failing` reject with a code. */
function plugins(failing: Call[] = [], insets = { top: 24, bottom: 34 }) {
  const calls: [Call, unknown][] = []
  // Logs before it settles, so a refused call still shows up in `calls`. The message and the code
  // differ on purpose: tests can tell which of the two reached the log.
  const answer = <T>(name: Call, arg: unknown, value: T) => {
    calls.push([name, arg])
    return failing.includes(name)
      ? Promise.reject(Object.assign(new Error(`${name} refused`), { code: 'UNIMPLEMENTED' }))
      : Promise.resolve(value)
  }
  const deps: ShellChromeDeps = {
    statusBar: {
      setBackgroundColor: o => answer('setBackgroundColor', o, undefined),
      setOverlaysWebView: o => answer('setOverlaysWebView', o, undefined),
      setStyle: o => answer('setStyle', o, undefined),
    },
    shell: { getSafeAreaInsets: () => answer('getSafeAreaInsets', undefined, insets) },
  }
  return { deps, calls, names: () => calls.map(c => c[0]) }
}

const root = () => document.documentElement.style

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Left-over values would reach the test that expects both properties to be empty when the shell
// gives no insets.
afterEach(() => {
  root().removeProperty('--sat')
  root().removeProperty('--sab')
  vi.restoreAllMocks()
})

describe('applyShellChrome', () => {
  it('draws the status bar over the page with dark text, its colour set before it goes over the page', async () => {
    const p = plugins()
    await applyShellChrome(p.deps)
    expect(p.calls).toEqual(expect.arrayContaining([
      ['setBackgroundColor', { color: '#F8F8F8' }],
      ['setOverlaysWebView', { overlay: true }],
      // The plug-in's "light" is dark text on a light bar.
      ['setStyle', { style: 'LIGHT' }],
    ]))
    // The style call is left out of the order: it is started first but awaited last, so it depends
    // on no other step. The remaining three must run one after another, because the top inset is
    // only right once the page lies under the bar.
    const order = p.names()
    expect(order.indexOf('setBackgroundColor')).toBeLessThan(order.indexOf('setOverlaysWebView'))
    expect(order.indexOf('setOverlaysWebView')).toBeLessThan(order.indexOf('getSafeAreaInsets'))
  })

  it('writes the shell\'s insets where the pages read them, and the system info follows', async () => {
    await applyShellChrome(plugins([], { top: 28.5, bottom: 16 }).deps)
    expect(root().getPropertyValue('--sat')).toBe('28.5px')
    expect(root().getPropertyValue('--sab')).toBe('16px')
    // The system info gives the new numbers because applyShellChrome measures again after writing
    // the properties.
    const info = getSystemInfoSync()
    expect([info.statusBarHeight, info.windowBottom]).toEqual([28.5, 16])
    expect(info.safeAreaInsets).toEqual({ top: 28.5, bottom: 16 })
  })

  // Zero is a real answer: it becomes the string "0px", which is truthy and so gets written,
  // whereas a missing value becomes null and is skipped.
  it('a phone without a bottom inset gets 0, not the stylesheet\'s guess', async () => {
    await applyShellChrome(plugins([], { top: 20, bottom: 0 }).deps)
    expect(root().getPropertyValue('--sab')).toBe('0px')
  })

  it.each<Call>(['setBackgroundColor', 'setOverlaysWebView', 'setStyle'])('a failing %s does not stop start-up: the other calls and the insets still happen', async (failing) => {
    const p = plugins([failing])
    await expect(applyShellChrome(p.deps)).resolves.toBeUndefined()
    // Compared as sets, since only the presence of all four calls matters here.
    expect(new Set(p.names())).toEqual(new Set<Call>(['setBackgroundColor', 'setOverlaysWebView', 'setStyle', 'getSafeAreaInsets']))
    expect(root().getPropertyValue('--sat')).toBe('24px')
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), 'UNIMPLEMENTED')
  })

  it('without the shell\'s insets the stylesheet\'s values stay and start-up goes on', async () => {
    await expect(applyShellChrome(plugins(['getSafeAreaInsets']).deps)).resolves.toBeUndefined()
    expect(root().getPropertyValue('--sat')).toBe('')
    expect(root().getPropertyValue('--sab')).toBe('')
    // The log carries the failure's code, not its message "getSafeAreaInsets refused".
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('refused')
  })
})

describe('hideNativeSplash', () => {
  it('hides the splash, and a failure to do so only logs', async () => {
    const hide = vi.fn(async () => {})
    await hideNativeSplash({ hide })
    expect(hide).toHaveBeenCalledTimes(1)
    hide.mockRejectedValueOnce(new Error('gone'))
    await expect(hideNativeSplash({ hide })).resolves.toBeUndefined()
    // One warning for two calls: the successful hide logged nothing.
    expect(console.warn).toHaveBeenCalledTimes(1)
  })
})
