import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok, paged } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { deferred } from '@tests/support/deferred'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt, signInStored } from '@tests/support/stores'
import { useCreateTimeNode } from './useCreateTimeNode'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

/**
 * While set, the add handler waits on it before storing or answering; undefined lets an add
 * straight through.
 */
let hold: Promise<void> | undefined
/** What the server stored, as its page query lists it. */
let stored: Record<string, unknown>[]
const below = { refresh: vi.fn() }

beforeEach(() => {
  signInStored()
  hold = undefined
  stored = []
  below.refresh.mockClear()
  // Order matters: the page with `below` as its instance lies under the creation page, which is
  // where a save looks for `refresh`.
  rt.stack.push({ path: '/pagesExplore/personal-manage/time-node', route: 'pagesExplore/personal-manage/time-node', fullPath: '', options: {}, $vm: below })
  rt.stack.push({ path: '/pagesExplore/personal-manage/create-time-node', route: 'pagesExplore/personal-manage/create-time-node', fullPath: '', options: {}, $vm: null })
  mockEndpoints(
    endpoint('usermanage.plan.add', async ({ body }) => {
      await hold
      // The level is sent as a number but the page query carries text, and the filter compares
      // strictly: 1 must be stored as "1" to be found.
      stored.unshift({ ...body, planLevel: String(body.planLevel) })
      return ok(undefined, '新增成功')
    }),
    endpoint('usermanage.plan.page', ({ query }) =>
      paged(stored.filter(p => p.planTypeId === query.planTypeId && p.planLevel === query.planLevel), query)),
  )
})
afterEach(() => vi.useRealTimers())

const adds = () => recorder.of('usermanage.plan.add').map(r => r.body)
const backs = () => rt.calls.filter(c => c.op === 'navigateBack')

/**
 * Firing `load` runs the onLoad hook, which sets the category, the title and the earliest moment.
 */
function open(planTypeId = '7') {
  const { page, hooks } = inPage(useCreateTimeNode)
  hooks.fire('load', { planTypeId })
  return page
}

describe('the time-node creation page', () => {
  it.each([['7', '创建工作管理'], ['11', '创建生活计划'], ['99', '创建工作管理']])('of category %s is titled %s', (id, title) => {
    expect(open(id).title.value).toBe(title)
  })

  it('offers no moment before it opened', () => {
    // Only Date is faked, so the clock stands still and the exact comparison holds. Month 8 is
    // September.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 8, 20, 10, 30, 15))
    expect(open().minDate.value).toBe(new Date(2025, 8, 20, 10, 30, 15).getTime())
  })

  it.each(['', '   '])('asks for a title "%s" and sends nothing', async (name) => {
    const p = open()
    p.form.planName = name
    await p.save()
    expect(rt.toasts).toEqual(['请输入标题'])
    expect(adds()).toEqual([])
    expect(backs()).toEqual([])
  })

  it('untouched sends level 0 and an empty time, then refreshes the page beneath and goes back', async () => {
    const p = open('7')
    p.form.planName = '周会纪要整理'
    await p.save()
    expect(adds()).toEqual([{ planTypeId: '7', planName: '周会纪要整理', planLevel: 0, planTime: '', remark: '' }])
    expect(rt.toasts).toEqual(['新增成功'])
    expect(below.refresh).toHaveBeenCalledTimes(1)
    expect(backs()).toHaveLength(1)
  })

  it('sends the picked level as a number, the picked time and the remark', async () => {
    const p = open('10')
    p.form.planName = '门店选址'
    p.form.remark = '带上租赁合同'
    p.setLevel(2)
    p.setTime('2025-09-21 09:05:00')
    await p.save()
    expect(adds()).toEqual([{ planTypeId: '10', planName: '门店选址', planLevel: 2, planTime: '2025-09-21 09:05:00', remark: '带上租赁合同' }])
  })

  it('saves once however often it is tapped while the save is on its way', async () => {
    const p = open()
    p.form.planName = '周会纪要整理'
    const answer = deferred<void>()
    hold = answer.promise
    const first = p.save()
    // The second tap must come once the first add has reached the server. The third, after the
    // answer, shows that a finished save stays closed.
    await vi.waitFor(() => expect(adds()).toHaveLength(1))
    await p.save()
    answer.resolve()
    await first
    await p.save()
    expect(adds()).toHaveLength(1)
    expect(backs()).toHaveLength(1)
  })

  it('stays with its form after a failed save, and the next tap sends it again', async () => {
    const p = open()
    p.form.planName = '周会纪要整理'
    switches.once('usermanage.plan.add', { kind: 'code', code: 500, msg: '保存失败' })
    await p.save()
    expect([backs(), below.refresh.mock.calls, p.form.planName]).toEqual([[], [], '周会纪要整理'])
    await p.save()
    // The recorder counts the refused request too: one failed add and one stored.
    expect(adds()).toHaveLength(2)
    expect(backs()).toHaveLength(1)
  })

  it('goes on as after a save when the reply was lost but the server stored the entry', async () => {
    const p = open('8')
    p.form.planName = '考取驾照'
    p.setLevel(1)
    p.setTime('2025-10-08 08:30:00')
    // The entry is stored but its answer never arrives. The composable then asks for level "1" of
    // category 8, finds the same name, time and remark, and leaves without a second add.
    switches.once('usermanage.plan.add', { kind: 'lost' })
    await p.save()
    expect(recorder.of('usermanage.plan.page').map(r => r.query)).toEqual([{ pageNum: '1', pageSize: '15', planTypeId: '8', planLevel: '1' }])
    expect([backs().length, below.refresh.mock.calls.length]).toEqual([1, 1])
    await p.save()
    expect(adds()).toHaveLength(1)
  })

  it('is live again when the transfer failed and nothing was stored', async () => {
    const p = open('8')
    p.form.planName = '考取驾照'
    switches.once('usermanage.plan.add', { kind: 'networkError' })
    await p.save()
    expect(backs()).toEqual([])
    await p.save()
    // Two requests but one stored entry: the first never reached the handler, so the lookup found
    // nothing and the second tap could send.
    expect([adds().length, stored.length, backs().length]).toEqual([2, 1, 1])
  })
})
