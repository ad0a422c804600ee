// The explore pages: goods traces, nearby shops, shop activities and bookings, and the creator's
// data centre. The share boards are moments (handlers/chat.ts).
import type { SeriesEndpoint } from '../state/explore'
import { endpoint } from '../endpoint'
import { fail, ok, page, paged } from '../reply'
import { ACTIVITY_JOIN_MSG } from '../seed/explore'
import {
  activitiesOfShop,
  activityDetails,
  bookingRows,
  centerDataOf,
  joinActivity,
  nearShopsAround,
  periodOf,
  refusingExplore,
  seriesOf,
  SERIES_DAILY_MAX,
  traceSourceOf,
} from '../state/explore'

const PERIOD_MSG = '统计类型有误'

function seriesEndpoint(name: SeriesEndpoint) {
  return endpoint(name, ({ query, user }) => {
    const type = periodOf(query.type)
    return type ? ok(seriesOf(name, type, user)) : fail(PERIOD_MSG)
  })
}

export const exploreHandlers = [
  // the scanned text is only a key: whatever it holds, an unknown one is refused
  endpoint('shop.goods.queryGoodsSource', ({ query }) => {
    const trace = traceSourceOf(query.goodsId)
    return trace ? ok(trace) : fail('商品溯源信息不存在')
  }),

  endpoint('shop.shopInfo.nearList', ({ query }) => {
    const rows = nearShopsAround(query.longitude, query.latitude)
    return rows ? ok(rows) : fail('定位信息有误')
  }),

  endpoint('shop.shopUserActivity.list', ({ query }) => ok(activitiesOfShop(query.shopId))),
  endpoint('shop.shopUserActivity.activityDetails', ({ query }) => refusingExplore(() => ok(activityDetails(query.activityId)))),
  // open in the catalogue: a visitor has booked nothing
  endpoint('shop.shopUserActivity.page', ({ query, user }) => (user ? paged(bookingRows(user.userId), query) : page([]))),
  endpoint('shop.shopUserActivity.join', ({ body, user }) => refusingExplore(() => {
    joinActivity(user!, body?.activityId)
    return ok(undefined, ACTIVITY_JOIN_MSG)
  })),

  endpoint('chat.momentsSum.centerData', ({ query, user }) => {
    const type = periodOf(query.type)
    return type ? ok(centerDataOf(user, type)) : fail(PERIOD_MSG)
  }),
  ...(Object.keys(SERIES_DAILY_MAX) as SeriesEndpoint[]).map(seriesEndpoint),
]
