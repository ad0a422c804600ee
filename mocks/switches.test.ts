/*
 * Checks that arming, counting down and clearing work through the one table of switches that all
 * users of the module share, where each take both reads a switch and uses it up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { switches } from './switches'

afterEach(() => switches.reset())

describe('switches', () => {
  it('once applies to the next answer only', () => {
    switches.once('a.b.c', { kind: 'networkError' })
    expect(switches.take('a.b.c')).toEqual({ kind: 'networkError' })
    expect(switches.take('a.b.c')).toBeUndefined()
  })

  it('times counts down; without times it stays until cleared', () => {
    switches.set('x', { kind: 'noCode' }, { times: 2 })
    switches.set('y', { kind: 'slow', delay: 5 })
    // The second take brings the count from 1 to 0 and removes the entry, yet still returns its
    // switch; the third finds nothing.
    expect([switches.take('x'), switches.take('x'), switches.take('x')].map(s => s?.kind)).toEqual(['noCode', 'noCode', undefined])
    expect([switches.take('y'), switches.take('y')].map(s => s?.kind)).toEqual(['slow', 'slow'])
    switches.clear('y')
    expect(switches.take('y')).toBeUndefined()
  })

  it('a switch of the endpoint wins over "*"', () => {
    switches.offline()
    switches.set('a', { kind: 'code', code: 500 })
    expect(switches.take('a')?.kind).toBe('code')
    expect(switches.take('b')?.kind).toBe('networkError')
    switches.online()
    expect(switches.take('b')).toBeUndefined()
  })
})
