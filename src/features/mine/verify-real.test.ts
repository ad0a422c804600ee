import { describe, expect, it, vi } from 'vitest'
import { verifyReal } from './verify-real'
import type { VerifyKind } from './verify-real'

function run(kind: VerifyKind, userinfo: Record<string, unknown>, hasToken = true) {
  const deps = { hasToken: () => hasToken, userinfo: () => userinfo, goLogin: vi.fn(), toast: vi.fn(), userNavTo: vi.fn() }
  verifyReal(kind, '/next', deps)
  if (deps.goLogin.mock.calls.length)
    return 'login'
  if (deps.toast.mock.calls.length)
    return deps.toast.mock.calls[0]![0] as string
  return deps.userNavTo.mock.calls[0]?.[0] as string
}

describe('verifyReal', () => {
  it.each([
    [1, { realStatus: 1 }, '您已实名'],
    [1, { realStatus: '1' }, '您已实名'],
    [1, { realStatus: 0, shopType: 2 }, '/next'],
    [1, {}, '/next'],
    [2, { shopType: 1 }, '您已入驻'],
    [2, { shopType: '2' }, '您已入驻'],
    [2, {}, '您已入驻'],
    [2, { shopType: null }, '您已入驻'],
    [2, { shopType: 0, realStatus: 1 }, '/next'],
    [2, { shopType: '0' }, '/next'],
    [2, { shopType: '' }, '/next'],
  ] as const)('kind %i with %j: %s', (kind, info, outcome) => {
    expect(run(kind, info)).toBe(outcome)
  })

  it.each([1, 2] as const)('kind %i without a token opens sign-in, whatever the record says', (kind) => {
    expect(run(kind, { realStatus: 1, shopType: 1 }, false)).toBe('login')
  })
})
