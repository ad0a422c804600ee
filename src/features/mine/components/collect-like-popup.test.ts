/*
 * Checks the popup's two total rows against the mocked `usermanage.trace.number` answer. Each test
 * signs in, mounts the popup, opens it and reads the row texts while an answer is pending, landed
 * or refused. Reopening the same mounted popup is what shows that old totals survive until a new
 * answer replaces them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { switches } from '../../../../mocks/switches'
import { until } from '@tests/support/fake-clock'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import CollectLikePopup from './collect-like-popup.vue'

useMockServer()
// The stand-in's slow answers run on a fake clock that `until` moves on.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const rows = (w: ReturnType<typeof mount>) => w.findAll('.clp__row').map(r => r.text())
const shown = (w: ReturnType<typeof mount>) => (w.get('.clp').element as HTMLElement).style.display !== 'none'

describe('collectLikePopup', () => {
  it('opens at once, fills the totals from the badge counts and keeps them until the next answer', async () => {
    const ui = configureTestRequest()
    ui.token = signIn()
    // The endpoint reads this variable on each request, so raising it to 521 later changes only
    // the second opening's answer.
    let likes = 520
    mockEndpoints(endpoint('usermanage.trace.number', () => ok({ likeSumNumber: likes, collectSumNumber: 86 })))
    // The 100 ms delay leaves a window in which the popup is open but unanswered; without it the
    // zeros below could already be replaced.
    switches.once('usermanage.trace.number', { kind: 'slow', delay: 100 })
    const w = mount(CollectLikePopup)
    w.vm.open()
    await nextTick()
    expect(shown(w)).toBe(true)
    expect(rows(w)).toEqual(['当前获得点赞数：0', '当前获得收藏数：0'])
    await until(() => expect(rows(w)).toEqual(['当前获得点赞数：520', '当前获得收藏数：86']))

    await w.get('.clp__btn').trigger('click')
    expect(shown(w)).toBe(false)

    likes = 521
    switches.once('usermanage.trace.number', { kind: 'slow', delay: 100 })
    w.vm.open()
    await nextTick()
    expect(rows(w)[0]).toBe('当前获得点赞数：520')
    await until(() => expect(rows(w)[0]).toBe('当前获得点赞数：521'))
  })

  it('a failed answer keeps the last totals', async () => {
    const ui = configureTestRequest()
    ui.token = signIn()
    const w = mount(CollectLikePopup)
    w.vm.open()
    await until(() => expect(rows(w)[0]).toBe('当前获得点赞数：520'))
    w.vm.close()
    switches.once('usermanage.trace.number', { kind: 'code', code: 500 })
    w.vm.open()
    // Lets the refused answer land before the rows are read; checked straight after opening, they
    // would still read 520 whether or not a failure clears them.
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(rows(w)).toEqual(['当前获得点赞数：520', '当前获得收藏数：86'])
  })
})
