/*
 * Checks that the preview turns the `timeInterval` of its address into one timeline request, and
 * that it stays idle when the address gives no full pair of dates. openPreview fires the load hook
 * with a query, and the recorder shows what was asked.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { signInStored } from '@tests/support/stores'
import { usePreviewNode } from './usePreviewNode'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

beforeEach(() => {
  signInStored()
  // The later date comes first on purpose: groups sorted by date would come out the other way
  // round and fail the order check.
  mockEndpoints(endpoint('usermanage.planTask.timeAxis', () => ok({ '2028-02-20': [{ planName: '年度旅行' }], '2028-02-03': [{ planName: '述职' }] })))
})

function openPreview(query: Record<string, string>) {
  // Firing the load is enough, as the request starts from that hook and no show is needed.
  const { page, hooks } = inPage(usePreviewNode)
  hooks.fire('load', query)
  return page
}

const asked = () => recorder.of('usermanage.planTask.timeAxis').map(r => r.query)

describe('the preview', () => {
  it('asks the timeline of the period and shows its groups in the answer\'s order', async () => {
    const page = openPreview({ timeInterval: '{"startTime":"2028-02-01","endTime":"2028-02-29"}' })
    await vi.waitFor(() => expect(page.groups.value.map(g => g.name)).toEqual(['2028-02-20', '2028-02-03']))
    expect(asked()).toEqual([{ startTime: '2028-02-01', endTime: '2028-02-29' }])
  })

  it.each([
    ['no timeInterval', {}],
    ['one that is no JSON', { timeInterval: '{startTime' }],
    ['one without its dates', { timeInterval: '{"startTime":"2028-02-01"}' }],
  ])('with %s asks nothing and shows no groups', async (_, query) => {
    const page = openPreview(query)
    // With no answer to wait for, pending promises are run out first, so a request sent a moment
    // late would still be seen.
    await flushPromises()
    expect(page.state.value).toBe('idle')
    expect(asked()).toEqual([])
    expect(page.groups.value).toEqual([])
  })
})
