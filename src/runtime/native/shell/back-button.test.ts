/*
 * Runs listenBackButton against a started stand of pages and a fake App plug-in. A simulated press
 * goes from the fake's stored listeners through the app's back rule, and its outcome is read from
 * the page stack and the exitApp calls. Stand, fake and listener are set up afresh before each
 * test, so no pushed page or recorded call carries over.
 */
import type { AppPlugin } from '@capacitor/app'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, onBackPress } from '../..'
import { page, settle, startStand } from '../../__fixtures__/stand'
import type { Stand } from '../../__fixtures__/stand'
import { listenBackButton } from './back-button'

/** The App plug-in: the back key's listeners, and whether the app was closed. */
function fakeApp() {
  const listeners: { event: string, fn: () => void }[] = []
  const app = {
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, fn: () => void) => {
      listeners.push({ event, fn })
      return { remove: async () => {} }
    }),
    // The handlers return nothing to wait for, so settle lets the back rule finish before a test
    // looks at the routes.
    pressBack: async () => {
      for (const l of listeners.filter(l => l.event === 'backButton')) l.fn()
      await settle()
    },
  }
  return app
}
const asPlugin = (a: ReturnType<typeof fakeApp>) => a as unknown as Pick<AppPlugin, 'addListener' | 'exitApp'>
const routes = () => getCurrentPages().map(p => p.route)

let stand: Stand
let app: ReturnType<typeof fakeApp>

beforeEach(async () => {
  // Page b answers every back press with true, which keeps it on the stack.
  stand = await startStand({ components: { '/p/b': page('b', () => onBackPress(() => true)) } })
  app = fakeApp()
  listenBackButton(asPlugin(app))
  await settle()
})
afterEach(() => {
  stand.unmount()
  vi.restoreAllMocks()
})

describe('listenBackButton', () => {
  it('takes over the back key: a pushed page goes back, the tab page closes the app', async () => {
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function))
    await settle(navigateTo({ url: '/p/a' }))
    await app.pressBack()
    expect(routes()).toEqual(['t/home'])
    expect(app.exitApp).not.toHaveBeenCalled()
    // The first press took the stack from t/home, p/a to t/home; with one page left, this one
    // closes the app.
    await app.pressBack()
    expect(app.exitApp).toHaveBeenCalledTimes(1)
  })

  it('a page that keeps itself keeps the app open', async () => {
    await settle(navigateTo({ url: '/p/b' }))
    await app.pressBack()
    expect(routes()).toEqual(['t/home', 'p/b'])
    expect(app.exitApp).not.toHaveBeenCalled()
  })

  it('a plug-in that fails to listen or to close only logs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const broken = fakeApp()
    // The rejection replaces the recording for this call, so `broken` stores no listener. The
    // press below reaches `app`, registered in beforeEach, and its refused exit gives the second
    // warning.
    broken.addListener.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'UNAVAILABLE' }))
    listenBackButton(asPlugin(broken))
    app.exitApp.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'UNAVAILABLE' }))
    await app.pressBack()
    expect(app.exitApp).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledTimes(2)
    expect(warn.mock.calls.map(c => c.at(-1))).toEqual(['UNAVAILABLE', 'UNAVAILABLE'])
  })
})
