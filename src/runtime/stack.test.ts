/*
 * Tests the page stack through the public navigation calls, running against a stand that renders
 * the pages and logs their hooks. It covers the order of queued operations, the order of lifecycle
 * hooks, the limit on stacked pages, preloading, start-up from a link and the question asked
 * before a user's back. Every test begins with a fresh stand on the home tab. Tests that need
 * other rows, loaders or components unmount that stand first and start their own, and the start-up
 * tests keep it but empty the stack under it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  PAGE_STACK_LIMIT,
  reLaunch,
  redirectTo,
  setTabBarItem,
  switchTab,
  systemBack,
  usePage,
} from '.'
import type { BackPressEvent }  from '.'
import { config, log, page, settle, startStand } from './__fixtures__/stand'
import type { Stand } from './__fixtures__/stand'
import { resetStack, stack } from './stack'
import { startApp } from './start'

let wrapper: Stand
/**
 * Counts the page frames that are rendered, covered ones included, not just the one on screen.
 */
const frames = () => [...wrapper.root.querySelectorAll('section.rt-page')]
const routesNow = () => getCurrentPages().map(p => p.route)

beforeEach(async () => {
  wrapper = await startStand()
})

afterEach(() => {
  wrapper.unmount()
})

describe('navigation stack', () => {
  it('pushes, redirects and goes back with a delta clamped to the stack', async () => {
    await settle(navigateTo({ url: '/p/a' }))
    await settle(navigateTo({ url: '/p/b' }))
    expect(routesNow()).toEqual(['t/home', 'p/a', 'p/b'])
    await settle(redirectTo({ url: '/p/c' }))
    expect(routesNow()).toEqual(['t/home', 'p/a', 'p/c'])
    // With three pages the delta is capped at 2, so 9 goes back to the bottom page and no further.
    await settle(navigateBack({ delta: 9 }))
    expect(routesNow()).toEqual(['t/home'])
    // On the bottom page the capped delta is 0, so nothing is popped and the call still resolves.
    await settle(navigateBack())
    expect(routesNow()).toEqual(['t/home'])
  })

  it('switching tabs drops the pushed pages and keeps tab pages alive', async () => {
    await settle(navigateTo({ url: '/p/a' }))
    // Emptied in place, because log is the array shared with the stand's pages; what follows holds
    // just the hooks fired from here on.
    log.length = 0
    await settle(switchTab({ url: '/t/mall' }))
    expect(routesNow()).toEqual(['t/mall'])
    await settle(switchTab({ url: '/t/home' }))
    // home was loaded before the test started: switching back only shows it again
    expect(log).toEqual(['a:hide', 'a:unload', 'mall:load', 'mall:show', 'mall:ready', 'mall:hide', 'home:show'])
  })

  it('relaunch unloads every page, tab pages included', async () => {
    await settle(navigateTo({ url: '/p/a' }))
    await settle(reLaunch({ url: '/p/b' }))
    expect(routesNow()).toEqual(['p/b'])
    // Home was beneath a and would have stayed alive on a tab switch; relaunching keeps no tabs,
    // so it is unloaded too.
    expect(log).toContain('home:unload')
    expect(log).toContain('a:unload')
  })

  it.each([
    ['navigateTo a tab page', () => navigateTo({ url: '/t/mall' }), /can not navigateTo a tabbar page/],
    ['redirectTo a tab page', () => redirectTo({ url: '/t/mall' }), /can not redirectTo a tabbar page/],
    ['switchTab to a plain page', () => switchTab({ url: '/p/a' }), /not a tabbar page/],
    ['an unknown page', () => navigateTo({ url: '/nope/x' }), /is not found/],
  ])('fails: %s', async (_name, op, msg) => {
    await expect(op()).rejects.toThrow(msg)
    // Each of these errors is thrown before the stack is touched, so a failure leaves the user on
    // the page they were on.
    expect(routesNow()).toEqual(['t/home'])
  })

  it('a failed operation does not block the ones queued after it', async () => {
    const bad = navigateTo({ url: '/nope' })
    const good = navigateTo({ url: '/p/a' })
    // The queue swallows the rejection for its own chain alone; the caller's promise still rejects
    // and has to be handled here.
    await expect(bad).rejects.toThrow()
    await settle(good)
    expect(routesNow()).toEqual(['t/home', 'p/a'])
  })

  it('two operations in one tick apply in the order they were called', async () => {
    // The queue runs this after a has opened, so it replaces a and not home. Run at once, it would
    // have found home on top and left p/b alone on the stack.
    const first = navigateTo({ url: '/p/a' })
    const second = redirectTo({ url: '/p/b' })
    await settle(Promise.all([first, second]))
    expect(routesNow()).toEqual(['t/home', 'p/b'])
  })

  it('a page setting a tab item at run time makes that page a tab', async () => {
    // Whether a path is a tab is looked up in the live tab bar at each call, so the change applies
    // to the very next navigation.
    setTabBarItem({ index: 1, pagePath: '/p/c', text: 'C' })
    await expect(navigateTo({ url: '/p/c' })).rejects.toThrow(/tabbar/)
    await settle(switchTab({ url: '/p/c' }))
    expect(routesNow()).toEqual(['p/c'])
  })
})

