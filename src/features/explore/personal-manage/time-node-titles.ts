// The six time-node categories: the `planTypeId` a category's records carry is the id of its tool,
// and its name titles the time-node page and, after "创建", the creation page.

export const TIME_NODE_CATEGORIES: readonly { planTypeId: string, name: string }[] = [
  { planTypeId: '6', name: '时间节点' },
  { planTypeId: '7', name: '工作管理' },
  { planTypeId: '8', name: '能力提升' },
  { planTypeId: '9', name: '学习进度' },
  { planTypeId: '10', name: '个人商业' },
  { planTypeId: '11', name: '生活计划' },
]

/** Only "时间节点" has the timeline view beside its calendar. */
export const TIMELINE_CATEGORY = '6'

const nameOf = (planTypeId: unknown): string | undefined =>
  TIME_NODE_CATEGORIES.find(c => c.planTypeId === String(planTypeId ?? ''))?.name

/** The time-node page's title; an unknown category keeps the page table's "时间节点". */
export const timeNodeTitle = (planTypeId: unknown): string => nameOf(planTypeId) ?? '时间节点'

/** The creation page's title and heading; an unknown category keeps the page table's "创建工作管理". */
export function createTimeNodeTitle(planTypeId: unknown): string {
  const name = nameOf(planTypeId)
  return name ? `创建${name}` : '创建工作管理'
}
