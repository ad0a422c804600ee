import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, signInStored, usePageTable } from '@tests/support/stores'
import type { GoodsVo } from '@/shared/types/commerce'
import { commonState } from '@/stores'
import { reviewPage } from '../api'
import type { SkuOption } from '../components/sku-popup.vue'
import { buildLocaldata } from '../rules/spec'
import { useGoodsDetail } from './useGoodsDetail'

/**
 * Mock factories are hoisted above ordinary declarations, so the state they share with the tests
 * is created through vi.hoisted.
 */
const page = vi.hoisted(() => ({ preload: null as Promise<unknown> | null }))
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
  // Hands the preload over once and clears it, so a second take gets null and the composable asks
  // the server.
  usePage: () => ({
    takePreload: () => {
      const p = page.preload
      page.preload = null
      return p
    },
  }),
}))

useMockServer()
beforeAll(usePageTable)
beforeEach(() => {
  connectStandIn()
  freshStore()
  rt.reset()
  // Drops a preload that a test set but never took, which would otherwise feed the next test.
  page.preload = null
})
afterEach(() => vi.clearAllMocks())

const sent = (name: string) => recorder.of(name).map(r => r.query)

function open(id = '1001') {
  // The popup is only a spy: it never answers by itself, and tests reply through the options it
  // received.
  const sku = shallowRef({ open: vi.fn<(o: SkuOption) => void>() })
  const g = useGoodsDetail(sku)
  g.load(id)
  // Options of the latest open call, read lazily because the popup is opened after this helper
  // returns.
  const option = () => sku.value.open.mock.calls.at(-1)![0]
  return { g, sku, option }
}

async function settled(g: ReturnType<typeof useGoodsDetail>): Promise<void> {
  // Related goods are requested only after both the record and the drawn content, so a non-empty
  // list marks the end of that chain. The flush then lets remaining promise callbacks run.
  await vi.waitFor(() => expect(g.revealed.value && g.state.value === 'done' && g.related.value.length > 0).toBe(true))
  await flushPromises()
}

describe('the goods page', () => {
  it('asks for the record and the buy records, then the reviews, their counts and the related goods of its category', async () => {
    const { g } = open()
    await settled(g)
    // the record and the buy records first; what lies below the first screen once it is drawn
    expect(recorder.names().slice(0, 2)).toEqual(['shop.goods.details', 'order.goodsOrder.getGoodsBuyRecord'])
    // Sorted because these three start independently after the draw, and their relative order is
    // not part of the expectation.
    expect(recorder.names().slice(2).sort()).toEqual(['order.goodsComment.countList', 'order.goodsComment.page', 'shop.goods.recommendGoods'])
    expect(sent('order.goodsComment.page')).toEqual([{ pageSize: '10', pageNum: '1', goodsId: '1001' }])
    expect(sent('shop.goods.recommendGoods')).toEqual([{ typeId: g.data.value!.typeId }])
    expect(g.data.value?.goodsName).toBe('烟台红富士苹果 5斤装')
  })

  it('takes the preloaded record and buy records instead of asking again; a refresh asks with the same id', async () => {
    // Two levels of promises: the outer one yields the start object, whose record and buy records
    // settle on their own.
    page.preload = Promise.resolve({
      details: Promise.resolve<GoodsVo>({ goodsId: '1001', goodsName: '预载的苹果', goodsPrice: '9.90', typeId: '11' }),
      buyRecords: Promise.resolve([]),
    })
    const { g } = open()
    await settled(g)
    expect(g.data.value?.goodsName).toBe('预载的苹果')
    // The sum being zero proves that neither request was sent.
    expect(recorder.count('shop.goods.details') + recorder.count('order.goodsOrder.getGoodsBuyRecord')).toBe(0)
    expect(sent('shop.goods.recommendGoods')).toEqual([{ typeId: '11' }])

    // The preload is used up by now, so refresh goes to the server and its record replaces the
    // preloaded name.
    await g.refresh()
    expect(sent('shop.goods.details')).toEqual([{ goodsId: '1001' }])
    expect(g.data.value?.goodsName).toBe('烟台红富士苹果 5斤装')
  })

  it('keeps the reviews of the tab chosen last when the answer for the tab before comes later', async () => {
    // Applies to the first review request only; the second is answered at normal speed and so can
    // overtake it.
    switches.once('order.goodsComment.page', { kind: 'slow', delay: 120 })
    const { g } = open()
    g.selectTab(3)
    // selectTab asks at once and load asks again after the content is drawn, hence two requests to
    // wait for.
    await vi.waitFor(() => expect(recorder.count('order.goodsComment.page')).toBe(2), { timeout: 2000 })
    // 200 ms outlasts the 120 ms delay, so the slow answer has come in before the list is checked.
    await new Promise(r => setTimeout(r, 200))
    await flushPromises()
    const poor = await reviewPage(1, 10, '1001', 1)
    // Without this, two empty lists would compare equal and the test would pass without proving
    // anything.
    expect(poor.rows.length).toBeGreaterThan(0)
    expect(g.reviews.value.map(r => r.commentId)).toEqual(poor.rows.map(r => r.commentId))
    expect(g.tabLabels.value[3]).toMatch(/^差评\(\d+\)$/)
  })

  it.each([
    ['answered', null],
    ['refused', { kind: 'code', code: 500, msg: '购买记录加载失败' } as const],
  ])('draws the content once the buy records settle (%s)', async (_, sw) => {
    if (sw)
      switches.set('order.goodsOrder.getGoodsBuyRecord', sw)
    const { g } = open()
    // The flag is set in a later tick, after the buy records settle, so it is still false right
    // after opening.
    expect(g.revealed.value).toBe(false)
    await settled(g)
    // A refused request leaves the initial empty list in place, yet the content has been revealed
    // all the same.
    expect(g.buyRecords.value.length > 0).toBe(!sw)
  })
})

