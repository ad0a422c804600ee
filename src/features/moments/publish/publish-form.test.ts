/*
 * Checks the pure functions that turn the publisher's form into a request and a saved record back
 * into a form. No component, store or network takes part: a case hands in plain values and
 * compares what comes back. The first half follows the way out, from picture sizes and grid
 * entries to the add body; the second follows the way in, from a record to fields, grid entries
 * and picker names, and ends with taking a brand out of the form. The constants below are shared
 * input and stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { MomentVo } from '@/services/records'
import { addBody, emptyForm, formOfRecord, gridFields, heightHint, hintPictures, momentsTypeOf, withoutBrand } from './publish-form'
import type { PublishForm } from './publish-form'

/**
 * Drawn 686 wide it is 686 * 1080 / 1920 = 385.875 high. A double holds that value exactly, so
 * `toBe` can compare it.
 */
const LANDSCAPE = { width: 1920, height: 1080 }
/**
 * 686 * 1920 / 1080 is about 1219.6, above the limit of 950, so this one reaches the cap.
 */
const PORTRAIT = { width: 1080, height: 1920 }
const CIRCLES = [{ liveTypeId: '11', liveTypeName: '美食' }, { liveTypeId: '12', liveTypeName: '旅行' }]

describe('the height hint', () => {
  // Null and NaN count as 950 and therefore win over a lower neighbour. A width of 0 is answered
  // with 0 before any division and loses instead: max(0, 385.875) is 385.875. The empty list needs
  // its own answer, because `Math.max()` of nothing is -Infinity.
  it.each([
    ['no sizes at all', [], 950],
    ['an unreadable size', [null], 950],
    ['a 1920 by 1080 landscape picture', [LANDSCAPE], 385.875],
    ['that picture and a portrait one (capped)', [LANDSCAPE, PORTRAIT], 950],
    ['a landscape picture and an unreadable one', [LANDSCAPE, null], 950],
    ['a picture of width 0', [{ width: 0, height: 500 }], 0],
    ['a picture of width 0 beside a landscape one', [{ width: 0, height: 500 }, LANDSCAPE], 385.875],
    ['a square picture', [{ width: 500, height: 500 }], 686],
    ['an unreadable number', [{ width: Number.NaN, height: 10 }], 950],
  ])('%s gives %s', (_, sizes, expected) => {
    expect(heightHint(sizes)).toBe(expected)
  })

  // Splitting an empty string at "," gives [''], not [], so filtering out empty entries in
  // `hintPictures` would break the first row.
  it.each([
    ['no pictures: one empty entry', '', ['']],
    ['each picture once, in order', 'a.png,b.png', ['a.png', 'b.png']],
  ])('measures %s', (_, images, expected) => {
    expect(hintPictures(images)).toEqual(expected)
  })
})

describe('the upload grid and the content type', () => {
  // A video keeps just its url, so the cover 'c' appears nowhere in the expected fields. `as
  // const` keeps 'image' and 'video' as literal types instead of widening them to string.
  it.each([
    ['nothing', [], { images: '', video: '' }],
    ['pictures, joined in grid order', [{ type: 'image', url: 'a' }, { type: 'image', url: 'b' }], { images: 'a,b', video: '' }],
    ['one video', [{ type: 'video', url: 'v', videoCover: 'c' }], { images: '', video: 'v' }],
  ] as const)('%s', (_, list, expected) => {
    expect(gridFields(list)).toEqual(expected)
  })

  // The third row holds both kinds and still gives 2, because the video is tested before the
  // pictures.
  it.each([
    [{ images: '', video: '' }, 3],
    [{ images: 'a', video: '' }, 1],
    [{ images: 'a', video: 'v' }, 2],
    [{ images: '', video: 'v' }, 2],
  ])('%o is sent as momentsType %s', (f, expected) => {
    expect(momentsTypeOf(f)).toBe(expected)
  })
})

describe('the add body', () => {
  it('of a form with nothing but a circle: numbers stay numbers, every other field is empty', () => {
    const f: PublishForm = { ...emptyForm(), momentsTypeId: '12', momentsTypeLabel: '旅行' }
    // The whole body is compared, so a new field with a value must be added here too. The two 3s
    // are unrelated: `momentsType` is 3 because there is no media, `status` is the draft argument.
    // The circle travels by id, and its label is absent.
    expect(addBody(f, 3, 950)).toEqual({
      momentsTitle: '',
      momentsContext: '',
      momentsType: 3,
      images: '',
      video: '',
      goodsIds: '',
      shopIds: '',
      scope: '1',
      type: 0,
      status: 3,
      address: '',
      longitude: '',
      latitude: '',
      topicIds: '',
      userIds: '',
      momentsTypeId: '12',
      remark: 950,
    })
  })

  it('joins topics by name front first, and mentions and goods with their repeats; music stays here', () => {
    // One friend and goods 1001 occur twice. `addBody` maps the lists in order and merges nothing,
    // so the repeats must reach the joined strings.
    const f: PublishForm = {
      ...emptyForm(),
      images: 'a.png',
      topicList: ['露营', '春茶'],
      atList: [{ userId: '1790000000000000021', nickName: '张小凡' }, { userId: '1790000000000000021', nickName: '张小凡' }],
      goodsList: [{ goodsId: '1001' }, { goodsId: '1039' }, { goodsId: '1001' }],
      shopIds: '5,3',
      musicName: 'disco',
      longitude: 116.5,
      latitude: 39.9,
      momentsTypeId: '11',
    }
    const body = addBody(f, '', 385.875)
    // Compares the listed fields alone. `momentsType` 1 follows from `images`, and the longitude
    // stays the number 116.5.
    expect(body).toMatchObject({
      momentsType: 1,
      status: '',
      topicIds: '露营,春茶',
      userIds: '1790000000000000021,1790000000000000021',
      goodsIds: '1001,1039,1001',
      shopIds: '5,3',
      longitude: 116.5,
      remark: 385.875,
    })
    // The partial match above would let an extra field pass, so the serialised body is searched
    // for the music's name.
    expect(JSON.stringify(body)).not.toContain('disco')
  })
})

