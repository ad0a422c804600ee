/*
 * Checks the two pages that list the signed-in user's own posts, useOwnShares and useNoticeManage,
 * against mock endpoints whose posts live in `own`. The page helpers mount a composable, fire its
 * load hook and hand back a wait for the list plus the ids of its rows. A write sent by a test
 * replaces `own`, so the next list query sees its effect. Assertions read what was recorded on the
 * way: requests, toasts, navigation calls and modal options. The last block calls ownActions and
 * sharePrice directly on single rows.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { Ref } from 'vue'
import { SEED_USER_ID } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { ok, paged } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { signInStored } from '@tests/support/stores'
import type { MomentVo } from '@/services/records'
import type { ModalOption } from '@/shared/components'
import { useNoticeManage } from './useNoticeManage'
import { ownActions, sharePrice, useOwnShares } from './useOwnShares'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
// Pages mounted through the test utils are taken down after each test, so one test's page cannot
// react during the next.
enableAutoUnmount(afterEach)

/**
 * Without further arguments a post is on the shelf ('0') and has no price.
 */
const post = (id: string, type: string, onStatus = '0', goodsPrice?: string): MomentVo =>
  ({ momentsId: id, type, onStatus, goodsPrice, momentsTitle: `帖子${id}` })

/**
 * The endpoint handlers read this variable when a request arrives, so assigning a new array is
 * enough to change the next answer.
 */
let own: MomentVo[]

beforeEach(() => {
  signInStored()
  // Twenty priced posts on the shelf (two pages), one off it, a share, a note.
  own = [
    ...Array.from({ length: 20 }, (_, i) => post(`1${String(i).padStart(2, '0')}`, '1', '0', `${i}.50`)),
    post('150', '1', '1', '88'),
    post('151', '2'),
    post('152', '4'),
  ]
  // A query for another user id, or an empty one, gets no rows. Type '3' matches every post
  // whatever its shelf state; for other types a missing onStatus matches both states, which is
  // what the shares query relies on.
  mockEndpoints(
    endpoint('chat.moments.sharePage', ({ query }) => paged(query.userId !== SEED_USER_ID
      ? []
      : own.filter(p => query.type === '3'
        ? true
        : p.type === query.type && (query.onStatus === undefined || p.onStatus === query.onStatus)), query)),
    endpoint('chat.moments.editOnStatus', ({ body }) => {
      // Toggles like a switch: the request carries only the id, and the state held here decides
      // the direction. The post keeps its place in the array.
      own = own.map(p => (p.momentsId === body?.momentsId ? { ...p, onStatus: p.onStatus === '0' ? '1' : '0' } : p))
      return ok(undefined, '操作成功')
    }),
    endpoint('chat.moments.remove', ({ body }) => {
      own = own.filter(p => p.momentsId !== body?.momentsId)
      return ok(undefined, '删除成功')
    }),
  )
})

interface Views { modal: Ref<{ open: (o: ModalOption) => void }> }

function openPage<T>(use: (views: Views) => T) {
  const modals: ModalOption[] = []
  // Nothing is shown: each option is only collected, and a test plays the user's "确定" by calling
  // its success callback.
  const modal = ref({ open: (o: ModalOption) => void modals.push(o) })
  const { page, hooks } = inPage(() => use({ modal }))
  // The first list query hangs on the load hook, so this must come after the composable has
  // registered it inside inPage.
  hooks.fire('load', {})
  return { page, hooks, modals }
}

const openOwn = () => {
  const p = openPage(views => useOwnShares(views, standIn.store))
  // An 'error' state ends the wait too, so tests of failing lists can use the same helper.
  const idle = () => vi.waitFor(() => expect(p.page.posts.state.value).not.toBe('loading'))
  return { ...p, idle, ids: () => p.page.posts.list.value.map(r => r.momentsId) }
}
const openManage = () => {
  const p = openPage(views => useNoticeManage(views, standIn.store))
  const idle = () => vi.waitFor(() => expect(p.page.posts.state.value).not.toBe('loading'))
  return { ...p, idle, ids: () => p.page.posts.list.value.map(r => r.momentsId) }
}

/**
 * Values are compared as they went out, hence strings: the tab's numeric onStatus 0 is recorded as
 * '0'.
 */
const queries = () => recorder.of('chat.moments.sharePage').map(r => r.query)