describe('buying from the goods page', () => {
  async function ready() {
    signInStored()
    const o = open()
    await settled(o.g)
    // Takes the first SKU of the loaded record with a quantity of 2, in the shape the popup passes
    // to success.
    const line = { ...buildLocaldata(o.g.data.value!).sku_list[0]!, buy_num: 2 }
    return { ...o, line }
  }

  it('before the record arrives, every action says it is loading and opens nothing', () => {
    const { g, sku } = open()
    g.buy()
    g.askBuy()
    g.openShop()
    g.chat()
    // One toast for each of the four actions, since all of them check for the record first.
    expect(rt.toasts).toEqual(Array.from({ length: 4 }, () => '商品信息加载中，请稍候'))
    expect(sku.value.open).not.toHaveBeenCalled()
    expect(rt.calls).toEqual([])
  })

  it('adds the chosen line to the cart and toasts the server\'s message', async () => {
    const { g, option, line } = await ready()
    g.buy()
    expect(option()).toMatchObject({ mode: 1, detail: g.data.value })
    option().success!({ type: 'addCart', selectShop: line })
    // The success callback does not wait for the cart request, so the test polls for it.
    await vi.waitFor(() => expect(recorder.count('shop.goodsCart.add')).toBe(1))
    expect(recorder.last('shop.goodsCart.add')!.body).toEqual({ goodsId: line._id, number: 2 })
    await vi.waitFor(() => expect(rt.toasts).toEqual(['加入购物车成功']))
    // The cart branch returns before the checkout code, so no page is opened.
    expect(rt.calls).toEqual([])
  })

  it('hands a bought line to checkout and opens the order confirmation', async () => {
    const { g, option, line } = await ready()
    g.buy()
    option().success!({ type: 'buyNow', selectShop: line })
    // Checked without waiting: the order data is stored synchronously before navigation starts, so
    // it is there when the confirmation page opens.
    expect(commonState().orderGoodsInfo).toMatchObject({ orderType: 0, goodsIds: String(line._id), numbers: '2' })
    await flushPromises()
    expect(rt.calls.map(c => c.url)).toEqual(['/pagesIndex/goods-detail/confirm-order'])
  })

  it('asks to buy under its own button text and opens the ask page of this goods', async () => {
    const { g, option, line } = await ready()
    g.askBuy()
    expect(option()).toMatchObject({ mode: 3, buyNowText: '立即求购' })
    option().success!({ type: 'buyNow', selectShop: line })
    await flushPromises()
    // The id in the address is that of the goods record, not of the chosen SKU line.
    expect(rt.calls.map(c => c.url)).toEqual(['/pagesIndex/goods-detail/ask-buy?id=1001'])
  })

  it('opens the goods\' shop', async () => {
    const { g } = await ready()
    g.openShop()
    await flushPromises()
    // The expected id comes from the record itself, falling back to its nested shop when it has no
    // shopId of its own.
    expect(rt.calls.map(c => c.url)).toEqual([`/pagesIndex/goods-detail/shop-detail?id=${g.data.value!.shopId ?? g.data.value!.shopVo!.shopId}`])
  })
})
