/*
 * Feeds addresses to `getUrlParams` and compares the resulting names and values, mostly in one
 * table of odd queries; the prototype of the result has its own test.
 */
import { describe, expect, it } from 'vitest'
import { getUrlParams } from './url-params.ts'

describe('getUrlParams', () => {
  it.each([
    ['no query', '/hybrid/html/mindH5/index.html', {}],
    ['the two parameters', '/p.html?data=%7B%22a%22%3A1%7D&exp=1', { data: '{"a":1}', exp: '1' }],
    ['an empty value', '/p.html?exp=', { exp: '' }],
    ['a piece without "=" or starting with it', '/p.html?flag&=x&exp=0', { exp: '0' }],
    ['an "=" inside the value', '/p.html?data=a=b', { data: 'a=b' }],
    ['only the text after the first "?"', '/p.html?x=a?b&y=2', { x: 'a?b', y: '2' }],
    ['empty pieces', '/p.html?&&exp=1&', { exp: '1' }],
    ['a value that is no valid percent-encoding, kept as it came', '/p.html?data=%E4%B8&exp=1', { data: '%E4%B8', exp: '1' }],
    ['"+" is no space', '/p.html?t=a+b%20c', { t: 'a+b c' }],
    ['the later of two equal names', '/p.html?exp=0&exp=1', { exp: '1' }],
  ])('%s', (_, href, params) => {
    // The spread copies the parameters onto an ordinary object, so the table compares names and
    // values only.
    expect({ ...getUrlParams(href) }).toEqual(params)
  })

  it('takes "__proto__" as a parameter, not as the object\'s prototype', () => {
    const params = getUrlParams('/p.html?__proto__=x&exp=1')
    expect(Object.getPrototypeOf(params)).toBeNull()
    // On an ordinary object, assigning a string to `__proto__` is silently ignored, and the value
    // would be lost.
    expect(params.__proto__).toBe('x')
    expect(({} as Record<string, unknown>).exp).toBeUndefined()
  })
})
