/*
 * Opens the application list as a page against a mock endpoint and follows it through load,
 * reaching the bottom and pulling down. The endpoint answers with whatever `rows` holds at that
 * moment, so a test changes the server's data by assigning `rows` before firing the next hook.
 * Rows are compared by `createTime`, and the recorder tells how many requests went out.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_USER_ID } from '../../../../../mocks/db'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, signInAs, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { useApplyList } from './useApplyList'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

const NAME = 'shop.shopInfo.list'
/**
 * Twenty rows with distinct times, from 2026-01-01 to 2026-01-20, so a time identifies its row and
 * a changed order shows.
 */
const ALL = Array.from({ length: 20 }, (_, i) => ({ status: i % 3, createTime: `2026-01-${String(i + 1).padStart(2, '0')} 10:00:00`, reason: '' }))

let rows = ALL
beforeEach(() => {
  rows = ALL
  signInAs(SEED_USER_ID)
  mockEndpoints(endpoint(NAME, () => ok(rows)))
})

/**
 * The load hook starts a request that nobody awaits, so the helper waits for `loaded`; firing
 * another hook earlier would overlap the first load.
 */
async function openList() {
  const { page, hooks } = inPage(useApplyList)
  hooks.fire('load', {})
  const list = page.applications
  await vi.waitFor(() => expect(list.loaded.value).toBe(true))
  return { list, hooks }
}

const times = (list: Awaited<ReturnType<typeof openList>>['list']) => list.list.value.map(r => r.createTime)

describe('the application list', () => {
  it('is one complete page in the server\'s order: the bottom asks nothing more', async () => {
    const { list, hooks } = await openList()
    expect(times(list)).toEqual(rows.map(r => r.createTime))
    expect(list.state.value).toBe('done')
    hooks.fire('reachBottom')
    await flushPromises()
    // One request with an empty query: no page number is sent, and the bottom added no second
    // request even after the flush.
    expect(recorder.of(NAME).map(r => r.query)).toEqual([{}])
    expect(times(list)).toHaveLength(20)
  })

  it('loads again on a pull-down, and a failed pull-down keeps the rows', async () => {
    const { list, hooks } = await openList()
    rows = rows.slice(0, 2)
    hooks.fire('pullDownRefresh')
    // Exactly two rows means the answer replaced the list; appending would have given 22.
    await vi.waitFor(() => expect(times(list)).toHaveLength(2))

    vi.spyOn(console, 'warn').mockImplementation(() => {})
    switches.once(NAME, { kind: 'networkError' })
    hooks.fire('pullDownRefresh')
    await vi.waitFor(() => expect(list.state.value).toBe('error'))
    expect(times(list)).toEqual(rows.map(r => r.createTime))
    // The first load, the good pull-down and the failed one: a request that ends in a network
    // error is recorded too.
    expect(recorder.of(NAME)).toHaveLength(3)
  })
})
