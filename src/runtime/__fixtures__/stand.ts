// A small app for the runtime's tests: three tab pages, three plain pages that log their hooks.
import { createApp, defineComponent, h, nextTick } from 'vue'
import type { Component } from 'vue'
import { onHide, onLoad, onReady, onShow, onUnload, PageHost, switchTab } from '..'
import { configureRuntime, resetStack } from '../stack'
import type { PageLoader, RouteRow, RuntimeConfig } from '../types'

export const log: string[] = []

/** A page that logs its hooks as "name:hook" and exposes `bump()` and its name. */
export function page(name: string, setup?: () => void) {
  return defineComponent({
    name: `page-${name}`,
    setup(_, { expose }) {
      let n = 0
      onLoad(q => log.push(`${name}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      setup?.()
      expose({ bump: () => ++n, name })
      return () => h('div', { class: `p-${name}` }, name)
    },
  })
}

export const paths = ['/t/home', '/t/mall', '/t/mine', '/p/a', '/p/b', '/p/c']

export interface StandOptions {
  /** Components by path, in place of the logging pages. */
  components?: Record<string, Component>
  loaders?: Record<string, PageLoader>
  /** Fields added to the rows, by path. */
  rows?: Record<string, Partial<RouteRow>>
}

export function config(opts: StandOptions = {}): RuntimeConfig {
  const components: Record<string, Component> = { ...Object.fromEntries(paths.map(p => [p, page(p.split('/')[2]!)])), ...opts.components }
  return {
    entryPagePath: 't/home',
    routes: paths.map(path => ({
      path,
      meta: path.startsWith('/t/') ? { isTabBar: true, isQuit: true } : {},
      window: { navigationBarTitleText: path, navigationBarBackgroundColor: '#ffffff' },
      ...opts.rows?.[path],
    })),
    loaders: { ...Object.fromEntries(paths.map(p => [p, async () => ({ default: components[p]! })])), ...opts.loaders },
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

const tick = () => new Promise(r => setTimeout(r, 0))

/** Waits for an operation and the renders, hooks and timers it sets off. */
export async function settle(p?: Promise<unknown>): Promise<void> {
  await tick()
  await p
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await tick()
  }
}

/** The mounted host: its element, and the way to take it down. */
export interface Stand {
  root: HTMLElement
  unmount: () => void
}

/** A fresh stack showing the home tab in a mounted host; the log starts empty. */
export async function startStand(opts: StandOptions = {}): Promise<Stand> {
  resetStack()
  configureRuntime(config(opts))
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(PageHost)
  app.mount(root)
  await settle(switchTab({ url: '/t/home' }))
  log.length = 0
  return {
    root,
    unmount: () => {
      app.unmount()
      root.remove()
    },
  }
}
