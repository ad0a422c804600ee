/*
 * Builds IM messages, turns them into chat rows and checks the rows, what their cards show, the
 * page a card opens and the time labels. `msg` supplies a complete message which `card` and
 * `image` specialise, and `chatRecord` converts it. `cardRow` takes a record through that same
 * conversion before `cardRoute` sees it, while most face tests hand plain records straight to
 * `cardFace`. The sample records are shared between blocks, so a test must not change them.
 */
import { describe, expect, it } from 'vitest'
import { TIM } from '@/runtime/native/im'
import type { ImMessage } from '@/runtime/native/im'
import { cardFace, cardRoute, chatRecord, chatRecords, chatTimeLabel, imageSize, isCardRow, REVIEW_CARD_TITLE, showsTimeLabel } from './chat-record'
import type { CardRow, ChatRecord } from './chat-record'

const { TYPES } = TIM

/**
 * Counts on through the whole run, so messages differ in `ID` unless a test passes its own.
 */
let seq = 0
/**
 * An incoming text from the peer by default. The overrides are spread last and shallowly: a given
 * `payload` replaces the default one whole, and a message given only another `type` keeps the text
 * payload.
 */
function msg(o: Partial<ImMessage> = {}): ImMessage {
  seq += 1
  return {
    ID: `m${seq}`,
    type: TYPES.MSG_TEXT,
    payload: { text: 'hi' },
    conversationID: 'C2C42',
    conversationType: 'C2C',
    to: 'me',
    from: '42',
    flow: 'in',
    time: 1_700_000_000,
    status: 'success',
    nick: '小林',
    avatar: 'https://img.test/a.png',
    cloudCustomData: '',
    ...o,
  }
}

/**
 * A custom message carries the card's kind in `data` and its JSON text in `description`. Both are
 * `unknown` here so that tests can pass malformed values too.
 */
const card = (data: unknown, description: unknown, o: Partial<ImMessage> = {}) =>
  msg({ type: TYPES.MSG_CUSTOM, payload: { data, description, extension: '' }, ...o })

/**
 * The second entry has its own address and a 1 × 1 size, so a row made from any entry but the
 * first would fail the size tests.
 */
const image = (width: unknown, height: unknown) =>
  msg({ type: TYPES.MSG_IMAGE, payload: { imageInfoArray: [{ imageUrl: 'https://img.test/p.jpg', width, height }, { imageUrl: 'https://img.test/big.jpg', width: 1, height: 1 }] } })

/**
 * The id is text because it lies beyond the whole numbers a JS number holds exactly. Price and
 * count come once as text and once as a number, to cover both forms. The total is deliberately not
 * the sum of the lines (2 × 168 + 3 × 139 = 753), which shows that the footer takes `totalPrice`
 * as given.
 */
const ORDER = {
  orderId: '1800000000000000007',
  orderNo: 'NO202401010001',
  totalPrice: '336.00',
  appGoodsSpecVoList: [
    { images: 'https://img.test/1.png,https://img.test/2.png', goodsName: '面霜', goodsSpec: '{"规格":"50g","颜色":"白"}', goodsPrice: '168.00', number: 2 },
    { images: 'https://img.test/3.png', goodsName: '精华', goodsSpec: '', goodsPrice: 139, number: '3' },
  ],
}
const USED = { goodsOrderId: '2800000000000000012', orderNo: 'U0001', goodsImage: 'https://img.test/u.png', goodsName: '二手相机', totalPrice: '1200', goodsNumber: 1 }
const REVIEW = { goodsId: '1029', descript: '很好用', images: 'https://img.test/r1.png,https://img.test/r2.png' }
const PICTURE_MOMENT = { momentsId: '5001', momentsType: '1', momentsTitle: '周末', momentsContext: '出去玩', images: 'https://img.test/m1.png,https://img.test/m2.png', video: '' }
/**
 * `momentsType` "2" selects the video cover and the video page; the empty `images` leaves no other
 * picture to fall back on.
 */
const VIDEO_MOMENT = { momentsId: '5002', momentsType: '2', momentsTitle: '视频', momentsContext: '看看', images: '', video: 'https://img.test/v.mp4' }

/**
 * Goes through JSON text and `chatRecord`, so the route tests work on a parsed record. The side
 * follows from `flow`: "out" gives right.
 */
function cardRow(kind: string, record: unknown, location: 'left' | 'right' = 'left'): CardRow {
  const row = chatRecord(card(kind, JSON.stringify(record), { flow: location === 'right' ? 'out' : 'in' }))
  // Narrows the type to `CardRow` and stops the test with a clear error when the record was
  // refused.
  if (!row || !isCardRow(row))
    throw new Error('no card row')
  return row
}

