/*
 * Checks the publishing form from both ends: which gap stops a send, and how a saved record
 * becomes form fields and then a body. Ids and numbers arrive as text or as numbers, so many cases
 * pair the two forms.
 */
import { describe, expect, it } from 'vitest'
import { emptyPublishForm, formOfRecord, publishBody, publishGap, typeNameOf } from './publish-form'

describe('publishGap', () => {
  // Each patch lies over an empty form, so unnamed fields stay blank. The order is description,
  // price, category: with a category but no description, the description is still asked for first.
  it.each([
    ['nothing filled', {}, '请输入商品信息'],
    ['blanks only as the description', { goodsDescribe: '  \n' }, '请输入商品信息'],
    ['a category but no description', { typeId: '5', goodsPrice: '3' }, '请输入商品信息'],
    ['a description alone', { goodsDescribe: '九成新' }, '请输入商品价格'],
    ['a description and a category, no price', { goodsDescribe: '九成新', typeId: '5' }, '请输入商品价格'],
    ['a description and a price, no category', { goodsDescribe: '九成新', goodsPrice: '12' }, '请选择类别'],
    ['a price of "0"', { goodsDescribe: '九成新', goodsPrice: '0', typeId: '5' }, null],
    ['a numeric category id', { goodsDescribe: '九成新', goodsPrice: '1.5', typeId: 7 }, null],
  ])('%s', (_what, patch, gap) => {
    expect(publishGap({ ...emptyPublishForm(), ...patch })).toBe(gap)
  })
})

describe('edit mode', () => {
  it('takes the saved fields as they stand, and the body sends them back in the server\'s order', () => {
    const vo = { secondGoodsId: '9', goodsDescribe: '旧相机', address: '望京SOHO', latitude: '39.99', longitude: 116.48, typeId: 3, goodsPrice: '0.50', number: 4, images: 'a.png', videos: '' }
    const form = { ...emptyPublishForm(), ...formOfRecord(vo) }
    // Compared as entries because `toEqual` ignores the key order of objects. `images` is empty
    // although the record has `a.png`: `formOfRecord` leaves out pictures and videos, which come
    // through the uploaders.
    expect(Object.entries(publishBody(form))).toEqual([
      ['goodsDescribe', '旧相机'],
      ['goodsPrice', '0.50'],
      ['typeId', 3],
      ['address', '望京SOHO'],
      ['latitude', '39.99'],
      ['longitude', 116.48],
      ['images', ''],
      ['videos', ''],
      ['number', 4],
    ])
  })

  // `Number(null)` is 0, so null is caught before the conversion; otherwise it would read as a
  // real quantity of zero, which is kept.
  it.each([
    ['missing', undefined, 1],
    ['null', null, 1],
    ['not a count', 'x', 1],
    ['zero', 0, 0],
    ['a text', '2', 2],
  ])('a quantity that is %s reads %j', (_what, number, read) => {
    expect(formOfRecord({ secondGoodsId: '1', number }).number).toBe(read)
  })

  it.each([
    ['a text id against numeric rows', '3', '图书音像'],
    ['a numeric id against text rows', 11, '其他闲置'],
    ['an id no longer listed', '99', ''],
    ['no id', '', ''],
  ])('finds the category name for %s', (_what, typeId, name) => {
    // Id 3 is listed twice to show that the first row wins.
    const rows = [{ typeId: 3, typeName: '图书音像' }, { typeId: '11', typeName: '其他闲置' }, { typeId: 3, typeName: '重复' }]
    expect(typeNameOf(rows, typeId)).toBe(name)
  })
})
