import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { mockEndpoints } from '@tests/support/mock-server'
import { inPage, useStandIn } from '@tests/support/composables'
import { rt, signInStored } from '@tests/support/stores'
import type { ShopActivity } from '@/services/records'
import { appStore } from '@/stores'
import { useShopActivities } from './useShopActivities'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const standIn = useStandIn()
enableAutoUnmount(afterEach)

const SHOP = '3001'
const activity = (n: number): ShopActivity => ({ activityId: `41000${n}`, activityName: `活动${n}`, status: n % 2 ? '0' : 1 })
const ACTIVITIES = Array.from({ length: 18 }, (_, i) => activity(i))

beforeEach(() => {
  mockEndpoints(
    endpoint('shop.shopUserActivity.list', ({ query }) => ok(query.shopId === SHOP ? ACTIVITIES : [])),
    endpoint('shop.shopUserActivity.join', () => ok(undefined, '预约成功')),
  )
})

function openPage(query: Record<string, string> = { shopId: SHOP }) {
  const { page, hooks } = inPage(useShopActivities)
  hooks.fire('load', query)
  const settled = () => vi.waitFor(() => expect([page.activities.loaded.value, page.activities.state.value]).toEqual([true, 'done']))
  return { page, hooks, settled }
}

const ids = (p: ReturnType<typeof openPage>) => p.page.rows.value.map(a => a.activityId)

describe('the shop\'s activities', () => {
  it('are the whole answer, one complete page: the bottom asks nothing more and repeats no row', async () => {
    const p = openPage()
    await p.settled()
    expect(ids(p)).toEqual(ACTIVITIES.map(a => a.activityId))
    p.hooks.fire('reachBottom')
    await p.page.activities.loadMore()
    expect(recorder.of('shop.shopUserActivity.list').map(r => r.query)).toEqual([{ shopId: SHOP }])
    expect(ids(p)).toEqual(ACTIVITIES.map(a => a.activityId))
  })

  it('a failed list leaves the page empty, with the request layer\'s toast alone', async () => {
    switches.once('shop.shopUserActivity.list', { kind: 'code', code: 500, msg: '服务繁忙' })
    const p = openPage()
    await vi.waitFor(() => expect(p.page.activities.state.value).toBe('error'))
    expect(p.page.rows.value).toEqual([])
    expect([standIn.ui.toasts, rt.toasts]).toEqual([['服务繁忙'], []])
  })
})

describe('the header', () => {
  it.each([
    ['the handed-over row of this shop', { shopId: SHOP, shopName: '鲜果时光', distanceText: '1.2km' }, true],
    ['a row whose id is a number', { shopId: Number(SHOP), shopName: '鲜果时光' }, true],
    ['another shop\'s row', { shopId: '3002', shopName: '隔壁' }, false],
    ['no row', {}, false],
  ])('shows %s: %s', (_what, row, shown) => {
    appStore().commit('common/SET_STATE', { key: 'nearbyBusinesses', value: row })
    const p = openPage()
    expect(p.page.header.value).toEqual(shown ? row : null)
  })
})

describe('"预约活动"', () => {
  it('books the activity and toasts the server\'s msg; the list stays as it is', async () => {
    signInStored()
    const p = openPage()
    await p.settled()
    await p.page.join(ACTIVITIES[1]!.activityId)
    expect(recorder.of('shop.shopUserActivity.join').map(r => r.body)).toEqual([{ activityId: ACTIVITIES[1]!.activityId }])
    expect(rt.toasts).toEqual(['预约成功'])
    expect(recorder.count('shop.shopUserActivity.list')).toBe(1)
  })

  it('a second tap while the booking is on its way sends nothing; another activity\'s goes out', async () => {
    signInStored()
    const p = openPage()
    switches.once('shop.shopUserActivity.join', { kind: 'slow', delay: 50 })
    const [a, b] = [ACTIVITIES[1]!.activityId, ACTIVITIES[3]!.activityId]
    await Promise.all([p.page.join(a), p.page.join(a), p.page.join(b)])
    expect(recorder.of('shop.shopUserActivity.join').map(r => r.body)).toEqual([{ activityId: a }, { activityId: b }])
    // the first came back: the card books again
    await p.page.join(a)
    expect(recorder.count('shop.shopUserActivity.join')).toBe(3)
  })

  it('signed out, is refused before sending and nothing is shown', async () => {
    const p = openPage()
    await p.page.join(ACTIVITIES[1]!.activityId)
    expect(recorder.count('shop.shopUserActivity.join')).toBe(0)
    expect([standIn.ui.toasts, rt.toasts]).toEqual([[], []])
  })

  it('refused by the server, shows its msg once', async () => {
    signInStored()
    switches.once('shop.shopUserActivity.join', { kind: 'code', code: 500, msg: '名额已满' })
    const p = openPage()
    await p.page.join(ACTIVITIES[1]!.activityId)
    expect([standIn.ui.toasts, rt.toasts]).toEqual([['名额已满'], []])
  })
})

describe('a card', () => {
  it('opens its detail by the encoded id, once for a double tap', async () => {
    const p = openPage()
    p.page.open('41&2')
    p.page.open('41&2')
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesExplore/activity-detail/activity-detail?id=41%262', animationType: 'slide-in-right' }]))
  })
})
