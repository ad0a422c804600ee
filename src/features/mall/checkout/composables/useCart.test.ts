/*
 * Tests useCart against the mock server by mounting it with a real store and page hooks that the
 * tests fire by hand. The cases cover when each mode loads the cart, and how a quantity edit still
 * on its way gets along with a reload and with checkout.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { signIn } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import type { TestUi } from '@tests/support/mock-server'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { commonState, createAppStore, storeKey } from '@/stores'
import type { AppStore } from '@/stores'
import type { CartMode } from './useCart'
import { useCart } from './useCart'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created with
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ navTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/shared/mixin', async importOriginal => ({ ...await importOriginal<object>(), ...nav }))

useMockServer()
enableAutoUnmount(afterEach)

let ui: TestUi
let store: AppStore

beforeEach(() => {
  ui = configureTestRequest()
  store = createAppStore()
  nav.navTo.mockClear()
})

/**
 * Both halves are needed: the token lets the mock server know the user, while isLogin in the store
 * is what useCart reads.
 */
function signInUser(): void {
  ui.token = signIn()
  store.commit('user/SET_STATE', { key: 'isLogin', value: true })
}

function cartOn(mode: CartMode) {
  // Provided under the key the page hooks are looked up by, so that fire('show') or
  // fire('pullDownRefresh') runs the callbacks useCart registered.
  const hooks = new PageHooks()
  let cart!: ReturnType<typeof useCart>
  mount(defineComponent({
    setup() {
      cart = useCart(mode)
      return () => null
    },
  }), { global: { plugins: [[store, storeKey]], provide: { [PAGE_HOOKS as symbol]: hooks } } })
  return { cart, hooks }
}

const cartLists = () => recorder.of('shop.goodsCart.list').length

describe('the cart', () => {
  it('signed out, the cart tab is empty without asking; signed in, every show loads it', async () => {
    const { cart, hooks } = cartOn('tab')
    // In tab mode nothing loads on mount; the first load starts with this event.
    hooks.fire('show')
    await flushPromises()
    expect(cart.groups.value).toEqual([])
    expect(cart.state.value).toBe('done')
    expect(cartLists()).toBe(0)

    signInUser()
    hooks.fire('show')
    await vi.waitFor(() => expect(cart.lineCount.value).toBe(3))
    // lineCount is already 3 here, so the second load is proved by the number of requests instead.
    hooks.fire('show')
    await vi.waitFor(() => expect(cartLists()).toBe(2))
  })

  it('a reload answered while a quantity edit is on its way keeps the chosen quantity; checkout sends the accepted one', async () => {
    signInUser()
    const { cart, hooks } = cartOn('goods')
    await vi.waitFor(() => expect(cart.lineCount.value).toBe(3))
    const line = cart.groups.value[0]!.appGoodsSpecVos[0]!
    expect(Number(line.number)).toBe(1)
    cart.chooseLine(line.id)

    // The edit takes 150 ms, so the reload below is answered while the edit is still in flight.
    switches.once('shop.goodsCart.edit', { kind: 'slow', delay: 150 })
    // onNumber only queues the edit and leaves the line as it is, so the shown quantity is set by
    // hand first. The reload then copies this 3 over the number in the fresh list.
    line.number = 3
    cart.onNumber(line, 3)
    hooks.fire('pullDownRefresh')
    await vi.waitFor(() => expect(cartLists()).toBe(2))
    await flushPromises()
    expect(cart.groups.value[0]!.appGoodsSpecVos[0]!.number).toBe(3)

    // checkout waits until the queue is idle, so the slow edit has been accepted by the time the
    // hand-off is built and numbers is '3'.
    await cart.checkout()
    expect(recorder.of('shop.goodsCart.edit').map(r => r.body)).toEqual([{ cartId: line.id, number: 3 }])
    expect(commonState(store).orderGoodsInfo).toMatchObject({ orderType: 1, numbers: '3' })
    expect(nav.navTo).toHaveBeenCalledWith('/pagesIndex/goods-detail/confirm-order')
  })
})
