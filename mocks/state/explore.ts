// The explore pages' server side: goods traces, the shops around a point, the shops' activities
// with the users' bookings, and the creator's data centre. Only the bookings change; they are kept
// per db generation like the moments. The share posts are moments (state/moments.ts).
import type { MockUser } from '../db'
import type { Envelope } from '../reply'
import { db, SEED_USER_ID } from '../db'
import { mockImage } from '../images'
import { persistedState } from '../persist'
import { fail } from '../reply'
import { findGoods, findShop, yuanOf } from '../seed/catalogue'
import {
  ACTIVITY_SHOP_ID,
  BOOKED_ACTIVITY_IDS,
  CENTER_DATA,
  MORE_TRACE_GOODS_IDS,
  NEAR_SHOP_IDS,
  TRACE_EMPTY_GOODS_ID,
  TRACE_GOODS_ID,
  TRACE_NODES,
} from '../seed/explore'

/** A refused request, with the server's message. */
export class ExploreError extends Error {}

/** Runs a request; a refusal answers the server's message instead of throwing. */
export function refusingExplore(fn: () => Envelope): Envelope {
  try {
    return fn()
  }
  catch (e) {
    if (e instanceof ExploreError)
      return fail(e.message)
    throw e
  }
}

/** An id as the server reads it: a text or a number, anything else is no id. */
function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

// ---- goods traces ---------------------------------------------------------------------------

type TraceNode = { nodeName: string, nodeValue: string, createBy: string }

const [TEA_ID, HONEY_ID, CREAM_ID] = MORE_TRACE_GOODS_IDS as [string, string, string]

// A Map, so that a scanned text such as "constructor" finds nothing.
const TRACES = new Map<string, readonly TraceNode[]>([
  [TRACE_GOODS_ID, TRACE_NODES],
  [TEA_ID, [
    { nodeName: '茶园产地', nodeValue: '杭州西湖区龙井村 · 狮峰山茶园', createBy: '茶园管理员' },
    { nodeName: '鲜叶采摘', nodeValue: '2026-03-28 清明前采摘，一芽一叶', createBy: '采茶组' },
    { nodeName: '手工炒制', nodeValue: '杀青、理条、辉锅，炒茶师傅陈师傅', createBy: '炒茶坊' },
    { nodeName: '检测入库', nodeValue: '感官审评特级，农残检测合格', createBy: '质检中心' },
    { nodeName: '包装出库', nodeValue: '2026-04-02 锡箔袋充氮包装', createBy: '仓储部' },
  ]],
  [HONEY_ID, [
    { nodeName: '蜂场位置', nodeValue: '浙江临安天目山 · 海拔800米蜂场', createBy: '蜂农老周' },
    { nodeName: '自然成熟', nodeValue: '封盖成熟蜜，波美度42以上', createBy: '蜂场' },
    { nodeName: '过滤灌装', nodeValue: '2026-09-20 低温过滤，玻璃瓶灌装', createBy: '灌装车间' },
  ]],
  [CREAM_ID, [
    { nodeName: '原料采购', nodeValue: '玻尿酸原料批号 HA-2026-0611', createBy: '采购部' },
    { nodeName: '生产制造', nodeValue: '2026-07-02 上海松江工厂 · 十万级洁净车间', createBy: '生产部' },
    { nodeName: '备案信息', nodeValue: '沪G妆网备字2026012345', createBy: '法规部' },
    { nodeName: '出厂检验', nodeValue: '微生物及重金属检测合格', createBy: '质检中心' },
  ]],
  [TRACE_EMPTY_GOODS_ID, []],
])

/** The trace answer of a scanned code: the goods and its steps; undefined when nothing is known. */
export function traceSourceOf(goodsId: unknown): Record<string, unknown> | undefined {
  const id = typeof goodsId === 'string' ? goodsId : ''
  const nodes = TRACES.get(id)
  const goods = nodes ? findGoods(id) : undefined
  if (!nodes || !goods)
    return undefined
  return {
    mainImage: goods.mainImage,
    goodsName: goods.goodsName,
    goodsPrice: yuanOf(goods.priceFen),
    appGoodsSourceVoList: nodes.map(n => ({ ...n })),
  }
}