describe('the own user id', () => {
  it('is read from the user record first when the store has none', async () => {
    const p = openOwn()
    await p.idle()
    expect(recorder.count('usermanage.userInfo')).toBe(1)
    expect(queries()).toEqual([{ pageNum: '1', pageSize: '15', userId: SEED_USER_ID, type: '1', onStatus: '0' }])
  })

  it('is taken from the store when it holds one', async () => {
    // With an id already in the store, ownUserId skips its dispatch, which the count of 0 below
    // confirms.
    standIn.store.commit('user/SET_STATE', { key: 'userinfo', value: { userId: SEED_USER_ID } })
    const p = openManage()
    await p.idle()
    expect(recorder.count('usermanage.userInfo')).toBe(0)
    expect(queries()).toEqual([{ pageNum: '1', pageSize: '15', userId: SEED_USER_ID, type: '3' }])
  })

  it.each([
    ['"我的共享和分享"', openOwn],
    ['the notice board\'s management', openManage],
  ])('without one (%s), no list is asked with an empty userId', async (_what, open) => {
    // Undoes the sign-in of beforeEach. The user record is still asked for once, but it yields no
    // id, so the list ends in 'error' before any list request.
    localStorage.removeItem('token')
    const p = open()
    await p.idle()
    expect(recorder.count('usermanage.userInfo')).toBe(1)
    expect(queries()).toEqual([])
    expect(p.page.posts.state.value).toBe('error')
  })
})

describe('"我的共享和分享"', () => {
  it.each([
    ['"已下架"', (p: ReturnType<typeof openOwn>) => p.page.chooseTab(1), { type: '1', onStatus: '1' }, ['150']],
    ['"我的分享"', (p: ReturnType<typeof openOwn>) => p.page.chooseSegment(1), { type: '2' }, ['151']],
  ])('%s asks from page 1 with its kind', async (_what, choose, filter, rows) => {
    const p = openOwn()
    await p.idle()
    choose(p)
    await p.idle()
    // The comparison covers the whole query, so a leftover onStatus under "我的分享" would fail it.
    expect(queries().at(-1)).toEqual({ pageNum: '1', pageSize: '15', userId: SEED_USER_ID, ...filter })
    expect(p.ids()).toEqual(rows)
  })

  it('the tab is kept under "我的分享", which sends no onStatus, and counts again back under "我的共享"; a change superseded at once asks nothing', async () => {
    const p = openOwn()
    await p.idle()
    // Both reloads start before anything is awaited, and only the segment's query gets recorded.
    // The third call is ignored because the tabs work only in segment 0, so the tab stays at 1;
    // that is why going back to segment 0 asks for onStatus '1'.
    p.page.chooseTab(1)
    p.page.chooseSegment(1)
    p.page.chooseTab(0)
    await p.idle()
    expect(queries().at(-1)).not.toHaveProperty('onStatus')
    p.page.chooseSegment(0)
    await p.idle()
    expect(queries().map(q => [q.type, q.onStatus])).toEqual([['1', '0'], ['2', undefined], ['1', '1']])
  })

  it('"下架" refreshes in place: the rows loaded so far are asked again and the post leaves "在卖"', async () => {
    const p = openOwn()
    await p.idle()
    // Page 1 holds 15 of the 20 posts on the shelf, and this adds the other 5.
    await p.page.posts.loadMore()
    expect(p.ids()).toHaveLength(20)
    // The fourth row, id '103', lies in the middle of the list, so its removal also shows that the
    // rows around it stay.
    const row = p.page.posts.list.value[3]!
    await p.page.shelf(row)
    expect(recorder.of('chat.moments.editOnStatus').map(r => r.body)).toEqual([{ momentsId: row.momentsId }])
    expect(rt.toasts).toEqual(['操作成功'])
    // Two loaded pages of 15 are asked again as one page of 30, which returns the 19 posts still
    // on the shelf.
    expect(queries().at(-1)).toMatchObject({ pageNum: '1', pageSize: '30', onStatus: '0' })
    expect(p.ids()).toHaveLength(19)
    expect(p.ids()).not.toContain(row.momentsId)

    p.page.chooseTab(1)
    await p.idle()
    // The toggled post comes before '150' because the mock changes it in place.
    expect(p.ids()).toEqual([row.momentsId, '150'])
    expect(ownActions(p.page.posts.list.value[0]!)).toEqual(['删除', '编辑', '上架'])
  })

  it('"删除" asks first: "取消" sends nothing, "确定" deletes, says the msg and reloads from page 1', async () => {
    const p = openOwn()
    await p.idle()
    p.page.chooseTab(1)
    await p.idle()
    p.page.tapAction('删除', p.page.posts.list.value[0]!)
    expect(p.modals).toHaveLength(1)
    expect(p.modals[0]).toMatchObject({ content: '确定要删除该商品吗？' })
    // Only an explicit false fails here; an option without showClose passes.
    expect(p.modals[0]).not.toHaveProperty('showClose', false)
    expect(recorder.count('chat.moments.remove')).toBe(0)

    // The success callback returns nothing to await, so the test waits for the toast first and
    // then for the reload that act starts right after it.
    p.modals[0]!.success!(p.modals[0]!)
    await vi.waitFor(() => expect(rt.toasts).toEqual(['删除成功']))
    await p.idle()
    expect(recorder.of('chat.moments.remove').map(r => r.body)).toEqual([{ momentsId: '150' }])
    expect(queries().at(-1)).toMatchObject({ pageNum: '1', pageSize: '15', onStatus: '1' })
    // '150' was the only post off the shelf, so its tab is now empty.
    expect(p.ids()).toEqual([])
  })

  it('a failed write changes nothing and sends no list query', async () => {
    const p = openOwn()
    await p.idle()
    const before = p.ids()
    const asked = queries().length
    // Applies to the next call only. The failure stops act before its toast and its refresh, which
    // is why the number of list queries stays the same.
    switches.once('chat.moments.editOnStatus', { kind: 'code', code: 500, msg: '操作失败' })
    await p.page.shelf(p.page.posts.list.value[0]!)
    expect(p.ids()).toEqual(before)
    expect(queries()).toHaveLength(asked)
  })

  it('two taps on a row while its answer is on its way send one request', async () => {
    const p = openOwn()
    await p.idle()
    const row = p.page.posts.list.value[0]!
    // The delay keeps the first request open while the second tap arrives. Both taps use the
    // post's id as their key, and act runs one write per key at a time.
    switches.once('chat.moments.editOnStatus', { kind: 'slow', delay: 50 })
    await Promise.all([p.page.shelf(row), p.page.shelf(row)])
    expect(recorder.count('chat.moments.editOnStatus')).toBe(1)
  })

  // The id 'a&1' holds a character that would split the query string if it were not encoded, so
  // the expected url has %26.
  it.each([
    ['"编辑" opens the publisher with the encoded id', (p: ReturnType<typeof openOwn>) => p.page.tapAction('编辑', post('a&1', '1', '1')), '/pagesExplore/share/publish?id=a%261'],
    ['"订单管理" opens the share orders', (p: ReturnType<typeof openOwn>) => p.page.openOrders(), '/pagesExplore/share/my-order'],
  ])('%s', async (_what, tap, url) => {
    const p = openOwn()
    // No wait for the list is needed: these taps open pages without using its rows.
    tap(p)
    await vi.waitFor(() => expect(rt.calls.at(-1)).toEqual({ op: 'navigateTo', url, animationType: 'slide-in-right' }))
  })

  it('comes back from another page without asking again', async () => {
    const p = openOwn()
    await p.idle()
    // The list is tied to load, not to show, so the count stays at the one query from opening.
    p.hooks.fire('show')
    await p.idle()
    expect(queries()).toHaveLength(1)
  })
})

