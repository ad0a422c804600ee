import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { signIn } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { fail, ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import type { PlanTask } from '@/services/records'
import type { TimePicker } from './usePlanTaskForm'
import { useProjectForm } from './useProjectForm'

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  loading: vi.fn(),
  navback: vi.fn(async () => {}),
}))
vi.mock('@/shared/utils', async orig => ({ ...await orig<typeof import('@/shared/utils')>(), toast: ui.toast, loading: ui.loading }))
vi.mock('@/shared/mixin', async orig => ({ ...await orig<typeof import('@/shared/mixin')>(), navback: ui.navback }))

useMockServer()

const PLAN_ID = '5200000000000000777'

/**
 * A small server of plans and nodes: what is stored after each step, and which write it refuses
 * (by a test's predicate over the request body).
 */
let nodes: PlanTask[]
let plans: string[]
let refuse: (name: string, body: Record<string, unknown>) => boolean
let nextId: number

beforeEach(() => {
  ui.toast.mockReset()
  ui.loading.mockReset()
  ui.navback.mockClear()
  nextId = 100
  plans = [PLAN_ID]
  nodes = [
    { planTaskId: 'S1', planPid: PLAN_ID, planName: '选址', planInternalType: '节点1', planTime: '2025-01-01 09:00:00', planEndTime: '' },
    { planTaskId: 'S2', planPid: PLAN_ID, planName: '装修', planInternalType: '节点2', planTime: '', planEndTime: '' },
  ]
  refuse = () => false
  const request = configureTestRequest()
  request.token = signIn()
  mockEndpoints(
    endpoint('usermanage.planTask.details', ({ query }) => (query.planTaskId === PLAN_ID
      ? ok({ planTaskId: PLAN_ID, planTypeId: '3', planName: '开店', planInternalType: '计划', planLevel: '0', msgStatus: '0', children: nodes.filter(n => n.planPid === PLAN_ID) })
      : fail('记录不存在'))),
    endpoint('usermanage.planTask.add', ({ body }) => {
      if (refuse('add', body))
        return fail('保存失败')
      const planTaskId = `N${++nextId}`
      if (body.planPid)
        nodes.push({ ...body, planTaskId })
      else
        plans.push(planTaskId)
      return ok({ planTaskId }, '新增成功')
    }),
    endpoint('usermanage.planTask.remove', ({ body }) => {
      if (refuse('remove', body))
        return fail('删除失败')
      nodes = nodes.filter(n => n.planTaskId !== body.planTaskId)
      return ok(undefined, '删除成功')
    }),
    endpoint('usermanage.planTask.edit', ({ body }) => (refuse('edit', body) ? fail('修改失败') : ok(undefined, '修改成功'))),
  )
})

function projectForm() {
  return effectScope().run(() => useProjectForm(ref<TimePicker>({ open: vi.fn() })))!
}

const bodies = (name: string) => recorder.of(name).map(r => r.body as Record<string, unknown>)
/** The writes in the order they reached the server: a node add by its number, the rest by the id. */
function writes(): string[] {
  return recorder.all().filter(r => r.method === 'POST').map((r) => {
    const body = r.body as Record<string, unknown>
    const step = r.name.split('.').at(-1)
    return `${step} ${String(step === 'add' ? body.planInternalType : body.planTaskId)}`
  })
}
const storedNames = () => nodes.filter(n => n.planPid === PLAN_ID).map(n => `${n.planInternalType} ${n.planName}`)

