/*
 * Mounts the order list composable in a component that renders nothing and checks which queries it
 * sends and which rows it keeps. One handler answers all three page endpoints from a shared array
 * of orders, or fails while the failing flag is set. Both are reset before each test and read at
 * every request, so a change made in mid-test shows in the next answer.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, page } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import type { SecondGoodsOrderVo } from '@/services/records'
import type { OrderType } from '../api'
import type { RoleType } from '../status'
import { useUsedOrderList } from './useUsedOrderList'

useMockServer()
enableAutoUnmount(afterEach)

const order = (id: number, status = '1'): SecondGoodsOrderVo => ({ goodsOrderId: String(id), status, goodsName: `货${id}` })
let orders: SecondGoodsOrderVo[] = []
let failing = false

const ORDER_PAGES = ['order.secondGoodsOrder.page', 'order.secondGoodsOrder.sellPage', 'order.secondGoodsAfterSales.page'] as const

beforeEach(() => {
  configureTestRequest().token = signIn()
  orders = Array.from({ length: 40 }, (_, i) => order(i + 1))
  failing = false
  const answer = ({ query }: { query: Record<string, string> }) => {
    if (failing)
      return fail('服务器繁忙')
    const n = Number(query.pageNum)
    const size = Number(query.pageSize)
    // Page 2 of size 15 is slice(15, 30), and page 3 holds the last 10 of the 40. The total is
    // sent whole with each page.
    return page(orders.slice((n - 1) * size, n * size), orders.length)
  }
  mockEndpoints(...ORDER_PAGES.map(name => endpoint(name, answer)))
})

/** What the lists sent, by endpoint, in order. */
function queries() {
  // Name and parameters are merged into one object, so a single match covers the endpoint and its
  // query.
  return recorder.all().filter(r => (ORDER_PAGES as readonly string[]).includes(r.name)).map(r => ({ name: r.name, ...r.query }))
}

function mountList(role: RoleType, { selected = true, orderType }: { selected?: boolean, orderType?: OrderType } = {}) {
  // A ref behind the getter lets a test show and hide the segment after mounting.
  const shown = ref(selected)
  let list!: ReturnType<typeof useUsedOrderList>
  mount(defineComponent({
    setup() {
      // Setup runs synchronously within mount, so the list is assigned before the function
      // returns.
      list = useUsedOrderList({ role, orderType, selected: () => shown.value })
      return () => null
    },
  }))
  return { list, shown }
}

describe('order list queries', () => {
  // Each row gives title, role, tab position, order type and the expected part of the query. The
  // role picks the endpoint for ordinary tabs; on tab 6 both roles share the after-sales endpoint
  // and the role goes along as roleType.
  it.each([
    ['buyer, 全部', 0, 0, undefined, { name: 'order.secondGoodsOrder.page', pageNum: '1', pageSize: '15' }],
    ['buyer, 待付款', 0, 1, undefined, { name: 'order.secondGoodsOrder.page', status: '0' }],
    ['seller, 已取消', 1, 5, undefined, { name: 'order.secondGoodsOrder.sellPage', status: '4' }],
    ['buyer, 退款中', 0, 6, undefined, { name: 'order.secondGoodsAfterSales.page', roleType: '0' }],
    ['seller, 退款中', 1, 6, undefined, { name: 'order.secondGoodsAfterSales.page', roleType: '1' }],
    ['share buyer, 待发货', 0, 2, '1', { name: 'order.secondGoodsOrder.page', status: '1', orderType: '1' }],
    ['share seller, 全部', 1, 0, '1', { name: 'order.secondGoodsOrder.sellPage', orderType: '1' }],
    ['share, 退款中', 1, 6, '1', { name: 'order.secondGoodsAfterSales.page', roleType: '1', orderType: '1' }],
  ] as const)('%s', async (_name, role, tab, orderType, expected) => {
    // Not selected, so the watcher loads nothing and the tab change sends the only query.
    const { list } = mountList(role, { selected: false, orderType })
    await list.tabChange(tab)
    const [sent] = queries()
    expect(queries()).toHaveLength(1)
    expect(sent).toMatchObject(expected)
    // "全部" sends no status filter, the after-sales no status at all, second-hand lists no orderType
    if (tab === 0 || tab === 6)
      expect(sent).not.toHaveProperty('status')
    if (!orderType)
      expect(sent).not.toHaveProperty('orderType')
    // The array maps tab position to status: tab 1 gives 0, tab 6 gives 10. The status arrives
    // with the rows, hence the check after the answer.
    expect(list.statusNow.value).toBe([null, 0, 1, 2, 3, 4, 10][tab])
    expect(list.isAfterSales.value).toBe(tab === 6)
  })

  it('ignores a tab outside the table', async () => {
    const { list } = mountList(0, { selected: false })
    // Positions 0 to 6 exist, so 7 and -1 both return before tabCurrent is written.
    await list.tabChange(7)
    await list.tabChange(-1)
    expect(queries()).toEqual([])
    expect(list.tabCurrent.value).toBe(0)
  })
})

