/*
 * Runs `useClassify` inside a bare component against the mock server, then compares its lists with
 * the requests the recorder saw. Opening a page goes from mount to the `load` hook with the query,
 * which settles the selected category and then its sub-categories and brands. The cases cover a
 * preloaded category list, an unknown id and answers arriving out of order.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore } from '@tests/support/stores'
import { PAGE_ENTRY, PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { mallCategories } from '../api'
import { useClassify } from './useClassify'

useMockServer()
beforeEach(() => {
  connectStandIn()
  freshStore()
})

/**
 * The composable gets its hooks and page entry by injection, so it has to be called in a
 * component's `setup`. `load` is fired after the mount, once `setup` has run.
 */
function openClassify(query: Record<string, string>, preload: Promise<unknown> | null = null) {
  const hooks = new PageHooks()
  const entry = shallowReactive({ hooks, visible: true, refreshing: false, preload, title: null })
  let c!: ReturnType<typeof useClassify>
  mount(defineComponent({
    setup() {
      c = useClassify()
      return () => h('div')
    },
  }), { global: { provide: { [PAGE_HOOKS as symbol]: hooks, [PAGE_ENTRY as symbol]: entry } } })
  hooks.fire('load', query)
  return c
}

const sent = (name: string) => recorder.of(name).map(r => r.query)
const names = <T>(list: T[], key: keyof T) => list.map(x => x[key])

describe('the category browser', () => {
  it.each([
    ['asks for the categories itself', null],
    ['takes them from the row\'s preload rather than asking again', () => mallCategories(null)],
  ])('%s, selects the query\'s category and asks for its sub-categories and brands', async (_label, preload) => {
    // The preload is a function so that its request leaves inside the test, after the store is
    // fresh. Either way the category list is requested exactly once.
    const c = openClassify({ id: '12' }, preload ? preload() : null)
    await vi.waitFor(() => expect(c.shopList.value).toHaveLength(1))
    await vi.waitFor(() => expect(c.allTabList.value).toHaveLength(4))
    expect(sent('shop.goodsType.list')).toEqual([{ type: '0' }])
    expect(c.selected.value?.typeName).toBe('服饰鞋包')
    expect(names(c.hotTabList.value, 'subclassTypeName')).toEqual(['男士T恤', '女装外套'])
    expect(sent('shop.goodsType.subclassList')).toEqual([{ typeId: '12', hotStatus: '1' }, { typeId: '12' }])
    expect(sent('shop.shopInfo.shopList')).toEqual([{ typeId: '12' }])
  })

  it('an unknown id selects the first category', async () => {
    const c = openClassify({ id: '99' })
    await vi.waitFor(() => expect(c.shopList.value).toHaveLength(2))
    expect(c.selected.value?.typeName).toBe('食品生鲜')
  })

  it('shows the category tapped last when an earlier one answers late', async () => {
    const c = openClassify({})
    await vi.waitFor(() => expect(c.shopList.value).toHaveLength(2))
    // Each `once` delays a single request, so the first tap's brands and one of its sub-category
    // requests come back after the second tap's answers.
    switches.once('shop.shopInfo.shopList', { kind: 'slow', delay: 150 })
    switches.once('shop.goodsType.subclassList', { kind: 'slow', delay: 150 })
    c.selectCategory(1)
    c.selectCategory(2)
    // One brand request from opening plus one for each tap makes three.
    await vi.waitFor(() => expect(recorder.count('shop.shopInfo.shopList')).toBe(3))
    // 250 ms outlasts the 150 ms delay, so the late answers have arrived and would show below if
    // they replaced the lists of the last tap.
    await new Promise(r => setTimeout(r, 250))
    expect(c.selected.value?.typeName).toBe('美妆个护')
    expect(names(c.shopList.value, 'shopName')).toEqual(['悦颜美妆'])
    expect(names(c.hotTabList.value, 'subclassTypeName')).toEqual(['面霜精华'])
  })
})
