/*
 * Runs the history mirror between a mounted app and a simulated browser history, and checks the
 * page stack and the address list after moves from either side. `FakeBrowser` holds the entries;
 * `FakeHistory` and `FakeLocation` are the views of it that the mirror reads and writes. Many
 * cases are lists of steps, settled one by one, followed by the expected stack and the expected
 * addresses. The first group covers moves by the user and by the app, the second a page that
 * refuses the browser's back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, onBackPress, PAGE_STACK_LIMIT, redirectTo, reLaunch, switchTab, systemBack } from '.'
import { page, settle, startStand } from './__fixtures__/stand'
import type { Stand } from './__fixtures__/stand'
import type { MirrorWindow } from './history'
import { startHistoryMirror } from './history'

interface Entry { state: unknown, hash: string }

/**
 * A browser's session history for one document, as Chromium runs it: pushState and replaceState
 * are silent; a traversal (go, the back and forward buttons) fires popstate a task later, then
 * hashchange when the hash differs; a new hash (typed, pasted, a link) adds an entry with no state
 * and fires popstate at once, hashchange a task later.
 */
class FakeBrowser implements MirrorWindow {
  entries: Entry[] = [{ state: null, hash: '' }]
  index = 0
  readonly history = new FakeHistory(this)
  readonly location = new FakeLocation(this)
  private listeners = { popstate: new Set<() => void>(), hashchange: new Set<() => void>() }

  get at(): Entry {
    return this.entries[this.index]!
  }

  addEventListener(type: 'popstate' | 'hashchange', fn: () => void): void {
    this.listeners[type].add(fn)
  }

  removeEventListener(type: 'popstate' | 'hashchange', fn: () => void): void {
    this.listeners[type].delete(fn)
  }

  private fire(type: 'popstate' | 'hashchange'): void {
    for (const fn of [...this.listeners[type]]) fn()
  }

  add(entry: Entry): void {
    // A new entry drops the forward list: with three entries and index 0, adding one leaves two
    // entries and index 1.
    this.entries.splice(this.index + 1)
    this.entries.push(entry)
    this.index++
  }

  traverse(delta: number): void {
    const to = this.index + delta
    // A move past either end changes nothing and fires no event.
    if (delta === 0 || to < 0 || to >= this.entries.length)
      return
    const before = this.at.hash
    this.index = to
    this.fire('popstate')
    if (this.at.hash !== before)
      setTimeout(() => this.fire('hashchange'))
  }

  back(): void {
    this.history.go(-1)
  }

  forward(): void {
    this.history.go(1)
  }

  /** The user puts a link into the address bar. */
  paste(hash: string, fires = { popstate: true }): void {
    // The null state is how the mirror tells a new link from an entry it marked with `{ rt: n }`.
    this.add({ state: null, hash })
    if (fires.popstate)
      this.fire('popstate')
    // After a popstate the mirror has already marked the entry and ignores this event; without
    // one, this event is what opens the page.
    setTimeout(() => this.fire('hashchange'))
  }

  /** The addresses of the history, the current one in brackets. */
  get addresses(): string[] {
    return this.entries.map((e, i) => (i === this.index ? `[${e.hash}]` : e.hash))
  }
}

class FakeHistory {
  constructor(private b: FakeBrowser) {}
  get state(): unknown {
    return this.b.at.state
  }

  pushState(state: unknown, _: string, url?: string | URL | null): void {
    this.b.add({ state, hash: String(url ?? this.b.at.hash) })
  }

  replaceState(state: unknown, _: string, url?: string | URL | null): void {
    // Overwrites in place: the index and the forward entries stay, so addresses of closed pages
    // can remain in the expected lists.
    this.b.entries[this.b.index] = { state, hash: String(url ?? this.b.at.hash) }
  }

  go(delta?: number): void {
    // The delta applies to the index at the time the task runs, so two `go(-1)` calls in one tick
    // move two entries.
    setTimeout(() => this.b.traverse(delta ?? 0))
  }
}

class FakeLocation {
  constructor(private b: FakeBrowser) {}
  get hash(): string {
    return this.b.at.hash
  }
}

let browser: FakeBrowser
let wrapper: Stand
let stop: () => void
const paths = () => getCurrentPages().map(p => p.fullPath)

beforeEach(async () => {
  // The home tab must be open before the mirror starts, because the mirror marks the first entry
  // with the page then on top.
  wrapper = await startStand()
  browser = new FakeBrowser()
  stop = startHistoryMirror(browser)
})

afterEach(() => {
  stop()
  wrapper.unmount()
})

type Step = (b: FakeBrowser) => unknown
const open = (url: string): Step => () => navigateTo({ url })
const back: Step = b => b.back()
const forward: Step = b => b.forward()
const paste = (hash: string): Step => b => b.paste(hash)

