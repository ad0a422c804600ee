/*
 * Checks the pager's list at two levels: the order rule as a plain function, then the composable
 * mounted in a bare component against the mock server. `firstPage` asks the same API for the rows
 * the pager will receive, and `open` mounts the pager and fires the page's load hook, which starts
 * the first request. The load handler runs on after `open` returns, so the tests wait for the list
 * before they look at it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { recorder } from '../../../../../mocks/recorder'
import { VIDEO_MOMENT_COUNT } from '../../../../../mocks/seed/publishing'
import { switches } from '../../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { ManualClock } from '@/runtime/native'
import { momentsApi } from '../../api'
import type { MomentVo } from '../../types'
import { pagerRows, useVideoPager } from './useVideoPager'

/**
 * The title defaults to the id as text, but can differ so that two rows with the same id stay
 * distinguishable in the expected order.
 */
const row = (momentsId: string | number, momentsTitle = String(momentsId)): MomentVo => ({ momentsId, momentsTitle })
const ids = (rows: MomentVo[]) => rows.map(r => r.momentsTitle)

describe('the pager order of a page', () => {
  const abcd = [row('11', 'a'), row('12', 'b'), row('13', 'c'), row('14', 'd')]
  it.each([
    ['the tapped video in the middle', abcd, '13', ['c', 'd', 'a', 'b', 'c']],
    ['the first', abcd, '11', ['a', 'b', 'c', 'd', 'a']],
    ['the last', abcd, '14', ['d', 'a', 'b', 'c', 'd']],
    ['a video listed twice: the last match', [row('7', 'x'), row('8', 'y'), row('7', 'z'), row('9', 'w')], '7', ['z', 'w', 'x', 'y', 'z']],
    ['a number id answered for the tapped text', [row(5, 'a'), row(6, 'b')], '6', ['b', 'a', 'b']],
    ['no match: every row and the first again', abcd, '99', ['a', 'b', 'c', 'd', 'a']],
    // both read as the same number, but they are two moments
    ['long ids differing past a number\'s precision', [row('1800000000000000200', 'a'), row('1800000000000000201', 'b'), row('1800000000000000202', 'c')], '1800000000000000201', ['b', 'c', 'a', 'b']],
    ['a leading zero is another id', abcd, '012', ['a', 'b', 'c', 'd', 'a']],
    ['an empty page', [], '11', []],
  ])('%s', (_, rows, id, order) => {
    // For '13' the match is index 2, so rows 2 to 3 come first and rows 0 to 2 follow: c, d, a, b,
    // c. A page of n rows therefore gives n + 1 entries, and only an empty page gives none.
    expect(ids(pagerRows(rows, id))).toEqual(order)
  })
})

useMockServer()
beforeEach(() => {
  connectStandIn()
})

/**
 * The values are texts because the recorder holds the query as it was sent. `pageNum` is left out
 * since it is the one part that changes between requests.
 */
const VIDEO_QUERY = { pageSize: '99', hotStatus: '1', type: '0', classType: '0', momentsType: '2' }

function open(query: Record<string, string>) {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: null, title: null })
  const first = { play: vi.fn(), videoTap: vi.fn() }
  let p!: ReturnType<typeof useVideoPager>
  mount(defineComponent({
    setup() {
      p = useVideoPager({ clock: new ManualClock(), window: { windowHeight: 844, windowWidth: 390, statusBarHeight: 24 } })
      // Registered during setup, before the load hook fires, because the load handler looks up
      // item 0 and does nothing when none is there.
      p.setItem(0, first)
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  hooks.fire('load', query)
  return { p, first }
}

async function firstPage(): Promise<MomentVo[]> {
  const { rows } = await momentsApi.page({ pageNum: 1, pageSize: 99, hotStatus: 1, type: 0, classType: 0, momentsType: 2 })
  // Drops this helper's own request, so that the recorder later holds only what the pager asked
  // for.
  recorder.clear()
  return rows
}

describe('the list', () => {
  it('starts on the tapped video with the pager\'s tuning, plays the first item once drawn, and appends the next page at the end', async () => {
    const rows = await firstPage()
    expect(rows).toHaveLength(99)
    const tapped = rows[40]!
    const { p, first } = open({ id: String(tapped.momentsId) })
    expect(first.play).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(p.videoList.value).toHaveLength(100))
    // The list is filled before the handler awaits the next tick and plays item 0, so a full list
    // alone does not mean `play` has been called.
    await flushPromises()
    expect(first.play).toHaveBeenCalledOnce()
    expect(recorder.of('chat.moments.page').map(r => r.query)).toEqual([{ pageNum: '1', ...VIDEO_QUERY }])
    expect([p.videoList.value[0]!.momentsId, p.videoList.value[99]!.momentsId]).toEqual([tapped.momentsId, tapped.momentsId])
    // With row 40 tapped, rows 40 to 98 fill entries 0 to 58, so row 0 lands on entry 59 and row
    // 40 closes the page on entry 99.
    expect(p.videoList.value[59]!.momentsId).toBe(rows[0]!.momentsId)
    expect(p.totalHeight.value).toBe(844 * 100)
    expect([p.startDistance.value, p.minTime.value, p.backDistance.value, p.playCount.value, p.typeX.value]).toEqual([5, 200, 200, 0, false])

    await p.pushVideoList()
    const rest = VIDEO_MOMENT_COUNT - 99
    expect(recorder.of('chat.moments.page').map(r => r.query)).toEqual([{ pageNum: '1', ...VIDEO_QUERY }, { pageNum: '2', ...VIDEO_QUERY }])
    // the tapped video is not on page 2: its rows and their first again
    expect(p.videoList.value).toHaveLength(100 + rest + 1)
    expect(p.videoList.value.at(-1)!.momentsId).toBe(p.videoList.value[100]!.momentsId)
    expect(p.totalHeight.value).toBe(844 * (100 + rest + 1))
  })

  it('keeps the list as it was when a page fails, and asks the next number on the next try', async () => {
    const rows = await firstPage()
    const { p } = open({ id: String(rows[0]!.momentsId) })
    await vi.waitFor(() => expect(p.videoList.value).toHaveLength(100))
    switches.set('chat.moments.page', { kind: 'code', code: 500, msg: '系统繁忙' })
    await p.pushVideoList()
    expect([p.videoList.value.length, p.totalHeight.value]).toEqual([100, 844 * 100])
    switches.reset()
    await p.pushVideoList()
    // `pushVideoList` raises the number before it asks and a failure does not lower it: page 2
    // failed, so the next call asks for page 3.
    expect(recorder.of('chat.moments.page').map(r => r.query.pageNum)).toEqual(['1', '2', '3'])
  })
})