describe('page lifecycle', () => {
  it('load with the decoded query, show, ready; hide when covered; show when uncovered; unload on pop', async () => {
    await settle(navigateTo({ url: '/p/a?id=12&name=%E4%B8%AD%20x' }))
    // The covered page hides before the new one loads, since push hides the page below before it
    // waits for the new page to mount.
    expect(log).toEqual(['home:hide', 'a:load {"id":"12","name":"中 x"}', 'a:show', 'a:ready'])
    log.length = 0
    await settle(navigateTo({ url: '/p/b' }))
    expect(log).toEqual(['a:hide', 'b:load', 'b:show', 'b:ready'])
    log.length = 0
    await settle(navigateBack())
    expect(log).toEqual(['b:hide', 'b:unload', 'a:show'])
  })

  it('pages below the top stay mounted and their exposed methods are reachable', async () => {
    await settle(navigateTo({ url: '/p/a' }))
    await settle(navigateTo({ url: '/p/b' }))
    const pages = getCurrentPages()
    // Second from the end is the page directly below the top: index 1 of home, a and b.
    const below = pages[pages.length - 2]!.$vm as unknown as { bump: () => number, name: string }
    expect(below.name).toBe('a')
    expect(below.bump()).toBe(1)
    expect(below.bump()).toBe(2)
    expect(wrapper.root.querySelector('.p-a')).not.toBeNull()
    expect(stack).toHaveLength(3)
  })

  it('only the top page is shown; covered pages are hidden from the user', async () => {
    await settle(navigateTo({ url: '/p/a' }))
    const covered = frames().filter(f => f.classList.contains('rt-page--covered')).map(f => f.getAttribute('data-page'))
    expect(covered).toEqual(['t/home'])
  })
})

describe('a bounded stack', () => {
  it(`holds ${PAGE_STACK_LIMIT} pages: the 11th drops the lowest above the bottom, which unloads and unmounts`, async () => {
    // Nine opens above home fill the stack to exactly ten pages.
    for (let n = 1; n < PAGE_STACK_LIMIT; n++)
      await settle(navigateTo({ url: `/p/${n % 2 ? 'a' : 'b'}?n=${n}` }))
    expect(stack).toHaveLength(PAGE_STACK_LIMIT)
    log.length = 0
    await settle(navigateTo({ url: '/p/c?n=10' }))
    expect(getCurrentPages().map(p => p.fullPath)).toEqual(['/t/home', '/p/b?n=2', '/p/a?n=3', '/p/b?n=4', '/p/a?n=5', '/p/b?n=6', '/p/a?n=7', '/p/b?n=8', '/p/a?n=9', '/p/c?n=10'])
    // The two a lines come from different pages. The hide is n=9, just covered by c; the unload is
    // n=1, dropped from just above the bottom. That page was hidden long before, so it fires no
    // second hide.
    expect(log).toEqual(['a:hide', 'a:unload', 'c:load {"n":"10"}', 'c:show', 'c:ready'])
    expect(frames()).toHaveLength(PAGE_STACK_LIMIT)
  })

  it('30 alternating opens keep the bottom page and 10 mounted; back still goes to the page below', async () => {
    for (let n = 1; n <= 30; n++)
      await settle(navigateTo({ url: `/p/${n % 2 ? 'a' : 'b'}?n=${n}` }))
    expect(frames()).toHaveLength(PAGE_STACK_LIMIT)
    // Home plus the last nine opens remain, n=22 to n=30, so the page right above home is n=22.
    expect(getCurrentPages().map(p => p.fullPath).slice(0, 2)).toEqual(['/t/home', '/p/b?n=22'])
    await settle(navigateBack())
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/p/a?n=29')
    // After the back, home and n=22 to n=29 are left, which makes eight pages of a or b.
    expect(wrapper.root.querySelectorAll('.p-a, .p-b').length).toBe(PAGE_STACK_LIMIT - 2)
  })
})