describe('the history mirror', () => {
  // In the tab link row /p/a is entry 2 and the link entry 3; the switch sends the browser to
  // entry 1 and rewrites it, so the other two stay as forward entries. A link to no page goes from
  // entry 3 back to 2 and leaves its own address ahead.
  it.each<[string, Step[], string[], string[]]>([
    ['the browser\'s back', [open('/p/a'), open('/p/b'), back], ['/t/home', '/p/a'], ['#/t/home', '[#/p/a]', '#/p/b']],
    ['back, then forward re-opens the page that entry showed', [open('/p/a'), open('/p/b?id=2'), back, forward], ['/t/home', '/p/a', '/p/b?id=2'], ['#/t/home', '#/p/a', '[#/p/b?id=2]']],
    ['a link pasted over the home tab opens over it', [paste('#/p/a?id=7')], ['/t/home', '/p/a?id=7'], ['#/t/home', '[#/p/a?id=7]']],
    ['... and the browser\'s back returns to the home tab', [paste('#/p/a?id=7'), back], ['/t/home'], ['[#/t/home]', '#/p/a?id=7']],
    ['a link pasted over an open page opens over both', [open('/p/a'), paste('#/p/b')], ['/t/home', '/p/a', '/p/b'], ['#/t/home', '#/p/a', '[#/p/b]']],
    ['... and back returns to that page', [open('/p/a'), paste('#/p/b'), back], ['/t/home', '/p/a'], ['#/t/home', '[#/p/a]', '#/p/b']],
    ['a link pasted over two pages', [open('/p/a'), open('/p/b'), paste('#/p/c'), back], ['/t/home', '/p/a', '/p/b'], ['#/t/home', '#/p/a', '[#/p/b]', '#/p/c']],
    ['a pasted link to a tab page switches to it', [open('/p/a'), paste('#/t/mall')], ['/t/mall'], ['[#/t/mall]', '#/p/a', '#/t/mall']],
    ['a pasted link to no page opens nothing and puts the address back', [open('/p/a'), paste('#/no/page')], ['/t/home', '/p/a'], ['#/t/home', '[#/p/a]', '#/no/page']],
    ['two fast backs', [open('/p/a'), open('/p/b'), open('/p/c'), b => (b.back(), b.back())], ['/t/home', '/p/a'], ['#/t/home', '[#/p/a]', '#/p/b', '#/p/c']],
  ])('%s', async (_name, steps, stackAfter, historyAfter) => {
    for (const step of steps)
      await settle(Promise.resolve(step(browser)))
    expect(paths()).toEqual(stackAfter)
    expect(browser.addresses).toEqual(historyAfter)
  })

  // Here the app moves first and the browser follows. In the last row the back sends the browser
  // from entry 2 to 1, and the push waits for its arrival; /p/b then becomes entry 2 and drops the
  // old /p/a entry. Pushed earlier, it would land above /p/a.
  it.each<[string, Step[], string[], string[]]>([
    ['the title bar\'s back', [open('/p/a'), open('/p/b'), () => systemBack()], ['/t/home', '/p/a'], ['#/t/home', '[#/p/a]', '#/p/b']],
    ['back with a delta', [open('/p/a'), open('/p/b'), () => navigateBack({ delta: 2 })], ['/t/home'], ['[#/t/home]', '#/p/a', '#/p/b']],
    ['two backs in one tick', [open('/p/a'), open('/p/b'), () => Promise.all([navigateBack(), navigateBack()])], ['/t/home'], ['[#/t/home]', '#/p/a', '#/p/b']],
    ['back after a pasted link', [paste('#/p/a'), () => navigateBack()], ['/t/home'], ['[#/t/home]', '#/p/a']],
    ['a redirect replaces the entry', [open('/p/a'), () => redirectTo({ url: '/p/c' }), back], ['/t/home'], ['[#/t/home]', '#/p/c']],
    ['a tab switch starts over from the first entry', [open('/p/a'), open('/p/b'), () => switchTab({ url: '/t/mine' })], ['/t/mine'], ['[#/t/mine]', '#/p/a', '#/p/b']],
    ['a relaunch too', [open('/p/a'), () => reLaunch({ url: '/p/c' }), open('/p/b')], ['/p/c', '/p/b'], ['#/p/c', '[#/p/b]']],
    ['a page opened right after a back', [open('/p/a'), () => Promise.all([navigateBack(), navigateTo({ url: '/p/b' })])], ['/t/home', '/p/b'], ['#/t/home', '[#/p/b]']],
  ])('the app\'s own moves: %s', async (_name, steps, stackAfter, historyAfter) => {
    for (const step of steps)
      await settle(Promise.resolve(step(browser)))
    expect(paths()).toEqual(stackAfter)
    expect(browser.addresses).toEqual(historyAfter)
  })

  it('a link reported by hashchange alone (no popstate, as older web views do) opens once too', async () => {
    await settle(navigateTo({ url: '/p/a' }))
    browser.paste('#/p/b', { popstate: false })
    await settle()
    expect(paths()).toEqual(['/t/home', '/p/a', '/p/b'])
    browser.back()
    await settle()
    expect(paths()).toEqual(['/t/home', '/p/a'])
    expect(browser.addresses).toEqual(['#/t/home', '[#/p/a]', '#/p/b'])
  })

  it('the entry of a page the full stack dropped is stepped over; the top\'s back is the page below', async () => {
    // The home tab takes one place, so this many pushes is one more than the stack holds: n=1 is
    // dropped and n=2 now sits just above the tab.
    for (let n = 1; n <= PAGE_STACK_LIMIT; n++)
      await settle(navigateTo({ url: `/p/a?n=${n}` }))
    expect(paths()[1]).toBe('/p/a?n=2')
    browser.back()
    await settle()
    expect(paths().at(-1)).toBe('/p/a?n=9')
    for (let n = 9; n > 2; n--) {
      browser.back()
      await settle()
    }
    expect(paths()).toEqual(['/t/home', '/p/a?n=2'])
    // The browser lands on the entry of n=1, whose page is gone, so the mirror goes one entry
    // further, to the home tab at index 0.
    browser.back()
    await settle()
    expect(paths()).toEqual(['/t/home'])
    expect(browser.location.hash).toBe('#/t/home')
    expect(browser.index).toBe(0)
  })
})

