/*
 * Runs tables of addresses through the two package URL tests: one weighs scheme and host against a
 * list of origins, the other looks only at how the text ends.
 */
import { describe, expect, it } from 'vitest'
import { isPackageUrl, isTrustedPackageUrl } from './package-url'

/**
 * The undefined entry has to be dropped before parsing, or `new URL` would throw and turn the
 * `true` rows false.
 */
const origins = ['https://api.test', 'https://img.test/files', undefined]

describe('where a package may come from', () => {
  it.each([
    ['https://api.test/app.wgt', true],
    ['https://img.test/pkg/app.apk', true],
    ['http://api.test/app.wgt', false],
    ['https://api.test.evil.test/app.wgt', false],
    ['https://evil.test/api.test/app.wgt', false],
    ['https://api.test:8443/app.wgt', false],
    ['not a url', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url, origins)).toBe(trusted)
  })

  it('trusts nothing when no host is configured or one is unreadable', () => {
    expect(isTrustedPackageUrl('https://api.test/app.wgt', [undefined, ''])).toBe(false)
    // "::" does not parse, so `new URL` throws and the catch answers false.
    expect(isTrustedPackageUrl('https://api.test/app.wgt', ['::'])).toBe(false)
  })

  it.each([
    ['https://api.test/app.wgt', true],
    ['https://api.test/app.apk', true],
    ['https://api.test/app.APK', false],
    ['https://api.test/app.wgt?v=2', false],
    ['https://store.test/app/id1', false],
  ])('%s is a package: %s', (url, pkg) => {
    // The pattern is case-sensitive and anchored at the end, so "app.APK" and "app.wgt?v=2" both
    // miss.
    expect(isPackageUrl(url)).toBe(pkg)
  })
})
