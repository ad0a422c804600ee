// The codes the personal-management tools share: progress states of schedules and plans with
// their colours, the three levels with their texts, pictures and backgrounds, and how a row shows
// the server's date, a note's weather and attribute, and groups of entries.
import type { Plan, PlanGroups, PlanLevelCode, PlanTaskStatus } from '@/services/records'

export const STATUS_TABS: readonly { name: string, status: PlanTaskStatus | undefined }[] = [
  { name: '全部', status: undefined },
  { name: '已发布', status: '0' },
  { name: '已参与', status: '1' },
  { name: '已完成', status: '2' },
]

const STATUS_TEXT: Record<string, string> = { 0: '已发布', 1: '已参与', 2: '已完成' }

/** "已发布", "已参与", "已完成"; nothing for any other value. */
export const statusText = (status: unknown): string => STATUS_TEXT[String(status ?? '')] ?? ''

/** The card background and progress-bar colour of a state. */
export function statusColours(status: unknown): { card: string, bar: string } {
  const s = String(status ?? '')
  if (s === '0')
    return { card: '#FFFBF9', bar: '#FFFBF9' }
  if (s === '1')
    return { card: '#FFFFF9', bar: '#FDD550' }
  return { card: '#F9FEFF', bar: '#4CA2F8' }
}

export interface PlanLevel {
  code: 0 | 1 | 2
  name: string
  /** The creation page's picture. */
  icon: string
  background: string
}

export const PLAN_LEVELS: readonly PlanLevel[] = [
  { code: 0, name: '重要事件', icon: 'pagesExplore/time-node-1.png', background: '#FFFBF9' },
  { code: 1, name: '普通事件', icon: 'pagesExplore/time-node-2.png', background: '#FFFFF9' },
  { code: 2, name: '生活随记', icon: 'pagesExplore/time-node-3.png', background: '#F9FEFF' },
]

/** The level a code names (a number or its text), or undefined. */
export function levelOf(code: PlanLevelCode | null | undefined): PlanLevel | undefined {
  if (code === null || code === undefined || code === '')
    return undefined
  return PLAN_LEVELS.find(l => String(l.code) === String(code))
}

export const levelText = (code: PlanLevelCode | null | undefined): string => levelOf(code)?.name ?? ''
export const levelBackground = (code: PlanLevelCode | null | undefined): string => levelOf(code)?.background ?? '#F9FEFF'
/** The level text is in the theme colour for "0" only. */
export const levelIsMain = (code: PlanLevelCode | null | undefined): boolean => levelOf(code)?.code === 0

/** A row shows the server's date from its sixth character on: "2025-03-08" as "03-08". */
export const dateTail = (planTimeStr: string | null | undefined): string => (planTimeStr ?? '').slice(5)

export const NOTE_SEPARATOR = '!@#$%'

/** A note's weather and attribute as shown: the first two parts of `remark`, five spaces apart. */
export function weatherAndAttribute(remark: string | null | undefined): string {
  if (!remark)
    return ''
  const [weather = '', attribute = ''] = remark.split(NOTE_SEPARATOR)
  return `${weather}     ${attribute}`
}

export interface PlanGroup<T = Plan> {
  name: string
  childList: T[]
}

const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/

/**
 * One group per key of the answer, in the answer's key order, except that keys written as whole
 * numbers (years) come first in rising order. Object key order would already do that for small
 * numbers, but not for ones past 2^32 - 2, so the rule is kept here and not left to the engine.
 */
export function orderGroups<T = Plan>(data: Record<string, T[] | null | undefined> | PlanGroups | null | undefined): PlanGroup<T>[] {
  if (!data || typeof data !== 'object')
    return []
  const keys = Object.keys(data)
  const numeric = keys.filter(k => WHOLE_NUMBER.test(k)).sort((a, b) => (a.length - b.length) || (a < b ? -1 : a > b ? 1 : 0))
  const named = keys.filter(k => !WHOLE_NUMBER.test(k))
  return [...numeric, ...named].map((name) => {
    const rows = (data as Record<string, unknown>)[name]
    return { name, childList: (Array.isArray(rows) ? rows : []) as T[] }
  })
}
