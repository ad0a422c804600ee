/*
 * Fixes the exact parameters each kind of goods list sends: which fields are present, how unset
 * ones are written and which are left out. Choices go in as a page would hold them, and the built
 * query is compared whole or in part.
 */
import { describe, expect, it } from 'vitest'
import { classifyGoodsQuery, discountGoodsQuery, mallGoodsQuery, mallScope, shopGoodsQuery } from './goods-query'

describe('goods queries', () => {
  it('sends every mall field, unset ones as the empty text and the price bounds', () => {
    // The sort, shop and sub-category fields are not even passed in, yet must come out as the
    // empty text.
    expect(mallGoodsQuery({ pageNum: 1, typeId: null, shopMallId: null })).toEqual({
      pageSize: 15,
      pageNum: 1,
      typeId: '',
      isAsc: '',
      orderByColumn: '',
      goodsName: '',
      goodsPriceMin: 0,
      goodsPriceMax: 99999999,
      shopId: '',
      subclassTypeId: '',
      shopMallId: '',
    })
  })

  // A typed '0' stays text while an empty field becomes the number 0. Bounds are neither swapped
  // nor checked: '10' and '5' go out in that order.
  it.each([
    [{ goodsPriceMin: '0', goodsPriceMax: '' }, '0', 99999999],
    [{ goodsPriceMin: '', goodsPriceMax: '88.5' }, 0, '88.5'],
    [{ goodsPriceMin: null, goodsPriceMax: null }, 0, 99999999],
    [{ goodsPriceMin: '10', goodsPriceMax: '5' }, '10', '5'],
  ])('prices %j go as %j and %j', (choice, min, max) => {
    const q = mallGoodsQuery({ pageNum: 2, typeId: 3, shopMallId: '1', orderByColumn: 'goodsPrice', isAsc: 'asc', shopId: 8, ...choice })
    expect(q).toMatchObject({ goodsPriceMin: min, goodsPriceMax: max, typeId: 3, shopId: 8, orderByColumn: 'goodsPrice', isAsc: 'asc', shopMallId: '1' })
  })

  // The sub-category wins: with 5 and 9 both given, 5 is sent and recommendId is blanked. An empty
  // text counts as unset, so 9 goes through in the second row.
  it.each([
    [{ subclassTypeId: 5, recommendId: 9 }, 5, ''],
    [{ subclassTypeId: '', recommendId: 9 }, '', 9],
    [{ subclassTypeId: null, recommendId: null }, '', ''],
  ])('a category list %j sends subclassTypeId %j and recommendId %j, never typeId or goodsName', (ids, sub, rec) => {
    const q = classifyGoodsQuery({ pageNum: 1, shopMallId: '', ...ids })
    expect(q).toMatchObject({ subclassTypeId: sub, recommendId: rec })
    // toMatchObject ignores extra keys, so the absent fields need checks of their own.
    expect(q).not.toHaveProperty('typeId')
    expect(q).not.toHaveProperty('goodsName')
  })

  it('sends a shop list without price bounds and the discount list with discount 1', () => {
    // toEqual compares the whole object, so a price bound added to the shop query would fail here.
    const s = shopGoodsQuery({ pageNum: 1, shopId: 4, shopTypeId: null, shopMallId: null })
    expect(s).toEqual({ pageSize: 15, pageNum: 1, shopId: 4, isAsc: '', orderByColumn: '', shopTypeId: '', shopMallId: '' })
    expect(discountGoodsQuery({ pageNum: 1, typeId: undefined, goodsName: '茶', shopMallId: '2' })).toEqual({ pageSize: 15, pageNum: 1, discount: 1, typeId: '', goodsName: '茶', shopMallId: '2' })
  })

  it('names the mall only when one is set', () => {
    expect(mallScope(null)).toEqual({})
    expect(mallScope('')).toEqual({})
    expect(mallScope('2')).toEqual({ shopMallId: '2' })
  })
})
