/*
 * Fixes two rules of the category list: how many goods a section shows, and which section lies
 * under a scroll offset. Goods are generated with numbered ids, so a test can tell the first ones
 * from others and not merely count them.
 */
import { describe, expect, it } from 'vitest'
import type { SecondGoodsSection } from '@/services/records'
import { cutSections, spyIndex } from './browse'
import type { ElementPosition } from './browse'

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ secondGoodsId: `g${i}` }))
const section = (typeId: string, n: number | null): SecondGoodsSection =>
  ({ typeId, typeName: `类${typeId}`, secondGoodsVos: n === null ? null : goods(n) })

describe('the category sections', () => {
  // The limit is three: exactly 3 goods fit without the link, and the fourth brings it while the
  // count shown stays 3.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
    [9, 3, true],
  ])('%i goods show %i and "查看更多" %s', (n, shown, more) => {
    const [s] = cutSections([section('1', n)])
    expect(s!.secondGoodsVos.map(g => g.secondGoodsId)).toEqual(goods(shown).map(g => g.secondGoodsId))
    expect(s!.showMore).toBe(more)
  })

  // A null goods list must become an empty array, as the length is read from it.
  it('keeps the server\'s order and the first goods of each, and reads no goods as none', () => {
    const out = cutSections([section('7', 5), section('2', null)])
    expect(out.map(s => [s.typeId, s.typeName, s.secondGoodsVos.length, s.showMore])).toEqual([['7', '类7', 3, true], ['2', '类2', 0, false]])
    expect(out[0]!.secondGoodsVos[2]!.secondGoodsId).toBe('g2')
  })
})

describe('the scroll spy', () => {
  // Measured out of order, as the answers came back.
  const positions: ElementPosition[] = [
    { id: 'all2', top: 300, height: 200, index: 1 },
    { id: 'all1', top: 0, height: 300, index: 0 },
    { id: 'all3', top: 500, height: 400, index: 2 },
  ]

  // A block includes its top and excludes its bottom, so 300 belongs to the second section alone,
  // and 900 (500 + 400) to none. The answer is the entry's own `index`, not its place in the
  // array, which is why the shuffled order does no harm.
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [499.5, 1],
    [500, 2],
    [899, 2],
    [900, null],
    [-20, null],
  ])('at %d the section shown is %j', (scrollTop, index) => {
    expect(spyIndex(positions, scrollTop)).toBe(index)
  })

  it('finds nothing before the sections are measured', () => {
    expect(spyIndex([], 100)).toBeNull()
  })
})
