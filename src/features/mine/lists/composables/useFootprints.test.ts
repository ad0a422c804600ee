/*
 * Runs the footprints composable in a test page against three mocked endpoints: goods by day,
 * moments by type, and removal. Removal changes the stored day groups, so the list asked
 * afterwards shows what is left. The fake modal keeps the options it was opened with, and a test
 * confirms by calling their success handler itself. Cases cover the tabs, the selection in
 * management mode, both ways of deleting, and taps outside that mode.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { SEED_USER_ID } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { signInStored } from '@tests/support/stores'
import type { TraceDay, TraceMomentGroup } from '@/services/records'
import type { ModalOption } from '@/shared/components/types'
import { useFootprints } from './useFootprints'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

/**
 * The goods id is the trace id with a "g" in front, so a mix-up of the two would show in an
 * expected URL or removal.
 */
const goods = (traceId: string) => ({ traceId, goodsVo: { goodsId: `g${traceId}`, goodsName: `商品${traceId}`, goodsPrice: '9.90' } })
let days: TraceDay[]
let groups: Record<string, TraceMomentGroup[]>

// Reset for each test because the removal handler replaces `days`. Traces 14 and 23 have no goods
// or moment behind them but still carry a trace id, so they can be listed and removed.
beforeEach(() => {
  signInStored(SEED_USER_ID)
  days = [{ day: '今天', list: [goods('11'), goods('12')] }, { day: '昨天', list: [goods('13'), { traceId: '14', goodsVo: null }] }]
  groups = {
    1: [{ list: [{ traceId: '21', memberVo: { momentsId: 'm1', momentsTitle: '早茶' } }] }, { list: [{ traceId: '22', memberVo: { momentsId: 'm2' } }, { traceId: '23', memberVo: null }] }],
    2: [{ list: [{ traceId: '31', memberVo: { momentsId: 'v1', momentsType: '2' } }] }],
  }
  mockEndpoints(
    endpoint('usermanage.trace.list', () => ok(days)),
    endpoint('usermanage.trace.momentsList', ({ query }) => ok(groups[query.type!] ?? [])),
    endpoint('usermanage.trace.remove', ({ body }) => {
      const gone = new Set((body?.traceIds as string[]).map(String))
      // A day left without traces is dropped as well. Removing 14 and 11 leaves 12 under the first
      // day and 13 under the second.
      days = days.map(d => ({ ...d, list: d.list.filter(t => !gone.has(String(t.traceId))) })).filter(d => d.list.length)
      return ok()
    }),
  )
})

async function openPage() {
  // Filled only when the page opens the modal, which is why openPage hands out a getter and not
  // the value.
  let modalOption: ModalOption | null = null
  const { page, hooks } = inPage(() => useFootprints({
    fall: ref({ clear: () => {} }),
    modal: ref({ open: (o: ModalOption) => void (modalOption = o) }),
  }))
  hooks.fire('load', {})
  // Settles at 'done' after one answer, because the few rows here are far below the page size of
  // 999.
  const idle = () => vi.waitFor(() => expect([page.traces.loaded.value, page.traces.state.value]).toEqual([true, 'done']))
  await idle()
  return { page, idle, modal: () => modalOption }
}

const removals = () => recorder.of('usermanage.trace.remove').map(r => r.body)
const traceIds = (p: Awaited<ReturnType<typeof openPage>>) => p.page.days.value.flatMap(d => d.list.map(t => t.traceId))