describe('preload', () => {
  // A promise the test resolves by hand, used to hold a page's code back for as long as needed.
  function held() {
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    return { gate, release }
  }

  it('starts with the decoded query before the page\'s code has loaded; the page takes it once', async () => {
    const code = held()
    const preload = vi.fn(async (q: Record<string, string>) => ({ goods: q.id }))
    const taken: unknown[] = []
    const A = page('a', () => {
      const p = usePage()
      taken.push(p.takePreload(), p.takePreload())
    })
    // The stand from beforeEach has to go first, as afterEach unmounts just the one that wrapper
    // holds at the end.
    wrapper.unmount()
    wrapper = await startStand({ rows: { '/p/a': { preload } }, loaders: { '/p/a': async () => {
      await code.gate
      return { default: A }
    } } })
    const opened = navigateTo({ url: '/p/a?id=12&name=%E4%B8%AD%20x' })
    await settle()
    expect(preload).toHaveBeenCalledWith({ id: '12', name: '中 x' })
    // The entry joins the stack only after its code has loaded, so the preload is already running
    // while home is still the top page.
    expect(routesNow()).toEqual(['t/home'])
    code.release()
    await settle(opened)
    expect(routesNow()).toEqual(['t/home', 'p/a'])
    await expect(taken[0]).resolves.toEqual({ goods: '12' })
    // Taking the answer clears it from the entry, so a second taker gets null and cannot use the
    // same answer twice.
    expect(taken[1]).toBeNull()
    expect(preload).toHaveBeenCalledTimes(1)
  })

  it('a rejection reaches the page that takes it and is not unhandled where no page does; no row, no preload', async () => {
    const seen: unknown[] = []
    wrapper.unmount()
    wrapper = await startStand({
      rows: {
        '/p/a': { preload: () => Promise.reject(new Error('gone')) },
        '/p/b': { preload: () => Promise.reject(new Error('not taken')) },
      },
      components: {
        '/p/a': page('a', () => {
          usePage().takePreload()?.catch((e: Error) => seen.push(e.message))
        }),
        '/p/c': page('c', () => {
          seen.push(usePage().takePreload())
        }),
      },
    })
    await settle(navigateTo({ url: '/p/a' }))
    // Nobody takes this rejection. The empty catch added when the preload starts keeps it from
    // surfacing as an unhandled rejection, which Vitest would report as an error.
    await settle(navigateTo({ url: '/p/b' }))
    await settle(navigateTo({ url: '/p/c' }))
    expect(seen).toEqual(['gone', null])
  })

  it('a tab page preloads when it comes alive, not when it is switched back to', async () => {
    const preload = vi.fn(async () => 1)
    wrapper.unmount()
    wrapper = await startStand({ rows: { '/t/mall': { preload } } })
    await settle(switchTab({ url: '/t/mall' }))
    await settle(switchTab({ url: '/t/home' }))
    // The living tab entry is reused here, and a preload runs just when a new entry is created.
    await settle(switchTab({ url: '/t/mall' }))
    expect(preload).toHaveBeenCalledTimes(1)
    // A tab is opened by its path alone, so its preload gets an empty query.
    expect(preload).toHaveBeenCalledWith({})
    // Relaunching ignores the living tab pages and creates mall anew, hence the second preload.
    await settle(reLaunch({ url: '/t/mall' }))
    expect(preload).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['back', () => navigateBack()],
    ['the tab bar', () => switchTab({ url: '/t/home' })],
  ])('a linked page opens over the entry tab, which stays unmounted until %s brings it: no preload, no hooks before', async (_how, reach) => {
    const preload = vi.fn(async () => 1)
    const cfg = config({ rows: { '/t/home': { preload } } })
    // Empties the stack without firing page hooks, so start-up begins with no page while the stand
    // stays mounted to render what opens.
    resetStack()
    location.hash = '#/p/a?id=7'
    try {
      await settle(startApp(cfg, { mirrorHistory: false }))
      expect(routesNow()).toEqual(['t/home', 'p/a'])
      expect(log.filter(l => l.startsWith('home:'))).toEqual([])
      expect(preload).not.toHaveBeenCalled()
      // Home is on the stack but dormant, and dormant entries are left out of the rendered pages.
      expect(wrapper.root.querySelector('.p-home')).toBeNull()
      expect(wrapper.root.querySelector('.p-a')).not.toBeNull()
      // Both ways end in showing home's existing entry, which wakes it, waits for it to mount and
      // then fires its first hooks. That entry was made without a preload.
      await settle(reach())
      expect(log.filter(l => l.startsWith('home:'))).toEqual(['home:load', 'home:show', 'home:ready'])
      expect(wrapper.root.querySelector('.p-home')).not.toBeNull()
    }
    finally {
      // The address outlives the test, so a link left there could be picked up by the next
      // start-up.
      location.hash = ''
    }
  })

  it('a link whose page cannot open leaves the entry tab shown', async () => {
    const cfg = config({ loaders: { '/p/a': async () => { throw new Error('chunk failed') } } })
    resetStack()
    location.hash = '#/p/a'
    try {
      await expect(startApp(cfg, { mirrorHistory: false })).rejects.toThrow('chunk failed')
      await settle()
      expect(routesNow()).toEqual(['t/home'])
      // A dormant page is not rendered, so if home were not shown after the failure, nothing would
      // be on screen.
      expect(log.filter(l => l.startsWith('home:'))).toEqual(['home:load', 'home:show', 'home:ready'])
    }
    finally {
      location.hash = ''
    }
  })

  it('a linked page preloads at start-up, beside the entry tab\'s code, and only once', async () => {
    const home = held()
    const preload = vi.fn(async () => 1)
    const cfg = config({ rows: { '/p/a': { preload } } })
    const homeLoader = cfg.loaders['/t/home']!
    resetStack()
    location.hash = '#/p/a?id=7'
    try {
      const started = startApp({ ...cfg, loaders: { ...cfg.loaders, '/t/home': async () => {
        await home.gate
        return homeLoader()
      } } }, { mirrorHistory: false })
      await settle()
      // Navigations run one at a time and home's code is still held, so the opening of p/a cannot
      // have begun; this preload was started ahead of it.
      expect(preload).toHaveBeenCalledWith({ id: '7' })
      expect(routesNow()).toEqual([])
      home.release()
      await settle(started)
      expect(routesNow()).toEqual(['t/home', 'p/a'])
      // Opening the page picks up the promise kept under its full address instead of running the
      // preload again.
      expect(preload).toHaveBeenCalledTimes(1)
    }
    finally {
      location.hash = ''
    }
  })
})