describe('the browser\'s back over a page that keeps itself', () => {
  /** Replaces /p/a by a page asking to stay while `keeps` is true; `leave` makes it go back by itself when asked. */
  async function keepingPage(opts: { leave?: boolean } = {}) {
    const asked: string[] = []
    const state = { keeps: true }
    // `beforeEach` has already started a stand with the plain /p/a, so that one is taken down
    // first. The new values go into the shared variables, where `afterEach` finds them.
    stop()
    wrapper.unmount()
    wrapper = await startStand({
      components: {
        '/p/a': page('a', () => onBackPress((e) => {
          asked.push(e.from)
          // The back is started but not awaited, since the answer has to be returned at once.
          if (opts.leave)
            void navigateBack()
          return state.keeps
        })),
      },
    })
    browser = new FakeBrowser()
    stop = startHistoryMirror(browser)
    return { asked, state }
  }

  it.each<[string, Step]>([
    ['one entry back', back],
    ['two entries back at once', b => b.history.go(-2)],
  ])('%s: the page stays, asked once, and the browser is put back on its entry', async (_name, step) => {
    // /p/a will be entry 3, so the browser lands on 2 or 1 and is sent back to 3. The popstate of
    // that return arrives while the mirror expects it, so the page is not asked a second time.
    const { asked } = await keepingPage()
    await settle(navigateTo({ url: '/p/b' }))
    await settle(navigateTo({ url: '/p/a' }))
    await settle(Promise.resolve(step(browser)))
    expect(paths()).toEqual(['/t/home', '/p/b', '/p/a'])
    expect(browser.addresses).toEqual(['#/t/home', '#/p/b', '[#/p/a]'])
    expect(asked).toEqual(['browser'])
  })

  it('once the page stops keeping itself the next back passes; it can still be kept again later', async () => {
    const { asked, state } = await keepingPage()
    await settle(navigateTo({ url: '/p/a' }))
    browser.back()
    await settle()
    state.keeps = false
    browser.back()
    await settle()
    expect(paths()).toEqual(['/t/home'])
    expect(browser.addresses).toEqual(['[#/t/home]', '#/p/a'])
    expect(asked).toEqual(['browser', 'browser'])
  })

  it('a page that refuses and then leaves by itself (its close routine) ends one page back, its entry forward', async () => {
    // The refusal sends the browser back to entry 3, and the page's own `navigateBack` then takes
    // it to /p/b at entry 2. That second move does not ask the page, hence one logged question.
    const { asked } = await keepingPage({ leave: true })
    await settle(navigateTo({ url: '/p/b' }))
    await settle(navigateTo({ url: '/p/a' }))
    browser.back()
    await settle()
    expect(paths()).toEqual(['/t/home', '/p/b'])
    expect(browser.addresses).toEqual(['#/t/home', '[#/p/b]', '#/p/a'])
    expect(asked).toEqual(['browser'])
  })

  it.each<[string, Step[], string[], string[]]>([
    ['the page leaving by itself', [open('/p/a'), () => navigateBack()], ['/t/home'], ['[#/t/home]', '#/p/a']],
    ['a pasted link to no page, put back over it', [open('/p/a'), paste('#/no/page')], ['/t/home', '/p/a'], ['#/t/home', '[#/p/a]', '#/no/page']],
    ['forward again to a page above it', [open('/p/a'), open('/p/b'), back, forward], ['/t/home', '/p/a', '/p/b'], ['#/t/home', '#/p/a', '[#/p/b]']],
  ])('moves that do not take it off by a user\'s back never ask it: %s', async (_name, steps, stackAfter, historyAfter) => {
    // `keeps` stays true here, so a page asked by mistake would refuse. Leaving the link to no
    // page also lowers the entry index, but the mirror started that move itself and does not take
    // it for a user's back.
    const { asked } = await keepingPage()
    for (const step of steps)
      await settle(Promise.resolve(step(browser)))
    expect(paths()).toEqual(stackAfter)
    expect(browser.addresses).toEqual(historyAfter)
    expect(asked).toEqual([])
  })
})
