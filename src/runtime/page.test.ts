/*
 * Exercises the handle a page gets from usePage, and the global calls that must find their page by
 * themselves. Each test starts a stand with its own page components, navigates, and then reads the
 * stack entries or the rendered titles. The recurring question is whether a late or covered caller
 * still reaches its own page and not the top one. The last group follows events from an opened
 * page back to the listeners its opener passed.
 */
import { defineComponent, h, ref, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getOpenerEventChannel,
  navigateBack,
  navigateTo,
  onHide,
  onPullDownRefresh,
  setNavigationBarTitle,
  startPullDownRefresh,
  switchTab,
  usePage,
} from '.'
import type { PageContext } from '.'
import { page, settle, startStand } from './__fixtures__/stand'
import type { Stand } from './__fixtures__/stand'
import { stack } from './stack'

let wrapper: Stand | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Searches from the bottom of the stack, so with two pages of one route it gives the lower one.
 */
const entry = (route: string) => stack.find(e => e.route === route)!
const titleOf = (route: string) => wrapper!.root.querySelector(`section[data-page="${route}"] .rt-title`)!.textContent!.trim()

/** A page whose refresh answers late: `answer()` lets the slow reply of its latest refresh arrive. */
function slowPage(name: string) {
  // Resolvers wait in the order the refreshes began, and answer() releases the oldest; here each
  // page refreshes just once.
  const answers: (() => void)[] = []
  const component = page(name, () => {
    const own = usePage()
    onPullDownRefresh(() => {
      void new Promise<void>(r => answers.push(r)).then(() => {
        own.stopPullDownRefresh()
        own.setTitle(`${name} 已刷新`)
      })
    })
  })
  return { component, answer: () => answers.shift()!() }
}

describe('usePage: the calling page\'s own handle', () => {
  it('a refresh and the title stay with the page that asked, across a push and a back', async () => {
    const a = slowPage('a')
    const b = slowPage('b')
    wrapper = await startStand({ components: { '/p/a': a.component, '/p/b': b.component } })
    await settle(navigateTo({ url: '/p/a' }))
    // Called outside any setup or hook, so it falls back to the top page: first a, then b after
    // the push.
    startPullDownRefresh()
    await settle(navigateTo({ url: '/p/b' }))
    startPullDownRefresh()
    expect([entry('p/a').refreshing, entry('p/b').refreshing]).toEqual([true, true])

    a.answer()
    await settle()
    expect([entry('p/a').refreshing, entry('p/b').refreshing]).toEqual([false, true])
    // The late reply ran while b was on top, yet b keeps the title it had before.
    expect([titleOf('p/a'), titleOf('p/b')]).toEqual(['a 已刷新', '/p/b'])

    b.answer()
    await settle(navigateBack())
    expect(entry('p/a').refreshing).toBe(false)
    expect(titleOf('p/a')).toBe('a 已刷新')
  })

  it('the global forms act on the page whose hook or component setup calls them, not the top one', async () => {
    const late = ref(false)
    const Grandchild = defineComponent({
      setup() {
        setNavigationBarTitle({ title: `${usePage().route} 子组件` })
        return () => h('i')
      },
    })
    const Child = defineComponent({ setup: () => () => h(Grandchild) })
    const A = page('a', () => {
      // By the time this hook fires, push has already put b on the stack, so a fallback to the top
      // page would retitle b instead of a.
      onHide(() => setNavigationBarTitle({ title: 'a 已遮住' }))
    })
    const B = defineComponent({ setup: () => () => (late.value ? h(Child) : h('p', 'b')) })
    wrapper = await startStand({ components: { '/p/a': A, '/p/b': B } })
    await settle(navigateTo({ url: '/p/a' }))
    await settle(navigateTo({ url: '/p/b' }))
    expect([titleOf('p/a'), titleOf('p/b')]).toEqual(['a 已遮住', '/p/b'])

    await settle(navigateTo({ url: '/p/c' }))
    // Page b is covered by c but still mounted, so it renders Child now. Grandchild's setup finds
    // b's entry by injection, two components deep, although c is on top.
    late.value = true
    await settle()
    expect([titleOf('p/b'), titleOf('p/c')]).toEqual(['p/b 子组件', '/p/c'])
  })

  it('visible follows the page on screen: covered by a page, or a tab switched away', async () => {
    const seen: Record<string, PageContext> = {}
    const probe = (name: string) => page(name, () => {
      seen[name] = usePage()
    })
    wrapper = await startStand({ components: { '/t/mall': probe('mall'), '/p/a': probe('a') } })
    await settle(switchTab({ url: '/t/mall' }))
    await settle(navigateTo({ url: '/p/a' }))
    const mall = seen.mall!
    const a = seen.a!
    const states: boolean[] = []
    // A sync watcher records each flip as it happens; the default flush could merge flips within
    // one tick.
    const off = watch(mall.visible, v => states.push(v), { flush: 'sync' })
    expect([mall.visible.value, a.visible.value]).toEqual([false, true])
    await settle(navigateBack())
    expect([mall.visible.value, a.visible.value]).toEqual([true, false])
    await settle(switchTab({ url: '/t/home' }))
    expect(mall.visible.value).toBe(false)
    // The watch began while mall was covered: going back to it gives true, and switching to home
    // gives false.
    expect(states).toEqual([true, false])
    off()
    // The handle reads its own entry, so mall's route is still right once mall is off the stack.
    expect([mall.route, mall.fullPath, a.query]).toEqual(['t/mall', '/t/mall', {}])
  })

  it('outside any page it acts on the top page at each call and counts as visible', async () => {
    wrapper = await startStand()
    let own!: PageContext
    // Mounted apart from the stand, so there is no page to inject and no hook running, and usePage
    // gives the handle that looks up the top page anew on each call.
    const alone = mount(defineComponent({
      setup() {
        own = usePage()
        return () => h('i')
      },
    }))
    expect(own.visible.value).toBe(true)
    await settle(navigateTo({ url: '/p/a?x=1' }))
    own.setTitle('一')
    await settle(navigateTo({ url: '/p/b' }))
    own.setTitle('二')
    await settle()
    expect([titleOf('p/a'), titleOf('p/b')]).toEqual(['一', '二'])
    expect(own.route).toBe('p/b')
    alone.unmount()
  })
})

