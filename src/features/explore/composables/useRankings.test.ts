/*
 * Checks useRankings against one mock goods endpoint that answers by the requested column. Goods
 * are named after their column, so the rows on screen tell which answer they came from. A test can
 * hold back one column's answer through `held`, which lets a later request finish before an
 * earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../mocks/endpoint'
import { page } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { useStandIn } from '@tests/support/composables'
import { deferred } from '@tests/support/deferred'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt } from '@tests/support/stores'
import type { GoodsVo } from '@/services/records'
import { useRankings } from './useRankings'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()

const RANKED = 'shop.goods.page'
/**
 * For the column sellNum the first item has the id 'sellNum-0' and the name 'sellNum0'.
 */
const goods = (column: string, n: number): GoodsVo[] =>
  Array.from({ length: n }, (_, i) => ({ goodsId: `${column}-${i}`, goodsName: `${column}${i}`, goodsPrice: '1.00' }))

// Each column's answer can be held back by the test.
let held: Record<string, Promise<void> | undefined> = {}
beforeEach(() => {
  // A fresh record for each test, so a column held by one test does not block the next.
  held = {}
  mockEndpoints(endpoint(RANKED, async ({ query }) => {
    // A column without an entry gives undefined, and awaiting that lets the answer through.
    await held[query.orderByColumn!]
    return page(goods(query.orderByColumn!, query.orderByColumn === 'goodsPrice' ? 4 : 10))
  }))
})

const names = (r: ReturnType<typeof useRankings>) => r.rows.value.map(x => x.goods.goodsName)

describe('the rankings', () => {
  it('ask exactly the first ten by the tab\'s column; the places carry medals to 3, then numbers', async () => {
    const r = useRankings()
    await r.load()
    await r.select(1)
    expect(recorder.of(RANKED).map(x => x.query)).toEqual([
      { pageSize: '10', pageNum: '1', orderByColumn: 'sellNum' },
      { pageSize: '10', pageNum: '1', orderByColumn: 'goodsPrice' },
    ])
    // The price column answers with four goods, just enough to cross the line between the last
    // medal, at place 3, and the first plain number.
    expect(r.rows.value.map(x => [x.place, !!x.medal])).toEqual([[1, true], [2, true], [3, true], [4, false]])
    expect(r.rows.value[2]!.medal).toMatch(/\/static\/expan\/pm3\.png$/)
  })

  it('keep the old rows while a tab is asked, and show only the latest tab\'s answer', async () => {
    const r = useRankings()
    await r.load()
    const slow = deferred<void>()
    held.goodsPrice = slow.promise
    const good = r.select(1)
    // Makes sure the "好评" request has reached the server before the next tab is chosen, so there
    // really is an older answer to arrive late.
    await vi.waitFor(() => expect(recorder.count(RANKED)).toBe(2))
    expect(names(r)[0]).toBe('sellNum0')
    // "热度" answers before the "好评" asked earlier
    await r.select(2)
    // The late answer would bring four goodsPrice rows; the ten sellNum rows must remain.
    slow.resolve()
    await good
    expect(r.current.value).toBe(2)
    expect(names(r)).toEqual(goods('sellNum', 10).map(g => g.goodsName))
  })

  it('keep the rows when a request fails; the request layer tells why', async () => {
    const r = useRankings()
    await r.load()
    // Fails only the next request, so the rows from the first load are there to be kept.
    switches.once(RANKED, { kind: 'code', code: 500, msg: '系统繁忙' })
    await r.select(1)
    expect(names(r)).toHaveLength(10)
    expect(names(r)[0]).toBe('sellNum0')
    expect(standIn.ui.toasts).toEqual(['系统繁忙'])
  })

  it('a tap on a row opens its goods', async () => {
    const r = useRankings()
    await r.load()
    await r.openGoods(r.rows.value[3]!.goods)
    expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesIndex/goods-detail/goods-detail?id=sellNum-3', animationType: 'slide-in-right' }])
  })
})
