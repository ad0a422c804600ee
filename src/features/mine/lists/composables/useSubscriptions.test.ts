/*
 * Runs the subscriptions composable in a test page against a mocked shop list and a mocked
 * subscribe button. Cases switch between the two tabs, press a card's button, and tap through to
 * goods and shops, then compare the recorded requests and navigations. The picture helper is
 * checked on its own, without a page.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_USER_ID } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok, paged } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { signInStored } from '@tests/support/stores'
import type { ShopInfo } from '@/services/records'
import { goodsPicture, useSubscriptions } from './useSubscriptions'

// Keeps the real runtime exports and lets the test runtime override those it also defines.
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

/**
 * Three shops fit into one page of 15, and all start subscribed with a count of 12, so any change
 * to a card stands out.
 */
const SHOPS: ShopInfo[] = Array.from({ length: 3 }, (_, i) => ({ shopId: `30${i}`, shopName: `店${i}`, collectStatus: true, collectNumber: 12 }))

beforeEach(() => {
  signInStored(SEED_USER_ID)
  // The button's endpoint answers without touching SHOPS. A card that flips must therefore have
  // been changed by the page itself, not by a newly loaded list.
  mockEndpoints(
    endpoint('shop.shopInfo.collectShopPage', ({ query }) => paged(SHOPS, query)),
    // The server counts the unsubscription at once; the page keeps the count it has.
    endpoint('shop.shopInfo.collectShop', () => ok()),
  )
})

async function openPage() {
  const { page, hooks } = inPage(useSubscriptions)
  hooks.fire('load', {})
  // 'done' because the three shops are the whole list.
  const idle = () => vi.waitFor(() => expect([page.shops.loaded.value, page.shops.state.value]).toEqual([true, 'done']))
  await idle()
  return { page, hooks, idle }
}

const asked = () => recorder.of('shop.shopInfo.collectShopPage').length

describe('the subscriptions', () => {
  it('"品牌" shows the shops; "频道" is empty without asking, and "品牌" asks again from page 1', async () => {
    const s = await openPage()
    expect([s.page.showCards.value, s.page.shops.list.value.length]).toEqual([true, 3])
    s.page.chooseTab(1)
    await s.idle()
    // The count of requests is still 1, so "频道" emptied the list without a call to the server.
    expect([s.page.showCards.value, s.page.shops.list.value.length, asked()]).toEqual([false, 0, 1])
    s.page.chooseTab(0)
    await s.idle()
    // Both requests are for page 1: coming back to "品牌" starts over and does not reuse the earlier
    // rows.
    expect(recorder.of('shop.shopInfo.collectShopPage').map(r => r.query)).toEqual([{ pageNum: '1', pageSize: '15' }, { pageNum: '1', pageSize: '15' }])
    expect(s.page.showCards.value).toBe(true)
  })

  it('the button flips that card alone where it stands, asks no list and keeps its count', async () => {
    const s = await openPage()
    const [first, second] = s.page.shops.list.value
    await s.page.toggle(second!)
    expect(recorder.of('shop.shopInfo.collectShop').map(r => r.body)).toEqual([{ likeId: '301' }])
    // The status is reduced to true or false before comparing, so only its truth counts and not
    // how it is stored. The count stays at 12 on the flipped card too.
    expect(s.page.shops.list.value.map(r => [r.shopId, !!r.collectStatus, r.collectNumber])).toEqual([['300', true, 12], ['301', false, 12], ['302', true, 12]])
    // The neighbouring card is still the same object, which shows that the list was not rebuilt
    // from new rows.
    expect(s.page.shops.list.value[0]).toBe(first)
    // Read from the list again, so the second press gets the card as it stands now and not the one
    // picked before the first press.
    await s.page.toggle(s.page.shops.list.value[1]!)
    expect(!!s.page.shops.list.value[1]!.collectStatus).toBe(true)
    // Two presses later there is still only the list request from the load.
    expect(asked()).toBe(1)
  })

  it('a refused button leaves the card', async () => {
    const s = await openPage()
    // The press is answered with code 500, and the card must keep the status it had.
    switches.once('shop.shopInfo.collectShop', { kind: 'code', code: 500, msg: '操作失败' })
    await s.page.toggle(s.page.shops.list.value[0]!)
    expect(s.page.shops.list.value[0]!.collectStatus).toBe(true)
  })

  // The goods id contains a space to show that it is encoded: "55 1" becomes "55%201" in the URL.
  it.each([
    ['a goods opens goods detail', (p: ReturnType<typeof useSubscriptions>) => p.openGoods({ goodsId: '55 1', goodsName: '', goodsPrice: '1.00' }), '/pagesIndex/goods-detail/goods-detail?id=55%201'],
    ['a card opens its shop', (p: ReturnType<typeof useSubscriptions>) => p.openShop(SHOPS[2]!), '/pagesIndex/goods-detail/shop-detail?id=302'],
  ])('%s', async (_, tap, url) => {
    const s = await openPage()
    tap(s.page)
    expect(rt.calls.map(c => c.url)).toEqual([url])
  })

  // An empty main picture counts like a missing one: "a.png,b.png" then yields its first entry,
  // "a.png". With no picture at all the result is an empty string, not undefined.
  it.each([
    [{ mainImage: 'm.png', images: 'a.png,b.png' }, 'm.png'],
    [{ mainImage: '', images: 'a.png,b.png' }, 'a.png'],
    [{ images: '' }, ''],
    [{}, ''],
  ])('a goods picture of %o is "%s"', (goods, src) => {
    expect(goodsPicture(goods)).toBe(src)
  })
})
