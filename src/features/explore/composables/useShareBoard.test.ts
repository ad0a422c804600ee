import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../mocks/endpoint'
import { paged } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { signInStored } from '@tests/support/stores'
import type { MomentVo } from '@/services/records'
import { noticeBadgeUrl, useShareBoard } from './useShareBoard'
import type { Board } from './useShareBoard'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

/**
 * Board posts carry no price; the kind alone decides how a badge behaves.
 */
const post = (id: string, type: string, title: string): MomentVo => ({ momentsId: id, type, momentsTitle: title, onStatus: '0' })
// Twenty of every kind, so each list has a second page; a few titles hold "茶".
const POSTS: MomentVo[] = ['1', '2', '4'].flatMap(type =>
  Array.from({ length: 20 }, (_, i) => post(`${type}${String(i).padStart(2, '0')}`, type, i % 5 === 0 ? `好茶${i}` : `闲置${i}`)))

// Type '3' stands for all kinds here, and an empty search matches every title because every string
// includes the empty one.
beforeEach(() => {
  mockEndpoints(endpoint('chat.moments.page', ({ query }) => paged(POSTS.filter(p =>
    (query.type === '3' || p.type === query.type) && String(p.momentsTitle).includes(query.searchName ?? '')), query)))
})

/**
 * The load hook starts the first query, so it is fired only after the composable has registered
 * its hooks.
 */
function openBoard(board: Board = 'share') {
  const { page, hooks } = inPage(() => useShareBoard(board))
  hooks.fire('load', {})
  const idle = () => vi.waitFor(() => expect(page.posts.state.value).not.toBe('loading'))
  return { page, hooks, idle }
}

const queries = () => recorder.of('chat.moments.page').map(r => r.query)
const ids = (b: ReturnType<typeof openBoard>) => b.page.posts.list.value.map(p => p.momentsId)
/**
 * Gives undefined while no page has been opened, which is the expected value for badges that lead
 * nowhere.
 */
const lastUrl = () => rt.calls.at(-1)?.url

describe('the share board', () => {
  it('opens on "全部": the whole board on the shelf, everything of it for the empty search', async () => {
    const b = openBoard()
    await b.idle()
    expect(queries()).toEqual([{ pageNum: '1', pageSize: '15', type: '3', searchName: '', onStatus: '0' }])
    expect(b.page.posts.list.value).toHaveLength(15)
  })

  // The tab's index is not its type: tab 1 is "分享" with type 2, and tab 2 is "共享" with type 1.
  it.each([
    [1, '2'],
    [2, '1'],
  ])('tab %i asks type %s from page 1 with the confirmed search', async (tab, type) => {
    const b = openBoard()
    await b.idle()
    b.page.keyword.value = '茶'
    // Confirming copies the box into the query text, which the tab change below then reuses.
    await b.page.search()
    b.page.chooseTab(tab)
    await b.idle()
    expect(queries().at(-1)).toEqual({ pageNum: '1', pageSize: '15', type, searchName: '茶', onStatus: '0' })
    // Titles with "茶" come at every fifth post, so each kind has four: for type '2' the ids 200,
    // 205, 210 and 215.
    expect(ids(b)).toEqual(POSTS.filter(p => p.type === type && p.momentsTitle!.includes('茶')).map(p => p.momentsId))
  })

  it('the same tab again asks nothing', async () => {
    const b = openBoard()
    await b.idle()
    b.page.chooseTab(0)
    // Index 7 has no tab, so this call is ignored just like the repeated one before it.
    b.page.chooseTab(7)
    expect(queries()).toHaveLength(1)
  })

  it('a typed text goes out only once confirmed, as typed, and the next page keeps the confirmed one', async () => {
    const b = openBoard()
    await b.idle()
    b.page.keyword.value = ' 好茶 '
    // The box already holds new text, but the next page must belong to the rows on screen, so it
    // still goes out with the empty search.
    await b.page.posts.loadMore()
    expect(queries().at(-1)).toMatchObject({ pageNum: '2', searchName: '' })
    await b.page.search()
    expect(queries().at(-1)).toMatchObject({ pageNum: '1', searchName: ' 好茶 ' })
    // The spaces are sent untrimmed, and no title contains them, so nothing matches.
    expect(b.page.posts.list.value).toEqual([])

    b.page.keyword.value = '闲置'
    await b.page.search()
    b.page.keyword.value = '别的'
    await b.page.posts.loadMore()
    expect(queries().at(-1)).toMatchObject({ pageNum: '2', searchName: '闲置' })
    // 48 titles hold "闲置", so two full pages of 15 are there to load.
    expect(b.page.posts.list.value).toHaveLength(30)
  })

  it('shows only the latest query\'s rows when an older answer comes last', async () => {
    // The Promise constructor runs its callback at once, so release is set before it is used; the
    // `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    let answered = false
    // Replaces the handler from beforeEach for this test. Only the search for "茶" waits; the
    // others answer straight away.
    mockEndpoints(endpoint('chat.moments.page', async ({ query }) => {
      const rows = POSTS.filter(p => String(p.momentsTitle).includes(query.searchName ?? ''))
      if (query.searchName === '茶') {
        await held
        answered = true
      }
      return paged(rows, query)
    }))
    const b = openBoard()
    await b.idle()
    b.page.keyword.value = '茶'
    void b.page.search()
    // The held query must be on its way before the next search, otherwise no older answer could
    // come last.
    await vi.waitFor(() => expect(queries()).toHaveLength(2))
    b.page.keyword.value = ''
    await b.page.search()
    release()
    // Set just before the held answer is returned, so the check below does not run while that
    // answer is still blocked.
    await vi.waitFor(() => expect(answered).toBe(true))
    await b.idle()
    // The late answer would leave the 12 "茶" posts; the first 15 of the full set show that it was
    // dropped.
    expect(ids(b)).toEqual(POSTS.slice(0, 15).map(p => p.momentsId))
  })

  it('reloads on pull-down, not on the way back from another page', async () => {
    const b = openBoard()
    await b.idle()
    b.hooks.fire('show')
    await b.idle()
    expect(queries()).toHaveLength(1)
    b.hooks.fire('pullDownRefresh')
    await vi.waitFor(() => expect(queries()).toHaveLength(2))
    expect(queries()[1]).toMatchObject({ pageNum: '1' })
  })

  it('a failed page leaves the rows as they were', async () => {
    const b = openBoard()
    await b.idle()
    switches.once('chat.moments.page', { kind: 'code', code: 500, msg: '服务繁忙' })
    // The second page is the one that fails, so the 15 rows of the first must survive while the
    // state turns to 'error'.
    await b.page.posts.loadMore()
    expect(b.page.posts.state.value).toBe('error')
    expect(b.page.posts.list.value).toHaveLength(15)
  })
})

