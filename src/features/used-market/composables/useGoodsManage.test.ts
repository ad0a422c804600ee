/*
 * Tests the seller's goods management: tabs, reloading on every show, row buttons and the small
 * text helpers. `managePage` runs the composable in an empty component and fires its `show` hook
 * by hand, and requests go to mocked endpoints that filter and change the shared `own` array. An
 * action therefore alters what the next load returns, and the tests judge it by the recorded
 * request together with the rows that come back. `show` has to run before rows are read, as it
 * brings the first load.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowReactive } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok, paged } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import type { TestUi } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { usePageTable } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import type { SecondGoodsVo } from '@/services/records'
import { createAppStore, storeKey } from '@/stores'
import { auditText, goodsTitle, shelfText, useGoodsManage } from './useGoodsManage'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useMockServer()
enableAutoUnmount(afterEach)
beforeAll(usePageTable)

let own: SecondGoodsVo[]
let request: TestUi

/**
 * By default a goods is approved (`auditStatus` 1) and on the shelf (`status` 0); `over` comes
 * last, so a test states only what differs.
 */
const goods = (id: string, over: Partial<SecondGoodsVo> = {}): SecondGoodsVo =>
  ({ secondGoodsId: id, goodsDescribe: `闲置${id}`, goodsPrice: '10.00', mainImage: `https://img.test/${id}.png`, status: 0, auditStatus: 1, ...over })

beforeEach(() => {
  rt.reset()
  request = configureTestRequest()
  request.token = signIn()
  // 35 goods on sale, ids 100 to 134, fill two pages of 15 and part of a third. One is off the
  // shelf, and two belong to the review tab. Goods 301 has `status` 0 as well, so it would slip
  // into the first tab if the audit filter were lost.
  own = [
    ...Array.from({ length: 35 }, (_, i) => goods(`1${String(i).padStart(2, '0')}`)),
    goods('201', { status: 1 }),
    goods('301', { auditStatus: 0, status: 0 }),
    goods('302', { auditStatus: 2, remark: '图片与描述不符' }),
  ]
  // The filter value 3 matches no row itself; it asks for `auditStatus` 0 and 2 together and
  // ignores `status`. Other values must match both fields. Query values arrive as text and are
  // turned into numbers for comparing.
  mockEndpoints(
    endpoint('order.secondGoods.sellPage', ({ query }) => paged(own.filter(g => query.auditStatus === '3'
      ? g.auditStatus === 0 || g.auditStatus === 2
      : g.auditStatus === Number(query.auditStatus) && g.status === Number(query.status)), query)),
    endpoint('order.secondGoods.remove', ({ body }) => {
      own = own.filter(g => g.secondGoodsId !== (body as { secondGoodsId: string }).secondGoodsId)
      return ok(undefined, '删除成功')
    }),
    endpoint('order.secondGoods.updateGoodsStatus', ({ body }) => {
      const { secondGoodsId, status } = body as { secondGoodsId: string, status: number }
      // Replaces the row with a changed copy, so it leaves one tab's filter and appears under the
      // other at the next load.
      own = own.map(g => (g.secondGoodsId === secondGoodsId ? { ...g, status } : g))
      return ok(undefined, '操作成功')
    }),
  )
})

