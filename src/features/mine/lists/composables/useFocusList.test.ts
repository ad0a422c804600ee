/*
 * Runs the fans and followed-users list in a test page against two mocked endpoints that share the
 * same rows. The toggle endpoint changes those rows, so a later list answer shows the new state,
 * as a real server's would. Cases open the list with a page query, act on a row, and compare the
 * recorded requests with what the list then holds.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../../mocks/endpoint'
import { ok, paged } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt } from '@tests/support/runtime-stand-in'
import { signInStored } from '@tests/support/stores'
import { SEED_USER_ID } from '../../../../../mocks/db'
import type { FocusRow } from '@/services/records'
import { useFocusList } from './useFocusList'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

// 20 users of each list, so each has a second page; the server toggles `focusStatus`.
let lists: Record<string, FocusRow[]>
// The rows are built anew for each test because the toggle handler below changes them in place.
beforeEach(() => {
  signInStored(SEED_USER_ID)
  // The list's digit is part of the id, so fan 17 is "9117" and followed user 17 is "9017". No id
  // occurs in both lists, and a toggle therefore hits one row. Followed users start with status 1,
  // fans with 0.
  lists = Object.fromEntries(['0', '1'].map(likeType => [likeType, Array.from({ length: 20 }, (_, i): FocusRow => ({
    userId: `9${likeType}${String(i).padStart(2, '0')}`,
    nickName: `用户${i}`,
    focusStatus: likeType === '0' ? 1 : 0,
  }))]))
  mockEndpoints(
    endpoint('usermanage.focus.page', ({ query }) => paged(lists[query.likeType!]!, query)),
    endpoint('usermanage.focus.add', ({ body }) => {
      // Looks through both lists, since the request carries the user's id alone and not the list
      // it was tapped in.
      for (const row of Object.values(lists).flat().filter(r => r.userId === body?.likeId))
        row.focusStatus = row.focusStatus ? 0 : 1
      return ok()
    }),
  )
})

async function openList(query: Record<string, string>) {
  const { page, hooks } = inPage(useFocusList)
  hooks.fire('load', query)
  // The state settles at 'idle' and not 'done', because 15 of 20 rows leave a second page to ask
  // for.
  const idle = () => vi.waitFor(() => expect([page.users.loaded.value, page.users.state.value]).toEqual([true, 'idle']))
  await idle()
  return { page, hooks, idle }
}

const queries = () => recorder.of('usermanage.focus.page').map(r => r.query)

describe('the follow lists', () => {
  // Only the exact word "fans" picks type 1; "FANS" falls back to the followed users.
  it.each([
    ['fans', '1'],
    ['follow', '0'],
    ['', '0'],
    ['FANS', '0'],
  ])('`type` "%s" asks likeType %s', async (type, likeType) => {
    // The empty case opens the page with no query at all, so a missing `name` is covered along
    // with a missing `type`.
    await openList(type ? { type, name: '我的' } : {})
    expect(queries()).toEqual([{ pageSize: '15', pageNum: '1', likeType }])
  })

  it('a row\'s button toggles at the server and asks every loaded row again in place', async () => {
    const l = await openList({ type: 'fans', name: '我的粉丝' })
    l.hooks.fire('reachBottom')
    await vi.waitFor(() => expect(l.page.users.list.value).toHaveLength(20))
    // Index 17 lies on page 2 (rows 15 to 19), so asking page 1 again with 15 rows would not show
    // its new status.
    const row = l.page.users.list.value[17]!
    await l.page.toggle(row)
    expect(recorder.of('usermanage.focus.add').map(r => r.body)).toEqual([{ likeId: row.userId }])
    // Two loaded pages of 15 are asked again as one page of 30, which keeps all 20 rows in the
    // list.
    expect(queries().at(-1)).toEqual({ pageSize: '30', pageNum: '1', likeType: '1' })
    // Fans start at 0, so after one toggle only index 17 may hold 1.
    expect(l.page.users.list.value.map(r => r.focusStatus)).toEqual(lists['1']!.map((_, i) => (i === 17 ? 1 : 0)))
  })

  it('a refused toggle asks the list nothing again and leaves the rows', async () => {
    const l = await openList({ type: 'fans', name: '我的粉丝' })
    const before = l.page.users.list.value
    switches.once('usermanage.focus.add', { kind: 'code', code: 500, msg: '操作失败' })
    await l.page.toggle(before[0]!)
    expect(queries()).toHaveLength(1)
    // The very same array, not just equal rows: nothing was loaded over it after the failure.
    expect(l.page.users.list.value).toBe(before)
  })

  it('an avatar opens that user\'s home', async () => {
    const l = await openList({ type: 'follow', name: '我的关注' })
    l.page.openUser({ userId: '90 01' })
    // The space in the id comes out as %20, so the id is encoded on its way into the URL.
    expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesIndex/dynamic/user-home?id=90%2001', animationType: 'slide-in-right' }])
  })
})
