// Test support for page composables against the stand-in: the server, the page table, a fresh
// bound store per test, sign-in, and a component to run a composable in. Only tests import this.
// The file's own vi.mock of '@/runtime' stays in the test file (vitest hoists only those).
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { appStore } from '@/stores'
import { useMockServer } from './mock-server'
import { connectStandIn, freshStore, rt, signInStored, usePageTable } from './stores'

/**
 * The stand-in for the file and the app's page table; before each test the request layer on the
 * stand-in, a fresh store bound as the app's and a cleared runtime stand-in; mocks cleared after.
 */
export function useStandIn(): void {
  useMockServer()
  beforeAll(usePageTable)
  beforeEach(() => {
    connectStandIn()
    freshStore()
    rt.reset()
  })
  afterEach(() => vi.clearAllMocks())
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
