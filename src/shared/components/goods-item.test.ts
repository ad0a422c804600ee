/*
 * Tests the card that shows a goods row, a live row, a moment or the drafts tile, and where a tap
 * on each leads. Navigation and the HTTP call are mocks, while the store is real, so a test can
 * follow a tap through the request and the stored record to the page address. The card limits how
 * often it reacts to taps, which is why the clock is faked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/services/http/errors'
import { bindStore, commonState, createAppStore } from '@/stores'
import goodsItem from './goods-item.vue'
import type { CardItem } from './goods-item.vue'

/**
 * Both mock objects are hoisted because the vi.mock factories below run before the rest of the
 * module body.
 */
const nav = vi.hoisted(() => ({ navTo: vi.fn(), userNavTo: vi.fn() }))
const http = vi.hoisted(() => ({ $http: vi.fn() }))
// makeImg returns its input, so picture addresses can be compared with the raw names in the rows.
vi.mock('@/shared/mixin', () => ({ ...nav, makeImg: (x: string) => x }))
// Only $http is replaced; the other exports of the module stay real.
vi.mock('@/services/http', async orig => ({ ...await orig<object>(), ...http }))

beforeEach(() => {
  vi.useFakeTimers()
  // A new store for each test keeps a detail record saved by one test out of the next, which the
  // check for an empty dynamicDetail relies on.
  bindStore(createAppStore())
  nav.navTo.mockReset()
  nav.userNavTo.mockReset()
  http.$http.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

const mountCard = (item: CardItem, props: Record<string, unknown> = {}) => mount(goodsItem, { props: { goodsItem: item, ...props } })

describe('goodsItem', () => {
  // The ids contain characters that would break a query: a raw & in m&2 would end the id after m,
  // so it must arrive as m%262. The third column names the helper expected to open the page.
  it.each([
    ['a live row', { liveId: 'l 1', liveImage: 'live.png', liveName: '直播' }, 'userNavTo', '/pagesMessage/live-room/live-room?liveId=l%201'],
    ['a video moment', { momentsId: 'm&2', momentsType: '2', video: 'v.mp4' }, 'navTo', '/pagesIndex/dynamic/swiper-css3?id=m%262'],
  ] as const)('%s opens its page with the id encoded', async (_what, item, helper, url) => {
    await mountCard(item, { type: 1 }).get('.goods-item__card').trigger('click')
    expect(nav[helper]).toHaveBeenCalledWith(url)
  })

  // The type may be the number 2 or the text '2'. With customTap the card leaves the decision to
  // its parent and emits the row instead of navigating.
  it.each([
    [2, {}, 'goods detail'],
    ['2', {}, 'goods detail'],
    ['2', { customTap: true }, 'click'],
  ] as const)('type %j %j: a goods tap leads to %s', async (type, extra, outcome) => {
    const item = { goodsId: 'g/7', goodsName: '茶', goodsPrice: '9.90', sellNum: 3, images: 'a.png,b.png' }
    const w = mountCard(item, { type, ...extra })
    expect(w.get('.goods-item__price').text()).toBe('9.90')
    expect(w.text()).toContain('已售：3')
    await w.get('.goods-item__card').trigger('click')
    if (outcome === 'click') {
      expect(w.emitted('click')).toEqual([[item]])
      expect(nav.navTo).not.toHaveBeenCalled()
    }
    else {
      expect(nav.navTo).toHaveBeenCalledWith('/pagesIndex/goods-detail/goods-detail?id=g%2F7')
    }
  })

  it('a picture moment stores the fetched record before it opens the detail page', async () => {
    const detail = { momentsId: 5, momentsTitle: '详情' }
    http.$http.mockResolvedValue({ code: 200, data: detail })
    // The store is checked inside the navigation mock, at the moment the page opens. A check after
    // the tap could not tell whether the record was stored before or after navigating.
    nav.navTo.mockImplementation(() => {
      expect(commonState().dynamicDetail).toEqual(detail)
    })
    await mountCard({ momentsId: 5, momentsType: '1', images: 'p.png' }).get('.goods-item__card').trigger('click')
    await flushPromises()
    expect(http.$http).toHaveBeenCalledWith('chat.moments.details', { momentsId: 5 })
    expect(nav.navTo).toHaveBeenCalledWith('/pagesIndex/dynamic/detail?id=5')
  })

  // The request rejects, so neither step that follows a successful answer may run: dynamicDetail
  // stays empty and no page opens.
  it('a failed detail request stores nothing and opens nothing', async () => {
    http.$http.mockRejectedValue(new ApiError({ kind: 'server', endpoint: 'chat.moments.details', code: 500, msg: 'x' }))
    await mountCard({ momentsId: 5, momentsType: '1' }).get('.goods-item__card').trigger('click')
    await flushPromises()
    expect(commonState().dynamicDetail).toEqual({})
    expect(nav.navTo).not.toHaveBeenCalled()
  })

  it('acts on one tap per second', async () => {
    const w = mountCard({ goodsId: 1 }, { type: 2 })
    const tap = () => w.get('.goods-item__card').trigger('click')
    await tap()
    vi.advanceTimersByTime(300)
    await tap()
    expect(nav.navTo).toHaveBeenCalledTimes(1)
    // The third tap comes 1200 ms after the first but only 900 ms after the ignored one, so an
    // ignored tap must not start the one-second wait again.
    vi.advanceTimersByTime(900)
    await tap()
    expect(nav.navTo).toHaveBeenCalledTimes(2)
  })

  // A video has no picture of its own, so its source is the video address with a snapshot query
  // added. A list such as p1.png,p2.png shows its first entry. Without pictures the image element
  // still exists but has no src.
  it.each([
    ['a video moment', { momentsId: 1, momentsType: '2', video: 'https://v.test/a.mp4' }, 'https://v.test/a.mp4?x-oss-process=video/snapshot,t_1000,m_fast', true],
    ['a picture moment', { momentsId: 1, momentsType: '1', images: 'p1.png,p2.png' }, 'p1.png', false],
    ['a live row', { liveId: 3, liveImage: 'live.png' }, 'live.png', false],
    // An empty box, not a broken picture.
    ['a goods row without pictures', { goodsId: 3 }, undefined, false],
  ])('%s shows its picture and the play mark only for videos', (_what, item, src, play) => {
    const w = mountCard(item)
    expect(w.get('.goods-item__img').attributes('src')).toBe(src)
    expect(w.find('.goods-item__play').exists()).toBe(play)
  })

  it('a moment with another type shows no picture; a live row shows no likes', () => {
    expect(mountCard({ momentsId: 1, momentsType: '3' }).find('.goods-item__img').exists()).toBe(false)
    // The author has an avatar but no nickName, and the card still shows a name, since a live row
    // takes it from liveName.
    const live = mountCard({ liveId: 3, liveName: '直播间', userInfoVo: { avatar: 'a.png' } })
    expect(live.find('.goods-item__like').exists()).toBe(false)
    expect(live.get('.goods-item__name').text()).toBe('直播间')
    const liked = mountCard({ momentsId: 1, momentsType: '1', likeStatus: 1, likeNumber: 8, userInfoVo: { nickName: '小橙' } })
    expect(liked.get('.goods-item__like').classes()).toContain('goods-item__like--on')
    expect(liked.get('.goods-item__name').text()).toBe('小橙')
  })

  it('the drafts tile counts the drafts and opens the picker and the drafts list', async () => {
    const w = mountCard({ custom: true, count: 3 })
    expect(w.text()).toContain('有3篇动态待发布')
    const [add, drafts] = w.findAll('.goods-item__draft-box')
    await add!.trigger('click')
    await drafts!.trigger('click')
    // Comparing the whole call list also checks the order, so the first box must open the picker
    // and the second the drafts.
    expect(nav.navTo.mock.calls).toEqual([['/pagesIndex/dynamic/push-before'], ['/pagesIndex/dynamic/draft-list']])
  })

  it('the selection corner reports radioClick and opens nothing', async () => {
    const item = { goodsId: 1 }
    const w = mountCard(item, { type: 2, showRadio: true, radioPitch: true })
    expect(w.get('.c-radio img').attributes('src')).toBe('/static/radio/radio-1.png')
    // The row has type 2 and a goodsId, so a tap that also counted for the card would open the
    // goods detail page.
    await w.get('.goods-item__radio').trigger('click')
    expect(w.emitted('radioClick')).toEqual([[item]])
    expect(nav.navTo).not.toHaveBeenCalled()
  })
})

