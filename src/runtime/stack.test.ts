import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  PageHost,
  reLaunch,
  redirectTo,
  setTabBarItem,
  switchTab,
} from '.'
import { configureRuntime, resetStack, stack } from './stack'
import type { RouteRow, RuntimeConfig } from './types'

const log: string[] = []

function page(name: string) {
  return defineComponent({
    name,
    setup(_, { expose }) {
      let n = 0
      onLoad(q => log.push(`${name}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      expose({ bump: () => ++n, name })
      return () => h('div', { class: `p-${name}` }, name)
    },
  })
}

const paths = ['/t/home', '/t/mall', '/t/mine', '/p/a', '/p/b', '/p/c']
const routes: RouteRow[] = paths.map(path => ({
  path,
  meta: path.startsWith('/t/') ? { isTabBar: true, isQuit: true } : {},
  window: { navigationBarTitleText: path, navigationBarBackgroundColor: '#ffffff' },
}))
const components = Object.fromEntries(paths.map(p => [p, page(p.split('/')[2]!)]))

function config(): RuntimeConfig {
  return {
    entryPagePath: 't/home',
    routes,
    loaders: Object.fromEntries(paths.map(p => [p, async () => ({ default: components[p]! })])),
    tabBar: {
      color: '#999999',
      selectedColor: '#FD7950',
      backgroundColor: '#fff',
      borderStyle: 'rgba(255,255,255,0.4)',
      fontSize: '12px',
      iconWidth: '21px',
      height: '50px',
      list: ['home', 'mall', 'mine'].map(n => ({ text: n, pagePath: `t/${n}`, iconPath: '', selectedIconPath: '' })),
    },
    appVersion: '1.0.0',
  }
}

let wrapper: VueWrapper
const routesNow = () => getCurrentPages().map(p => p.route)

async function settle(p: Promise<unknown>) {
  await flushPromises()
  await p
  await nextTick()
  await flushPromises()
}

beforeEach(async () => {
  resetStack()
  configureRuntime(config())
  wrapper = mount(PageHost, { attachTo: document.body })
  await settle(switchTab({ url: '/t/home' }))
  log.length = 0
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
    await settle(navigateBack({ delta: 9 }))
    expect(routesNow()).toEqual(['t/home'])
    await settle(navigateBack())
    expect(routesNow()).toEqual(['t/home'])
  })

  it('switching tabs drops the pushed pages and keeps tab pages alive', async () => {
    await settle(navigateTo({ url: '/p/a' }))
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
    expect(routesNow()).toEqual(['t/home'])
  })

  it('a failed operation does not block the ones queued after it', async () => {
    const bad = navigateTo({ url: '/nope' })
    const good = navigateTo({ url: '/p/a' })
    await expect(bad).rejects.toThrow()
    await settle(good)
    expect(routesNow()).toEqual(['t/home', 'p/a'])
  })

  it('two operations in one tick apply in the order they were called', async () => {
    const first = navigateTo({ url: '/p/a' })
    const second = redirectTo({ url: '/p/b' })
    await settle(Promise.all([first, second]))
    expect(routesNow()).toEqual(['t/home', 'p/b'])
  })

  it('a page setting a tab item at run time makes that page a tab', async () => {
    setTabBarItem({ index: 1, pagePath: '/p/c', text: 'C' })
    await expect(navigateTo({ url: '/p/c' })).rejects.toThrow(/tabbar/)
    await settle(switchTab({ url: '/p/c' }))
    expect(routesNow()).toEqual(['p/c'])
  })
})

describe('page lifecycle', () => {
  it('load with the decoded query, show, ready; hide when covered; show when uncovered; unload on pop', async () => {
    await settle(navigateTo({ url: '/p/a?id=12&name=%E4%B8%AD%20x' }))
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
    const below = pages[pages.length - 2]!.$vm as unknown as { bump: () => number, name: string }
    expect(below.name).toBe('a')
    expect(below.bump()).toBe(1)
    expect(below.bump()).toBe(2)
    expect(wrapper.find('.p-a').exists()).toBe(true)
    expect(stack).toHaveLength(3)
  })

  it('only the top page is shown; covered pages are hidden from the user', async () => {
    await settle(navigateTo({ url: '/p/a' }))
    const frames = wrapper.findAll('section.rt-page')
    const covered = frames.filter(f => f.classes('rt-page--covered')).map(f => f.attributes('data-page'))
    expect(covered).toEqual(['t/home'])
  })
})
