// Test support for page composables against the stand-in: the server, the page table, a fresh
// bound store per test, sign-in, and a component to run a composable in. Only tests import this.
// The file's own vi.mock of '@/runtime' stays in the test file (vitest hoists only those).
import { mount } from '@vue/test-utils'
import type { GlobalMountOptions, VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { appStore } from '@/stores'
import type { AppStore } from '@/stores'
import { useMockServer } from './mock-server'
import type { TestUi } from './mock-server'
import { connectStandIn, freshStore, rt, signInStored, usePageTable } from './stores'

/** What `useStandIn` set up for the running test. */
export interface StandIn {
  /** The request layer's recording hooks. */
  readonly ui: TestUi
  /** The fresh store, bound as the app's. */
  readonly store: AppStore
}

/**
 * The stand-in for the file and the app's page table; before each test the request layer on the
 * stand-in, a fresh store bound as the app's and a cleared runtime stand-in; mocks cleared after.
 */
export function useStandIn(): StandIn {
  let ui: TestUi | null = null
  let store: AppStore | null = null
  useMockServer()
  beforeAll(usePageTable)
  beforeEach(() => {
    ui = connectStandIn()
    store = freshStore()
    rt.reset()
  })
  afterEach(() => vi.clearAllMocks())
  const current = <T>(v: T | null): T => {
    if (v === null)
      throw new Error('the stand-in is set up before each test; read it inside one')
    return v
  }
  return {
    get ui() { return current(ui) },
    get store() { return current(store) },
  }
}

/** Signs `userId` in at the stand-in and in the bound store, as the sign-in pages leave them. */
export function signInAs(userId: string): void {
  signInStored(userId)
  appStore().commit('user/SET_STATE', { key: ['isLogin', 'userinfo'], value: [true, { userId }] })
}

/**
 * What `setup` answers, run in a mounted component so that its hooks work and it injects what
 * `provide` holds (a page's hooks, say).
 */
export function inComponent<T>(setup: () => T, provide: Record<symbol, unknown> = {}): T {
  let out!: T
  mount(defineComponent({
    setup() {
      out = setup()
      return () => h('div')
    },
  }), { global: { provide } })
  return out
}

export interface InPage<T> {
  /** What `setup` answered. */
  page: T
  /** Fire the page's lifecycle on these ('load' with its query, 'show', 'pullDownRefresh', ...). */
  hooks: PageHooks
  wrapper: VueWrapper
}

/**
 * What `setup` answers, run in a mounted component that stands for an open, visible page: it
 * injects that page's hooks and entry as the page host provides them. Nothing is fired yet.
 */
export function inPage<T>(setup: () => T, plugins: GlobalMountOptions['plugins'] = []): InPage<T> {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  let page!: T
  const wrapper = mount(defineComponent({
    setup() {
      page = setup()
      return () => h('div')
    },
  }), { global: { plugins, provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  return { page, hooks, wrapper }
}