describe('the fill from a record', () => {
  const record: MomentVo = {
    momentsId: '1800000000000000106',
    momentsTitle: '周末的手冲咖啡',
    momentsContext: '果酸明亮',
    images: 'https://img.test/a.png,https://img.test/b.png',
    topicIds: '咖啡,春茶',
    userInfoList: [{ userId: '21', nickName: '张小凡' }],
    shopIds: '5,3',
    shopList: [{ shopId: '5', shopName: '山野茶舍' }, { shopId: '3', shopName: '城市咖啡' }],
    goodsList: [null, { goodsId: '1001', goodsName: '龙井' }],
    momentsTypeId: '12',
    scope: '2',
    address: '朝阳大悦城',
    longitude: '116.518599',
    latitude: '39.924237',
  }

  it('fills every field, leaves out null goods, and names the topics and brands for their pickers', () => {
    const { fields, media, topics, brandIds } = formOfRecord(record, CIRCLES)
    // The grid, topics and music have no key here, and a value for one of them would fail the
    // comparison. Both labels are looked up: '12' in CIRCLES gives 旅行, scope '2' gives 仅自己可见.
    expect(fields).toEqual({
      momentsTitle: '周末的手冲咖啡',
      momentsContext: '果酸明亮',
      atList: [{ userId: '21', nickName: '张小凡' }],
      shopIds: '5,3',
      shopList: record.shopList,
      momentsTypeId: '12',
      momentsTypeLabel: '旅行',
      goodsList: [{ goodsId: '1001', goodsName: '龙井' }],
      scope: '2',
      scopeLabel: '仅自己可见',
      address: '朝阳大悦城',
      longitude: '116.518599',
      latitude: '39.924237',
    })
    expect(media).toEqual([{ type: 'image', url: 'https://img.test/a.png' }, { type: 'image', url: 'https://img.test/b.png' }])
    expect(topics).toEqual(['咖啡', '春茶'])
    expect(brandIds).toEqual(['5', '3'])
  })

  it('keeps the circle without its name when the circle list has not come yet', () => {
    // The id is read from the record and the name from the list, so a null list costs the name
    // alone.
    const { fields } = formOfRecord(record, null)
    expect([fields.momentsTypeId, fields.momentsTypeLabel]).toEqual(['12', ''])
  })

  it.each([
    ['a video', { video: 'https://img.test/v.mp4' }, [{ type: 'video', url: 'https://img.test/v.mp4', videoCover: 'https://img.test/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast' }]],
    ['text only', {}, []],
  ])('puts %s into the grid', (_, media, expected) => {
    expect(formOfRecord({ momentsId: '1', ...media }, CIRCLES).media).toEqual(expected)
  })

  // Null lists and absent fields both end up empty. The scope falls back to '1' before its label
  // is looked up, which keeps the two in step.
  it('starts a record without lists, topics or scope empty and visible to everyone', () => {
    const { fields, topics, brandIds } = formOfRecord({ momentsId: '1', userInfoList: null, shopList: null, goodsList: null }, CIRCLES)
    expect(fields).toMatchObject({ atList: [], shopList: [], goodsList: [], scope: '1', scopeLabel: '所有人可见', momentsTypeLabel: '' })
    expect([topics, brandIds]).toEqual([[], []])
  })
})

describe('removing a brand', () => {
  it('takes it out of the ids and the records, compared as texts', () => {
    const f = { shopIds: '5,3,8', shopList: [{ shopId: '5' }, { shopId: '3' }, { shopId: '8' }] }
    expect(withoutBrand(f, '3')).toEqual({ shopIds: '5,8', shopList: [{ shopId: '5' }, { shopId: '8' }] })
    // An id may stand in `shopIds` without a record in `shopList`. Removing the last id leaves an
    // empty string, with no stray comma.
    expect(withoutBrand({ shopIds: '5', shopList: [] }, '5')).toEqual({ shopIds: '', shopList: [] })
  })
})
