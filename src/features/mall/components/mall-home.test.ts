import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, shallowReactive } from 'vue'
import { db } from '../../../../mocks/db'
import { recorder } from '../../../../mocks/recorder'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { $emit } from '@/runtime'
import { bindStore, commonState, createAppStore } from '@/stores'
import { startMallTab } from '../first-load'
import mallHome from './mall-home.vue'

useMockServer()
enableAutoUnmount(afterEach)

const shuffle = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/shared/utils', async (orig) => {
  const real = await orig<typeof import('@/shared/utils')>()
  return { ...real, shuffleArray: <T>(l: readonly T[]) => { shuffle.calls++; return [...l].reverse() } }
})

beforeEach(() => {
  configureTestRequest()
  bindStore(createAppStore())
  shuffle.calls = 0
})

async function openMall(second = false) {
  const hooks = new PageHooks()
  const w = mount(mallHome, { props: { second }, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.fire('load', {})
  await flushPromises()
  await vi.waitFor(() => expect(recorder.of('shop.goods.page').length).toBeGreaterThan(0))
  await flushPromises()
  return { w, hooks }
}

const queries = (name: string) => recorder.of(name).map(r => r.query)

describe('mall home', () => {
  it('with multi-mall mode off: no mall in the store, the mall left out or sent empty', async () => {
    await openMall()
    expect(commonState().shopMallId).toBeNull()
    expect(queries('shop.goodsType.list')[0]).toEqual({ type: '0' })
    expect(queries('shop.banner')[0]).toEqual({ type: '0' })
    expect(queries('shop.shopModule.list')[0]).toEqual({ shopMallId: '' })
    expect(queries('shop.goodsType.recommendList')[0]).toEqual({ hotStatus: '1', shopMallId: '' })
    expect(queries('shop.goods.page')[0]).toMatchObject({ typeId: '', shopMallId: '', goodsPriceMin: '0', goodsPriceMax: '99999999', orderByColumn: '', isAsc: '' })
  })

  it.each([
    [false, '1'],
    [true, '2'],
  ])('with two malls, page second=%s shows mall %s and puts it back on every show', async (second, mall) => {
    db.shopMall.shopMallSwitch = '1'
    const { hooks } = await openMall(second)
    expect(commonState().shopMallId).toBe(mall)
    expect(queries('shop.goodsType.list')[0]).toEqual({ type: '0', shopMallId: mall })
    expect(queries('shop.goods.page')[0]).toMatchObject({ shopMallId: mall })
    bindStore(createAppStore())
    hooks.fire('show')
    expect(commonState().shopMallId).toBe(mall)
  })

  it('shuffles each page of "综合" on the first mall, and every page on the second', async () => {
    const first = await openMall(false)
    expect(shuffle.calls).toBe(1)
    await first.w.findAll('.asc-tab__item')[2]!.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(queries('shop.goods.page').at(-1)).toMatchObject({ orderByColumn: 'goodsPrice' }))
    await flushPromises()
    expect(shuffle.calls).toBe(1)

    shuffle.calls = 0
    recorder.clear()
    const second = await openMall(true)
    await second.w.findAll('.asc-tab__item')[2]!.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(shuffle.calls).toBe(2))
  })

  it('loads the sub-categories and brands of a tab, and runs the whole load again on loginRefresh', async () => {
    const { w } = await openMall()
    await w.findAll('.category-tabs__item').find(t => t.text() === '食品生鲜')!.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(w.findAll('.mall-home__grid--5 .mall-home__cell')).toHaveLength(5 + 2 + 1))
    expect(w.findAll('.mall-home__cell-name').map(n => n.text()).slice(-3)).toEqual(['鲜果时光', '零食研究所', '更多分类'])
    expect(queries('shop.goods.page').at(-1)).toMatchObject({ typeId: '11', subclassTypeId: '' })

    recorder.clear()
    $emit('loginRefresh')
    await flushPromises()
    await vi.waitFor(() => expect(recorder.of('shop.goods.page').length).toBe(1))
    expect(recorder.all().map(r => r.name).sort()).toEqual(['shop.banner', 'shop.goods.page', 'shop.goodsType.list', 'shop.goodsType.recommendList', 'shop.shopModule.list'])
    // the tab, the sort and the filter stay as they were
    expect(queries('shop.goods.page')[0]).toMatchObject({ typeId: '11' })
  })

  it('uses the lists its row\'s preload sent beside the malls when they are of the mall shown', async () => {
    const hooks = new PageHooks()
    const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: Promise.resolve(startMallTab()), title: null })
    // every first request is out before the page's code has run its load
    await vi.waitFor(() => expect(recorder.all()).toHaveLength(6))
    expect(recorder.all().map(r => r.name).sort()).toEqual(['shop.banner', 'shop.goods.page', 'shop.goodsType.list', 'shop.goodsType.recommendList', 'shop.shopModule.list', 'shop.shopModule.shopMall'])
    const w = mount(mallHome, { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
    // two rows of four cells before the lists answer and after: nothing below them moves
    const cells = () => {
      const grid = w.get('.mall-home__grid--4').element
      const strayText = [...grid.childNodes].some(n => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
      return strayText ? -1 : w.findAll('.mall-home__grid--4 > .mall-home__cell').length
    }
    expect(cells()).toBe(8)
    hooks.fire('load', {})
    await vi.waitFor(() => expect(w.findAll('.goods-item').length).toBeGreaterThan(0))
    await flushPromises()
    expect(cells()).toBe(8)
    expect(w.findAll('.mall-home__cell--room')).toHaveLength(0)
    for (const name of ['shop.banner', 'shop.goods.page', 'shop.goodsType.list', 'shop.goodsType.recommendList', 'shop.shopModule.list'])
      expect(recorder.count(name), name).toBe(1)
  })

  it('asks again for the lists of the mall the malls name, and its banners rest while the page is off screen', async () => {
    db.shopMall.shopMallSwitch = '1'
    const hooks = new PageHooks()
    const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload: Promise.resolve(startMallTab()), title: null })
    const w = mount(mallHome, { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
    hooks.fire('load', {})
    await vi.waitFor(() => expect(recorder.of('shop.goods.page').length).toBe(2))
    await flushPromises()
    expect(recorder.count('shop.shopModule.shopMall')).toBe(1)
    expect(queries('shop.banner').at(-1)).toEqual({ type: '0', shopMallId: '1' })
    expect(queries('shop.goods.page').at(-1)).toMatchObject({ shopMallId: '1' })

    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('autoplay')).toBe(4000)
    entry.visible = false
    await nextTick()
    expect(swipe.props('autoplay')).toBe(0)
    entry.visible = true
    await nextTick()
    expect(swipe.props('autoplay')).toBe(4000)
  })
})
