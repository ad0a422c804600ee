import { computed } from 'vue'
import type { Plan } from '@/services/records'
import { splitUrls } from '@/shared/utils/url-list'
import { commonState, useStore } from '@/stores'
import { dateTail, levelBackground, levelText, weatherAndAttribute } from '../plan-codes'

export interface NodeDetailView {
  /** Notes ("4") show their weather and attribute and their pictures; every other record is a time node. */
  asNote: boolean
  background: string
  planName: string
  date: string
  weekStr: string
  timeStr: string
  /** The right of the date row: a note's weather and attribute, else the level text. */
  side: string
  pictures: string[]
  remark: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** How the detail draws a tapped row. */
export function nodeDetailView(row: Plan): NodeDetailView {
  const asNote = text(row.planTypeId) === '4'
  return {
    asNote,
    background: levelBackground(row.planLevel),
    planName: text(row.planName),
    date: dateTail(text(row.planTimeStr)),
    weekStr: text(row.weekStr),
    timeStr: text(row.timeStr),
    side: asNote ? weatherAndAttribute(text(row.remark)) : levelText(row.planLevel),
    pictures: asNote ? splitUrls(row.planImage) : [],
    remark: text(row.remark),
  }
}

/** The record the last tapped row handed over (an empty one by default); the page makes no request. */
export function useNodeDetail() {
  const store = useStore()
  return computed(() => nodeDetailView(commonState(store).nodeDetail as Plan))
}