describe('first load', () => {
  it('waits until its segment is shown, then loads once; showing it again loads nothing', async () => {
    const { list, shown } = mountList(1, { selected: false })
    await flushPromises()
    expect(queries()).toEqual([])
    expect(list.firstLoaded.value).toBe(false)
    shown.value = true
    await nextTick()
    // The watcher has only queued its load for a further tick, which leaves room for a tab chosen
    // meanwhile.
    expect(list.firstLoaded.value).toBe(false)
    await flushPromises()
    expect(list.firstLoaded.value).toBe(true)
    expect(list.rows.value).toHaveLength(15)
    shown.value = false
    await nextTick()
    shown.value = true
    await flushPromises()
    expect(queries()).toHaveLength(1)
  })

  it('a tab chosen on the tick it is shown is its only first query', async () => {
    const { list } = mountList(0)
    // The load queued at mounting is still waiting here; when its turn comes it finds the list
    // started and sends nothing.
    await list.tabChange(1)
    await flushPromises()
    expect(queries()).toEqual([expect.objectContaining({ status: '0' })])
  })

  it('a refresh before the first answer sends nothing more', async () => {
    const { list } = mountList(0)
    // This call comes before the queued load has begun, the one after the tick while page 1 is on
    // its way. Each meets a different half of the guard in refresh.
    await list.refresh()
    await nextTick()
    void list.refresh()
    await flushPromises()
    expect(queries()).toHaveLength(1)
  })
})

describe('refresh in place', () => {
  it('asks again every row loaded so far on the same tab, and a failure keeps them', async () => {
    const { list } = mountList(1, { selected: false })
    await list.tabChange(2)
    await list.loadMore()
    expect(list.rows.value).toHaveLength(30)
    // Index 20 lies on the second page, so the change shows only if the refresh covers all 30
    // rows, which it asks for as one page of 30.
    orders[20] = order(21, '2')
    await list.refresh()
    expect(queries().at(-1)).toMatchObject({ name: 'order.secondGoodsOrder.sellPage', pageNum: '1', pageSize: '30', status: '1' })
    expect(list.rows.value[20]?.status).toBe('2')
    failing = true
    await list.refresh()
    expect(list.rows.value).toHaveLength(30)
    expect(list.state.value).toBe('error')
  })

  it('a failed reload leaves the rows of the last answer', async () => {
    const { list } = mountList(0)
    await flushPromises()
    failing = true
    await list.tabChange(3)
    expect(list.rows.value.map(r => (r as SecondGoodsOrderVo).goodsOrderId)).toEqual(orders.slice(0, 15).map(o => o.goodsOrderId))
    // Tab 3 is already current, but the status belongs to the rows shown, which still come from
    // the first tab.
    expect(list.statusNow.value).toBeNull()
  })
})

describe('a pay time running out on screen', () => {
  it('reads that row as cancelled without a request, until the next answer', async () => {
    orders[1] = order(2, '0')
    const { list } = mountList(0)
    await flushPromises()
    const sent = queries().length
    // The row is matched by identity, so it has to be the object taken from the list; an equal
    // copy would change nothing.
    list.expire(list.rows.value[1] as SecondGoodsOrderVo)
    expect(list.rows.value.map(r => (r as SecondGoodsOrderVo).status).slice(0, 3)).toEqual(['1', '4', '1'])
    expect(queries()).toHaveLength(sent)
    await list.refresh()
    // The server still holds the order as unpaid, and its answer replaces the local '4'.
    expect((list.rows.value[1] as SecondGoodsOrderVo).status).toBe('0')
  })
})