describe('a new plan', () => {
  it('rows 1 and 3 titled: two nodes "节点1" and "节点3" under the new plan, with the add\'s message', async () => {
    const f = projectForm()
    await f.load()
    f.form.planName = '旅行'
    f.addRow()
    f.addRow()
    f.rows[0]!.planName = '订票'
    f.rows[2]!.planName = '出发'
    await f.submit()
    const [plan, ...added] = bodies('usermanage.planTask.add')
    expect(plan).toEqual({ planTypeId: '3', planName: '旅行', planLevel: null, planInternalType: '计划', planTime: '', msgStatus: '1', remark: '', planEndTime: '' })
    expect(added).toEqual([
      { planPid: 'N101', planTypeId: '3', planName: '订票', planTime: '', planEndTime: '', planInternalType: '节点1' },
      { planPid: 'N101', planTypeId: '3', planName: '出发', planTime: '', planEndTime: '', planInternalType: '节点3' },
    ])
    expect(recorder.count('usermanage.planTask.edit')).toBe(0)
    expect(ui.toast).toHaveBeenLastCalledWith('新增成功')
    expect(ui.navback).toHaveBeenCalledOnce()
  })

  it('a node add that fails keeps the page; saving again adds no second plan and only the missing node', async () => {
    let failing = true
    refuse = (name, body) => failing && name === 'add' && body.planName === '出发'
    const f = projectForm()
    await f.load()
    f.form.planName = '旅行'
    f.addRow()
    f.rows[0]!.planName = '订票'
    f.rows[1]!.planName = '出发'
    await f.submit()
    expect(ui.navback).not.toHaveBeenCalled()
    expect(ui.loading).toHaveBeenLastCalledWith(false)

    failing = false
    await f.submit()
    expect(plans).toHaveLength(2)
    expect(nodes.filter(n => n.planPid === 'N101').map(n => n.planName).sort()).toEqual(['出发', '订票'])
    expect(bodies('usermanage.planTask.edit')).toMatchObject([{ planTaskId: 'N101', planName: '旅行' }])
    expect(ui.toast).toHaveBeenLastCalledWith('新增成功')
    expect(ui.navback).toHaveBeenCalledOnce()
  })

  it('"出行计划" has no event type row but sends the level the form holds', async () => {
    const f = projectForm()
    await f.load()
    f.form.planName = '旅行'
    f.form.planLevel = 1
    f.chooseKind(1)
    expect(f.leveled.value).toBe(false)
    await f.submit()
    expect(bodies('usermanage.planTask.add')[0]).toMatchObject({ planInternalType: '出行计划', planLevel: 1 })
  })
})

describe('an edited plan', () => {
  it('opens with its nodes in the answer\'s order', async () => {
    const f = projectForm()
    await f.load(PLAN_ID)
    expect(f.rows.map(r => [r.planTaskId, r.planName, r.planTime])).toEqual([['S1', '选址', '2025-01-01 09:00:00'], ['S2', '装修', '']])
    expect([f.form.planName, f.form.planLevelLabel, f.form.value]).toEqual(['开店', '重要事件', true])
  })

  it('the remove icon sends nothing; the save adds first, then removes the stored nodes, then edits', async () => {
    const f = projectForm()
    await f.load(PLAN_ID)
    f.addRow()
    f.rows[2]!.planName = '开业'
    f.removeRow(0)
    expect(f.rows).toHaveLength(2)
    expect(recorder.all().filter(r => r.method === 'POST')).toEqual([])

    await f.submit()
    expect(writes()).toEqual(['add 节点1', 'add 节点2', 'remove S1', 'remove S2', `edit ${PLAN_ID}`])
    expect(storedNames()).toEqual(['节点1 装修', '节点2 开业'])
    expect(ui.loading).toHaveBeenCalledWith(true, '加载中...')
    expect(ui.toast).toHaveBeenLastCalledWith('修改成功')
  })

  it('with one row left the remove icon does nothing', async () => {
    const f = projectForm()
    await f.load()
    f.removeRow(0)
    expect(f.rows).toHaveLength(1)
  })

  it('a node add that fails removes nothing; saving again repeats only what failed', async () => {
    let failing = true
    refuse = (name, body) => failing && name === 'add' && body.planName === '装修'
    const f = projectForm()
    await f.load(PLAN_ID)
    await f.submit()
    expect(storedNames()).toEqual(['节点1 选址', '节点2 装修', '节点1 选址'])
    expect(recorder.count('usermanage.planTask.remove') + recorder.count('usermanage.planTask.edit')).toBe(0)

    failing = false
    recorder.clear()
    await f.submit()
    expect(writes()).toEqual(['add 节点2', 'remove S1', 'remove S2', `edit ${PLAN_ID}`])
    expect(storedNames()).toEqual(['节点1 选址', '节点2 装修'])
  })

  it('a node added by a failed save whose row is then taken out goes at the next save', async () => {
    let failing = true
    refuse = (name, body) => failing && name === 'edit' && body.planTaskId === PLAN_ID
    const f = projectForm()
    await f.load(PLAN_ID)
    f.addRow()
    f.rows[2]!.planName = '开业'
    await f.submit()
    const added = f.rows[2]!.saved!.planTaskId
    failing = false
    recorder.clear()
    f.removeRow(2)
    await f.submit()
    expect(writes()).toEqual([`remove ${added}`, `edit ${PLAN_ID}`])
    expect(storedNames()).toEqual(['节点1 选址', '节点2 装修'])
  })

  it('saves nothing when the plan could not be loaded', async () => {
    const f = projectForm()
    await f.load('404')
    f.form.planName = '开店'
    await f.submit()
    expect(ui.toast).toHaveBeenLastCalledWith('加载失败，请返回重试')
    expect(recorder.all().filter(r => r.method === 'POST')).toEqual([])
  })
})
