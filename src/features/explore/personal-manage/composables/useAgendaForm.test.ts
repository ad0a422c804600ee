import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { signIn } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { fail, ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { deferred } from '@tests/support/deferred'
import type { PlanTask } from '@/services/records'
import type { TimePicker } from './usePlanTaskForm'
import { useAgendaForm } from './useAgendaForm'

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  navback: vi.fn(async () => {}),
  sheet: vi.fn(async (_o: { itemList: string[] }): Promise<{ tapIndex: number }> => ({ tapIndex: 0 })),
}))
vi.mock('@/shared/utils', async orig => ({ ...await orig<typeof import('@/shared/utils')>(), toast: ui.toast }))
vi.mock('@/shared/mixin', async orig => ({ ...await orig<typeof import('@/shared/mixin')>(), navback: ui.navback }))
vi.mock('@/runtime', async orig => ({ ...await orig<typeof import('@/runtime')>(), showActionSheet: ui.sheet }))

useMockServer()

const STORED: PlanTask = {
  planTaskId: '5100000000000000777',
  planTypeId: '2',
  planName: '体检',
  planInternalType: '周会',
  planLevel: '1',
  planTime: '2024-05-01 09:00:00',
  planEndTime: '2024-05-01 10:00:00',
  remark: '空腹',
}
let held: Promise<void> | null

beforeEach(() => {
  ui.toast.mockReset()
  ui.navback.mockClear()
  ui.sheet.mockReset()
  held = null
  const request = configureTestRequest()
  request.token = signIn()
  mockEndpoints(
    endpoint('usermanage.planTask.details', async ({ query }) => {
      await held
      return query.planTaskId === STORED.planTaskId ? ok(STORED) : fail('记录不存在')
    }),
    endpoint('usermanage.planTask.add', async () => {
      await held
      return ok({ planTaskId: '5100000000000000888' }, '新增成功')
    }),
    endpoint('usermanage.planTask.edit', () => ok(undefined, '修改成功')),
  )
})

function agendaForm() {
  const picker = { open: vi.fn() }
  const f = effectScope().run(() => useAgendaForm(ref<TimePicker>(picker)))!
  return { f, picker }
}

const bodies = (name: string) => recorder.of(name).map(r => r.body as Record<string, unknown>)

describe('a new schedule', () => {
  it.each([
    [0, '日程', true],
    [1, '生日', false],
    [2, '纪念日', false],
  ])('kind %i sends "%s" in the server\'s field order, with an end only for "日程"', async (kind, name, withEnd) => {
    const { f } = agendaForm()
    await f.load()
    f.chooseKind(kind)
    f.form.planName = '看牙'
    f.openTime('planTime')
    f.setTime('2030-01-02 08:30:00')
    await f.submit()
    const [body] = bodies('usermanage.planTask.add')
    const keys = ['planTypeId', 'planName', 'planLevel', 'planInternalType', 'planTime', 'msgStatus', 'remark']
    expect(Object.keys(body!)).toEqual(withEnd ? [...keys, 'planEndTime'] : keys)
    expect(body).toMatchObject({ planTypeId: '2', planName: '看牙', planLevel: null, planInternalType: name, planTime: '2030-01-02 08:30:00', msgStatus: '1', remark: '' })
    if (withEnd)
      expect(body!.planEndTime).toBe('')
    expect(ui.toast).toHaveBeenLastCalledWith('新增成功')
    expect(ui.navback).toHaveBeenCalledOnce()
  })

  it('an empty title says "请输入标题" and sends nothing', async () => {
    const { f } = agendaForm()
    await f.load()
    f.form.planName = '   '
    await f.submit()
    expect(ui.toast).toHaveBeenCalledWith('请输入标题')
    expect(recorder.count('usermanage.planTask.add')).toBe(0)
  })

  it('the picker writes the field it was opened for, opening on that field\'s value', async () => {
    const { f, picker } = agendaForm()
    await f.load()
    f.openTime('planEndTime')
    expect(f.timePickerTitle.value).toBe('选择结束时间')
    f.setTime('2030-01-02 10:00:00')
    f.openTime('planEndTime')
    expect(picker.open).toHaveBeenLastCalledWith('2030-01-02 10:00:00')
    f.openTime('planTime')
    expect(f.timePickerTitle.value).toBe('选择开始时间')
    f.setTime('2030-01-02 09:00:00')
    expect([f.form.planTime, f.form.planEndTime]).toEqual(['2030-01-02 09:00:00', '2030-01-02 10:00:00'])
  })

  it('the event type: a pick sets the index and its text, a dismissed sheet changes nothing', async () => {
    const { f } = agendaForm()
    await f.load()
    ui.sheet.mockResolvedValueOnce({ tapIndex: 2 })
    await f.pickLevel()
    expect(ui.sheet).toHaveBeenLastCalledWith({ itemList: ['重要事件', '普通事件', '生活随记'] })
    ui.sheet.mockRejectedValueOnce(new Error('cancel'))
    await f.pickLevel()
    expect([f.form.planLevel, f.form.planLevelLabel]).toEqual([2, '生活随记'])
  })

  it('a second tap while the add is held back sends nothing', async () => {
    const gate = deferred<void>()
    held = gate.promise
    const { f } = agendaForm()
    await f.load()
    f.form.planName = '看牙'
    const first = f.submit()
    await f.submit()
    await vi.waitFor(() => expect(recorder.count('usermanage.planTask.add')).toBe(1))
    await f.submit()
    gate.resolve()
    await first
    expect(recorder.count('usermanage.planTask.add')).toBe(1)
  })
})

describe('an edited schedule', () => {
  it('opens with the stored values: an unknown kind as "日程", the level\'s text, a missing msgStatus as off', async () => {
    const { f } = agendaForm()
    await f.load(STORED.planTaskId)
    expect({ ...f.form }).toEqual({
      current: 0,
      planName: '体检',
      remark: '空腹',
      planTime: '2024-05-01 09:00:00',
      planEndTime: '2024-05-01 10:00:00',
      planLevel: '1',
      planLevelLabel: '普通事件',
      value: false,
    })
  })

  it.each([
    ['left alone sends the code as it came', null, '1'],
    ['picked sends the index as a number', 0, 0],
  ])('the event type %s', async (_what, pick, sent) => {
    const { f } = agendaForm()
    await f.load(STORED.planTaskId)
    if (pick !== null) {
      ui.sheet.mockResolvedValueOnce({ tapIndex: pick })
      await f.pickLevel()
    }
    await f.submit()
    const [body] = bodies('usermanage.planTask.edit')
    expect(Object.keys(body!).at(-1)).toBe('planTaskId')
    expect(body).toMatchObject({ planTaskId: STORED.planTaskId, planLevel: sent, planInternalType: '日程', msgStatus: '1', planTime: STORED.planTime })
    expect(recorder.count('usermanage.planTask.add')).toBe(0)
    expect(ui.toast).toHaveBeenLastCalledWith('修改成功')
  })

  it.each([
    ['while its record loads', '数据加载中，请稍候', true],
    ['after its load failed', '加载失败，请返回重试', false],
  ])('saves nothing %s', async (_when, text, hold) => {
    const gate = deferred<void>()
    if (hold)
      held = gate.promise
    const { f } = agendaForm()
    const loading = f.load(hold ? STORED.planTaskId : '404')
    if (!hold)
      await loading
    f.form.planName = '体检'
    await f.submit()
    expect(ui.toast).toHaveBeenLastCalledWith(text)
    expect(recorder.count('usermanage.planTask.edit') + recorder.count('usermanage.planTask.add')).toBe(0)
    gate.resolve()
    await loading
  })
})
