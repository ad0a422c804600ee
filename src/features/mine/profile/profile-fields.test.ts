import { describe, expect, it } from 'vitest'
import { birthdayText, profileChangeOf, sexText } from './profile-fields'

describe('profile rows', () => {
  it.each([
    [0, '男'], ['0', '男'], [1, '女'], ['1', '女'],
    [null, '点击设置'], [undefined, '点击设置'], ['', '点击设置'], [2, '点击设置'], [true, '点击设置'],
  ])('sex %j reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  // The dates are built from local parts because birthdayText reads local parts back, so the rows
  // hold in any time zone. The 1950 row passes negative seconds, which still count as a date.
  it.each([
    [new Date(1996, 0, 1).getTime() / 1000, '1996年01月01日'],
    [new Date(2001, 10, 23, 23, 59).getTime() / 1000, '2001年11月23日'],
    [String(new Date(1985, 6, 9).getTime() / 1000), '1985年07月09日'],
    [new Date(1950, 2, 4).getTime() / 1000, '1950年03月04日'],
    [0, '点击设置'], ['', '点击设置'], [null, '点击设置'], [undefined, '点击设置'], ['abc', '点击设置'],
  ])('birthday %j reads %s', (birthday, text) => {
    expect(birthdayText(birthday)).toBe(text)
  })
})

describe('profileChangeOf', () => {
  it.each([
    [{ nickName: '' }, { nickName: '' }],
    [{ signature: '你好', extra: 1 }, { signature: '你好' }],
    [{ avatar: 'https://img.test/a.png', nickName: 'x' }, { avatar: 'https://img.test/a.png' }],
    [{ sex: 1 }, { sex: 1 }],
    [{ sex: 2 }, null],
    [{ sex: '1' }, null],
    [{ birthday: 820425600 }, { birthday: 820425600 }],
    [{ birthday: Number.NaN }, null],
    [{ nickName: 12 }, null],
    [{ backImage: 'x' }, null],
    ['nickName', null],
  ])('%j sends %j', (record, change) => {
    expect(profileChangeOf(record)).toEqual(change)
  })
})