describe('chatRecord', () => {
  it('puts own messages on the right as "我" and the peer\'s on the left under their nickname', () => {
    // The nickname is set to show that an own message ignores it.
    const mine = chatRecord(msg({ flow: 'out', nick: '我的昵称' }))!
    const theirs = chatRecord(msg())!
    expect([mine.location, mine.from.username]).toEqual(['right', '我'])
    expect([theirs.location, theirs.from.username, theirs.from.avatar]).toEqual(['left', '小林', 'https://img.test/a.png'])
    expect(theirs.time).toBe(1_700_000_000)
  })

  it.each([
    ['text', msg({ payload: { text: '<b>你好</b>' } }), { type: 'text', message: '<b>你好</b>' }],
    ['location', msg({ type: TYPES.MSG_LOCATION, payload: { description: '西湖', latitude: 30.2, longitude: 120.1 } }), { type: 'location', message: { description: '西湖', latitude: 30.2, longitude: 120.1 } }],
    ['audio', msg({ type: TYPES.MSG_AUDIO, payload: { remoteAudioUrl: 'https://img.test/v.aac', second: 5 }, cloudCustomData: '5' }), { type: 'audio', message: { remoteAudioUrl: 'https://img.test/v.aac', second: 5, voiceImg: 'yuyin_1.png', voiceLength: '5' } }],
    ['audio without a length', msg({ type: TYPES.MSG_AUDIO, payload: { remoteAudioUrl: 'https://img.test/v.aac' } }), { type: 'audio', message: { remoteAudioUrl: 'https://img.test/v.aac', voiceImg: 'yuyin_1.png', voiceLength: '' } }],
    ['order card', card('order', JSON.stringify(ORDER)), { type: 'order', message: ORDER }],
    ['used card', card('used', JSON.stringify(USED)), { type: 'used', message: USED }],
    ['review card', card('share-review', JSON.stringify(REVIEW)), { type: 'share-review', message: REVIEW }],
    ['moment card', card('share-dynamic', JSON.stringify(VIDEO_MOMENT)), { type: 'share-dynamic', message: VIDEO_MOMENT }],
  ])('%s', (_, m, expected) => {
    const row = chatRecord(m)
    // Matches a subset, since the row also carries its side, sender, time and source.
    expect(row).toMatchObject(expected)
    // The row must hold the very message object, not a copy: a flag set on the message later has
    // to be seen through the row.
    expect(row!.source).toBe(m)
  })

  // An image without sizes fails because a missing width becomes NaN, which is not above 0.
  it.each([
    ['video', msg({ type: TYPES.MSG_VIDEO, payload: { videoUrl: 'https://img.test/v.mp4' } })],
    ['file', msg({ type: TYPES.MSG_FILE, payload: { fileUrl: 'https://img.test/f.pdf' } })],
    ['group tip', msg({ type: TYPES.MSG_GRP_TIP, payload: {} })],
    ['group notice', msg({ type: TYPES.MSG_GRP_SYS_NOTICE, payload: {} })],
    ['custom of another kind', card('coupon', JSON.stringify({ couponId: '1' }))],
    ['image without sizes', msg({ type: TYPES.MSG_IMAGE, payload: { imageInfoArray: [{ imageUrl: 'https://img.test/p.jpg' }] } })],
    ['image without entries', msg({ type: TYPES.MSG_IMAGE, payload: { imageInfoArray: [] } })],
  ])('gives no row for a %s message', (_, m) => {
    expect(chatRecord(m)).toBeNull()
  })

  // Only the width is capped: 360 when wider than high, otherwise 198, squares included. 1080 ×
  // 720 becomes 360 × (360 × 720 / 1080) = 360 × 240, while 100 × 2000 is under its cap and keeps
  // its full height.
  it.each([
    [1080, 720, 360, 240],
    [720, 1080, 198, 297],
    [500, 500, 198, 198],
    [100, 100, 100, 100],
    [300, 200, 300, 200],
    [100, 2000, 100, 2000],
    [1000, 333, 360, 119.88],
  ])('draws a %i × %i picture at %s × %s', (w, h, width, height) => {
    // The height is not rounded, so it is compared to nine decimals rather than exactly.
    expect(chatRecord(image(w, h))!.message).toEqual({ imageUrl: 'https://img.test/p.jpg', width, height: expect.closeTo(height, 9) })
    expect(imageSize(w, h)).toEqual({ width, height: expect.closeTo(height, 9) })
  })

  describe('cards from the peer', () => {
    // A card needs a known kind, a JSON object and, under that kind's own key, an id of digits
    // only. The 20-digit number is refused because parsing rounds it, and the rounded id would
    // name another order. The last two kinds exist as names on any plain object, so they would
    // slip through a lookup by property instead of a search of the list.
    it.each([
      ['a description that is no JSON', 'order', '{orderId: 1}'],
      ['a script for a description', 'order', 'alert(1)'],
      ['a JSON array', 'order', JSON.stringify([ORDER])],
      ['a JSON text', 'order', '"__proto__"'],
      ['JSON null', 'order', 'null'],
      ['a description that is no text', 'order', { ...ORDER }],
      ['an order id with SQL in it', 'order', '{"orderId":"1 or 1=1"}'],
      ['an order id with a path in it', 'order', '{"orderId":"1&isMe=1"}'],
      ['a negative id', 'order', '{"orderId":-1}'],
      ['a fractional id', 'order', '{"orderId":1.5}'],
      ['an id beyond exact numbers', 'order', '{"orderId":18000000000000000001}'],
      ['an id as an object', 'order', '{"orderId":{"toString":"1"}}'],
      ['no id', 'order', '{"orderNo":"NO1"}'],
      ['the id of another kind', 'used', JSON.stringify(ORDER)],
      ['the id only under "__proto__"', 'order', '{"__proto__":{"orderId":"1"}}'],
      ['a review without goodsId', 'share-review', '{"descript":"x"}'],
      ['a moment with a text id', 'share-dynamic', '{"momentsId":"abc"}'],
      ['the kind "__proto__"', '__proto__', JSON.stringify(ORDER)],
      ['the kind "constructor"', 'constructor', JSON.stringify(ORDER)],
    ])('gives no row for %s', (_, kind, description) => {
      expect(chatRecord(card(kind, description))).toBeNull()
    })

    it.each([
      ['a digit text', '{"orderId":"1800000000000000007"}'],
      ['a whole number', '{"orderId":7}'],
    ])('takes an order id given as %s', (_, description) => {
      expect(chatRecord(card('order', description))?.type).toBe('order')
    })

    it('parses a "__proto__" key as a plain field, without touching any prototype', () => {
      // `JSON.parse` makes "__proto__" an own field, whereas assigning that key while copying the
      // record would replace the prototype.
      const row = chatRecord(card('order', '{"__proto__":{"polluted":"yes"},"orderId":"5","orderNo":"N5"}'))!
      expect(row.type).toBe('order')
      // A fresh object would show the field if `Object.prototype` had been changed.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
      expect(Object.getPrototypeOf(row.message)).toBe(Object.prototype)
      expect(cardFace('order', (row as CardRow).message)).toMatchObject({ header: '订单编号：N5', lines: [] })
    })
  })

  it('converts a list in its order, leaving out what gives no row and going on after it', () => {
    // Five messages give three rows. The video message still has a text payload, so its type alone
    // must keep it out.
    const list = [msg({ payload: { text: '一' } }), card('order', 'not json'), msg({ type: TYPES.MSG_VIDEO }), msg({ payload: { text: '二' } }), card('used', JSON.stringify(USED))]
    expect(chatRecords(list).map(r => r.type === 'text' ? r.message : r.type)).toEqual(['一', '二', 'used'])
  })
})

