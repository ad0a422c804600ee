import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { shallowReactive } from 'vue'
import { mockControl } from '../../../../../mocks/control'
import { recorder } from '../../../../../mocks/recorder'
import { ANCHOR_ID, VIEWER_ID } from '../../../../../mocks/seed/live'
import { inComponent, signInAs, useStandIn } from '@tests/support/composables'
import { rt, runtimeStandIn } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import type { GoodsVo } from '@/services/records'
import { appStore } from '@/stores'
import { GOODS_LIST_ADD_PAGE } from '../../routes'
import { useLiveGoodsAdd } from './useLiveGoodsAdd'

// Vitest hoists this call above the imports, so the factory loads its own `runtimeStandIn` instead
// of using the one imported at the top.
vi.mock('@/runtime', async (importOriginal) => {
  const { runtimeStandIn } = await import('@tests/support/runtime-stand-in')
  return {
    ...await importOriginal<object>(),
    ...runtimeStandIn,
    usePage: () => ({ stopPullDownRefresh: () => {}, startPullDownRefresh: () => {}, getOpenerEventChannel: runtimeStandIn.getOpenerEventChannel }),
  }
})

useStandIn()

const SHOP = '3003'

/** The adding page, opened by a cart sheet that listens for "refresh" (or by no one). */
async function opened({ userId = ANCHOR_ID, listener = true, shopMallId = null as string | null } = {}) {
  signInAs(userId)
  // Set before `load` fires, because the first goods query reads the mall from the store.
  if (shopMallId)
    appStore().commit('common/SET_STATE', { key: 'shopMallId', value: shopMallId })
  const refresh = vi.fn()
  // Navigation comes before the composable is mounted, so the opener's channel already exists when
  // goods are added.
  await runtimeStandIn.navigateTo({ url: GOODS_LIST_ADD_PAGE, events: listener ? { refresh } : undefined })
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  const g = inComponent(() => useLiveGoodsAdd(), { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry })
  hooks.fire('load', {})
  await vi.waitFor(() => expect(g.goods.loaded.value).toBe(true))
  return { g, refresh, hooks }
}

const shopQueries = () => recorder.of('shop.goods.page').map(r => r.query)

describe('adding live goods', () => {
  it.each([
    ['no mall', null, ''],
    ['the current mall', '1', '1'],
  ])('lists the own shop\'s goods, 15 a page, within %s', async (_, mall, shopMallId) => {
    const { g } = await opened({ shopMallId: mall })
    // The query carries every value as a string, and a missing mall as an empty string rather than
    // leaving it out.
    expect(shopQueries()).toEqual([{ pageSize: '15', pageNum: '1', shopId: SHOP, shopMallId }])
    expect(g.goods.list.value.length).toBeGreaterThan(0)
  })

  it('lists only the own shop\'s goods, page after page', async () => {
    const { g, hooks } = await opened()
    // Each round waits for exactly one more request and then flushes its answer, so `state` is
    // read only after the page has been taken in.
    while (g.goods.state.value !== 'done') {
      const before = recorder.count('shop.goods.page')
      hooks.fire('reachBottom')
      await vi.waitFor(() => expect(recorder.count('shop.goods.page')).toBe(before + 1))
      await flushPromises()
    }
    // Comparing sets proves both that some goods were listed and that none belongs to another
    // shop.
    expect(new Set(g.goods.list.value.map(x => String(x.shopId)))).toEqual(new Set([SHOP]))
  })

  it('asks nothing for a user without a shop', async () => {
    // Without a shop id the loader returns empty rows instead of sending a query, and the list
    // still counts as loaded, so `opened` can finish.
    const { g } = await opened({ userId: VIEWER_ID })
    expect(recorder.count('shop.goods.page')).toBe(0)
    expect(g.goods.list.value).toEqual([])
  })

  it('adds a goods on each tap, shows the server\'s message and tells the opener each time', async () => {
    const { g, refresh } = await opened()
    // Empties the anchor's cart first, so the final check sees only what this test added.
    mockControl.live.clearCart(ANCHOR_ID)
    const goods = g.goods.list.value[0]!
    await g.shelfGoods(goods)
    await g.shelfGoods(goods)
    expect(recorder.of('chat.liveShop.add').map(r => r.body)).toEqual([{ goodsId: goods.goodsId }, { goodsId: goods.goodsId }])
    expect(rt.toasts).toEqual(['上架成功', '上架成功'])
    expect(refresh).toHaveBeenCalledTimes(2)
    // Two accepted adds of the same goods leave one row in the cart, though the opener was told
    // twice.
    expect(mockControl.live.cart(ANCHOR_ID).map(r => r.goodsId)).toEqual([String(goods.goodsId)])
  })

  it('tells no one when the server refuses, and runs without an opener', async () => {
    const { g, refresh } = await opened()
    // An unknown id makes the add fail, and `shelfGoods` returns before both the toast and the
    // event.
    await g.shelfGoods({ goodsId: 'no-such-goods', goodsName: '', goodsPrice: '1' } as GoodsVo)
    expect(refresh).not.toHaveBeenCalled()
    expect(rt.toasts).toEqual([])

    // Opened without `events`, so nobody listens for "refresh"; the add must still resolve and
    // show its message.
    const alone = await opened({ listener: false })
    await expect(alone.g.shelfGoods(alone.g.goods.list.value[0]!)).resolves.toBeUndefined()
    expect(rt.toasts).toEqual(['上架成功'])
  })
})
