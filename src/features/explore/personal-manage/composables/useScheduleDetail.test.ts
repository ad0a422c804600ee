import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { endpoint } from '../../../../../mocks/endpoint'
import { fail, ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { signInStored } from '@tests/support/stores'
import type { PlanTask } from '@/services/records'
import type { ModalOption } from '@/shared/components'
import { PROGRESS_REFUSED, useScheduleDetail } from './useScheduleDetail'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

/**
 * Both ids are odd and above 2^53, so a number cannot hold them: Number("9007199254740993") gives
 * 9007199254740992. An id turned into a number on its way would miss its record.
 */
const PLAN_ID = '9007199254740993'
const SCHEDULE_ID = '9007199254740995'
let records: Record<string, PlanTask>

beforeEach(() => {
  signInStored()
  records = {
    [PLAN_ID]: {
      planTaskId: PLAN_ID,
      planTypeId: '3',
      planName: '开店',
      status: '1',
      planBili: 40,
      msgStatus: '1',
      children: ['A', 'B', 'C'].map((n, i) => ({ planTaskId: `${PLAN_ID}${i}`, planName: n, planInternalType: `节点${i + 1}` })),
    },
    [SCHEDULE_ID]: { planTaskId: SCHEDULE_ID, planTypeId: '2', planName: '会议', status: '0', planBili: '0' },
  }
  // An unknown id answers successfully with null, not with a failure.
  mockEndpoints(
    endpoint('usermanage.planTask.details', ({ query }) => ok(records[query.planTaskId!] ?? null)),
    endpoint('usermanage.planTask.edit', ({ body }) => {
      // Merges only the fields that were sent, so the next load shows the edit and leaves the
      // other fields as they were.
      const { planTaskId, ...change } = body as PlanTask
      records[planTaskId] = { ...records[planTaskId]!, ...change }
      return ok(undefined, '修改成功')
    }),
    endpoint('usermanage.planTask.remove', ({ body }) => {
      // A second removal of the same record is refused, because the first one deleted it.
      if (!records[body.planTaskId])
        return fail('记录不存在')
      delete records[body.planTaskId]
      return ok(undefined, '删除成功')
    }),
  )
})

function openDetail(id: string, planTypeIds: string) {
  const modals: ModalOption[] = []
  const sheet = { opened: 0, closed: 0 }
  const views = {
    modal: ref({ open: (o: ModalOption) => void modals.push(o) }),
    progressSheet: ref({ open: () => void sheet.opened++, close: () => void sheet.closed++ }),
  }
  const { page, hooks } = inPage(() => useScheduleDetail(views))
  hooks.fire('load', { id, planTypeIds })
  hooks.fire('show')
  // This also holds straight away when an earlier load left the state at "done". After an action
  // that loads again, the tests therefore wait for the request count first.
  const loaded = () => vi.waitFor(() => expect(page.state.value).toBe('done'))
  /** Taps "确定" of the dialog opened last. */
  const confirm = () => modals.at(-1)!.success!(modals.at(-1)!)
  return { page, hooks, modals, sheet, loaded, confirm }
}

const edits = () => recorder.of('usermanage.planTask.edit').map(r => r.body)
const detailsAsked = () => recorder.count('usermanage.planTask.details')

describe('loading', () => {
  it('asks the record on every show and lists a plan\'s nodes last one first', async () => {
    const p = openDetail(PLAN_ID, '3')
    await p.loaded()
    expect(p.page.detail.value?.children?.map(c => c.planName)).toEqual(['C', 'B', 'A'])
    p.hooks.fire('hide')
    p.hooks.fire('show')
    await vi.waitFor(() => expect(detailsAsked()).toBe(2))
    await p.loaded()
    // The order has to be the same after the second load; reversing nodes that were already
    // reversed would give A, B, C.
    expect(p.page.detail.value?.children?.map(c => c.planName)).toEqual(['C', 'B', 'A'])
    expect(recorder.of('usermanage.planTask.details').map(r => r.query)).toEqual([{ planTaskId: PLAN_ID }, { planTaskId: PLAN_ID }])
  })

  // Status "1" and "2" map to choices 0 and 1, and other values select none (-1). The switch is
  // off only for msgStatus "1": a missing or null value counts as on.
  it.each([
    [{ status: '0' }, -1, true],
    [{ status: '1', msgStatus: '0' }, 0, true],
    [{ status: '2', msgStatus: '1' }, 1, false],
    [{ status: '7', msgStatus: null }, -1, true],
  ])('%o shows choice %i and the switch on: %s', async (fields, current, on) => {
    records[SCHEDULE_ID] = { planTaskId: SCHEDULE_ID, ...fields }
    const p = openDetail(SCHEDULE_ID, '2')
    await p.loaded()
    expect([p.page.current.value, p.page.reminder.value]).toEqual([current, on])
  })

  it('a failed load keeps what was shown, and before any record no quick edit goes out', async () => {
    // The switch works for one request, so the next show loads normally.
    switches.once('usermanage.planTask.details', { kind: 'code', code: 500, msg: '加载失败' })
    const p = openDetail(PLAN_ID, '3')
    await vi.waitFor(() => expect(p.page.state.value).toBe('error'))
    p.page.setReminder(true)
    p.page.chooseState(1)
    // Without a record the switch stays off, no dialog opens and nothing is sent.
    expect([p.modals, p.page.reminder.value, edits()]).toEqual([[], false, []])

    p.hooks.fire('show')
    await p.loaded()
    switches.once('usermanage.planTask.details', { kind: 'code', code: 500, msg: '加载失败' })
    p.hooks.fire('show')
    await vi.waitFor(() => expect(p.page.state.value).toBe('error'))
    expect(p.page.detail.value?.planName).toBe('开店')
  })
})

describe('quick edits', () => {
  // Choice i sends status i + 1, and the type in the address picks the word in the question. In
  // the last row the plan already has status "1", so picking the choice it is on still asks and
  // sends.
  it.each([
    ['2', SCHEDULE_ID, 0, '确定要将日程修改为“已参与”吗', '1'],
    ['3', PLAN_ID, 1, '确定要将计划修改为“已完成”吗', '2'],
    ['3', PLAN_ID, 0, '确定要将计划修改为“已参与”吗', '1'],
  ] as const)('type %s: choice %i asks "%s" and sends status %s, then loads again', async (type, id, i, question, status) => {
    const p = openDetail(id, type)
    await p.loaded()
    p.page.chooseState(i)
    expect(p.modals.map(m => m.content)).toEqual([question])
    expect(edits()).toEqual([])
    p.confirm()
    // The new choice shows right after the confirmation, before the server has answered.
    expect(p.page.current.value).toBe(i)
    await vi.waitFor(() => expect(detailsAsked()).toBe(2))
    await p.loaded()
    expect(edits()).toEqual([{ planTaskId: id, status }])
    expect(p.page.current.value).toBe(i)
  })

  it('the switch sends msgStatus "0" on and "1" off', async () => {
    const p = openDetail(PLAN_ID, '3')
    await p.loaded()
    p.page.setReminder(true)
    // The second change has to wait, since one made while an edit is on its way is not taken.
    await vi.waitFor(() => expect(detailsAsked()).toBe(2))
    await p.loaded()
    p.page.setReminder(false)
    await vi.waitFor(() => expect(detailsAsked()).toBe(3))
    expect(edits()).toEqual([{ planTaskId: PLAN_ID, msgStatus: '0' }, { planTaskId: PLAN_ID, msgStatus: '1' }])
  })

  // The last column is what the stored plan shows: status "1" is choice 0 and msgStatus "1" is
  // off.
  it.each([
    ['the choice', (p: ReturnType<typeof openDetail>) => { p.page.chooseState(1); p.confirm() }, (p: ReturnType<typeof openDetail>) => p.page.current.value, 0],
    ['the switch', (p: ReturnType<typeof openDetail>) => p.page.setReminder(true), (p: ReturnType<typeof openDetail>) => p.page.reminder.value, false],
  ])('a refused edit puts %s back and loads nothing', async (_what, change, read, before) => {
    const p = openDetail(PLAN_ID, '3')
    await p.loaded()
    switches.once('usermanage.planTask.edit', { kind: 'code', code: 500, msg: '修改失败' })
    change(p)
    // The changed value has to appear first; otherwise a control that never moved would pass as
    // put back.
    expect(read(p)).not.toEqual(before)
    await vi.waitFor(() => expect(read(p)).toEqual(before))
    await vi.waitFor(() => expect(p.page.busy.value).toBe(false))
    expect(detailsAsked()).toBe(1)
    expect(records[PLAN_ID]).toMatchObject({ status: '1', msgStatus: '1' })
  })

  it('one goes out at a time: a change while another is on its way is not taken', async () => {
    const p = openDetail(PLAN_ID, '3')
    await p.loaded()
    // The delay keeps the first edit on its way while the next two calls are made.
    switches.once('usermanage.planTask.edit', { kind: 'slow', delay: 150 })
    p.page.setReminder(true)
    p.page.setReminder(false)
    p.page.chooseState(1)
    expect([p.page.reminder.value, p.modals]).toEqual([true, []])
    await vi.waitFor(() => expect(detailsAsked()).toBe(2))
    await vi.waitFor(() => expect(p.page.busy.value).toBe(false))
    expect(edits()).toEqual([{ planTaskId: PLAN_ID, msgStatus: '0' }])
  })
})

describe('the progress sheet', () => {
  // Only plain digits from 0 to 100 pass. Number() would not be enough as a check: it reads "" and
  // " " as 0 and "1e2" as 100.
  it.each(['', ' ', '101', '5.5', '-1', '1e2', 'abc', '１０'])('refuses %j with a toast and sends nothing', async (typed) => {
    const p = openDetail(PLAN_ID, '3')
    await p.loaded()
    p.page.openProgress()
    p.page.typedProgress.value = typed
    p.page.confirmProgress()
    expect(rt.toasts).toEqual([PROGRESS_REFUSED])
    // The sheet stays open after a refusal, so the user can correct the text.
    expect([p.sheet, edits()]).toEqual([{ opened: 1, closed: 0 }, []])
  })

  it.each([['0', 0], ['100', 100], ['007', 7], ['55', 55]])('"确定" with %j closes the sheet, sends planBili %i and shows the stored progress', async (typed, planBili) => {
    const p = openDetail(PLAN_ID, '3')
    await p.loaded()
    // The field starts with the stored progress as text, while the edit sends a number: "007" goes
    // out as 7.
    expect(p.page.typedProgress.value).toBe('40')
    p.page.typedProgress.value = typed
    p.page.confirmProgress()
    expect(p.sheet.closed).toBe(1)
    await vi.waitFor(() => expect(detailsAsked()).toBe(2))
    await p.loaded()
    expect(edits()).toEqual([{ planTaskId: PLAN_ID, planBili }])
    expect(p.page.progress.value).toBe(planBili)
  })

  it('a refused progress keeps the bar as it was', async () => {
    const p = openDetail(PLAN_ID, '3')
    await p.loaded()
    switches.once('usermanage.planTask.edit', { kind: 'code', code: 500, msg: '修改失败' })
    p.page.typedProgress.value = '90'
    p.page.confirmProgress()
    await vi.waitFor(() => expect(p.page.busy.value).toBe(false))
    // The bar keeps the stored 40, and the single detail request shows that a refused edit does
    // not load again.
    expect([p.page.progress.value, detailsAsked()]).toEqual([40, 1])
  })
})

describe('"删除" and "修改"', () => {
  it('"删除" asks first, then removes once, shows the answer and goes back', async () => {
    const path = '/pagesExplore/personal-manage/schedule-detail'
    rt.stack.push({ path, route: path.slice(1), fullPath: path, options: {}, $vm: null })
    const p = openDetail(PLAN_ID, '3')
    await p.loaded()
    p.page.remove()
    expect(p.modals.map(m => m.content)).toEqual(['确定要删除此记录吗？'])
    expect(recorder.count('usermanage.planTask.remove')).toBe(0)
    p.confirm()
    // The second confirmation comes while the first removal is running and has to send nothing.
    p.confirm()
    await vi.waitFor(() => expect(rt.calls).toContainEqual({ op: 'navigateBack', delta: 1 }))
    expect(recorder.of('usermanage.planTask.remove').map(r => r.body)).toEqual([{ planTaskId: PLAN_ID }])
    expect(rt.toasts).toEqual(['删除成功'])
  })

  it('a refused delete stays on the page', async () => {
    const p = openDetail(PLAN_ID, '3')
    await p.loaded()
    switches.once('usermanage.planTask.remove', { kind: 'code', code: 500, msg: '删除失败' })
    p.page.remove()
    p.confirm()
    // `removing` is false before the request too, so the request is awaited first.
    await vi.waitFor(() => expect(recorder.count('usermanage.planTask.remove')).toBe(1))
    await vi.waitFor(() => expect(p.page.removing.value).toBe(false))
    expect(rt.calls.filter(c => c.op === 'navigateBack')).toEqual([])
  })

  // The type comes from the address, not from the record: the stored schedule has type "2", yet
  // "3" opens the plan form. A type with no form, like "5", opens nothing.
  it.each([
    ['2', '/pagesExplore/personal-manage/create-agenda?id=9007199254740995'],
    ['3', '/pagesExplore/personal-manage/create-project?id=9007199254740995'],
    ['5', undefined],
  ])('"修改" of type %s opens %s', async (type, url) => {
    const p = openDetail(SCHEDULE_ID, type)
    await p.loaded()
    p.page.edit()
    expect(rt.calls.map(c => c.url)).toEqual(url ? [url] : [])
  })
})
