/*
 * Runs withoutNotes on a small catalogue text and compares the whole result, so any other lost
 * character fails too.
 */
import { describe, expect, it } from 'vitest'
import { withoutNotes } from './catalogue-notes'

describe('catalogue notes', () => {
  it('drops each desc, quotes inside it included, and nothing else', () => {
    // In this template literal `\\'` yields `\'`, the escaped quote that the pattern must step
    // over to find the string's real end.
    const code = `export const t = {
  'a.b': { url: 'a/b', method: 'GET', auth: false, desc: 'change a line\\'s quantity', toastBefore: '正在修改...' },
  'a.c': { url: 'a/c', method: 'POST', auth: true, desc: 'the user, with desc: inside' },
  "a.d": { url: "a/d", method: "GET", auth: false, desc: "once \\"stripped\\"" },
}`
    expect(withoutNotes(code)).toBe(`export const t = {
  'a.b': { url: 'a/b', method: 'GET', auth: false, toastBefore: '正在修改...' },
  'a.c': { url: 'a/c', method: 'POST', auth: true },
  "a.d": { url: "a/d", method: "GET", auth: false },
}`)
  })
})
