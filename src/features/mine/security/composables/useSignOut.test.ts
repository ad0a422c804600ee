import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { SEED_USER_ID } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inComponent, signInAs, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import { getStorageSync } from '@/runtime/storage'
import type { ModalOption } from '@/shared/components'
import { userState } from '@/stores'
import { CANCEL_ITEM, useSignOut } from './useSignOut'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

const s = useStandIn()

function setup() {
  signInAs(SEED_USER_ID)
  const modals: ModalOption[] = []
  const modal = ref({ open: (o: ModalOption) => void modals.push(o) })
  const flow = inComponent(() => useSignOut(modal, s.store))
  return { flow, modals }
}

describe('cancelling the account', () => {
  it('the sheet\'s one item files the request; only "确定" leads out, and it signs out to the mine tab', async () => {
    const { flow, modals } = setup()
    await flow.quitLogin()
    expect(rt.sheets).toEqual([[CANCEL_ITEM]])
    expect(recorder.names()).toEqual(['usermanage.userInfo.cancelAccount'])
    expect(modals).toMatchObject([{ title: '注销提示', content: '15个工作日内处理', showClose: false }])
    expect(userState(s.store).isLogin).toBe(true)

    // the dialog stands: another tap on the page files nothing more
    await flow.quitLogin()
    // `busy` is given back only on a dismissed sheet or a refused request, so after a filed one
    // the second tap returns before the sheet and the count stays at 1.
    expect(recorder.count('usermanage.userInfo.cancelAccount')).toBe(1)

    // `success` throws away the promise of the logout dispatch, so there is nothing to await;
    // flushing lets the logout finish before the token is read.
    modals[0]!.success!(modals[0]!)
    await flushPromises()
    expect(getStorageSync('token')).toBeFalsy()
    expect(userState(s.store).isLogin).toBe(false)
    expect(rt.calls.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/mine/mine' })
  })

  it('dismissing the sheet does nothing', async () => {
    const { flow, modals } = setup()
    rt.sheetAnswer = null
    await flow.quitLogin()
    expect([recorder.names(), modals]).toEqual([[], []])
  })

  it('a refused request opens no dialog, keeps the user signed in and lets the button try again', async () => {
    const { flow, modals } = setup()
    // Only the first request is refused. The second goes through, which gives two requests but one
    // dialog, and shows that the failure released `busy`.
    switches.once('usermanage.userInfo.cancelAccount', { kind: 'code', code: 500, msg: '存在未完成订单' })
    await flow.quitLogin()
    expect(s.ui.toasts).toEqual(['存在未完成订单'])
    expect(modals).toEqual([])
    expect(getStorageSync('token')).toBeTruthy()
    await flow.quitLogin()
    expect(recorder.count('usermanage.userInfo.cancelAccount')).toBe(2)
    expect(modals).toHaveLength(1)
  })
})
