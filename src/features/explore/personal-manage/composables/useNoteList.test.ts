import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../../mocks/endpoint'
import { paged } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, useStandIn } from '@tests/support/composables'
import { mockEndpoints } from '@tests/support/mock-server'
import { rt, signInStored } from '@tests/support/stores'
import type { Plan } from '@/services/records'
import { LOGIN_PAGE } from '@/shared/paths'
import { useNoteList } from './useNoteList'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

const note = (n: number): Plan => ({ planTypeId: '4', planName: `笔记${n}`, remark: '晴!@#$%工作', planLevel: '1' })
let notes: Plan[]

beforeEach(() => {
  localStorage.clear()
  // 20 notes fill one page of 15 and leave 5 for the second.
  notes = Array.from({ length: 20 }, (_, i) => note(i))
  // Another plan type gets an empty page, so a list that asked for the wrong type would show no
  // rows.
  mockEndpoints(endpoint('usermanage.plan.page', ({ query }) => paged(query.planTypeId === '4' ? notes : [], query)))
})

function openList() {
  const { page, hooks } = inPage(useNoteList)
  hooks.fire('load', {})
  hooks.fire('show')
  // Both conditions count: before the first answer the list may not be loading yet, but it is not
  // loaded either.
  const idle = () => vi.waitFor(() => expect([page.notes.loaded.value, page.notes.state.value === 'loading']).toEqual([true, false]))
  const names = () => page.notes.list.value.map(r => r.planName)
  return { page, hooks, idle, names }
}

const queries = () => recorder.of('usermanage.plan.page').map(r => r.query)

describe('the note list', () => {
  it('asks the notes 15 a page, without a level; the bottom asks the next', async () => {
    const l = openList()
    await l.idle()
    expect(l.names()).toHaveLength(15)
    l.hooks.fire('reachBottom')
    await vi.waitFor(() => expect(l.names()).toEqual(notes.map(n => n.planName)))
    expect(queries()).toEqual([{ pageNum: '1', pageSize: '15', planTypeId: '4' }, { pageNum: '2', pageSize: '15', planTypeId: '4' }])
  })

  it('shown again refreshes in place with what it holds; the first show asks nothing more', async () => {
    const l = openList()
    await l.idle()
    l.hooks.fire('reachBottom')
    // Waiting for the second request before idle matters, since the list already counts as loaded
    // from its first page.
    await vi.waitFor(() => expect(queries()).toHaveLength(2))
    await l.idle()
    notes.unshift({ planTypeId: '4', planName: '新笔记' })
    l.hooks.fire('hide')
    l.hooks.fire('show')
    await vi.waitFor(() => expect(l.names()[0]).toBe('新笔记'))
    // Two pages of 15 are held, so the refresh asks for them as one page of 30, and the 20 old
    // notes and the new one all fit.
    expect(queries().at(-1)).toEqual({ pageNum: '1', pageSize: '30', planTypeId: '4' })
    // Two pages and one refresh make three requests, so the first show added none to the one made
    // on load.
    expect(queries()).toHaveLength(3)
    expect(l.names()).toHaveLength(21)
  })

  it('a failed refresh leaves the rows as they were', async () => {
    const l = openList()
    await l.idle()
    const shown = l.names()
    switches.once('usermanage.plan.page', { kind: 'code', code: 500, msg: '查询失败' })
    // Shown again after the first load, so this is a refresh that fails and not the opening
    // request.
    l.hooks.fire('show')
    await vi.waitFor(() => expect(l.page.notes.state.value).toBe('error'))
    expect(l.names()).toEqual(shown)
  })

  it.each([
    ['signed in', true, { op: 'navigateTo', url: '/pagesExplore/personal-manage/note-push', animationType: 'slide-in-right' }],
    ['signed out', false, { op: 'navigateTo', url: LOGIN_PAGE, animationType: 'slide-in-bottom' }],
  ])('"发布" %s opens the editor or sign-in', async (_, signed, call) => {
    // Storage is cleared before each test, so the signed-out row needs no step of its own.
    if (signed)
      signInStored()
    const l = openList()
    l.page.publish()
    await vi.waitFor(() => expect(rt.calls).toEqual([call]))
  })
})
