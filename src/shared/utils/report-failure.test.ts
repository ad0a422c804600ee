/*
 * Checks which failures reach the user and which go only to the console. Each case passes one
 * value to the reporter, then compares the recorded toasts and the `console.error` spy. The two
 * channels exclude each other here: an `ApiError` is never logged, and anything else is never
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rt } from '@tests/support/runtime-stand-in'
import type { ApiErrorInit } from '@/services/http'
import { ApiError, SERVER_ERROR_TEXT } from '@/services/http'
import { NETWORK_FAILURE_TEXT, reportFailure } from '.'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

let errors: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  rt.reset()
  // The empty implementation keeps expected errors out of the test output while still recording
  // the calls.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * The endpoint is fixed because the reporter decides by `kind` and `msg` alone.
 */
const failed = (init: Omit<ApiErrorInit, 'endpoint'>) => new ApiError({ endpoint: 'shop.goodsCart.add', ...init })

describe('reportFailure', () => {
  // The gate, expired and server rows carry a msg on purpose: their silence must come from the
  // kind, not from missing text.
  it.each<[string, ApiError, string[]]>([
    ['the login gate: sign-in follows', failed({ kind: 'gate', msg: '暂未登录,已阻止此次API请求: \'shop/goodsCart/add\'' }), []],
    ['an expired login: sign-in follows', failed({ kind: 'expired', code: 401, msg: '登录已过期或注销,已阻止此次API请求: \'shop/goodsCart/add\'' }), []],
    ['a 500: the request layer toasted it', failed({ kind: 'server', code: 500, msg: '库存不足' }), []],
    ['a refusal with its msg', failed({ kind: 'refused', code: 601, msg: '已下架' }), ['已下架']],
    ['a refusal without msg', failed({ kind: 'refused', code: 601, msg: '' }), []],
    ['a lost connection', failed({ kind: 'network', message: 'request:fail timeout' }), [NETWORK_FAILURE_TEXT]],
    ['an unreadable reply', failed({ kind: 'bad-reply' }), [SERVER_ERROR_TEXT]],
  ])('%s → %j', (_, e, toasts) => {
    reportFailure(e)
    expect(rt.toasts).toEqual(toasts)
    expect(errors).not.toHaveBeenCalled()
  })

  // The second row has the fields of a refusal but is no `ApiError`, so its msg must not be shown.
  it.each([
    ['a plain Error', new TypeError('x is undefined')],
    ['the reply object of old', { code: 601, msg: '已下架' }],
    ['a text', '暂未登录'],
  ])('treats %s as a bug: logged, not shown, not rethrown', (_, e) => {
    expect(() => reportFailure(e)).not.toThrow()
    expect(rt.toasts).toEqual([])
    expect(errors).toHaveBeenCalledWith('[failure]', e)
  })
})
