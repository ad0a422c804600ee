import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../../mocks/endpoint'
import { paged } from '../../../../../mocks/reply'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { mockEndpoints } from '@tests/support/mock-server'
import { inPage, useStandIn } from '@tests/support/composables'
import { rt, signInStored } from '@tests/support/stores'
import type { MindMapRow } from '@/services/records'
import { useMindMaps } from './useMindMaps'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

/**
 * For n = 4 the id ends in "04" and the time is 2025-06-05. Ids stay strings because a number this
 * long would lose digits.
 */
const map = (n: number): MindMapRow => ({ nodeId: `53000000000000001${String(n).padStart(2, '0')}`, nodeClassName: `导图${n}`, createTime: `2025-06-${String(n + 1).padStart(2, '0')} 09:00:00` })
let MAPS: MindMapRow[]

beforeEach(() => {
  // 18 rows make one full page of 15 and a second page of 3.
  MAPS = Array.from({ length: 18 }, (_, i) => map(i))
  signInStored()
  // The handler reads MAPS when a request comes in, so rows added during a test are in the next
  // answer.
  mockEndpoints(endpoint('usermanage.node.page', ({ query }) => paged(MAPS, query)))
})

function openList() {
  const { page, hooks } = inPage(useMindMaps)
  hooks.fire('load', {})
  hooks.fire('show')
  const idle = () => vi.waitFor(() => expect([page.maps.loaded.value, page.maps.state.value === 'loading']).toEqual([true, false]))
  return { page, hooks, idle }
}

const queries = () => recorder.of('usermanage.node.page').map(r => r.query)
const names = (p: ReturnType<typeof openList>) => p.page.maps.list.value.map(r => r.nodeClassName)

describe('the map list', () => {
  it('comes 15 a page; the bottom asks the next', async () => {
    const p = openList()
    await p.idle()
    expect(names(p)).toHaveLength(15)
    p.hooks.fire('reachBottom')
    await vi.waitFor(() => expect(names(p)).toEqual(MAPS.map(m => m.nodeClassName)))
    expect(queries()).toEqual([{ pageSize: '15', pageNum: '1' }, { pageSize: '15', pageNum: '2' }])
    expect(p.page.maps.state.value).toBe('done')
  })

  it('reloads from page 1 each time it shows, so a map stored meanwhile tops it', async () => {
    const p = openList()
    await p.idle()
    p.hooks.fire('reachBottom')
    await vi.waitFor(() => expect(names(p)).toHaveLength(18))
    MAPS.unshift({ nodeId: '5300000000000000999', nodeClassName: '新导图', createTime: '2025-07-01 08:00:00' })
    p.hooks.fire('hide')
    p.hooks.fire('show')
    await vi.waitFor(() => expect(names(p)[0]).toBe('新导图'))
    expect(queries().at(-1)).toEqual({ pageSize: '15', pageNum: '1' })
    // The reload replaces both pages with page 1 alone, so 19 stored maps show as 15 rows.
    expect(names(p)).toHaveLength(15)
  })

  it('keeps its rows when a reload fails', async () => {
    const p = openList()
    await p.idle()
    const shown = names(p)
    // Set after the first load is over, so the failure hits the reload and there are rows to keep.
    switches.once('usermanage.node.page', { kind: 'code', code: 500, msg: '查询失败' })
    p.hooks.fire('show')
    await vi.waitFor(() => expect(p.page.maps.state.value).toBe('error'))
    expect(names(p)).toEqual(shown)
    expect(standIn.ui.toasts).toEqual(['查询失败'])
  })
})

describe('from the list', () => {
  it('"导出到本地" opens the stored map by its id, once for a double tap', () => {
    const p = openList()
    // Both taps come in the same tick, with no wait between them, and must leave a single
    // navigation.
    p.page.open({ nodeId: '5300000000000000001' })
    p.page.open({ nodeId: '5300000000000000001' })
    expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesExplore/personal-manage/js-mind?nodeId=5300000000000000001', animationType: 'slide-in-right' }])
  })

  it('"创建" opens the title page', async () => {
    const p = openList()
    p.page.create()
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesExplore/personal-manage/create-mind', animationType: 'slide-in-right' }]))
  })

  it('"创建" signed out asks for the sign-in instead', async () => {
    localStorage.removeItem('token')
    const p = openList()
    p.page.create()
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesMine/login/login', animationType: 'slide-in-bottom' }]))
  })
})
