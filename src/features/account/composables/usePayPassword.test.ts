/*
 * Drives usePayPassword without its page: a bare component hosts the composable, and the mock user
 * record decides whether an old password is asked for. The tests play the page's part, filling the
 * fields and calling start, checkOld and confirm in turn. They then compare the slide, the toasts,
 * the recorded request bodies and the options handed to the modal.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, SEED_USER_ID } from '../../../../mocks/db'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, signInStored, usePageTable } from '@tests/support/stores'
import type { ModalOption } from '@/shared/components'
import type { AppStore } from '@/stores'
import { storeKey } from '@/stores'
import { MISMATCH_MESSAGE } from '../rules'
import { usePayPassword } from './usePayPassword'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()
beforeAll(usePageTable)

let store: AppStore
beforeEach(() => {
  connectStandIn()
  store = freshStore()
  rt.reset()
  signInStored()
})
afterEach(() => vi.clearAllMocks())

/**
 * Must run before start, which reads payStatus to pick the slide: '123456' gives status 1 and
 * slide 0, an empty string gives status 0 and slide 1.
 */
function setup(tradePassword: string) {
  const user = db.users.get(SEED_USER_ID)!
  user.payPassword = tradePassword
  user.payStatus = tradePassword ? 1 : 0
  const opened: ModalOption[] = []
  const modal = ref({ open: (o: ModalOption) => void opened.push(o) })
  let flow!: ReturnType<typeof usePayPassword>
  // The composable injects the store, so it has to run inside a component's setup; mounting runs
  // that setup synchronously, which is why flow is assigned by the return.
  mount(defineComponent({ setup: () => { flow = usePayPassword(modal) }, render: () => null }), { global: { plugins: [[store, storeKey]] } })
  return { flow, opened }
}

/**
 * Moves the slide by hand, as confirm compares the two entries without looking at the current
 * slide.
 */
async function enter(flow: ReturnType<typeof usePayPassword>, first: string, second: string): Promise<void> {
  flow.payPassword.value = first
  flow.current.value = 2
  flow.payPassword2.value = second
  await flow.confirm()
}

const updates = () => recorder.of('usermanage.userInfo.updatePayPassWord').map(r => r.body)

describe('the trade password', () => {
  it.each([
    ['none is set: the new one first', '', 1, '请输入交易密码'],
    ['one is set: the old one first', '123456', 0, '请输入原密码'],
  ])('%s', async (_what, set, slide, heading) => {
    const { flow } = setup(set)
    expect(flow.heading.value).toBe('')
    await flow.start()
    expect(flow.current.value).toBe(slide)
    expect(flow.heading.value).toBe(heading)
  })

  it('a wrong old password is emptied and asked again; the right one moves on and is sent with the new one', async () => {
    const { flow, opened } = setup('123456')
    await flow.start()
    flow.oldPayPassword.value = '111111'
    await flow.checkOld('111111')
    expect([flow.current.value, flow.oldPayPassword.value, rt.toasts]).toEqual([0, '', ['原密码错误']])

    // checkOld judges only its argument and never stores it; the field is filled separately
    // because confirm sends the field's value as oldPayPassword.
    flow.oldPayPassword.value = '123456'
    await flow.checkOld('123456')
    expect(flow.current.value).toBe(1)
    await enter(flow, '246810', '246810')
    expect(updates()).toEqual([{ payPassword: '246810', oldPayPassword: '123456' }])
    expect(opened.map(o => o.content)).toEqual(['交易密码修改成功'])
    expect([flow.oldPayPassword.value, flow.payPassword.value, flow.payPassword2.value]).toEqual(['', '', ''])
  })

  // The second pair matches but has five digits, so it fails the length check of six and gets the
  // same message.
  it.each([
    ['two different entries', '246810', '246811'],
    ['two equal short entries', '24681', '24681'],
  ])('%s go back to the first new entry, emptied, keeping the checked old one', async (_what, first, second) => {
    const { flow } = setup('123456')
    await flow.start()
    flow.oldPayPassword.value = '123456'
    await flow.checkOld('123456')
    await enter(flow, first, second)
    expect(rt.toasts).toEqual([MISMATCH_MESSAGE])
    expect([flow.current.value, flow.payPassword.value, flow.payPassword2.value, flow.oldPayPassword.value]).toEqual([1, '', '', '123456'])
    expect(updates()).toEqual([])
  })

  it('a second "确认" while the change is under way sends nothing', async () => {
    const { flow, opened } = setup('')
    await flow.start()
    // The delay keeps the first change under way. Its promise is not awaited before the second
    // confirm, which therefore returns at the busy check.
    switches.once('usermanage.userInfo.updatePayPassWord', { kind: 'slow', delay: 100 })
    flow.payPassword.value = '246810'
    flow.payPassword2.value = '246810'
    const first = flow.confirm()
    await flow.confirm()
    await first
    expect(updates()).toEqual([{ payPassword: '246810', oldPayPassword: '' }])
    expect(opened.map(o => o.content)).toEqual(['交易密码设置成功'])
  })

  it('the alert\'s confirm reloads the user and goes back', async () => {
    const { flow, opened } = setup('')
    await flow.start()
    await enter(flow, '246810', '246810')
    // start may already have loaded the user record, so the count is taken here and one more
    // request is expected.
    const before = recorder.count('usermanage.userInfo')
    // The modal here just collects its options, so the test calls the success callback itself.
    opened[0]!.success?.(opened[0]!)
    await vi.waitFor(() => expect(recorder.count('usermanage.userInfo')).toBe(before + 1))
    expect(rt.calls.at(-1)?.op).toBe('switchTab')
  })
})
