/*
 * Checks the share publisher's form in both directions: which gap stops a save, what body a filled
 * form sends, and what a saved post puts back into the form. Each case patches an empty form or a
 * bare post, so only the fields it names can decide the result.
 */
import { describe, expect, it } from 'vitest'
import { emptyShareForm, formOfShare, shareBody, shareGap } from './share-form'
import type { ShareForm } from './share-form'

/**
 * Two URLs joined by ",", the shape in which the form holds its pictures.
 */
const PICS = 'https://img.test/a.png,https://img.test/b.png'
const filled = (patch: Partial<ShareForm>): ShareForm => ({ ...emptyShareForm(), ...patch })

// The cases also pin the order of the checks: pictures, title, kind, then price. With nothing
// filled all of the first three fail, and the picture message wins.
describe('shareGap', () => {
  it.each([
    ['nothing filled', {}, '请上传商品图片'],
    ['a title and a kind but no pictures', { momentsTitle: '茶具', type: '2' }, '请上传商品图片'],
    ['pictures alone', { images: PICS }, '请填写商品标题'],
    ['pictures and a kind, no title', { images: PICS, type: '4' }, '请填写商品标题'],
    ['pictures and a title', { images: PICS, momentsTitle: '茶具' }, '请选择类型'],
    ['a priced post without a price', { images: PICS, momentsTitle: '茶具', type: '1' }, '请输入商品价格'],
    ['a priced post at "0"', { images: PICS, momentsTitle: '茶具', type: '1', goodsPrice: '0' }, null],
    ['a share without a price', { images: PICS, momentsTitle: '茶具', type: '2' }, null],
    ['a note without a price', { images: PICS, momentsTitle: '茶具', type: '4' }, null],
    ['a blank title (only an empty one is refused)', { images: PICS, momentsTitle: ' ', type: '2' }, null],
  ] as const)('%s', (_what, patch, gap) => {
    expect(shareGap(filled(patch))).toBe(gap)
  })
})

describe('shareBody', () => {
  // The price is filled for every kind on purpose, so that its absence from the bodies of kinds
  // "2" and "4" shows it was dropped and not merely empty.
  const base = { images: PICS, momentsTitle: '紫砂壶', momentsContext: '', address: '望京SOHO', latitude: 39.99, longitude: 116.48, goodsPrice: '88.5' }

  it.each([
    ['1', 3, { goodsPrice: '88.5' }],
    ['2', '', {}],
    ['4', 3, {}],
  ] as const)('kind %s, status %j: every field of the table, the price only for a priced post', (type, status, price) => {
    // toStrictEqual also fails on a key that is present but undefined, so `goodsPrice` must be
    // left out altogether for unpriced kinds.
    expect(shareBody(filled({ ...base, type }), status)).toStrictEqual({
      momentsTitle: '紫砂壶',
      momentsContext: '',
      images: PICS,
      video: '',
      type,
      status,
      scope: 1,
      address: '望京SOHO',
      longitude: 116.48,
      latitude: 39.99,
      momentsType: 1,
      ...price,
    })
  })

  it('sends no place as empty texts and never the form\'s id', () => {
    const body = shareBody(filled({ id: '1800000000000000150', images: PICS, momentsTitle: 't', type: '2' }), '')
    expect(body).toMatchObject({ address: '', latitude: '', longitude: '' })
    expect(body).not.toHaveProperty('momentsId')
    expect(body).not.toHaveProperty('id')
  })
})

describe('formOfShare', () => {
  it('takes the saved fields, a numeric kind as its text, and leaves video and scope out', () => {
    const vo = { momentsId: '9', type: 1, momentsTitle: '茶盘', momentsContext: '九成新', goodsPrice: '66', address: '三里屯', latitude: '39.9', longitude: 116.4, video: 'v.mp4', scope: '2' }
    // The strict match also proves that no `id` or `images` key is set. Coordinates keep their
    // type: "39.9" stays text and 116.4 a number.
    expect(formOfShare(vo as never)).toStrictEqual({ type: '1', momentsTitle: '茶盘', momentsContext: '九成新', goodsPrice: '66', address: '三里屯', latitude: '39.9', longitude: 116.4 })
  })

  it.each([
    ['no price', {}, undefined],
    ['a null price', { goodsPrice: null }, undefined],
    ['a numeric price', { goodsPrice: 12.5 }, '12.5'],
  ])('a post with %s sets the price to %j', (_what, patch, price) => {
    // An undefined result means the price is not taken over; a numeric 12.5 becomes the text
    // "12.5".
    expect(formOfShare({ momentsId: '9', type: '2', ...patch } as never).goodsPrice).toBe(price)
  })

  it.each([['0'], ['3'], [undefined]])('a kind %j the publisher does not write reads as none chosen', (type) => {
    expect(formOfShare({ momentsId: '9', type }).type).toBe('')
  })
})
