/*
 * Checks that the payment and sign-in adapters without a native SDK reject with a NativeError that
 * is not a cancel, and what the pay helper makes of such a rejection. The first test calls the
 * adapters directly; the second installs one through setPaymentAdapter, so the module-level
 * adapter has to be put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rt } from '@tests/support/stores'
import { pay } from '@/shared/utils'
import { isCancel, NativeError } from '../errors'
import { setPaymentAdapter, webPayment } from '../payment'
import { nativePayment, nativeWechatAuth } from './unavailable'

// The later spread wins, so names in runtimeStandIn replace the real exports.
vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

const ORDER = 'app_id=2021000000000000&biz_content=%7B%7D&sign=SIGNATURE0123456789'

afterEach(() => {
  setPaymentAdapter(webPayment)
  vi.restoreAllMocks()
  rt.reset()
})

describe('services without a native SDK in this build', () => {
  it.each([
    ['Alipay payment', () => nativePayment.requestPayment({ provider: 'alipay', orderInfo: ORDER }), '支付宝 App 支付'],
    ['WeChat sign-in', () => nativeWechatAuth.authorize(), '微信登录'],
  ])('%s fails at once, saying it is not in this build, and not as a cancel', async (_, call, service) => {
    // A call that resolved would leave no NativeError in e, so the next check fails then too.
    const e: unknown = await (call as () => Promise<unknown>)().catch(x => x)
    expect(e).toBeInstanceOf(NativeError)
    expect((e as Error).message).toContain(`不支持${service}`)
    expect(isCancel(e)).toBe(false)
  })

  it('lets the pay helper answer false with "支付取消", logging why but not the signed order', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setPaymentAdapter(nativePayment)
    await expect(pay('alipay', ORDER)).resolves.toBe(false)
    expect(rt.toasts).toEqual(['支付取消'])
    const logged = [...warn.mock.calls, ...log.mock.calls].flat().map(String).join('\n')
    expect(logged).toContain('不支持支付宝 App 支付')
    expect(logged).not.toContain('SIGNATURE')
  })
})
