// Ids, names and figures of what the personal-centre flows name. The records are built in
// mocks/state/mine.ts and answered by mocks/handlers/mine.ts and mocks/handlers/usermanage.ts.
// The seeded user starts verified (`realStatus` 1), no merchant (`shopType` 0), with neither
// WeChat nor Alipay bound.
import { AUTHOR_LU_ID, AUTHOR_MU_ID, SEED_USER_ID } from '../db'

export const MINE_USER_ID = SEED_USER_ID

// ---- follow lists (`usermanage.focus.page`, the follows of the moments state) -----------------

// The seeded user follows 林间小鹿 only (the moments flows rely on it), and 林间小鹿 follows back;
// 阿木摄影 is the newest fan and is not followed back.
/** A fan of the seeded user whom the seeded user does not follow: the fans list shows "回关". */
export const FAN_NOT_FOLLOWED_NAME = '阿木摄影'
export const FAN_NOT_FOLLOWED_ID = AUTHOR_MU_ID
/** A user the seeded user follows (and a fan too): both lists show "取消关注". */
export const FOLLOWED_USER_NAME = '林间小鹿'
export const FOLLOWED_USER_ID = AUTHOR_LU_ID

// ---- subscriptions (`shop.shopInfo.collectShopPage`) -----------------------------------------

/** A subscribed shop with goods; "取消订阅" turns it into "订阅" in place. */
export const SUBSCRIBED_SHOP_ID = '3001'
export const SUBSCRIBED_SHOP_NAME = '鲜果时光'
/** The other shop the seeded user subscribes; the list runs in the shops' order. */
export const SUBSCRIBED_OTHER_SHOP_ID = '3006'

// ---- footprints (`usermanage.trace.*`) -------------------------------------------------------

/** The goods footprints by day, newest day first, as `usermanage.trace.list` answers them. */
export const TRACE_DAYS: readonly { day: string, count: number }[] = [
  { day: '2026-12-31', count: 2 },
  { day: '2026-12-29', count: 3 },
]
/** The goods of the second day's last footprint, which is gone: that footprint has no `goodsVo`. */
export const TRACE_GONE_GOODS_ID = '1099'
/** How many moment footprints ("动态", type 1) and video footprints ("视频", type 2). */
export const TRACE_MOMENT_COUNT = 3
export const TRACE_VIDEO_COUNT = 2
/** Activity footprints: no list shows them, but `traceNumber` counts them (5 + 3 + 2 + 2 = 12). */
export const TRACE_ACTIVITY_COUNT = 2

// ---- feedback (`usermanage.feedback.*`) ------------------------------------------------------

/** The issue types of the malfunction form, in the answer's order. */
export const FEEDBACK_ISSUE_NAMES: readonly string[] = ['页面白屏', '无法打开', '内容报错', '卡顿错位']
/** A replied malfunction report (`status` 1) with two pictures. */
export const FEEDBACK_REPLIED_ID = '6100000000000000001'
export const FEEDBACK_REPLIED_TITLE = '无法打开'
export const FEEDBACK_REPLY_TEXT = '您好，问题已在新版本中修复，请更新后再试。'
/** A malfunction report still waiting (`status` "0"). */
export const FEEDBACK_OPEN_ID = '6100000000000000002'
export const FEEDBACK_ADD_MSG = '提交成功'

// ---- real-name verification (`usermanage.userInfo.realNameAuth`) -----------------------------

/** An ID number the server finds not to match its name: refused with code 500. */
export const REALNAME_REFUSED_ID_CODE = '110101199001011237'
export const REALNAME_REFUSED_MSG = '身份证号与姓名不匹配'
export const REALNAME_MSG = '认证成功'

// ---- merchant applications (`shop.shopInfo.list`, `shop.shopInfo.create`) --------------------

/** The seeded user's applications, in the server's order: under review, approved, refused. */
export const SHOP_APPLY_SEED: readonly { status: number, createTime: string, reason: string }[] = [
  { status: 0, createTime: '2026-12-20 10:12:00', reason: '' },
  { status: 1, createTime: '2026-08-02 09:30:00', reason: '' },
  { status: 2, createTime: '2026-05-16 15:45:00', reason: '营业执照照片模糊，请重新上传' },
]
export const SHOP_APPLY_MSG = '提交成功，请等待审核'

/**
 * A heading of the merchant entry notice (`usermanage.index.notice` with `type` 3, titled
 * "商家入驻协议"). The HTML also holds `<img src="x" onerror="window.__noticeScript=1">`: unsanitised,
 * it would set `window.__noticeScript`.
 */
export const ENTRY_NOTICE_HEADING = '商家入驻流程'

// ---- privacy (`usermanage.userInfo.getSetting`) ---------------------------------------------

/**
 * The seeded user's privacy switches: all four "1". `collectOpen` stays "1", as the moments seed
 * has it (user homes show the seeded user's collections); a user who never set a switch answers
 * `collectOpen` "0" and the other three "1".
 */
export const SEED_SETTINGS: Readonly<Record<'likeOpen' | 'fansOpen' | 'collectOpen' | 'commentOpen', string>> = {
  likeOpen: '1',
  fansOpen: '1',
  collectOpen: '1',
  commentOpen: '1',
}

// ---- account --------------------------------------------------------------------------------

export const CANCEL_ACCOUNT_MSG = '注销申请已提交'
