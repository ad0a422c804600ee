import { db, expireToken, resetDb, SEED_USER_ID, signIn } from './db'
import { forgetState, saveState } from './persist'
import { recorder } from './recorder'
import { switches } from './switches'
import { ANCHOR_ID } from './seed/live'
import { bookingsOf } from './state/explore'
import { clearCart, endLive, findLive, listedCart, liveVo, pastLivesOf, runningLives } from './state/live'
import type { UserFields } from './state/mine'
import { applicationsOf, applicationVo, feedbacksOf, feedbackVo, fillApplications, mineState, setUserFields, traceIdsByKind } from './state/mine'
import { commentVosOf, fillFeed, findMoment, followedCircles, isFollowing, likeCount, momentsState, momentVo, settingsOf } from './state/moments'
import { setVideoPageCap } from './state/publishing'
import { findUsedOrder, secondGoodsOrderVo, setUsedPayWindow } from './state/used'
import { auditGoods, findUsedGoods, reportsMade, secondGoodsVo } from './state/used-goods'

// What a test changes through the control is kept like what a request changes.
function kept<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    const out = fn(...args)
    saveState()
    return out
  }
}

/** The moments state, read as plain data (JSON-safe for Playwright), and the feed's growth. */
const moments = {
  /** Grows the recommend feed to `n` posts (synthetic ones, older than the seed); answers its length. */
  fill: kept((n: number) => fillFeed(n)),
  /**
   * At most `n` rows in a `chat.moments.page` answer of videos (`momentsType` 2), page after page
   * (page 2 the next `n`); null lifts the cap. A reset lifts it too.
   */
  capVideoPages: kept((n: number | null) => setVideoPageCap(n)),
  /** A moment as `viewerId` would get it from the details, comments included; null when there is none. */
  moment: (momentsId: string, viewerId?: string) => {
    const m = findMoment(momentsId)
    return m ? momentVo(m, viewerId, true) : null
  },
  /** The comments of a moment as the details carry them (newest first, replies inside). */
  comments: (momentsId: string, viewerId?: string) => commentVosOf(momentsId, viewerId),
  likeNumber: (momentsId: string) => {
    const m = findMoment(momentsId)
    return m ? likeCount(m) : null
  },
  shareNumber: (momentsId: string) => findMoment(momentsId)?.shareNumber ?? null,
  /** The circle ids a user follows, in order. */
  followedCircles: (userId: string) => followedCircles(userId),
  /** The users `userId` follows. */
  follows: (userId: string) => [...(momentsState().follows.get(userId) ?? [])],
  isFollowing: (followerId: string, userId: string) => isFollowing(followerId, userId),
  settings: (userId: string) => settingsOf(userId),
  /** The desktop sign-ins confirmed so far. */
  desktopLogins: () => momentsState().desktopLogins.map(l => ({ ...l })),
}

/** The second-hand market, read as plain data, and the server's own moves (review, pay window). */
const used = {
  /** The review approves (1) or refuses (2, with the reason) goods; answers them as the details do, null when there are none. */
  audit: kept((secondGoodsId: string, auditStatus: 1 | 2, remark?: string) => {
    const x = auditGoods(secondGoodsId, auditStatus, remark)
    return x ? secondGoodsVo(x) : null
  }),
  /** The pay window of the orders created from now on; a reset brings back PAY_WINDOW_MS. */
  setPayWindow: kept((ms: number) => setUsedPayWindow(ms)),
  /** Goods as the details answer them to a visitor; null when there are none. */
  goods: (secondGoodsId: string) => {
    const x = findUsedGoods(secondGoodsId)
    return x ? secondGoodsVo(x) : null
  },
  /** An order as its buyer's detail answers it (an expired one reads "4"); null when there is none. */
  order: kept((goodsOrderId: string) => {
    const o = findUsedOrder(goodsOrderId)
    return o ? secondGoodsOrderVo(o, 0, { withRating: true }) : null
  }),
  /** Every report received, with its reporter (`userId`), oldest first. */
  reports: () => reportsMade(),
}

/** The lives and carts, read as plain data, and what the server does on its own. */
const live = {
  /** Ends a live as its anchor's `chat.live.end` would; answers it as the details do, null when there is none. */
  end: kept((liveId: string) => {
    const l = findLive(liveId)
    return l ? liveVo(endLive(undefined, l.liveId), undefined) : null
  }),
  /** Empties a cart (the seller's by default): a viewer of that anchor then sees the mall's goods. */
  clearCart: kept((userId: string = ANCHOR_ID) => clearCart(userId)),
  /** A live as the details answer it (running or ended), with its like total; null when there is none. */
  live: (liveId: string) => {
    const l = findLive(liveId)
    return l ? { ...liveVo(l, undefined), likes: l.likes, running: l.endedAt === null } : null
  },
  /** The ids of the running lives, as a visitor's `chat.live.page` lists them. */
  running: () => runningLives(undefined).map(l => l.liveId),
  /** The ids of a user's past lives, the latest ended first. */
  past: (userId: string) => pastLivesOf(userId).map(l => l.liveId),
  /** A cart (the seller's by default) as listed: pinned rows first. */
  cart: (userId: string = ANCHOR_ID) => listedCart(userId).map(({ row }) => ({ ...row })),
}

/** The explore pages' state, read as plain data. */
const explore = {
  /** The ids of the activities a user (the seeded one by default) has booked, newest first. */
  bookings: (userId: string = SEED_USER_ID) => bookingsOf(userId).map(b => b.activityId),
}

/** The personal centre's state, read as plain data, and the user states its flows start from. */
const mine = {
  /** Lays fields over the seeded user's record; answers the four fields as they are now. */
  setUser: kept((fields: UserFields) => setUserFields(SEED_USER_ID, fields)),
  /** The seeded user's applications become `n` plausible ones in every review state; answers `n`. */
  fillApplications: kept((n: number) => fillApplications(SEED_USER_ID, n)),
  /** The seeded user's applications as `shop.shopInfo.list` answers them. */
  applications: () => applicationsOf(SEED_USER_ID).map(applicationVo),
  /** A user's feedback entries (the seeded user's by default), newest first, as the details answer them. */
  feedbacks: (userId: string = SEED_USER_ID) => feedbacksOf(userId).map(feedbackVo),
  /** The cancellation requests received, oldest first. */
  cancelRequests: () => mineState().cancelRequests.map(r => ({ ...r })),
  /** "1" lets the entry form choose a mall ("平台"). */
  setMallSwitch: kept((value: '0' | '1') => {
    if (value !== '0' && value !== '1')
      throw new Error(`setMallSwitch: "${String(value)}" is neither "0" nor "1"`)
    db.shopMall.shopMallSwitch = value
  }),
  /** The seeded user's footprint ids by kind (goods, moment, video, activity), newest first. */
  traces: () => traceIdsByKind(SEED_USER_ID),
}

/** Everything a test may touch; also `window.__mock` in the stand-in build. */
export const mockControl = { db, recorder, switches, moments, used, live, explore, mine, resetDb: resetMocksDb, signIn: kept(signIn), expireToken: kept(expireToken), reset: resetMocks, save: saveState }

export type MockControl = typeof mockControl

function resetMocksDb(): void {
  resetDb()
  forgetState()
}

/** Seeded data, no stored state, no recorded requests, no switches. */
export function resetMocks(): void {
  resetMocksDb()
  recorder.clear()
  switches.reset()
}
