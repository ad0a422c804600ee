/*
 * Runs the account-security composable against the mock server, with a fake WeChat authorisation
 * and plain arrays in place of the dialogs. `open` signs the seeded user in, fires the load hook,
 * waits for the record and then empties the recorders, so what a test counts comes from its own
 * taps. Tests act through the returned page, play the user's confirmation by calling the captured
 * `success`, and check the requests sent, the toasts and the state of the row. Success is awaited
 * with waitFor because the handlers return before their requests finish.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { db, SEED_PHONE, SEED_USER_ID } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, signInAs, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import { fakeWechatAuth, setWechatAuthAdapter, webWechatAuth } from '@/runtime/native/wechat-auth'
import type { ModalOption, PopupOption } from '@/shared/components'
import { COUNTING_MESSAGE } from '@/features/account'
import { useAccountSecurity, WECHAT_FAILED_TEXT } from './useAccountSecurity'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

const s = useStandIn()

beforeEach(() => {
  // The fake is shared module state: without the reset, an openid, a refusal or a request count
  // would carry over into the next test.
  fakeWechatAuth.reset()
  setWechatAuthAdapter(fakeWechatAuth)
})
// Puts the web adapter back, since the adapter setting outlives a single test.
afterEach(() => setWechatAuthAdapter(webWechatAuth))

const seeded = () => db.users.get(SEED_USER_ID)!

/** The page opened by the seeded user, its record in; the dialogs and the sheet record what opened. */
async function open(user: Partial<{ realStatus: number, wechatCode: string, alipayCode: string }> = {}) {
  // The mock database's record is changed before the load hook fires, so the fetch made on load
  // already returns these values.
  Object.assign(seeded(), user)
  signInAs(SEED_USER_ID)
  const modals: ModalOption[] = []
  const sheets: PopupOption[] = []
  // The composable calls nothing but `open` on its two refs, so an object with that one method can
  // stand for the dialog and the sheet.
  const modal = ref({ open: (o: ModalOption) => void modals.push(o) })
  const sheet = ref({ open: (o: PopupOption) => void sheets.push(o) })
  const { page, hooks } = inPage(() => useAccountSecurity(modal, sheet, s.store))
  hooks.fire('load', {})
  await flushPromises()
  // Drops the record fetch made on load. Without this, the exact request lists below would begin
  // with an extra 'usermanage.userInfo'.
  recorder.clear()
  rt.reset()
  return { page, modals, sheets }
}

const writes = () => recorder.of('usermanage.changeUserInfo').map(r => r.body)
const rowValue = (page: Awaited<ReturnType<typeof open>>['page'], label: string) => page.accountRows.value.find(r => r.label === label)!
const tap = (page: Awaited<ReturnType<typeof open>>['page'], label: string) => rowValue(page, label).tap()

describe('the account rows', () => {
  // The row's text comes from isVerified and the tap's outcome from sellerGate; the table holds
  // the two in step. Only status 1 is verified: 2 behaves like 0 and still leads to the real-name
  // page.
  it.each([
    [1, '已认证', ['您已实名'], []],
    [0, '未认证', [], ['/pagesMine/set/realname-auth']],
    [2, '未认证', [], ['/pagesMine/set/realname-auth']],
  ])('realStatus %s reads "%s": a tap toasts %j or opens %j', async (realStatus, text, toasts, opened) => {
    const { page } = await open({ realStatus })
    expect(rowValue(page, '实名认证').value).toBe(text)
    tap(page, '实名认证')
    await flushPromises()
    expect(rt.toasts).toEqual(toasts)
    expect(rt.calls.map(c => c.url)).toEqual(opened)
  })

  it.each([
    ['绑定手机', '/pagesMine/login/change-phone'],
    ['修改登录密码', `/pagesMine/login/forget?title=${encodeURIComponent('修改登录密码')}`],
  ])('"%s" opens %s', async (label, url) => {
    const { page } = await open()
    tap(page, label)
    await flushPromises()
    // The whole call is compared, so the operation and its animation are fixed along with the
    // address.
    expect(rt.calls).toEqual([{ op: 'navigateTo', url, animationType: 'slide-in-right' }])
  })
})

