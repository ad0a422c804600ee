/*
 * Checks the pure functions behind the search history: reading whatever was stored into a tidy
 * list, and adding or removing a word without touching the list passed in.
 */
import { describe, expect, it } from 'vitest'
import { HISTORY_LIMIT, readHistory, withoutWord, withWord } from './history'

const words = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `词${from + i}`)

describe('readHistory', () => {
  // Text is parsed before its shape is checked, so broken JSON and a parsed object both end as an
  // empty list. Of twelve words the first ten stay, as the newest stand first.
  it.each<[string, unknown, string[]]>([
    ['an absent key', '', []],
    ['a broken text', '["咖啡",', []],
    ['a text that is no list', '{"a":1}', []],
    ['a number', 12, []],
    ['the list itself', ['咖啡', '茶'], ['咖啡', '茶']],
    ['the list as JSON text', '["咖啡","茶"]', ['咖啡', '茶']],
    ['words that are not texts, empty words and repeats', ['咖啡', 3, null, '', '茶', '咖啡'], ['咖啡', '茶']],
    ['more than ten words', words(12), words(HISTORY_LIMIT)],
  ])('%s', (_, stored, expected) => {
    expect(readHistory(stored)).toEqual(expected)
  })
})

describe('withWord and withoutWord', () => {
  // The old copy is filtered out before the cut to ten: 词10 in a full history leaves nine others
  // plus itself, so nothing drops.
  it.each<[string, string[], string, string[]]>([
    ['a new word goes to the front', ['茶', '咖啡'], '蛋糕', ['蛋糕', '茶', '咖啡']],
    ['a known word moves to the front, once', ['茶', '咖啡', '蛋糕'], '蛋糕', ['蛋糕', '茶', '咖啡']],
    ['the front word stays where it is', ['茶', '咖啡'], '茶', ['茶', '咖啡']],
    ['an eleventh word drops the oldest', words(10), '新词', ['新词', ...words(9)]],
    ['a known word of a full history drops nothing', words(10), '词10', ['词10', ...words(9)]],
    ['a word holding & = # is one word', ['a&b'], 'a=b#c', ['a=b#c', 'a&b']],
  ])('%s', (_, history, word, expected) => {
    // A copy to compare with afterwards, proving the input array wasn't changed in place.
    const before = [...history]
    expect(withWord(history, word)).toEqual(expected)
    expect(history).toEqual(before)
  })

  it('removes only the word given', () => {
    expect(withoutWord(['茶', '咖啡', '蛋糕'], '咖啡')).toEqual(['茶', '蛋糕'])
    expect(withoutWord(['茶'], '咖')).toEqual(['茶'])
  })
})
