/*
 * Checks the list logic behind the topic, brand and music pickers without mounting a page. Each
 * function takes the current choice and returns the next one, so a case chains taps by feeding a
 * result back in. Topics are names that may repeat, brands are ids compared as text, and music is
 * an index into a list.
 */
import { describe, expect, it } from 'vitest'
import { appendTopic, brandChoice, brandLookup, musicList, musicName, NO_MUSIC, pickTopic, removeTopicAt, toggleBrand, toggleMusic } from './pickers'

describe('topic choice', () => {
  it.each([
    ['a new name goes to the front', ['咖啡', '露营'], '星空', ['星空', '咖啡', '露营']],
    ['a chosen name moves to the front', ['咖啡', '露营', '星空'], '星空', ['星空', '咖啡', '露营']],
    ['the front name stays chosen', ['咖啡', '露营'], '咖啡', ['咖啡', '露营']],
    ['into an empty choice', [], '春茶', ['春茶']],
  ])('a row tap: %s', (_case, names, name, expected) => {
    expect(pickTopic(names, name)).toEqual(expected)
  })

  it('× takes out the chip at its position, not every chip of that name', () => {
    // `appendTopic` does not look for duplicates, so 咖啡 now stands at 0 and 2. Removing by name
    // could not tell the two chips apart; removing by position can.
    const twice = appendTopic(['咖啡', '露营'], '咖啡')
    expect(twice).toEqual(['咖啡', '露营', '咖啡'])
    expect(removeTopicAt(twice, 2)).toEqual(['咖啡', '露营'])
    expect(removeTopicAt(twice, 0)).toEqual(['露营', '咖啡'])
  })

  it('a row tap on a name chosen twice keeps one of them at the front', () => {
    // One copy is taken out and one put in front, so three names stay three. Dropping all copies
    // first would leave two.
    expect(pickTopic(['露营', '咖啡', '露营'], '露营')).toEqual(['露营', '咖啡', '露营'])
    expect(pickTopic(['咖啡', '露营', '咖啡'], '露营')).toEqual(['露营', '咖啡', '咖啡'])
  })

  it('leaves the list it was given alone', () => {
    // Changing a frozen array in place throws, so a push or splice on the argument would fail here
    // at once.
    const names = Object.freeze(['咖啡', '露营'])
    pickTopic(names, '露营')
    removeTopicAt(names, 0)
    appendTopic(names, '咖啡')
    expect(names).toEqual(['咖啡', '露营'])
  })
})

describe('brand choice', () => {
  const brands = [
    { shopId: '1790000000000000101', shopName: '山野茶舍', shopLogo: 'a.png' },
    { shopId: '1790000000000000102', shopName: '木作小院', shopLogo: 'b.png' },
  ]

  it('keeps the order chosen; choosing again after a deselect moves the brand to the end', () => {
    let ids: string[] = []
    // The choice runs through 101, then 101 and 102, then 102 alone, then 102 and 101 (last
    // digits), so the brand chosen again loses its first place.
    for (const id of ['1790000000000000101', '1790000000000000102', '1790000000000000101', '1790000000000000101'])
      ids = toggleBrand(ids, id)
    expect(ids).toEqual(['1790000000000000102', '1790000000000000101'])
    expect(brandChoice(ids, brandLookup(brands))).toEqual({
      shopIds: '1790000000000000102,1790000000000000101',
      shopList: [brands[1], brands[0]],
    })
  })

  it('compares long ids as texts: a number and its text are one brand, neighbours are two', () => {
    expect(toggleBrand(['7'], 7)).toEqual([])
    // As numbers these two ids would round to the same value, and the second tap would deselect
    // the first brand.
    expect(toggleBrand(['1790000000000000101'], '1790000000000000102')).toEqual(['1790000000000000101', '1790000000000000102'])
    expect(brandLookup([{ shopId: 5, shopName: '五号' }]).get('5')?.shopName).toBe('五号')
  })

  it('an id the loaded list lacks keeps its place in the ids and gives no record', () => {
    // The ids and the records can differ in length: '9' stays in `shopIds` while `shopList` holds
    // just the brand that was found.
    expect(brandChoice(['9', '1790000000000000102'], brandLookup(brands))).toEqual({ shopIds: '9,1790000000000000102', shopList: [brands[1]] })
    expect(brandChoice([], brandLookup(brands))).toEqual({ shopIds: '', shopList: [] })
  })
})

describe('music choice', () => {
  it('has the one entry "disco"; a second tap on it chooses none', () => {
    const list = musicList('https://img.example.test/disco.jpg')
    expect(list).toEqual([{ name: 'disco', cover: 'https://img.example.test/disco.jpg' }])
    // -1 means no choice. Tapping index 0 selects it, tapping it again returns to -1, and
    // `musicName` then gives the prompt text instead of a title.
    let current = -1
    current = toggleMusic(current, 0)
    expect(musicName(list, current)).toBe('disco')
    current = toggleMusic(current, 0)
    expect(current).toBe(-1)
    expect(musicName(list, current)).toBe(NO_MUSIC)
    expect(NO_MUSIC).toBe('选择音乐')
  })

  it('without a configured cover shows the app\'s own picture', () => {
    // The pattern is tied to the end of the address alone, so whatever base path stands in front
    // is accepted.
    expect(musicList('')[0]!.cover).toMatch(/\/static\/temp\/music\.png$/)
  })
})