describe('card faces', () => {
  it('an order card: a line per goods with the spec values, and the pieces and payable amount', () => {
    // Pieces are summed over the lines, with the text "3" counted as a number: 2 + 3 = 5. The spec
    // shows the JSON's values in key order, without the keys.
    expect(cardFace('order', ORDER)).toEqual({
      kind: 'order',
      header: '订单编号：NO202401010001',
      lines: [
        { picture: 'https://img.test/1.png', name: '面霜', spec: '50g 白', price: '￥168.00', count: '×2' },
        { picture: 'https://img.test/3.png', name: '精华', spec: '', price: '￥139.00', count: '×3' },
      ],
      footer: '共5件商品，应付款：￥336.00',
    })
  })

  it('a second-hand order card: one line with the spec "无" and the amount paid', () => {
    expect(cardFace('used', USED)).toEqual({
      kind: 'used',
      header: '订单编号：U0001',
      lines: [{ picture: 'https://img.test/u.png', name: '二手相机', spec: '无', price: '￥1200.00', count: '×1' }],
      footer: null,
    })
  })

  it.each([
    ['review', 'share-review', REVIEW, { title: REVIEW_CARD_TITLE, text: '很好用', picture: 'https://img.test/r1.png' }],
    ['picture moment', 'share-dynamic', PICTURE_MOMENT, { title: '周末', text: '出去玩', picture: 'https://img.test/m1.png' }],
    ['video moment', 'share-dynamic', VIDEO_MOMENT, { title: '视频', text: '看看', picture: 'https://img.test/v.mp4?x-oss-process=video/snapshot,t_1000,m_fast' }],
  ] as const)('a %s card', (_, kind, record, face) => {
    expect(cardFace(kind, record)).toEqual({ kind, ...face })
  })

  it('shows fields of the wrong shape as nothing rather than as object text', () => {
    // `null` and "line" are dropped as they are no objects, so one line remains. A finite number
    // is shown as text, hence the picture "7". "many" is shown as the count but adds 0 pieces, and
    // "free" leaves the amount empty.
    const face = cardFace('order', {
      orderId: '1',
      orderNo: { x: 1 },
      totalPrice: 'free',
      appGoodsSpecVoList: [null, 'line', { goodsName: ['a'], goodsSpec: '{"a":', number: 'many', images: 7 }],
    })
    expect(face).toEqual({
      kind: 'order',
      header: '订单编号：',
      lines: [{ picture: '7', name: '', spec: '', price: '￥', count: '×many' }],
      footer: '共0件商品，应付款：￥',
    })
  })
})

