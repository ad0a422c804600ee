// Ids, names and figures of what the personal-centre flows name. The records are built in
// mocks/state/mine.ts and answered by mocks/handlers/mine.ts and mocks/handlers/usermanage.ts.
// The seeded user starts verified (`realStatus` 1), no merchant (`shopType` 0), with neither
// WeChat nor Alipay bound.
import { SEED_USER_ID } from '../db'

export const MINE_USER_ID = SEED_USER_ID

// ---- follow lists (`usermanage.focus.page`, the follows of the moments state) -----------------

/** A fan of the seeded user whom the seeded user does not follow: the fans list shows "回关". */
export const FAN_NOT_FOLLOWED_NAME = '林间小鹿'
/** A user the seeded user follows: the followed list shows "取消关注". */
export const FOLLOWED_USER_NAME = '山野茶舍'

// ---- subscriptions (`shop.shopInfo.collectShopPage`) -----------------------------------------

/** A subscribed shop with goods; "取消订阅" turns it into "订阅" in place. */
export const SUBSCRIBED_SHOP_ID = '3001'
export const SUBSCRIBED_SHOP_NAME = '鲜果时光'

// ---- footprints (`usermanage.trace.*`) -------------------------------------------------------

/** The goods footprints by day, newest day first, as `usermanage.trace.list` answers them. */
export const TRACE_DAYS: readonly { day: string, count: number }[] = [
  { day: '2026-12-31', count: 2 },
  { day: '2026-12-29', count: 3 },
]
/** How many moment footprints ("动态", type 1) and video footprints ("视频", type 2). */
export const TRACE_MOMENT_COUNT = 3
export const TRACE_VIDEO_COUNT = 2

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

/** The merchant entry notice (`usermanage.index.notice` with `type` 3): HTML with a heading. */
export const ENTRY_NOTICE_HEADING = '商家入驻流程'

// ---- account --------------------------------------------------------------------------------

export const CANCEL_ACCOUNT_MSG = '注销申请已提交'
