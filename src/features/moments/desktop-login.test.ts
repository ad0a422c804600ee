/*
 * Checks that desktopLoginToken returns the token of a well-formed sign-in code and null for other
 * input. Most inputs are built as URI-encoded JSON, while raw texts cover the cases that encoding
 * cannot produce.
 */
import { describe, expect, it } from 'vitest'
import { desktopLoginToken } from './desktop-login'

const code = (o: unknown) => encodeURIComponent(JSON.stringify(o))

describe('desktop sign-in code', () => {
  // Plain JSON passes too, because URI decoding leaves a text without percent signs unchanged. A
  // token of 256 characters is the longest accepted.
  it.each([
    ['an encoded login code', code({ type: 'login', qrToken: 'qr-7f3a9c' }), 'qr-7f3a9c'],
    ['a plain JSON login code', JSON.stringify({ type: 'login', qrToken: 'A1b2_C3.d4~' }), 'A1b2_C3.d4~'],
    ['a token of 256 characters', code({ type: 'login', qrToken: 'x'.repeat(256) }), 'x'.repeat(256)],
    ['extra fields', code({ type: 'login', qrToken: 'abc', from: 'web' }), 'abc'],
  ])('%s goes on', (_what, scanned, token) => {
    expect(desktopLoginToken(scanned)).toBe(token)
  })

  // The inputs fail at different steps: the broken escape throws in decoding, the unclosed object
  // in JSON parsing, and the barcode parses as a number, so the object check drops it.
  it.each([
    ['another type', code({ type: 'pay', qrToken: 'abc' })],
    ['no type', code({ qrToken: 'abc' })],
    ['a product barcode', '6901234567892'],
    ['a web address', 'https://example.com/?a=1'],
    ['broken JSON', '%7B%22type%22%3A%22login%22'],
    ['a broken escape', '%E0%A4%A'],
    ['a JSON list', code(['login', 'abc'])],
    ['JSON null', 'null'],
    ['an empty token', code({ type: 'login', qrToken: '' })],
    ['a token of 257 characters', code({ type: 'login', qrToken: 'x'.repeat(257) })],
    ['a number token', code({ type: 'login', qrToken: 12345 })],
    ['a token with a space', code({ type: 'login', qrToken: 'ab cd' })],
    ['a token with a line break', code({ type: 'login', qrToken: 'ab\ncd' })],
    ['a token with a control character', code({ type: 'login', qrToken: 'ab\u0007cd' })],
    ['a token in other script', code({ type: 'login', qrToken: '登录令牌' })],
    ['an empty text', ''],
    ['no text', undefined],
  ])('%s is ignored', (_what, scanned) => {
    expect(desktopLoginToken(scanned)).toBeNull()
  })
})
