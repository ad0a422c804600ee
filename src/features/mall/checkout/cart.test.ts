/*
 * Pins how cart lines are chosen, totalled and handed over to the checkout, using one shop with
 * three lines and another with one. The choice is a plain list of line ids as text, although the
 * lines carry numeric ids; it goes into each toggle and the result is used for the next step.
 * Totals and the hand-off are then read from the groups together with that list.
 */
import { describe, expect, it } from 'vitest'
import { allChosen, cartHandOff, chosenTotal, groupChosen, toggleAll, toggleGroup, toggleLine } from './cart'
import type { CartLine, GoodsCartGroup } from './types'

/**
 * The three ids differ by factors of ten and there are two images, so an expected 40, 400 or
 * "a4.png" shows which field was used.
 */
const line = (id: number, price: string, number: number, spec = '{"颜色":"红","尺码":"L"}'): CartLine => ({
  id,
  goodsSpecId: id * 10,
  goodsId: id * 100,
  goodsName: `g${id}`,
  images: `a${id}.png,b${id}.png`,
  goodsPrice: price,
  goodsInventory: 9,
  goodsSpec: spec,
  number,
})
const groups: GoodsCartGroup[] = [
  { shopId: 1, shopName: '一店', shopLogo: 'l1', appGoodsSpecVos: [line(1, '9.9', 1), line(2, '5', 2), line(3, '1', 1)] },
  { shopId: 2, shopName: '二店', shopLogo: 'l2', appGoodsSpecVos: [line(4, '12.5', 3)] },
]

describe('cart choice', () => {
  it('a group mark adds the missing lines, a second tap removes them all', () => {
    let chosen = toggleLine([], 2)
    chosen = toggleGroup(chosen, groups[0]!)
    expect(chosen).toEqual(['2', '1', '3'])
    expect(groupChosen(groups[0]!, chosen)).toBe(true)
    expect(toggleGroup(chosen, groups[0]!)).toEqual([])
  })

  it('"全选" follows the lines and toggles every line', () => {
    let chosen = toggleGroup(toggleGroup([], groups[0]!), groups[1]!)
    expect(allChosen(groups, chosen)).toBe(true)
    chosen = toggleLine(chosen, 4)
    expect(allChosen(groups, chosen)).toBe(false)
    expect(toggleAll(groups, chosen)).toEqual(['1', '2', '3', '4'])
    expect(toggleAll(groups, ['1', '2', '3', '4'])).toEqual([])
  })

  // With no lines, "every line is chosen" would hold trivially, so the empty cart is pinned as its
  // own case.
  it('an empty cart is never all chosen', () => {
    expect(allChosen([], [])).toBe(false)
    expect(toggleAll([], [])).toEqual([])
    expect(chosenTotal([], [])).toBe('0.00')
  })

  it('totals chosen lines in fen and ignores ids no longer listed', () => {
    expect(chosenTotal(groups, ['1'])).toBe('9.90')
    // The same choice is totalled over changed groups: 9.9 twice gives "19.80", and id 99 matches
    // no line and adds nothing.
    const raised = [{ ...groups[0]!, appGoodsSpecVos: [{ ...line(1, '9.9', 2) }] }]
    expect(chosenTotal(raised, ['1', '99'])).toBe('19.80')
  })
})

describe('cart hand-off', () => {
  it('keeps every group in order and sends the chosen lines with accepted quantities', () => {
    // The callback supplies the quantity of each line to hand over.
    const info = cartHandOff(groups, ['4'], l => Number(l.number))
    expect(info).toMatchObject({ orderType: 1, goodsIds: '40', numbers: '3' })
    // The first shop has no chosen line but stays in the list with empty goods, so positions still
    // match the cart's groups.
    expect(info.list.map(g => g.goodsList.length)).toEqual([0, 1])
    expect(info.list[1]!.goodsList[0]).toEqual({
      _id: 40,
      goods_id: 400,
      goods_name: 'g4',
      image: 'a4.png',
      price: '12.5',
      stock: 9,
      sku_name_arr: ['红', 'L'],
      buy_num: 3,
    })
    expect(info.list[0]).not.toHaveProperty('shopLabels')
  })

  it('walks groups and lines in cart order, not in the order they were chosen', () => {
    const info = cartHandOff(groups, ['4', '3', '1'], l => (l.id === 1 ? 7 : Number(l.number)))
    expect(info.goodsIds).toBe('10,30,40')
    expect(info.numbers).toBe('7,1,3')
  })
})
