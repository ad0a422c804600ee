/*
 * Checks the seller gate at three levels: the two flag readers, `sellerGate` with its toast or
 * null, and `verifyReal`, which asks for the token before the gate. Kind 1 looks at `realStatus`
 * and kind 2 at `shopType`, each as number or text.
 */
import { describe, expect, it, vi } from 'vitest'
import { isMerchant, isVerified, sellerGate, verifyReal } from './verify-real'
import type { VerifyKind } from './verify-real'

/**
 * Folds the three possible outcomes into one string: 'login', the toast's text, or the address
 * handed to `userNavTo`.
 */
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
  // For kind 2 a missing or null `shopType` stops the form: `looseIs` gives false for what is not
  // a number, boolean or text, and `isMerchant` negates that. An empty text opens it, since
  // `Number('')` is 0.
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

  // Both flags are set, so either kind would be stopped by a toast if the record were looked at
  // before the token.
  it.each([1, 2] as const)('kind %i without a token opens sign-in, whatever the record says', (kind) => {
    expect(run(kind, { realStatus: 1, shopType: 1 }, false)).toBe('login')
  })
})

describe('the seller flags, as the server sends them', () => {
  // One value is tried as both flags, and the columns are not opposites: 2 is neither 1 nor 0, so
  // it reads as not verified and yet as a merchant.
  it.each([
    [1, true, true],
    ['1', true, true],
    [0, false, false],
    ['0', false, false],
    ['', false, false],
    [2, false, true],
    ['2', false, true],
    [null, false, true],
    [undefined, false, true],
    [{}, false, true],
  ])('%j: verified %s, merchant %s', (value, verified, merchant) => {
    expect(isVerified({ realStatus: value })).toBe(verified)
    expect(isMerchant({ shopType: value })).toBe(merchant)
  })
})

describe('sellerGate', () => {
  it.each([
    // each kind asks only its own flag: the two ways are independent
    [1, { realStatus: 1, shopType: 0 }, '您已实名'],
    [1, { realStatus: 0, shopType: 2 }, null],
    [1, { realStatus: '0' }, null],
    [2, { realStatus: 1, shopType: 0 }, null],
    [2, { realStatus: 0, shopType: 1 }, '您已入驻'],
    [2, { realStatus: 1 }, '您已入驻'],
    [2, { realStatus: 1, shopType: '' }, null],
  ] as const)('kind %i with %j: %s', (kind, info, toast) => {
    expect(sellerGate(kind, info)).toBe(toast)
  })
})
