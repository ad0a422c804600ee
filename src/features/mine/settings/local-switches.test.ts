/*
 * Checks how the local switches are read from and written to storage, using `localStorage`
 * directly on one side and the module's functions on the other. The read tables put raw text under
 * a key, null meaning that the key is absent, and expect anything but a proper "on" value to read
 * as off. The write tests look at the exact stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  readGeneralSwitches,
  readMessageSwitches,
  readRecommend,
  saveGeneralSwitches,
  saveMessageSwitches,
  saveRecommend,
} from './local-switches'

beforeEach(() => localStorage.clear())

/** What the device's storage holds, as the app writes it (each value JSON-encoded). */
const raw = (key: string) => localStorage.getItem(key)

describe('"个性化推荐"', () => {
  // Each text is JSON: `1` is the number and `"1"` the text, and both are on. `true` decodes to a
  // boolean, which equals neither, so it reads off.
  it.each([
    ['1', true],
    ['"1"', true],
    ['0', false],
    ['true', false],
    ['"on"', false],
    [null, false],
  ])('stored %s reads %s', (stored, on) => {
    if (stored !== null)
      localStorage.setItem('gxhSwitch', stored)
    expect(readRecommend()).toBe(on)
  })

  it.each([[true, '1'], [false, '0']] as const)('%s is stored as the number %s', (on, stored) => {
    saveRecommend(on)
    expect(raw('gxhSwitch')).toBe(stored)
    expect(readRecommend()).toBe(on)
  })
})

describe('the message and general switches', () => {
  // `JSON.stringify` around a text gives two layers of JSON: storage takes off the outer one and
  // `readObject` the inner one. The third row has a single layer and arrives as an object already.
  // The text "true" is off because only the boolean counts.
  it.each([
    [JSON.stringify('{"value1":true}'), true],
    [JSON.stringify('{"value1":false}'), false],
    ['{"value1":true}', true],
    [JSON.stringify('{"value1":"true"}'), false],
    [JSON.stringify('not json'), false],
    [null, false],
  ])('switch2 %s reads %s', (stored, on) => {
    if (stored !== null)
      localStorage.setItem('switch2', stored)
    expect(readMessageSwitches()).toEqual({ value1: on })
  })

  it('switch2 is written as the JSON text of its one field', () => {
    saveMessageSwitches({ value1: true })
    expect(JSON.parse(raw('switch2')!)).toBe('{"value1":true}')
  })

  it('switch3 is written whole, its four fields in order, and reads back', () => {
    const s = { value1: false, value2: false, value3: true, value4: false }
    saveGeneralSwitches(s)
    // One parse must still leave a text, and comparing it as text also pins the order of the
    // fields, which comparing objects would not.
    expect(JSON.parse(raw('switch3')!)).toBe('{"value1":false,"value2":false,"value3":true,"value4":false}')
    expect(readGeneralSwitches()).toEqual(s)
  })

  const off = { value1: false, value2: false, value3: false, value4: false }
  // An array is rejected whole, whereas an object is judged field by field: a missing field is
  // off, and so is `value1: 1`, while `value4: true` beside it still counts.
  it.each([
    [null, off],
    [JSON.stringify('[true,true,true,true]'), off],
    [JSON.stringify('{"value2":true}'), { ...off, value2: true }],
    [JSON.stringify('{"value1":1,"value4":true}'), { ...off, value4: true }],
  ])('switch3 %s reads %j', (stored, switches) => {
    if (stored !== null)
      localStorage.setItem('switch3', stored)
    expect(readGeneralSwitches()).toEqual(switches)
  })
})
