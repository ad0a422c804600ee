/*
 * Checks which month the calendar shows, which badges land on its days and what happens when
 * answers come late, out of order or not at all. The clock is pinned to 20 September 2025, and the
 * mocked endpoint answers from a table of counts by month. A test can park a promise for one month
 * to hold its answer back, move the calendar meanwhile, and then let the answer go. The composable
 * runs in a bare effect scope, since it needs no page hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { deferred } from '@tests/support/deferred'
import { CALENDAR_MIN_DATE, useMonthCalendar } from './useMonthCalendar'

useMockServer()

/** Counts by month "yyyy-mm"; a month may be held back until the test lets it go. */
let counts: Record<string, Record<string, number>>
let held: Record<string, Promise<void>>

beforeEach(() => {
  // Faking Date alone leaves real timers running, which the polling in waitFor and the mocked
  // requests depend on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 8, 20, 10, 30))
  configureTestRequest()
  // The inner keys are days without a leading zero: 3 under "2025-09" is the badge of 2025-09-03.
  counts = { '2025-09': { 3: 2, 15: 1, 28: 1 }, '2025-06': { 1: 4, 30: 1 }, '2025-07': { 6: 3 } }
  held = {}
  mockEndpoints(endpoint('usermanage.plan.userDate', async ({ query }) => {
    const key = `${query.year}-${query.month}`
    // A month that is not held gives undefined here, and awaiting that goes straight on.
    await held[key]
    return ok(counts[key] ?? {})
  }))
})
afterEach(() => vi.useRealTimers())

const asked = () => recorder.of('usermanage.plan.userDate').map(r => r.query)
/**
 * Days with a count of 0 are left out, so an exact match also proves that no other cell has a
 * badge.
 */
const badges = (c: ReturnType<typeof useMonthCalendar>) => Object.fromEntries(c.days.value.filter(d => d.count).map(d => [d.date, d.count]))

function calendar(planTypeId = '7') {
  return effectScope().run(() => useMonthCalendar(() => planTypeId))!
}

describe('the month calendar', () => {
  it('first shows this month, offers nothing after now, and badges the days of the month alone', async () => {
    const c = calendar()
    await c.start()
    expect([c.year.value, c.month.value]).toEqual([2025, '09'])
    expect([c.minDate, c.maxDate.value]).toEqual([CALENDAR_MIN_DATE, new Date(2025, 8, 20, 10, 30).getTime()])
    expect(asked()).toEqual([{ year: '2025', month: '09', planTypeId: '7' }])
    // 3 October is on the grid in grey: the key "3" is September's only
    expect(badges(c)).toEqual({ '2025-09-03': 2, '2025-09-15': 1, '2025-09-28': 1 })
    expect(c.days.value.find(d => d.isToday)?.date).toBe('2025-09-20')
  })

  it('moves to the picked month and keeps it over refreshes', async () => {
    const c = calendar()
    await c.start()
    await c.pick(new Date(2025, 5, 1).getTime())
    // 1 June 2025 is a Sunday and the weeks start on Monday, so the grid opens with six days of
    // May. 30 May is among them and must not take the badge of 30 June.
    expect(c.days.value[0]!.date).toBe('2025-05-26')
    expect(badges(c)).toEqual({ '2025-06-01': 4, '2025-06-30': 1 })

    counts['2025-06'] = { 2: 1 }
    await c.refresh()
    expect(c.month.value).toBe('06')
    expect(badges(c)).toEqual({ '2025-06-02': 1 })
    expect(asked().map(q => q.month)).toEqual(['09', '06', '06'])
  })

  it('never shows a month\'s badges on another, also while its own are on the way', async () => {
    const c = calendar()
    await c.start()
    const june = deferred<void>()
    // The promise has to be in place before the pick, because the handler looks it up when the
    // request arrives.
    held['2025-06'] = june.promise
    const moving = c.pick(new Date(2025, 5, 10).getTime())
    // September's request was the first, so two mean that June's is out and waiting.
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    expect(c.days.value[0]!.date).toBe('2025-05-26')
    expect(badges(c)).toEqual({})
    june.resolve()
    await moving
    expect(badges(c)).toEqual({ '2025-06-01': 4, '2025-06-30': 1 })
  })

  it('keeps the answer of the month asked last, whatever order they come in', async () => {
    const c = calendar()
    await c.start()
    const june = deferred<void>()
    held['2025-06'] = june.promise
    const toJune = c.pick(new Date(2025, 5, 1).getTime())
    // July is asked second but answered first; June's answer then arrives late and must change
    // nothing.
    await c.pick(new Date(2025, 6, 1).getTime())
    june.resolve()
    await toJune
    expect(c.month.value).toBe('07')
    expect(badges(c)).toEqual({ '2025-07-06': 3 })
  })

  it('keeps its badges when a refresh fails', async () => {
    const c = calendar()
    await c.start()
    switches.once('usermanage.plan.userDate', { kind: 'code', code: 500, msg: '查询失败' })
    // The await also shows that a failed count does not reject the refresh.
    await c.refresh()
    expect(badges(c)).toEqual({ '2025-09-03': 2, '2025-09-15': 1, '2025-09-28': 1 })
  })
})
