/*
 * Presses the device back key through `hardwareBack` in a mounted app and checks where it leads
 * from a tab, a pushed page, a page alone on the stack and a page still opening. A case starts a
 * stand, moves with the app's navigation calls, presses, then compares the routes left on the
 * stack with the calls of `quit`. Pages built by `guarded` record the back events they get, which
 * shows whether they were asked. Navigation and hooks finish after the call returns, so operations
 * go through `settle` before the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { getCurrentPages, navigateTo, onBackPress, reLaunch, setTabBarItem, switchTab } from '.'
import { hardwareBack } from './back-button'
import type { BackPressEvent } from '.'
import { page, settle, startStand } from './__fixtures__/stand'
import type { Stand } from './__fixtures__/stand'

let stand: Stand | null = null
const routes = () => getCurrentPages().map(p => p.route)
const quit = vi.fn()

// `quit` is one spy shared by the cases; without the reset a later count would include earlier
// calls.
afterEach(() => {
  stand?.unmount()
  stand = null
  quit.mockReset()
})

/** A page that answers `keeps()` to every back question and logs each one. */
function guarded(name: string, keeps: () => boolean, asked: BackPressEvent[]): Component {
  // `keeps` is called anew at a press, so a case can change the answer between two presses.
  return page(name, () => onBackPress((e) => {
    asked.push(e)
    return keeps()
  }))
}

describe('the device back key', () => {
  it.each([
    ['the entry tab', '/t/home'],
    ['another tab', '/t/mall'],
  ])('on %s leaves the app without going anywhere', async (_name, tab) => {
    stand = await startStand()
    await settle(switchTab({ url: tab }))
    await settle(hardwareBack(quit))
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([tab.slice(1)])
  })

  it('on a tab the server pointed at a page without tab flags leaves the app, as on any tab', async () => {
    const asked: BackPressEvent[] = []
    // The stand gives /p/c an empty `meta`, so it counts as a tab just through the item set below.
    // The page would keep itself if asked; the empty `asked` shows that the tab check comes first.
    stand = await startStand({ components: { '/p/c': guarded('c', () => true, asked) } })
    setTabBarItem({ index: 1, pagePath: 'p/c', text: '商城二' })
    await settle(switchTab({ url: '/p/c' }))
    await settle(hardwareBack(quit))
    expect(quit).toHaveBeenCalledTimes(1)
    expect(asked).toEqual([])
  })

  it('on a pushed page goes back one page, asking it first with its source', async () => {
    const asked: BackPressEvent[] = []
    stand = await startStand({ components: { '/p/b': guarded('b', () => false, asked) } })
    await settle(navigateTo({ url: '/p/a' }))
    await settle(navigateTo({ url: '/p/b' }))
    await settle(hardwareBack(quit))
    expect(routes()).toEqual(['t/home', 'p/a'])
    expect(asked).toEqual([{ from: 'backbutton' }])
    expect(quit).not.toHaveBeenCalled()
  })

  it('on a page that keeps itself stays, until the page lets go', async () => {
    const asked: BackPressEvent[] = []
    let keeps = true
    stand = await startStand({ components: { '/p/a': guarded('a', () => keeps, asked) } })
    await settle(navigateTo({ url: '/p/a' }))
    await settle(hardwareBack(quit))
    expect(routes()).toEqual(['t/home', 'p/a'])
    keeps = false
    await settle(hardwareBack(quit))
    expect(routes()).toEqual(['t/home'])
    expect(asked).toHaveLength(2)
    expect(quit).not.toHaveBeenCalled()
  })

  it.each<[string, boolean, number]>([
    ['leaves the app', false, 1],
    ['stays when the page keeps itself', true, 0],
  ])('on a plain page alone on the stack (a relaunch onto it) %s', async (_name, keeps, quits) => {
    const asked: BackPressEvent[] = []
    stand = await startStand({ components: { '/p/b': guarded('b', () => keeps, asked) } })
    await settle(reLaunch({ url: '/p/b' }))
    await settle(hardwareBack(quit))
    expect(asked).toEqual([{ from: 'backbutton' }])
    expect(quit).toHaveBeenCalledTimes(quits)
    expect(routes()).toEqual(['p/b'])
  })

  it('pressed while a page is still opening over a tab goes back from that page, not out of the app', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    const slow = page('a')
    stand = await startStand({ loaders: { '/p/a': async () => {
      await held
      return { default: slow }
    } } })
    // Neither promise is awaited yet: the loader waits for `release`, so awaiting here would hang.
    // A press that looked at the stack at once would find the home tab and quit.
    const opening = navigateTo({ url: '/p/a' })
    const pressed = hardwareBack(quit)
    await settle()
    expect(quit).not.toHaveBeenCalled()
    release()
    await settle(Promise.all([opening, pressed]))
    expect(routes()).toEqual(['t/home'])
    expect(quit).not.toHaveBeenCalled()
  })

  it('quick presses each see the page the one before left: two pages back, then out of the app', async () => {
    stand = await startStand()
    await settle(navigateTo({ url: '/p/a' }))
    await settle(navigateTo({ url: '/p/b' }))
    // Three presses in one tick: the first takes off /p/b, the second /p/a, and the third finds
    // the home tab and quits.
    await settle(Promise.all([hardwareBack(quit), hardwareBack(quit), hardwareBack(quit)]))
    expect(routes()).toEqual(['t/home'])
    expect(quit).toHaveBeenCalledTimes(1)
  })
})
