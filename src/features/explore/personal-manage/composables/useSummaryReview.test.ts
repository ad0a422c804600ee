/*
 * Mounts the review composable in a test page, fires the page hooks by hand and checks the refs
 * and navigation calls that follow. The load hook starts the group request and the show hook reads
 * the stored periods, so groups arrive later while the history is there at once. Storage and the
 * mocked answer are set up again before each test.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt, signInStored } from '@tests/support/stores'
import { savePeriod } from '../timeline-history'
import { useSummaryReview } from './useSummaryReview'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

const MARCH = { startTime: '2025-03-01', endTime: '2025-03-31', type: '月' } as const

beforeEach(() => {
  localStorage.clear()
  signInStored()
  // Years written falling, a name between them: years come first, rising, then the names.
  mockEndpoints(endpoint('usermanage.plan.list', () => ok({ 2026: [{ planName: 'c' }], 长期目标: [{ planName: 'g' }], 2024: [{ planName: 'a' }], 2025: [] })))
})

/**
 * Once this returns the history is filled, but the groups still wait for their answer and need a
 * waitFor.
 */
function openReview() {
  const { page, hooks } = inPage(useSummaryReview)
  hooks.fire('load', {})
  hooks.fire('show')
  return { page, hooks }
}

describe('the summary review', () => {
  it('shows the groups years first, rising, then the names as answered', async () => {
    const { page } = openReview()
    await vi.waitFor(() => expect(page.groups.value.map(g => g.name)).toEqual(['2024', '2025', '2026', '长期目标']))
    expect(page.groups.value[0]!.childList).toEqual([{ planName: 'a' }])
    expect(recorder.of('usermanage.plan.list').map(r => r.query)).toEqual([{}])
  })

  it('reads the history on every show, so a period generated meanwhile stands on top', async () => {
    savePeriod(MARCH)
    const { page, hooks } = openReview()
    expect(page.history.value).toEqual([MARCH])
    hooks.fire('hide')
    const YEAR = { startTime: '2026-01-01', endTime: '2026-12-31', type: '年' } as const
    // Saving alone doesn't touch the history ref; the show fired next reads storage again.
    savePeriod(YEAR)
    hooks.fire('show')
    expect(page.history.value).toEqual([YEAR, MARCH])
  })

  it('a failed list leaves the groups empty; the history still opens its preview with the dates alone', async () => {
    switches.once('usermanage.plan.list', { kind: 'code', code: 500, msg: '查询失败' })
    savePeriod(MARCH)
    const { page } = openReview()
    // The toast is awaited first because the groups are also empty before any answer, so an
    // earlier check would prove nothing.
    await vi.waitFor(() => expect(standIn.ui.toasts).toEqual(['查询失败']))
    expect(page.groups.value).toEqual([])
    page.openPeriod(page.history.value[0]!)
    await vi.waitFor(() => expect(rt.calls).toHaveLength(1))
    const url = rt.calls[0]!.url!
    expect(url.split('?')[0]).toBe('/pagesExplore/personal-manage/preview-node')
    // The exact match also proves that the period's type stays out of the URL.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('timeInterval')!)).toEqual({ startTime: '2025-03-01', endTime: '2025-03-31' })
  })

  it('"重新生成时间轴" opens the generation page', async () => {
    const { page } = openReview()
    page.generate()
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesExplore/personal-manage/generation-timeline', animationType: 'slide-in-right' }]))
  })
})
