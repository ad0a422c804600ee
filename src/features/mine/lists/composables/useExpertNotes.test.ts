/*
 * Runs the expert notes composable inside a test page against a mocked notes endpoint. Each case
 * opens the page, drives a tab, a search or a scroll, waits for the list to settle, and then reads
 * the recorded queries and the rows. A fake waterfall notes how many rows the list held at each
 * clear, which makes the order of clearing and loading visible.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { endpoint } from '../../../../../mocks/endpoint'
import { paged } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import type { MomentVo } from '@/services/records'
import { useExpertNotes } from './useExpertNotes'

// The test runtime is spread last, so it replaces the real exports of the same name and leaves the
// others in place.
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

/**
 * Twenty notes against a page size of 15 leave five for page 2. Indexes 0, 4, 8, 12 and 16 get the
 * "咖啡" title, so that search has exactly five matches.
 */
const NOTES: MomentVo[] = Array.from({ length: 20 }, (_, i) => ({ momentsId: `40${i}`, type: '4', momentsTitle: i % 4 ? `笔记${i}` : `咖啡${i}` }))

beforeEach(() => {
  mockEndpoints(endpoint('chat.moments.page', ({ query }) => paged(NOTES.filter(n => n.momentsTitle!.includes(query.searchName ?? '')), query)))
})

async function openPage() {
  // What the list held when the waterfall was told to clear.
  const clearedWith: number[] = []
  const { page, hooks } = inPage(() => {
    const p = useExpertNotes({ fall: ref({ clear: () => void clearedWith.push(p.notes.list.value.length) }) })
    return p
  })
  hooks.fire('load', {})
  // Waits only for loading to end, so it fits both a list with a further page and one that is
  // complete.
  const idle = () => vi.waitFor(() => expect([page.notes.loaded.value, page.notes.state.value === 'loading']).toEqual([true, false]))
  await idle()
  return { page, hooks, idle, clearedWith }
}

const queries = () => recorder.of('chat.moments.page').map(r => r.query)

describe('the expert notes', () => {
  it.each([
    [0, {}],
    [1, { orderByColumn: 'create_time', isAsc: 'desc' }],
    [2, { orderByColumn: 'like_number', isAsc: 'desc' }],
  ])('tab %i asks notes from page 1 in its order', async (tab, order) => {
    // Tab 0 is already current, so choosing it asks nothing and the query checked below is the one
    // from the page's load.
    const n = await openPage()
    n.page.chooseTab(tab)
    await n.idle()
    expect(queries().at(-1)).toEqual({ pageNum: '1', pageSize: '15', searchName: '', ...order, type: '4' })
  })

  it('a confirmed search asks its word from page 1 and an emptied one lists all again; typing alone asks nothing', async () => {
    const n = await openPage()
    n.page.keyword.value = '咖啡'
    // Still the one query from the load: the typed word reaches the queries only once search()
    // copies it.
    expect(queries()).toHaveLength(1)
    await n.page.search()
    expect(queries().at(-1)).toMatchObject({ pageNum: '1', searchName: '咖啡' })
    expect(n.page.notes.list.value.map(r => r.momentsTitle)).toEqual(['咖啡0', '咖啡4', '咖啡8', '咖啡12', '咖啡16'])
    n.page.keyword.value = ''
    await n.page.search()
    expect(queries().at(-1)).toMatchObject({ searchName: '' })
    expect(n.page.notes.list.value).toHaveLength(15)
  })

  it('the waterfall is cleared with the rows as soon as page 1 is asked, not for later pages', async () => {
    const n = await openPage()
    n.hooks.fire('reachBottom')
    await vi.waitFor(() => expect(n.page.notes.list.value).toHaveLength(20))
    // Two pages were loaded but there is one clear, and the list was already empty when it came.
    expect(n.clearedWith).toEqual([0])
    n.page.chooseTab(1)
    await n.idle()
    // The second 0 shows that the 20 loaded rows were dropped before the waterfall was cleared for
    // the new tab.
    expect(n.clearedWith).toEqual([0, 0])
  })
})
