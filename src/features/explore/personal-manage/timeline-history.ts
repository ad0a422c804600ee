// The periods generated on this phone, newest first, under one key for the device whoever is
// signed in. Never trimmed: the same period twice is two entries.
import { getStorageSync, setStorageSync } from '@/runtime'
import type { TimelinePeriod } from './timeline-period'

export const TIME_INTERVAL_KEY = 'time-interval-list'

/** An entry as stored: what another version wrote may lack a field (its kind shows as "--"). */
export type StoredPeriod = Partial<TimelinePeriod>

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/**
 * What the key holds, as the history: the array, or its JSON text (as an older client stored
 * it). Anything else, a text that is no JSON array included, is an empty history; entries that
 * are no records are left out.
 */
export function parseHistory(stored: unknown): StoredPeriod[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    }
    catch {
      return []
    }
  }
  if (!Array.isArray(value))
    return []
  return value
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v))
    .map(v => ({ startTime: text(v.startTime), endTime: text(v.endTime), type: text(v.type) as TimelinePeriod['type'] | undefined }))
}

export const readHistory = (): StoredPeriod[] => parseHistory(getStorageSync(TIME_INTERVAL_KEY))

/** Puts `period` in front of the stored history and writes the whole history back. */
export function savePeriod(period: TimelinePeriod): StoredPeriod[] {
  const history = [{ ...period }, ...readHistory()]
  setStorageSync(TIME_INTERVAL_KEY, history)
  return history
}

/** "按" and the kind, "--" without one, then "生成时间轴>". */
export const historyTitle = (entry: StoredPeriod): string => `按${entry.type || '--'}生成时间轴>`