describe('the notice board', () => {
  it('asks the whole board ("3") with the search and has no tabs', async () => {
    const b = openBoard('notice')
    await b.idle()
    // Index 1 exists among the share board's tabs, so it is the board check that stops this call;
    // a third query would fail the list below.
    b.page.chooseTab(1)
    b.page.keyword.value = '茶'
    await b.page.search()
    expect(b.page.tabs).toEqual([])
    expect(queries()).toEqual([
      { pageNum: '1', pageSize: '15', type: '3', searchName: '', onStatus: '0' },
      { pageNum: '1', pageSize: '15', type: '3', searchName: '茶', onStatus: '0' },
    ])
    // Four matching titles in each of the three kinds.
    expect(b.page.posts.list.value).toHaveLength(12)
  })

  // The id 'a&b' must be encoded to stay one parameter, and the numeric type 1 must count as
  // priced just like '1'.
  it.each([
    ['a share', '2', '/pagesIndex/dynamic/detail?id=a%26b&handle=share'],
    ['a note', '4', '/pagesIndex/dynamic/detail?id=a%26b&handle=share'],
    ['a priced post', '1', undefined],
    ['a priced post typed as a number', 1, undefined],
  ])('the badge of %s opens %s', async (_what, type, url) => {
    const b = openBoard('notice')
    b.page.tapBadge({ momentsId: 'a&b', type })
    await vi.waitFor(() => expect(lastUrl()).toBe(url))
    // The function returns null for a priced post; it is turned into undefined so that one
    // expected value serves both checks.
    expect(noticeBadgeUrl({ momentsId: 'a&b', type }) ?? undefined).toBe(url)
  })
})

describe('taps that open pages', () => {
  // The `as Board` casts keep the names from widening to string, which openBoard would not accept.
  it.each([
    ['share' as Board, '/pagesExplore/share/my-share'],
    ['notice' as Board, '/pagesExplore/notice-board/my-list'],
  ])('the %s board\'s title-bar button opens %s when signed in, else the login page', async (board, path) => {
    const b = openBoard(board)
    // The same mounted board is tapped twice, signed out and then signed in, which shows that the
    // sign-in is looked up at each tap and not when the board opens.
    b.hooks.fire('navigationBarButtonTap', { index: 0, text: '' })
    await vi.waitFor(() => expect(rt.stack.at(-1)?.path).toBe('/pagesMine/login/login'))
    signInStored()
    b.hooks.fire('navigationBarButtonTap', { index: 0, text: '' })
    await vi.waitFor(() => expect(rt.stack.at(-1)?.path).toBe(path))
  })

  it('"发布" opens the publisher for a new post once signed in', async () => {
    signInStored()
    const b = openBoard()
    b.page.publish()
    // A new post has no id, so the full path must end without a query string.
    await vi.waitFor(() => expect(rt.stack.at(-1)?.fullPath).toBe('/pagesExplore/share/publish'))
  })

  it('a card opens its post by its encoded id; a second tap at once opens nothing more', async () => {
    const b = openBoard()
    b.page.openPost(post('x/1', '2', ''))
    // Follows in the same tick, well inside the time in which further taps are ignored. Comparing
    // the whole call list proves that only one page was opened, and without the share sheet's
    // handle parameter.
    b.page.openPost(post('x/1', '2', ''))
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesIndex/dynamic/detail?id=x%2F1', animationType: 'slide-in-right' }]))
  })
})