// ---- shops around a point -------------------------------------------------------------------

const EARTH_RADIUS = 6_371_008.8
const METRES_PER_DEGREE = EARTH_RADIUS * Math.PI / 180

// Metres north and east of the centre, one per NEAR_SHOP_IDS entry: 850 m, 1.2 km, 2.5 km, 3.4 km, 4.5 km.
const NEAR_OFFSETS: readonly [number, number][] = [[680, 510], [-720, 960], [1500, -2000], [-2040, -2720], [3600, 2700]]

function coordinate(v: unknown, limit: number): number | undefined {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  if (!/^[-+]?\d{1,3}(?:\.\d+)?$/.test(t))
    return undefined
  const n = Number(t)
  return Math.abs(n) <= limit ? n : undefined
}

function radians(deg: number): number {
  return deg * Math.PI / 180
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = Math.sin(radians(lat2 - lat1) / 2) ** 2
    + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** "850m" below a kilometre, else "1.2km". */
export function distanceText(metres: number): string {
  const m = Math.round(metres)
  return m < 1000 ? `${m}m` : `${(m / 1000).toFixed(1)}km`
}

const fixed6 = (n: number) => Math.round(n * 1e6) / 1e6

function wrapLongitude(lng: number): number {
  return ((lng + 540) % 360 + 360) % 360 - 180
}

/**
 * The shops NEAR_SHOP_IDS placed around the centre, nearest first, each with its distance from it;
 * undefined when the centre is no position.
 */
export function nearShopsAround(longitude: unknown, latitude: unknown): Record<string, unknown>[] | undefined {
  const lat = coordinate(latitude, 90)
  // a map panned across the date line reports its centre unwrapped
  const raw = coordinate(longitude, 999)
  if (lat === undefined || raw === undefined)
    return undefined
  const lng = wrapLongitude(raw)
  // near the poles a metre east is many degrees: keep the spread sane there
  const cos = Math.max(0.05, Math.cos(radians(lat)))
  const rows = NEAR_SHOP_IDS.flatMap((shopId, i) => {
    const shop = findShop(shopId)
    if (!shop)
      return []
    const [north, east] = NEAR_OFFSETS[i % NEAR_OFFSETS.length]!
    const shopLat = Math.max(-90, Math.min(90, lat + north / METRES_PER_DEGREE))
    const shopLng = wrapLongitude(lng + east / (METRES_PER_DEGREE * cos))
    const metres = distanceMetres(lat, lng, shopLat, shopLng)
    return [{
      metres,
      row: {
        shopId: shop.shopId,
        shopName: shop.shopName,
        shopLogo: mockImage(`shop/${shop.shopId}.svg`),
        address: shop.address,
        latitude: fixed6(shopLat),
        longitude: fixed6(shopLng),
        userId: shop.userId,
        distanceText: distanceText(metres),
      },
    }]
  })
  return rows.sort((a, b) => a.metres - b.metres).map(r => r.row)
}

// ---- activities -----------------------------------------------------------------------------

interface ActivitySeed {
  id: string
  shopId: string
  name: string
  /** Pictures under mocks/public/static/mock/activity/. */
  pics: string[]
  time: string
  address: string
  lat: number
  lng: number
  text: string
  /** As the server writes it: mostly numbers, some texts. */
  status: 0 | 1 | '0' | '1'
}

const activityId = (n: number) => `41${String(n).padStart(17, '0')}`

const ORCHARD = '山东省烟台市栖霞市观里镇果园路6号'
const ORCHARD_AT: [number, number] = [37.3354, 120.8497]

type Row = [name: string, pics: string[], time: string, place: string, text: string, status: ActivitySeed['status']]

function activitiesOf(shopId: string, first: number, address: string, at: [number, number], rows: Row[]): ActivitySeed[] {
  return rows.map(([name, pics, time, place, text, status], i) => ({
    id: activityId(first + i),
    shopId,
    name,
    pics,
    time,
    address: place ? `${address} ${place}` : address,
    // each activity a few dozen metres from the last, so map pins do not sit on each other
    lat: fixed6(at[0] + i * 0.0004),
    lng: fixed6(at[1] - i * 0.0003),
    text,
    status,
  }))
}

const ACTIVITIES: readonly ActivitySeed[] = [
  ...activitiesOf(ACTIVITY_SHOP_ID, 1, ORCHARD, ORCHARD_AT, [
    ['冬季苹果采摘节', ['a1'], '2027-01-10 14:00-17:00', '鲜果时光果园', '栖霞红富士正当季，现场采摘、现场称重，每位到场的朋友可免费品尝三种苹果。果园提供采摘篮和手套，建议穿着方便行走的鞋子。', 0],
    ['新春水果品鉴会', ['a2', 'a5', 'a6'], '2027-01-16 10:00-12:00', '门店二楼品鉴室', '精选十二种当季水果，果园师傅讲解挑选和储存的小窍门。参与品鉴的朋友可领取新春水果礼盒优惠券一张。', '0'],
    ['元旦果园亲子日', ['a4'], '2026-12-31 09:30-12:00', '鲜果时光果园', '带着孩子认识果树、给苹果套袋、做一杯鲜榨果汁。活动已圆满结束，感谢大家的参与。', 1],
    ['烘焙果酱手作课', ['a3'], '2027-01-12 15:00-17:00', '门店一楼手作区', '用当天采下的苹果和草莓熬一罐果酱，老师现场示范，材料和玻璃罐都已备好，做好的果酱可以带回家。', 0],
    ['蓝莓种植讲座', ['a7'], '2027-01-14 19:00-20:30', '门店二楼品鉴室', '从选苗、配土到修剪，农技员分享阳台种蓝莓的全部经验，现场答疑。', 0],
    ['周末果蔬市集', ['a6'], '2027-01-17 09:00-13:00', '果园入口广场', '附近农户带来自家种的蔬菜水果，价格实惠，现摘现卖。', 0],
    ['草莓大棚开放日', ['a1', 'a5'], '2027-01-18 10:00-16:00', '三号草莓大棚', '红颜草莓第一茬成熟，开放大棚参观采摘，按斤计价。', 0],
    ['会员试吃日', ['a5'], '2027-01-19 14:00-16:00', '门店一楼', '新到的海南芒果和云南蓝莓免费试吃，会员另享九折。', 0],
    ['冷链仓库参观', ['a7'], '2026-12-20 10:00-11:30', '烟台冷链仓', '看看水果从果园到餐桌要经过哪些环节。名额已满，活动已结束。', 1],
    ['水果拼盘教学', ['a3', 'a2'], '2027-01-21 15:00-16:30', '门店一楼手作区', '三种好看又好做的水果拼盘，聚会待客都用得上。', 0],
    ['果园徒步', ['a1'], '2027-01-23 08:30-11:30', '果园后山步道', '沿着果园后山走一圈，约六公里，途中有补给点和苹果汁。', 0],
    ['脐橙到货品尝会', ['a5', 'a6'], '2027-01-24 14:00-16:00', '门店一楼', '赣南脐橙新鲜到货，现场切开品尝，买一箱送一袋。', 0],
    ['春节礼盒预订会', ['a2'], '2027-01-26 10:00-18:00', '门店一楼', '新春水果礼盒现场预订，可定制贺卡，满额送货上门。', 0],
    ['公益义卖', ['a8'], '2026-12-25 10:00-15:00', '果园入口广场', '义卖所得全部捐给山区小学购买图书。活动已结束，共筹得善款一万二千元。', 1],
    ['果树认养说明会', ['a7', 'a1'], '2027-02-06 14:00-15:30', '门店二楼品鉴室', '认养一棵苹果树，一年四季可来看它，秋天收获的果子都归你。', 0],
    ['有机土壤科普', ['a4'], '2027-02-13 10:00-11:30', '鲜果时光果园', '农技员带大家认识蚯蚓和有机肥，孩子们可以动手堆肥。', 0],
  ]),
  ...activitiesOf('3002', 21, '广东省广州市海珠区新港西路135号', [23.0966, 113.2985], [
    ['亚麻围巾扎染体验', ['a3'], '2027-01-11 14:00-16:00', '', '用植物染料扎染一条亚麻围巾，每条花纹都独一无二。', 0],
    ['冬装换季特卖', ['a6'], '2027-01-15 10:00-21:00', '', '冬季外套和针织衫换季特卖，部分款式五折起。', 0],
    ['穿搭分享沙龙', ['a7'], '2026-12-27 15:00-17:00', '', '搭配师分享棉麻单品的四季穿法。活动已结束。', 1],
  ]),
  ...activitiesOf('3004', 31, '江苏省苏州市工业园区星湖街328号', [31.3157, 120.7186], [
    ['铸铁锅养护课', ['a3'], '2027-01-13 19:00-20:30', '', '开锅、养锅、日常清洁，一口好锅可以用一辈子。', 0],
    ['收纳整理讲座', ['a7', 'a2'], '2027-01-20 14:00-15:30', '', '整理师分享小户型的收纳思路，现场可预约上门整理。', 0],
  ]),
  ...activitiesOf('3006', 41, '福建省厦门市思明区中山路210号', [24.4552, 118.0779], [
    ['新品零食试吃会', ['a5'], '2027-01-16 14:00-17:00', '', '十款新品零食免费试吃，投票选出你最喜欢的口味。', 0],
    ['坚果烘焙体验', ['a3'], '2027-01-22 15:00-17:00', '', '自己动手烘一盒蜂蜜黄油坚果，带回家慢慢吃。', '0'],
  ]),
  ...activitiesOf('3007', 51, '四川省成都市武侯区锦里古街36号', [30.6443, 104.0491], [
    ['竹编杯垫体验课', ['a8'], '2027-01-12 14:00-16:00', '', '非遗匠人手把手教编一只竹杯垫，适合零基础。', 0],
    ['粗陶拉坯体验', ['a3', 'a4'], '2027-01-19 10:00-12:00', '', '在拉坯机上做一只自己的茶杯，烧制后快递到家。', 0],
    ['非遗竹编展', ['a8'], '2026-12-18 09:00-18:00', '', '竹编作品展，展期已结束。', 1],
  ]),
]

function activityVo(a: ActivitySeed): Record<string, unknown> {
  return {
    activityId: a.id,
    shopId: a.shopId,
    activityName: a.name,
    activityImage: a.pics.map(p => mockImage(`activity/${p}.svg`)).join(','),
    activityTime: a.time,
    address: a.address,
    latitude: a.lat,
    longitude: a.lng,
    activityContext: a.text,
    status: a.status,
  }
}

function findActivity(id: unknown): ActivitySeed | undefined {
  const t = idText(id)
  return t ? ACTIVITIES.find(a => a.id === t) : undefined
}

const isOpen = (a: ActivitySeed) => String(a.status) === '0'

/** A shop's activities in the server's order; an unknown shop has none. */
export function activitiesOfShop(shopId: unknown): Record<string, unknown>[] {
  const id = idText(shopId)
  return ACTIVITIES.filter(a => a.shopId === id).map(activityVo)
}

export function activityDetails(activityId: unknown): Record<string, unknown> {
  const a = findActivity(activityId)
  if (!a)
    throw new ExploreError('活动不存在')
  return activityVo(a)
}

// ---- bookings -------------------------------------------------------------------------------

export interface Booking {
  activityId: string
  /** Epoch ms. */
  at: number
}

export interface ExploreState {
  /** userId → the user's bookings in the order made. */
  bookings: Map<string, Booking[]>
}

const MINUTE = 60_000

function seed(now: number): ExploreState {
  // BOOKED_ACTIVITY_IDS are newest first
  const seeded = BOOKED_ACTIVITY_IDS.map((activityId, i) => ({ activityId, at: now - (i + 1) * 90 * MINUTE })).reverse()
  return { bookings: new Map([[SEED_USER_ID, seeded]]) }
}

const states = new WeakMap<object, ExploreState>()

export function exploreState(): ExploreState {
  let s = states.get(db.users)
  if (!s) {
    s = seed(Date.now())
    states.set(db.users, s)
  }
  return s
}

persistedState<ExploreState>('explore', {
  peek: () => states.get(db.users),
  put: (v) => {
    if (!(v?.bookings instanceof Map))
      throw new Error('explore part is not an explore state')
    states.set(db.users, v)
  },
})

/** A user's bookings, newest first. */
export function bookingsOf(userId: string | undefined): Booking[] {
  const list = userId ? exploreState().bookings.get(userId) ?? [] : []
  return [...list].sort((a, b) => b.at - a.at)
}

/** The rows of `shop.shopUserActivity.page`: each booking with its whole activity. */
export function bookingRows(userId: string | undefined): Record<string, unknown>[] {
  return bookingsOf(userId).flatMap((b) => {
    const a = findActivity(b.activityId)
    return a ? [{ activityId: a.id, status: 0, activity: activityVo(a) }] : []
  })
}

/** Books an open activity once per user. */
export function joinActivity(user: MockUser, activityId: unknown): Booking {
  const a = findActivity(activityId)
  if (!a)
    throw new ExploreError('活动不存在')
  if (!isOpen(a))
    throw new ExploreError('活动已结束，无法预约')
  const s = exploreState()
  const mine = s.bookings.get(user.userId) ?? []
  if (mine.some(b => b.activityId === a.id))
    throw new ExploreError('您已预约该活动')
  const booking = { activityId: a.id, at: Date.now() }
  mine.push(booking)
  s.bookings.set(user.userId, mine)
  return booking
}

// ---- the creator's data centre --------------------------------------------------------------

export type PeriodType = 1 | 2 | 3

export function periodOf(v: unknown): PeriodType | undefined {
  const t = idText(v)
  return t === '1' || t === '2' || t === '3' ? Number(t) as PeriodType : undefined
}

const NO_FIGURES = { readNumber: 0, likeNumber: 0, commentNumber: 0, fansNumber: 0 }

/** The seeded user's figures of the period; everybody else has none yet. */
export function centerDataOf(user: MockUser | undefined, type: PeriodType): Record<string, number> {
  return { ...(user?.userId === SEED_USER_ID ? CENTER_DATA[type] : NO_FIGURES) }
}

/** The series endpoints and the most one day adds to each. */
export const SERIES_DAILY_MAX = {
  'chat.momentsSum.momentAddData': 4,
  'chat.momentsSum.likeAddData': 80,
  'chat.momentsSum.collectAddData': 30,
  'chat.momentsSum.commentAddData': 24,
} as const

export type SeriesEndpoint = keyof typeof SERIES_DAILY_MAX

/** FNV-1a: the same figures for the same endpoint, user and day, without a random source. */
function hash(text: string): number {
  let h = 0x811C9DC5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The x labels of a period ending today: "YYYY-MM" of 12 months for 1, "MM-DD" of 7 or 30 days. */
export function periodLabels(type: PeriodType, now: number): string[] {
  const d = new Date(now)
  if (type === 1) {
    return Array.from({ length: 12 }, (_, i) => {
      const m = new Date(d.getFullYear(), d.getMonth() - 11 + i, 1)
      return `${m.getFullYear()}-${pad(m.getMonth() + 1)}`
    })
  }
  const days = type === 2 ? 7 : 30
  return Array.from({ length: days }, (_, i) => {
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() - (days - 1) + i)
    return `${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
  })
}

/** One chart's data: a whole number per label, zeros for a visitor. */
export function seriesOf(endpoint: SeriesEndpoint, type: PeriodType, user: MockUser | undefined, now = Date.now()): { sum: number, dataList: string[], numberList: number[] } {
  const dataList = periodLabels(type, now)
  // a month holds about twenty days' worth
  const max = SERIES_DAILY_MAX[endpoint] * (type === 1 ? 20 : 1)
  const numberList = dataList.map(label => (user ? hash(`${endpoint}|${user.userId}|${label}`) % (max + 1) : 0))
  return { sum: numberList.reduce((a, b) => a + b, 0), dataList, numberList }
}