describe('the notice board\'s management', () => {
  it('lists every own board post, off the shelf too, and "删除" asks "确定要删除该项吗？" before it deletes', async () => {
    const p = openManage()
    await p.idle()
    // All 23 posts need two pages, 15 and 8. '150' is the 21st, so it can only be found after
    // this.
    await p.page.posts.loadMore()
    expect(p.ids()).toEqual(own.map(r => r.momentsId))
    const target = p.page.posts.list.value.find(r => r.momentsId === '150')!
    p.page.remove(target)
    expect(p.modals[0]).toMatchObject({ content: '确定要删除该项吗？' })
    expect(recorder.count('chat.moments.remove')).toBe(0)
    p.modals[0]!.success!(p.modals[0]!)
    await vi.waitFor(() => expect(rt.toasts).toEqual(['删除成功']))
    await p.idle()
    expect(recorder.of('chat.moments.remove').map(r => r.body)).toEqual([{ momentsId: '150' }])
    expect(queries().at(-1)).toMatchObject({ pageNum: '1', pageSize: '15', type: '3' })
    // The reload drops the second page again: 15 rows out of the 22 that are left.
    expect(p.ids()).toHaveLength(15)
    expect(p.ids()).not.toContain('150')
  })
})

describe('a row', () => {
  // The row with number codes covers a server that sends 1 instead of '1'; ownActions turns
  // onStatus into text before comparing. The cast is there because the type declares a string. The
  // stray price shows that the kind, not the presence of a price, decides what is displayed.
  it.each([
    ['a priced post on the shelf', ['下架'], '9.90', post('1', '1', '0', '9.90')],
    ['a priced post off the shelf', ['删除', '编辑', '上架'], '9.90', post('1', '1', '1', '9.90')],
    ['a priced post with number codes', ['删除', '编辑', '上架'], '5', { momentsId: '1', type: 1, onStatus: 1 as unknown as string, goodsPrice: '5' }],
    ['a share', [], '', post('1', '2')],
    ['a share that carries a stray price', [], '', post('1', '2', '0', '3')],
    ['a note', [], '', post('1', '4')],
  ])('%s has the buttons %j and the price %j', (_what, actions, price, row) => {
    expect(ownActions(row)).toEqual(actions)
    expect(sharePrice(row)).toBe(price)
  })
})
