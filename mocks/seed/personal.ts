// Ids, names and figures of what the personal-management flows name. The records are built in
// mocks/state/personal.ts and answered by mocks/handlers/personal.ts. Every record belongs to the
// seeded user; other users start with none. Dates are fixed local texts, so a flow that fixes the
// page's clock in 2025 finds them in place.
import { SEED_USER_ID } from '../db'

export const PM_USER_ID = SEED_USER_ID

// ---- schedules and plans (`usermanage.planTask`) ----------------------------------------------

/** What the writes answer. */
export const PLAN_TASK_ADD_MSG = '新增成功'
export const PLAN_TASK_EDIT_MSG = '修改成功'
export const PLAN_TASK_REMOVE_MSG = '删除成功'

/** A schedule "日程" on "已发布" (status "0"), progress 0, reminders on; has a remark. */
export const SCHEDULE_OPEN_ID = '5100000000000000001'
export const SCHEDULE_OPEN_NAME = '季度复盘会议'
export const SCHEDULE_OPEN_REMARK = '带上季度报表'
/** A schedule on "已参与" (status "1"), progress 40; no remark. */
export const SCHEDULE_JOINED_ID = '5100000000000000002'
/** A "生日" schedule on "已完成" (status "2"), progress 100, without `msgStatus`. */
export const BIRTHDAY_DONE_ID = '5100000000000000003'
/** A plan "计划" on "已发布" with the nodes PLAN_NODE_NAMES, stored in this order. */
export const PLAN_OPEN_ID = '5200000000000000001'
export const PLAN_OPEN_NAME = '新店开业筹备'
export const PLAN_NODE_NAMES: readonly string[] = ['选址签约', '装修施工', '开业活动']
export const PLAN_NODE_IDS: readonly string[] = ['5200000000000000011', '5200000000000000012', '5200000000000000013']
/** A "出行计划" on "已参与" without nodes. */
export const TRIP_PLAN_ID = '5200000000000000002'
/** How many schedules and plans the seeded user has at every reset (nodes not counted). */
export const PLAN_TASK_COUNT = 5

// ---- time nodes and notes (`usermanage.plan`) -------------------------------------------------

export const PLAN_ADD_MSG = '新增成功'

/**
 * The time nodes of category "6" ("时间节点") in September 2025 by day, as `usermanage.plan.userDate`
 * counts them for { year: 2025, month: "09", planTypeId: "6" }.
 */
export const TIME_NODE_SEPT_2025_COUNTS: Readonly<Record<string, number>> = { 3: 2, 15: 1, 28: 1 }
/** One of them, level 0, with a remark. */
export const TIME_NODE_NAME = '提交年度计划'
export const TIME_NODE_REMARK = '先发部门负责人审阅'
/** A category "7" ("工作管理") entry of level 1 in September 2025. */
export const WORK_NODE_NAME = '周会纪要整理'

/**
 * `usermanage.plan.list` answers groups keyed by years ("2024", "2025", "2026"), written in the
 * answer in falling order, and groups keyed by names (TIMELINE_NAMED_GROUPS).
 */
export const TIMELINE_YEAR_GROUPS: readonly string[] = ['2024', '2025', '2026']
export const TIMELINE_NAMED_GROUPS: readonly string[] = ['长期目标']

/** A note with pictures, weather "晴" and attribute "工作" (remark "晴!@#$%工作"), level 0. */
export const NOTE_WITH_PICTURES_NAME = '春日踏青'
export const NOTE_PICTURE_COUNT = 3
/** A note without pictures, weather and attribute (remark "!@#$%"), level 2. */
export const NOTE_PLAIN_NAME = '读书摘记'

/**
 * `usermanage.planTask.timeAxis` answers the seeded user's schedules and plans whose `planTime`
 * falls within the period (dates included), grouped by their date "yyyy-mm-dd" in rising order;
 * one of them lies in February 2028.
 */
export const TIME_AXIS_FEB_2028_NAME = '年度旅行'

// ---- mind maps (`usermanage.node`) ------------------------------------------------------------

export const MIND_ADD_MSG = '新增成功'
/** A stored map "产品规划": root 1 "产品规划" → 2 "用户调研", 3 "版本计划"; 3 → 4 "上线". */
export const MIND_MAP_ID = '5300000000000000001'
export const MIND_MAP_TITLE = '产品规划'
export const MIND_MAP_TOPICS: readonly string[] = ['产品规划', '用户调研', '版本计划', '上线']
/** An older map "读书计划" whose numbers are stored as texts: root "1" → "2" "经典文学", "3" "专业书籍". */
export const OLDER_MIND_MAP_ID = '5300000000000000002'
/** How many maps the seeded user has at every reset. */
export const MIND_MAP_COUNT = 2
