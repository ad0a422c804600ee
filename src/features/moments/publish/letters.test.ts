/*
 * Checks the path from a nickname to its place in the friend picker: the first character gives a
 * letter, the letter a group position, and friendGroups fills those groups and drops the hidden
 * ones. The letter cases run against the real pinyin-pro readings, with no mock. The last block
 * covers touchedLetter, plain arithmetic that shares no state with the grouping.
 */
import { describe, expect, it } from 'vitest'
import { friendGroups } from './friend-groups'
import { cityIndexPosition, getFirstLetter, INDEX_LETTERS, initializationCity, touchedLetter } from './letters'

describe('letter groups', () => {
  it('offers A to Z and then "#", each empty and hidden, new on every call', () => {
    const groups = initializationCity()
    expect(groups.map(g => g.name).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    expect(groups.every(g => !g.isShow && g.list.length === 0)).toBe(true)
    groups[0]!.list.push('x')
    expect(initializationCity()[0]!.list).toEqual([])
  })

  it.each([
    ['张', 'Z'], ['阿', 'A'], ['陈', 'C'], ['长', 'C'], ['赵', 'Z'],
    ['a', 'A'], ['Z', 'Z'],
    ['9', '#'], ['🌟', '#'], ['@', '#'], ['ñ', '#'], ['й', '#'], ['の', '#'], ['Ａ', '#'], ['', '#'],
  ])('%j files under %s', (char, letter) => {
    expect(getFirstLetter(char).firstletter).toBe(letter)
    expect(INDEX_LETTERS).toContain(letter)
  })

  // The star is a surrogate pair, so reading one UTF-16 unit would give 0xD83C instead.
  it('codes a character by its code point, an emoji whole', () => {
    expect(getFirstLetter('🌟').unicode).toBe(0x1F31F)
    expect(getFirstLetter('张').unicode).toBe(0x5F20)
    expect(getFirstLetter('').unicode).toBe(0)
  })

  it('finds each letter\'s group, and files an unknown letter under "#"', () => {
    const groups = initializationCity()
    for (const g of groups) expect(groups[cityIndexPosition(g.name)]).toBe(g)
    expect(cityIndexPosition('?')).toBe(26)
  })
})

describe('friend list', () => {
  const friends = [
    { userId: '21', nickName: '张小凡' },
    { userId: '22', nickName: 'Amy设计' },
    { userId: '23', nickName: '9号咖啡' },
    { userId: '24', nickName: '🌟星星' },
    { userId: '25', nickName: '周末去哪儿' },
    { userId: '27', nickName: '阿甘' },
    { userId: '28' },
  ]
  // Flattens each group to its letter and names; the friend without a nickname counts as an empty
  // name, which leaves the trailing "|" under "#".
  const shown = (search: string) => friendGroups(friends, search).map(g => `${g.name}:${g.list.map(e => e.name).join('|')}`)

  it('shows only groups with friends, in index order; a shared letter keeps the answer\'s order', () => {
    expect(shown('')).toEqual(['A:Amy设计|阿甘', 'Z:张小凡|周末去哪儿', '#:9号咖啡|🌟星星|'])
  })

  it.each([
    ['咖啡', ['#:9号咖啡']],
    ['amy', []],
    ['Amy', ['A:Amy设计']],
    ['小', ['Z:张小凡']],
  ])('the search %j is a case-sensitive part of the nickname', (search, expected) => {
    expect(shown(search)).toEqual(expected)
  })

  it('hands on the whole record with its name', () => {
    const entry = friendGroups(friends, '阿')[0]!.list[0]!
    expect(entry).toEqual({ name: '阿甘', unicode: 0x963F, oldData: { userId: '27', nickName: '阿甘', name: '阿甘' } })
  })

  // Each letter comes once in upper and once in lower case, so 40 friends must merge into 20
  // groups of two.
  it('twenty different letters give twenty groups, each once', () => {
    const many = [...'ABCDEFGHIJKLMNOPQRST'].flatMap(l => [{ userId: l, nickName: `${l}1` }, { userId: `${l}2`, nickName: `${l.toLowerCase()}2` }])
    const groups = friendGroups(many, '')
    expect(groups.map(g => g.name).join('')).toBe('ABCDEFGHIJKLMNOPQRST')
    expect(groups.every(g => g.list.length === 2)).toBe(true)
  })
})

describe('letter index', () => {
  const h = 19.76
  it.each([
    ['above the first letter', -40, 0],
    ['on the first letter', 0, 0],
    ['just above the second', h - 0.01, 0],
    ['on the second', h, 1],
    ['on the last', 5 * h + 3, 5],
    ['past the bottom', 40 * h, 5],
  ])('a finger %s', (_case, y, expected) => {
    // With six letters the highest index is 5: 5 * h + 3 is 101.8, and 101.8 / 19.76 floors to 5,
    // while 40 * h gives 40 and is clamped.
    expect(touchedLetter(y, h, 6)).toBe(expected)
  })

  // The upper bound is then 0, so 300 px, which floors to 15, still ends at 0.
  it('with one letter always touches it', () => {
    expect([-5, 0, 300].map(y => touchedLetter(y, h, 1))).toEqual([0, 0, 0])
  })
})