describe('the WeChat binding', () => {
  it('binds the authorised openid, then unbinds after the question; the row follows the fetched record', async () => {
    fakeWechatAuth.openid = 'wx-openid-test-42'
    const { page, modals } = await open()
    expect(page.wechatBound.value).toBe(false)
    page.bindWxAccount()
    // The row changes only when the record fetched after the write arrives, which is why both
    // requests are already in the list checked below.
    await vi.waitFor(() => expect(page.wechatBound.value).toBe(true))
    expect(writes()).toEqual([{ wechatCode: 'wx-openid-test-42' }])
    expect(recorder.names()).toEqual(['usermanage.changeUserInfo', 'usermanage.userInfo'])
    expect(rt.toasts).toHaveLength(1)

    page.bindWxAccount()
    expect(modals).toMatchObject([{ title: '微信解绑', content: '确定要解绑微信账号吗？' }])
    // Leaving `showClose` out passes too; what must not happen is a question the user cannot
    // close.
    expect(modals[0]!.showClose).not.toBe(false)
    // Opening the question writes nothing; the unbinding is sent only once `success` runs.
    expect(writes()).toHaveLength(1)
    modals[0]!.success!(modals[0]!)
    await vi.waitFor(() => expect(page.wechatBound.value).toBe(false))
    expect(writes()).toEqual([{ wechatCode: 'wx-openid-test-42' }, { wechatCode: '' }])
    // Still one authorisation after both steps: unbinding writes an empty wechatCode without
    // asking WeChat again.
    expect(fakeWechatAuth.requests).toBe(1)
  })

  // The empty openid needs its own case because an empty wechatCode is exactly what unbinding
  // sends; passing it on would turn a failed login into an unbinding.
  it.each([
    ['refused', () => { fakeWechatAuth.refuse = true }],
    ['answered without an openid', () => { fakeWechatAuth.openid = '' }],
  ])('an authorisation %s says "登陆失败" and sends nothing', async (_what, arrange) => {
    arrange()
    const { page } = await open()
    page.bindWxAccount()
    await flushPromises()
    expect(rt.toasts).toEqual([WECHAT_FAILED_TEXT])
    expect(recorder.names()).toEqual([])
  })

  it('a second tap while the binding is on its way sends nothing more', async () => {
    const { page } = await open()
    // The slow answer keeps the composable's busy flag set. The second tap comes after the first
    // write has gone out, so it meets that flag and returns before a second authorisation.
    switches.once('usermanage.changeUserInfo', { kind: 'slow', delay: 200 })
    page.bindWxAccount()
    await vi.waitFor(() => expect(writes()).toHaveLength(1))
    page.bindWxAccount()
    await vi.waitFor(() => expect(page.wechatBound.value).toBe(true))
    expect(writes()).toHaveLength(1)
    expect(fakeWechatAuth.requests).toBe(1)
  })

  it('a refused write fetches nothing and the row keeps "绑定"', async () => {
    const { page } = await open()
    switches.once('usermanage.changeUserInfo', { kind: 'code', code: 500, msg: '绑定失败' })
    page.bindWxAccount()
    await flushPromises()
    // The message is looked for in the store's toasts, where the request layer shows a code 500,
    // not in the runtime's toasts that the composable's own messages reach.
    await vi.waitFor(() => expect(s.ui.toasts).toEqual(['绑定失败']))
    expect(recorder.names()).toEqual(['usermanage.changeUserInfo'])
    expect(page.wechatBound.value).toBe(false)
  })
})

describe('the Alipay binding', () => {
  async function openSheet() {
    const opened = await open()
    opened.page.bindAliAccount()
    expect(opened.sheets).toMatchObject([{ title: '支付宝绑定', btnText: '绑定' }])
    // Presses the sheet's button. The handler reads `page.alipay` at that moment, so fields filled
    // in after the sheet opened are used.
    const bind = () => opened.sheets[0]!.success!(opened.sheets[0]!)
    return { ...opened, bind }
  }

  // With both fields empty only the account is reported, because it is checked before the code.
  it.each([
    ['', '', '支付宝账号不能为空'],
    ['', '1234', '支付宝账号不能为空'],
    ['2088001', '', '请输入验证码'],
  ])('"绑定" with account %j and code %j says %s and sends nothing', async (account, code, message) => {
    const { page, bind } = await openSheet()
    Object.assign(page.alipay, { alipayCode: account, code })
    bind()
    await flushPromises()
    expect(rt.toasts).toEqual([message])
    expect(recorder.names()).toEqual([])
  })

  it('the code goes to the account\'s phone; a second tap while counting asks nothing', async () => {
    const { page } = await openSheet()
    page.getCode()
    expect(rt.toasts).toEqual(['请输入支付宝账号'])
    page.alipay.alipayCode = '2088001'
    page.getCode()
    await vi.waitFor(() => expect(rt.toasts).toContain('验证码已发送'))
    // The request carries the seeded user's phone; the typed account '2088001' only has to be
    // present and is not sent.
    expect(recorder.of('resource.sms.code').map(r => r.query)).toEqual([{ phonenumber: SEED_PHONE, type: '1' }])
    expect(page.codeText.value).toMatch(/^\d+s后重新获取$/)
    // The countdown is still running, so this tap produces a toast and the request count stays at
    // one.
    page.getCode()
    await flushPromises()
    expect(rt.toasts.at(-1)).toBe(COUNTING_MESSAGE)
    expect(recorder.count('resource.sms.code')).toBe(1)
  })

  it('binds with the sent code, keeps the typed fields, and unbinds after the question', async () => {
    const { page, modals, bind } = await openSheet()
    page.alipay.alipayCode = '2088001'
    page.getCode()
    await vi.waitFor(() => expect(recorder.count('resource.sms.code')).toBe(1))
    // The mock server files codes under phone and type, matching the phone and the type '1' of the
    // request above.
    const code = db.smsCodes!.get(`${SEED_PHONE}#1`)!.code
    page.alipay.code = code
    bind()
    await vi.waitFor(() => expect(page.alipayBound.value).toBe(true))
    expect(writes()).toEqual([{ alipayCode: '2088001', code }])
    // A successful binding does not clear the form; the typed account and code remain in the
    // composable's state.
    expect(page.alipay).toEqual({ alipayCode: '2088001', code })

    page.bindAliAccount()
    expect(modals).toMatchObject([{ title: '支付宝解绑', content: '确定要解绑支付宝账号吗？' }])
    modals[0]!.success!(modals[0]!)
    await vi.waitFor(() => expect(page.alipayBound.value).toBe(false))
    expect(writes().at(-1)).toEqual({ alipayCode: '' })
  })

  it('a wrong code is refused by the server and the row stays "绑定"', async () => {
    const { page, bind } = await openSheet()
    Object.assign(page.alipay, { alipayCode: '2088001', code: '0000' })
    bind()
    await vi.waitFor(() => expect(s.ui.toasts).toHaveLength(1))
    // No 'usermanage.userInfo' follows: a refused write returns before the record is fetched
    // again.
    expect(recorder.names()).toEqual(['usermanage.changeUserInfo'])
    expect(page.alipayBound.value).toBe(false)
  })
})