describe('the footprints', () => {
  it('"商品" asks the day groups without paging fields; "动态" and "视频" the flattened moments of their type; "活动" nothing', async () => {
    const p = await openPage()
    expect(recorder.of('usermanage.trace.list').map(r => r.query)).toEqual([{}])
    expect(traceIds(p)).toEqual(['11', '12', '13', '14'])

    p.page.chooseTab(1)
    await p.idle()
    expect(p.page.days.value).toEqual([])
    // The groups are flattened in order, and trace 23, whose moment is null, becomes a row with
    // nothing but its trace id.
    expect(p.page.moments.value).toEqual([{ momentsId: 'm1', momentsTitle: '早茶', traceId: '21' }, { momentsId: 'm2', traceId: '22' }, { traceId: '23' }])
    p.page.chooseTab(2)
    await p.idle()
    expect(p.page.moments.value.map(m => m.traceId)).toEqual(['31'])
    expect(recorder.of('usermanage.trace.momentsList').map(r => r.query)).toEqual([{ type: '1' }, { type: '2' }])

    p.page.chooseTab(3)
    await p.idle()
    // One goods request and two moment requests make three; "活动" ends with an empty list and adds
    // none.
    expect([p.page.moments.value, recorder.all().filter(r => r.name.startsWith('usermanage.trace')).length]).toEqual([[], 3])
  })

  it('deleting the selection sends it in its order, empties it, stays in management mode and asks the list again', async () => {
    const p = await openPage()
    p.page.manage()
    // Trace 14 is tapped before trace 11, against the list's order, so the removal below proves
    // that ids go out in the order of the taps. Trace 14 has no goods, yet management mode can
    // still select it.
    p.page.tapGoods(days[1]!.list[1]!)
    p.page.tapGoods(days[0]!.list[0]!)
    expect(p.page.deleteText.value).toBe('删除已选（2）')
    await p.page.deleteSelected()
    expect(removals()).toEqual([{ traceIds: ['14', '11'] }])
    expect(p.page.mode.value).toEqual({ tab: 0, managing: true, selection: [] })
    expect(p.page.deleteText.value).toBe('删除已选（0）')
    await p.idle()
    // One request from the load and one after the deletion.
    expect(recorder.of('usermanage.trace.list')).toHaveLength(2)
    expect(traceIds(p)).toEqual(['12', '13'])
  })

  it('the delete button with nothing selected says so and sends nothing', async () => {
    const p = await openPage()
    p.page.manage()
    await p.page.deleteSelected()
    // The empty selection is caught before any request goes out.
    expect([rt.toasts, removals()]).toEqual([['请选择要删除的数据'], []])
  })

  it('a refused deletion keeps the list and the selection', async () => {
    const p = await openPage()
    p.page.manage()
    p.page.tapAll()
    const rows = p.page.traces.list.value
    switches.once('usermanage.trace.remove', { kind: 'code', code: 500, msg: '删除失败' })
    await p.page.deleteSelected()
    expect(p.page.mode.value.selection).toEqual(['11', '12', '13', '14'])
    // Checks identity: a failed removal must not reload, so the list is still the same array.
    expect(p.page.traces.list.value).toBe(rows)
    expect(recorder.of('usermanage.trace.list')).toHaveLength(1)
  })

  // Tab 3 has no rows, so its confirmed removal goes out with an empty id list.
  it.each([
    [0, ['11', '12', '13', '14']],
    [1, ['21', '22', '23']],
    [3, []],
  ])('"清空" on tab %i asks first, then sends every row of the tab and keeps the selection', async (tab, ids) => {
    const p = await openPage()
    p.page.chooseTab(tab)
    await p.idle()
    p.page.tapAll()
    const selection = p.page.mode.value.selection
    p.page.clearAll()
    expect(p.modal()).toMatchObject({ title: '提示', content: '确定要清空足迹吗？' })
    // Opening the modal sends nothing; the removal waits for the confirmation on the next line.
    expect(removals()).toEqual([])
    p.modal()!.success!(p.modal()!)
    await vi.waitFor(() => expect(removals()).toEqual([{ traceIds: ids }]))
    // The same array as before: clearing everything sends no event to the mode, unlike deleting
    // the selection.
    expect(p.page.mode.value.selection).toBe(selection)
  })

  it('outside management mode a goods opens its detail; one without its goods opens nothing', async () => {
    const p = await openPage()
    // Trace 14 has no goods and opens nothing, so the single URL below comes from the second tap,
    // on trace 12.
    p.page.tapGoods(days[1]!.list[1]!)
    p.page.tapGoods(days[0]!.list[1]!)
    expect(rt.calls.map(c => c.url)).toEqual(['/pagesIndex/goods-detail/goods-detail?id=g12'])
    expect(p.page.mode.value.selection).toEqual([])
  })
})
