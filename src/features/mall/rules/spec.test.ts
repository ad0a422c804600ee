/*
 * Follows a goods record from the server's shape to a checkout line. buildLocaldata turns the
 * record into picker lines and groups, and the choice functions then work on that result, pairing
 * the value at each index of a choice with the same index in a line's `sku_name_arr`. That pairing
 * holds only if the groups are in the order of the line values, which is why group ordering is
 * tested before choosing. The last block covers the lines handed to checkout.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsVo } from '@/shared/types/commerce'
import {
  adjustSpecList,
  buildLocaldata,
  buyNowGoodsInfo,
  chosenLine,
  clampQuantity,
  firstOpenGroup,
  initialChoice,
  priceRange,
  skuLineFromSpec,
  specName,
  tapValue,
  valueSelectable,
} from './spec'

/**
 * The four lines differ on purpose: a full one, one without stock and with an empty image list,
 * one with no images at all, and one whose specification text cannot be parsed.
 */
const multi: GoodsVo = {
  goodsId: 7,
  goodsName: '纯棉T恤',
  goodsPrice: '59.00',
  images: 'a.svg,b.svg',
  mainImage: 'main.svg',
  shopId: 3,
  shopName: '棉麻小铺',
  shopVo: { shopId: 3, shopName: '棉麻小铺', shopLogo: 'logo.svg', shopLabels: ['七天无理由'] },
  // groups arrive size first while every spec lists colour first
  specList: [
    { name: '尺码', values: [{ value: 'M' }, { value: 'L' }] },
    { name: '颜色', values: [{ value: '白' }, { value: '黑' }] },
  ],
  goodsSpecList: [
    { goodsSpecId: 71, goodsId: 7, goodsName: '', images: 's1.svg,s2.svg', goodsPrice: 59, goodsInventory: 5, goodsSpec: '{"颜色":"白","尺码":"M"}' },
    { goodsSpecId: 72, goodsId: 7, goodsName: '纯棉T恤 黑', images: '', goodsPrice: '69.9', goodsInventory: 0, goodsSpec: '{"颜色":"黑","尺码":"M"}' },
    { goodsSpecId: 73, goodsId: 7, goodsName: '', goodsPrice: 65, goodsInventory: 2, goodsSpec: '{"颜色":"黑","尺码":"L"}' },
    { goodsSpecId: 74, goodsId: 7, goodsName: '', goodsPrice: 62, goodsInventory: 3, goodsSpec: 'not json' },
  ],
}

const single: GoodsVo = { goodsId: 9, goodsName: '蜂蜜', goodsPrice: '38.5', images: 'h.svg', goodsSpecId: 91, goodsInventory: 8 }

describe('picker record of a goods', () => {
  it('builds one line per specification with the fallbacks of each field', () => {
    const d = buildLocaldata(multi)
    expect(d).toMatchObject({ _id: 7, name: '纯棉T恤', goods_thumb: 'a.svg' })
    // An empty goodsName falls back to the goods' own name, and an empty or absent image list to
    // mainImage. Prices pass through as given, so 59 stays a number and '69.9' a string.
    expect(d.sku_list.map(l => [l._id, l.goods_name, l.image, l.price, l.stock, l.sku_name_arr])).toEqual([
      [71, '纯棉T恤', 's1.svg', 59, 5, ['白', 'M']],
      [72, '纯棉T恤 黑', 'main.svg', '69.9', 0, ['黑', 'M']],
      [73, '纯棉T恤', 'main.svg', 65, 2, ['黑', 'L']],
      // a goodsSpec that is no JSON is named by the goods name
      [74, '纯棉T恤', 'main.svg', 62, 3, ['纯棉T恤']],
    ])
    // Position 0 of the lines holds 白 and 黑, so 颜色 moves ahead of 尺码 although it arrived second.
    expect(d.spec_list.map(g => g.name)).toEqual(['颜色', '尺码'])
  })

  // An empty or null specification id falls back to the goods id, 9. On this path the price is
  // converted, so '38.5' becomes 38.5.
  it.each([
    [{ goodsSpecId: 91 }, 91],
    [{ goodsSpecId: '' }, 9],
    [{ goodsSpecId: null }, 9],
  ])('a goods without groups gets one "规格" group; %j gives the id %j', (patch, id) => {
    const d = buildLocaldata({ ...single, ...patch } as GoodsVo)
    expect(d.spec_list).toEqual([{ name: '规格', list: [{ name: '蜂蜜' }] }])
    expect(d.sku_list).toEqual([{ _id: id, goods_id: 9, goods_name: '蜂蜜', image: 'h.svg', price: 38.5, sku_name_arr: ['蜂蜜'], stock: 8 }])
  })

  it('orders groups by the positions of the values; a group without any line value goes last', () => {
    const lines = [{ sku_name_arr: ['红', 'S'] }, { sku_name_arr: ['蓝', 'M'] }]
    const groups = [
      { name: '套餐', list: [{ name: '礼盒' }] },
      { name: '尺码', list: [{ name: 'S' }, { name: 'M' }] },
      { name: '颜色', list: [{ name: '红' }, { name: '蓝' }] },
    ]
    expect(adjustSpecList(lines, groups).map(g => g.name)).toEqual(['颜色', '尺码', '套餐'])
    // With no lines there are no positions to match, so the groups keep the order they came in.
    expect(adjustSpecList([], groups).map(g => g.name)).toEqual(['套餐', '尺码', '颜色'])
  })
})