function managePage() {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  let page!: ReturnType<typeof useGoodsManage>
  mount(defineComponent({
    setup() {
      page = useGoodsManage()
      return () => h('div')
    },
  }), { global: { plugins: [[createAppStore(), storeKey]], provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  const idle = () => vi.waitFor(() => expect(page.goods.state.value).not.toBe('loading'))
  const show = async () => {
    hooks.fire('show')
    // `idle` returns as soon as the state is not loading, so the hook gets a tick to start its
    // request; otherwise the wait could end on the state from before.
    await nextTick()
    await idle()
  }
  return { page, show, idle }
}

const queries = () => recorder.of('order.secondGoods.sellPage').map(r => r.query)
const ids = (p: ReturnType<typeof managePage>) => p.page.rows.value.map(r => r.secondGoodsId)

describe('the tabs', () => {
  it.each([
    [0, { auditStatus: '1', status: '0' }, 15],
    [1, { auditStatus: '1', status: '1' }, 1],
    [2, { auditStatus: '3' }, 2],
  ])('tab %i asks its filter from page 1', async (tab, filter, count) => {
    const p = managePage()
    await p.show()
    p.page.chooseTab(tab)
    // `rowsTab` tells which tab the loaded rows belong to. Waiting for it keeps the count below
    // from being taken on the previous tab's rows.
    await vi.waitFor(() => expect(p.page.rowsTab.value).toBe(tab))
    await p.idle()
    expect(queries().at(-1)).toEqual({ pageSize: '15', pageNum: '1', ...filter })
    expect(p.page.rows.value).toHaveLength(count)
  })
})

describe('every show', () => {
  it('asks again for the rows loaded so far, and the next page follows on after them', async () => {
    const p = managePage()
    await p.show()
    // The second page brings the list to 30 rows, more than one page, which is what makes the
    // reload size worth checking.
    await p.page.goods.loadMore()
    expect(p.page.rows.value).toHaveLength(30)
    await p.show()
    expect(queries().at(-1)).toEqual({ pageSize: '30', pageNum: '1', auditStatus: '1', status: '0' })
    expect(p.page.rows.value).toHaveLength(30)
    // One reload of 30 rows counts as pages 1 and 2, so the next request is page 3 at the normal
    // size of 15. It returns the last five; 35 distinct ids show that nothing was skipped or
    // repeated.
    await p.page.goods.loadMore()
    expect(queries().at(-1)).toEqual({ pageSize: '15', pageNum: '3', auditStatus: '1', status: '0' })
    expect(new Set(ids(p)).size).toBe(35)
    expect(p.page.goods.state.value).toBe('done')
  })

  it('keeps the tab shown', async () => {
    const p = managePage()
    await p.show()
    p.page.chooseTab(2)
    await vi.waitFor(() => expect(p.page.rowsTab.value).toBe(2))
    // The second show must ask with the review filter; falling back to the first tab would send
    // `auditStatus` 1.
    await p.show()
    expect(queries().at(-1)).toMatchObject({ auditStatus: '3' })
    expect(p.page.tab.value).toBe(2)
  })
})

describe('the row buttons', () => {
  it('"下架" takes an on-sale goods off the shelf; it then waits under "已下架" with "上架", which puts it back', async () => {
    const p = managePage()
    await p.show()
    const row = p.page.rows.value[0]!
    expect(shelfText(row)).toBe('下架')
    await p.page.toggleShelf(row)
    expect(recorder.of('order.secondGoods.updateGoodsStatus').map(r => r.body)).toEqual([{ secondGoodsId: row.secondGoodsId, status: 1 }])
    expect(rt.toasts).toEqual(['操作成功'])
    // No extra wait is needed before this check: `toggleShelf` resolves after the rows have been
    // refreshed.
    expect(ids(p)).not.toContain(row.secondGoodsId)

    p.page.chooseTab(1)
    await vi.waitFor(() => expect(p.page.rowsTab.value).toBe(1))
    await p.idle()
    // The row is looked up again under the new tab, because the object from before the change
    // still has `status` 0 and would toggle the wrong way.
    const off = p.page.rows.value.find(r => r.secondGoodsId === row.secondGoodsId)!
    expect(shelfText(off)).toBe('上架')
    await p.page.toggleShelf(off)
    expect(recorder.of('order.secondGoods.updateGoodsStatus').at(-1)!.body).toEqual({ secondGoodsId: row.secondGoodsId, status: 0 })
    // The goods just put back leaves this tab, and only the one that was off the shelf from the
    // start remains.
    expect(ids(p)).toEqual(['201'])
  })

  it('"删除" deletes at once, says the server\'s msg and refreshes', async () => {
    const p = managePage()
    await p.show()
    await p.page.remove(p.page.rows.value[1]!)
    expect(recorder.of('order.secondGoods.remove').map(r => r.body)).toEqual([{ secondGoodsId: '101' }])
    expect(rt.toasts).toEqual(['删除成功'])
    expect(ids(p)).not.toContain('101')
    // Still a full page: 34 goods are left on sale, so the refresh fills the gap with the next
    // one.
    expect(p.page.rows.value).toHaveLength(15)
  })

  it('two taps on a row\'s button while its answer is on its way send one request', async () => {
    const p = managePage()
    await p.show()
    const row = p.page.rows.value[0]!
    // The 50 ms delay keeps the first answer pending while the second call is made; with an
    // instant reply the overlap might not happen.
    switches.once('order.secondGoods.remove', { kind: 'slow', delay: 50 })
    await Promise.all([p.page.remove(row), p.page.remove(row)])
    expect(recorder.count('order.secondGoods.remove')).toBe(1)
  })

  it('signed out, nothing is sent and the rows stay', async () => {
    const p = managePage()
    await p.show()
    const before = ids(p)
    // Signing out after loading leaves rows on screen to tap, so the test covers the buttons and
    // not the loading.
    request.token = null
    await p.page.toggleShelf(p.page.rows.value[0]!)
    await p.page.remove(p.page.rows.value[0]!)
    expect(recorder.count('order.secondGoods.updateGoodsStatus') + recorder.count('order.secondGoods.remove')).toBe(0)
    expect(ids(p)).toEqual(before)
  })

  // The long id is beyond the integers a JavaScript number holds exactly, so it must stay text all
  // the way. In the other case an unencoded `&` would end the `id` parameter after "a".
  it.each([
    ['"编辑" opens publishing in edit mode', (p: ReturnType<typeof managePage>) => p.page.edit(goods('2700000000000000011')), '/pagesMall/used-market/publish?id=2700000000000000011'],
    ['the card opens the detail', (p: ReturnType<typeof managePage>) => p.page.openDetail(goods('a&b')), '/pagesMall/used-market/detail?id=a%26b'],
  ])('%s by its encoded id', async (_what, tap, url) => {
    const p = managePage()
    tap(p)
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'navigateTo', url, animationType: 'slide-in-right' }]))
  })
})

describe('a row', () => {
  // Codes may arrive as numbers or as text, so "1" has to read like 1; unknown codes and null give
  // an empty string.
  it.each([
    [0, '待审核'],
    ['1', '审核通过'],
    [2, '拒绝'],
    [3, ''],
    [null, ''],
  ])('under review with auditStatus %j reads %j', (auditStatus, text) => {
    expect(auditText(auditStatus)).toBe(text)
  })

  // The empty name is the case to watch: falling back only on null would leave that row without a
  // title.
  it.each([
    ['its name where it has one', { goodsName: '相机', goodsDescribe: '九成新相机' }, '相机'],
    ['its description without a name', { goodsName: null, goodsDescribe: '九成新相机' }, '九成新相机'],
    ['its description for an empty name', { goodsName: '', goodsDescribe: '九成新相机' }, '九成新相机'],
  ])('is titled by %s', (_what, row, title) => {
    expect(goodsTitle(row)).toBe(title)
  })
})
