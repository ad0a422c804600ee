import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { shallowReactive } from 'vue'
import { mockControl } from '../../../../../mocks/control'
import { recorder } from '../../../../../mocks/recorder'
import { ANCHOR_ID, ANCHOR_LIVE_ID, PAST_LIVE_COUNT, VIEWER_ID } from '../../../../../mocks/seed/live'
import { switches } from '../../../../../mocks/switches'
import { inComponent, signInAs, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { LIVE_CREATE_PAGE, liveRoomUrl } from '../../routes'
import { useLiveCentre } from './useLiveCentre'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
  // Gives the code under test a page object whose pull-down calls do nothing.
  usePage: () => ({ stopPullDownRefresh: () => {}, startPullDownRefresh: () => {} }),
}))

useStandIn()

/**
 * The same hooks object is provided directly and inside the page entry, and is returned so that a
 * test can fire the events the composable registered for.
 */
function opened(userId: string) {
  signInAs(userId)
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  const c = inComponent(() => useLiveCentre(), { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry })
  return { c, hooks }
}

async function shown(hooks: PageHooks): Promise<void> {
  hooks.fire('show')
  // The history request is deferred by a tick and so goes out last, which makes it the one to wait
  // for. A count left from an earlier showing already satisfies this: clear the recorder first, or
  // wait for the result separately.
  await vi.waitFor(() => expect(recorder.count('chat.live.offlinePage')).toBeGreaterThan(0))
  await flushPromises()
}

describe('the live centre', () => {
  it('on showing refreshes the user, asks for the running live, then the history from page 1', async () => {
    const { c, hooks } = opened(ANCHOR_ID)
    await shown(hooks)
    expect(recorder.names()).toEqual(['usermanage.userInfo', 'chat.live.getLive', 'chat.live.offlinePage'])
    expect(recorder.of('chat.live.offlinePage').map(r => r.query)).toEqual([{ pageNum: '1', pageSize: '15' }])
    expect(c.myLive.value?.liveId).toBe(ANCHOR_LIVE_ID)
  })

  it(`pages the ${PAST_LIVE_COUNT} past lives 15 then the rest, and starts over on the next showing`, async () => {
    const { c, hooks } = opened(ANCHOR_ID)
    await shown(hooks)
    const first = c.history.list.value
    expect(first).toHaveLength(15)
    expect(first[0]).toMatchObject({ liveName: expect.any(String), endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    hooks.fire('reachBottom')
    await vi.waitFor(() => expect(c.history.state.value).toBe('done'))
    expect(c.history.list.value).toHaveLength(PAST_LIVE_COUNT)
    // With the length check above, as many distinct ids as rows proves that the second page
    // repeats nothing from the first.
    expect(new Set(c.history.list.value.map(l => String(l.liveId))).size).toBe(PAST_LIVE_COUNT)

    recorder.clear()
    hooks.fire('show')
    await vi.waitFor(() => expect(recorder.count('chat.live.offlinePage')).toBe(1))
    await flushPromises()
    expect(recorder.last('chat.live.offlinePage')!.query).toMatchObject({ pageNum: '1' })
    // Page 1 replaces the rows of both pages instead of being added behind them.
    expect(c.history.list.value).toHaveLength(15)
  })

  it('shows an empty history for a user without past lives', async () => {
    const { c, hooks } = opened(VIEWER_ID)
    await shown(hooks)
    expect(c.history.list.value).toEqual([])
    // An empty list alone would also fit a history not yet answered; loaded together with 'done'
    // tells the two apart.
    expect([c.history.loaded.value, c.history.state.value]).toEqual([true, 'done'])
  })

  it('replaces itself with the running live\'s room; once the live ended the next showing opens creation on top', async () => {
    const { c, hooks } = opened(ANCHOR_ID)
    await shown(hooks)
    c.buttonTap()
    // The second tap falls within the throttle, so a single redirect is expected.
    c.buttonTap()
    await flushPromises()
    expect(rt.calls).toEqual([{ op: 'redirectTo', url: liveRoomUrl(ANCHOR_LIVE_ID) }])

    mockControl.live.end(ANCHOR_LIVE_ID)
    rt.calls = []
    // Showing also resets the throttle, without which the next tap could be swallowed like the
    // second one above.
    await shown(hooks)
    // The history count is still above zero from the first showing, so the helper may return
    // before the new answer about the running live is in.
    await vi.waitFor(() => expect(c.myLive.value).toBeNull())
    c.buttonTap()
    await flushPromises()
    expect(rt.calls).toEqual([{ op: 'navigateTo', url: LIVE_CREATE_PAGE, animationType: 'slide-in-right' }])
  })

  it('keeps the running live it showed when asking again fails', async () => {
    const { c, hooks } = opened(ANCHOR_ID)
    await shown(hooks)
    // Set to stay, not for one request.
    switches.set('chat.live.getLive', { kind: 'code', code: 500, msg: '系统繁忙' })
    recorder.clear()
    await shown(hooks)
    // Proves that the question was asked and failed, so the live below was kept and not merely
    // left unasked.
    expect(recorder.count('chat.live.getLive')).toBe(1)
    expect(c.myLive.value?.liveId).toBe(ANCHOR_LIVE_ID)
  })
})