describe('cardRoute', () => {
  // `isMe` comes from the row's side and appears on the two order pages only. `status=null` is the
  // literal word in the address.
  it.each([
    ['own order', 'order', ORDER, 'right', '/pagesMine/order/detail?id=1800000000000000007&isMe=1'],
    ['peer\'s order', 'order', ORDER, 'left', '/pagesMine/order/detail?id=1800000000000000007&isMe=0'],
    ['own second-hand order', 'used', USED, 'right', '/pagesMall/used-market/order-detail?id=2800000000000000012&type=0&status=null&isMe=1'],
    ['peer\'s second-hand order', 'used', USED, 'left', '/pagesMall/used-market/order-detail?id=2800000000000000012&type=0&status=null&isMe=0'],
    ['review', 'share-review', REVIEW, 'left', '/pagesIndex/goods-detail/evaluate-list?id=1029'],
    ['picture moment', 'share-dynamic', PICTURE_MOMENT, 'left', '/pagesIndex/dynamic/detail?id=5001'],
    ['video moment', 'share-dynamic', VIDEO_MOMENT, 'right', '/pagesIndex/dynamic/video-detail?id=5002'],
  ] as const)('%s', (_, kind, record, location, url) => {
    expect(cardRoute(cardRow(kind, record, location))).toBe(url)
  })
})

describe('chatTimeLabel', () => {
  // Months count from 0, so 5 is June. Times are built in local time, as the labels are, so the
  // results don't depend on the machine's time zone.
  const at = (...a: [number, number, number, number, number]) => new Date(...a).getTime()
  const now = at(2024, 5, 15, 18, 0)

  // Days are calendar days, not spans of 24 hours: 23:59 on the 14th is "昨天" at 18:00 on the 15th.
  // Older dates carry no year.
  it.each([
    ['today', at(2024, 5, 15, 9, 5), '9:05'],
    ['today at midnight', at(2024, 5, 15, 0, 0), '0:00'],
    ['yesterday', at(2024, 5, 14, 23, 59), '昨天 23:59'],
    ['two days ago', at(2024, 5, 13, 23, 59), '6月13日 23:59'],
    ['an earlier year', at(2021, 1, 3, 14, 30), '2月3日 14:30'],
  ])('%s', (_, t, label) => {
    expect(chatTimeLabel(t, now)).toBe(label)
  })

  // Day 0 of a month is the last day of the one before, so 1 March 2024 looks back to 29 February.
  // The last case fails if the year is left out of the comparison.
  it.each([
    ['the first of a month', at(2024, 2, 1, 0, 10), at(2024, 1, 29, 23, 59), '昨天 23:59'],
    ['new year\'s day', at(2025, 0, 1, 8, 0), at(2024, 11, 31, 22, 1), '昨天 22:01'],
    ['the same date a year ago', at(2024, 5, 15, 18, 0), at(2023, 5, 15, 9, 5), '6月15日 9:05'],
  ])('counts yesterday across %s', (_, nowAt, t, label) => {
    expect(chatTimeLabel(t, nowAt)).toBe(label)
  })
})

describe('showsTimeLabel', () => {
  const rows = (...times: number[]) => times.map(time => ({ time }) as Pick<ChatRecord, 'time'>)

  // Gaps are cut to whole minutes: 119 s is 1 and gets no label, 120 s is 2 and does. Each row is
  // compared with the one just before it, not with the last labelled one, so the chain gets no
  // second label although it spans 300 s. A time of 0 counts as none, even on the first row.
  it.each([
    ['119 s apart', rows(1000, 1119), [true, false]],
    ['120 s apart', rows(1000, 1120), [true, true]],
    ['out of order by 120 s', rows(1120, 1000), [true, true]],
    ['a chain of short gaps', rows(1000, 1100, 1200, 1300), [true, false, false, false]],
    ['rows without a time', rows(0, 1000, 0), [false, true, false]],
  ])('%s', (_, list, labels) => {
    expect(list.map((_, i) => showsTimeLabel(list, i))).toEqual(labels)
  })
})