describe('the back guard', () => {
  /** /p/a asks to stay while `keeps` is true; every question it gets is logged. */
  async function guarded(keeps = true) {
    const asked: BackPressEvent[] = []
    // An object, so that a test can change the answer after the page has registered its hook.
    const state = { keeps }
    wrapper.unmount()
    wrapper = await startStand({
      components: {
        '/p/a': page('a', () => onBackPress((e) => {
          asked.push(e)
          return state.keeps
        })),
      },
    })
    await settle(navigateTo({ url: '/p/a' }))
    return { asked, state }
  }
  const tapTitleBarBack = () => {
    // The click only queues the navigation and gives back no promise; settle then waits for the
    // outcome, as it does for the back key.
    wrapper.root.querySelector<HTMLButtonElement>('section[data-page="p/a"] .rt-back')!.click()
    return Promise.resolve()
  }

  it.each<[string, () => Promise<void>, BackPressEvent['from']]>([
    ['the device back key', () => systemBack(), 'backbutton'],
    ['the title bar\'s arrow', tapTitleBarBack, 'titlebar'],
  ])('%s asks the top page with its source: kept while it refuses, gone once it lets go', async (_name, press, from) => {
    const { asked, state } = await guarded()
    await settle(press())
    expect(routesNow()).toEqual(['t/home', 'p/a'])
    state.keeps = false
    await settle(press())
    expect(routesNow()).toEqual(['t/home'])
    // The page is asked once per press, including the press it gave in to.
    expect(asked).toEqual([{ from }, { from }])
  })

  it('the page leaving by itself asks nothing, nor does the bottom page\'s back', async () => {
    const { asked } = await guarded()
    // A direct navigateBack skips the question, so the page goes although keeps is still true.
    await settle(navigateBack())
    expect(routesNow()).toEqual(['t/home'])
    // With a single page left, systemBack returns before asking or popping.
    await settle(systemBack())
    expect(routesNow()).toEqual(['t/home'])
    expect(asked).toEqual([])
  })

  it('a hook that takes no argument still keeps the page; a covered page is not asked', async () => {
    wrapper.unmount()
    const seen: string[] = []
    wrapper = await startStand({
      components: {
        '/p/a': page('a', () => onBackPress(() => {
          seen.push('a')
          return true
        })),
        '/p/b': page('b', () => onBackPress(() => {
          // Returning nothing counts as letting go, so the first press takes b off.
          seen.push('b')
        })),
      },
    })
    await settle(navigateTo({ url: '/p/a' }))
    await settle(navigateTo({ url: '/p/b' }))
    await settle(systemBack())
    await settle(systemBack())
    expect(routesNow()).toEqual(['t/home', 'p/a'])
    // One question per press: b alone while it covers a, then a, which refuses and stays.
    expect(seen).toEqual(['b', 'a'])
  })
})
