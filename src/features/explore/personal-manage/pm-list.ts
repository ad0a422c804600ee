// The twelve tools of the personal-management menu, in the order the menu shows them. A time-node
// category's id is also the `planTypeId` of its records, so its page gets the id in its address.
import {
  MIND_MAP_PAGE,
  NOTE_PAGE,
  PROJECT_PAGE,
  SCHEDULE_PAGE,
  SUMMARY_REVIEW_PAGE,
  TASK_MANAGE_PAGE,
  timeNodeUrl,
} from '../routes'

export interface PmEntry {
  id: number
  name: string
  /** An app picture, resolved by `makeImg`. */
  icon: string
  url: string
}

const TOOLS: readonly [id: number, name: string, url: string][] = [
  [1, '任务管理器', TASK_MANAGE_PAGE],
  [2, '日程', SCHEDULE_PAGE],
  [3, '计划', PROJECT_PAGE],
  [4, '笔记', NOTE_PAGE],
  [5, '思维导图', MIND_MAP_PAGE],
  [6, '时间节点', timeNodeUrl('6')],
  [7, '工作管理', timeNodeUrl('7')],
  [8, '能力提升', timeNodeUrl('8')],
  [9, '学习进度', timeNodeUrl('9')],
  [10, '个人商业', timeNodeUrl('10')],
  [11, '生活计划', timeNodeUrl('11')],
  [12, '小结复盘', SUMMARY_REVIEW_PAGE],
]

/** A fresh list of the menu's entries. */
export const pmList = (): PmEntry[] =>
  TOOLS.map(([id, name, url]) => ({ id, name, icon: `pagesExplore/ts-${id}.png`, url }))