describe('the opener event channel', () => {
  it('reaches the listeners the page\'s own opener passed, whichever page is on top', async () => {
    const channels: Record<string, PageContext> = {}
    let viaGlobal!: ReturnType<typeof getOpenerEventChannel>
    wrapper = await startStand({
      components: {
        '/p/a': page('a', () => {
          channels.a = usePage()
        }),
        '/p/b': page('b', () => {
          channels.b = usePage()
          // The channel is bound to b's entry here, during setup, so the emit made later outside
          // any page still reaches the listeners a passed.
          viaGlobal = getOpenerEventChannel()
        }),
      },
    })
    const fromHome = vi.fn()
    const fromA = vi.fn()
    await settle(navigateTo({ url: '/p/a', events: { picked: fromHome } }))
    await settle(navigateTo({ url: '/p/b', events: { picked: fromA } }))
    channels.b!.getOpenerEventChannel().emit('picked', { id: 2 })
    // Page a is covered by b at this point, yet its event goes to the listener from home.
    channels.a!.getOpenerEventChannel().emit('picked', { id: 1 })
    viaGlobal.emit('picked', 'global')
    expect(fromA.mock.calls).toEqual([[{ id: 2 }], ['global']])
    expect(fromHome.mock.calls).toEqual([[{ id: 1 }]])
  })

  it('is silent for a page opened without listeners, and a throwing listener is logged, not thrown', async () => {
    let own!: PageContext
    wrapper = await startStand({ components: { '/p/a': page('a', () => {
      own = usePage()
    }) } })
    await settle(navigateTo({ url: '/p/a' }))
    expect(() => own.getOpenerEventChannel().emit('picked', 1)).not.toThrow()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A second push of the same path makes a new entry, and its setup reassigns own, so the next
    // emit goes through the page that has the throwing listener.
    await settle(navigateTo({ url: '/p/a', events: { picked: () => {
      throw new Error('bad listener')
    } } }))
    expect(() => own.getOpenerEventChannel().emit('picked', 1)).not.toThrow()
    expect(error).toHaveBeenCalledWith('[page event picked]', expect.objectContaining({ message: 'bad listener' }))
    error.mockRestore()
  })
})