describe('choosing a specification', () => {
  // Shared by the tests below, which works because the choice functions read the record without
  // changing it.
  const d = buildLocaldata(multi)

  // The tapped group's own choice is ignored in the match, so a value can be swapped for another
  // directly. 白 with L fails because no line has that pair, 黑 with M because its line has no
  // stock.
  it.each([
    [[null, null], 0, '白', true],
    [[null, null], 0, '黑', true],
    // 黑 M has no stock, so with M chosen 黑 cannot be taken
    [[null, 'M'], 0, '黑', false],
    [[null, 'M'], 0, '白', true],
    [['白', null], 1, 'L', false],
    [['黑', null], 1, 'M', false],
    [['黑', null], 1, 'L', true],
  ])('with %j chosen, group %d value %s selectable: %j', (choice, group, value, ok) => {
    expect(valueSelectable(d, choice, group, value)).toBe(ok)
  })

  it('toggles a value, finds the line of a full choice, and names the open group', () => {
    // tapValue returns a new array instead of changing its argument, so each result must be
    // assigned back.
    let choice = initialChoice(d)
    expect(choice).toEqual([null, null])
    expect(firstOpenGroup(d, choice)).toBe('颜色')
    choice = tapValue(choice, 0, '黑')
    choice = tapValue(choice, 1, 'L')
    expect(chosenLine(d, choice)?._id).toBe(73)
    choice = tapValue(choice, 1, 'L')
    expect(choice).toEqual(['黑', null])
    expect(chosenLine(d, choice)).toBeUndefined()
    expect(firstOpenGroup(d, choice)).toBe('尺码')
  })

  // Its only group has one value and the line has stock 8, so initialChoice fills it in; without
  // stock the group would stay open.
  it('chooses a single-spec goods at once', () => {
    const s = buildLocaldata(single)
    const choice = initialChoice(s)
    expect(chosenLine(s, choice)?._id).toBe(91)
  })

  // Stock 0 still gives 1, since the upper bound never drops below 1. Unlimited stock is capped at
  // 9999, and fractions are cut, so 2.7 becomes 2.
  it.each([
    [0, 5, 1],
    [3, 5, 3],
    [9, 5, 5],
    [2, 0, 1],
    [2.7, 5, 2],
    [Number.NaN, 5, 1],
    [20000, Number.POSITIVE_INFINITY, 9999],
  ])('quantity %d with stock %d is held at %d', (n, stock, q) => {
    expect(clampQuantity(n, stock)).toBe(q)
  })

  it('shows the price range in fen until a line is chosen', () => {
    // The maximum comes from the 69.9 line, which has no stock: the range covers every line with a
    // readable price, whether or not it can be bought.
    expect(priceRange(d)).toEqual({ min: 5900, max: 6990 })
    expect(priceRange(d, d.sku_list[2])).toEqual({ min: 6500, max: 6500 })
  })
})

describe('checkout lines', () => {
  it('writes the buy-now hand-off with the shop of the goods and nothing else', () => {
    const line = { ...buildLocaldata(multi).sku_list[0]!, buy_num: 2 }
    expect(buyNowGoodsInfo(multi, line)).toEqual({
      orderType: 0,
      goodsIds: '71',
      numbers: '2',
      list: [{ shopId: 3, shopName: '棉麻小铺', shopLogo: 'logo.svg', shopLabels: ['七天无理由'], goodsList: [line] }],
    })
    // With shopVo null, the shop id and name come from the goods itself, while logo and labels
    // fall back to empty values.
    const bare = buyNowGoodsInfo({ ...single, shopId: 4, shopName: '蜂场', shopVo: null }, { ...buildLocaldata(single).sku_list[0]!, buy_num: 1 })
    expect(bare.list[0]).toMatchObject({ shopLabels: [], shopLogo: '' })
  })

  it('turns a cart or order line into a checkout line', () => {
    // The cart's `number` arrives as text and becomes the numeric buy_num, 2.
    expect(skuLineFromSpec({ goodsSpecId: 5, goodsId: 1, goodsName: '茶', images: 'x.svg,y.svg', goodsPrice: '12.5', goodsInventory: 3, goodsSpec: '{"规格":"250g"}', number: '2' }))
      .toEqual({ _id: 5, goods_id: 1, goods_name: '茶', image: 'x.svg', price: '12.5', stock: 3, sku_name_arr: ['250g'], buy_num: 2 })
    // Without a specification text the names stay empty here, whereas buildLocaldata would put the
    // goods name in their place.
    expect(skuLineFromSpec({ goodsSpecId: 6, goodsId: 1, goodsPrice: 1 }).sku_name_arr).toEqual([])
  })

  it('names a specification by its values, blank-separated', () => {
    expect(specName('{"颜色":"白","尺码":"M"}')).toBe('白 M')
    expect(specName('')).toBe('')
    expect(specName(undefined)).toBe('')
  })
})
