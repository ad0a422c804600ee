import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ascTab from './asc-tab.vue'
import filterPopup from './filter-popup.vue'
import { goodsSortTabs } from '../rules/sort'

const http = vi.hoisted(() => ({ $http: vi.fn() }))
vi.mock('@/services/http', async orig => ({ ...await orig<typeof import('@/services/http')>(), $http: http.$http }))
vi.mock('@/runtime', () => ({ showToast: vi.fn(), useSystemInfo: () => ({ statusBarHeight: 20 }) }))

const brands: Record<string, { shopId: string, shopName: string }[]> = {
  '': [{ shopId: '1', shopName: '鲜果时光' }, { shopId: '2', shopName: '棉麻小铺' }],
  '12': [{ shopId: '2', shopName: '棉麻小铺' }],
  '13': [{ shopId: '3', shopName: '悦颜美妆' }],
}

beforeEach(() => {
  http.$http.mockReset()
  http.$http.mockImplementation(async (_name: string, data: { typeId?: string }) => ({ code: 200, data: brands[data.typeId ?? ''] }))
})

async function openDrawer(w: ReturnType<typeof mount>, typeId: string | null, success = vi.fn()) {
  ;(w.vm as any).open({ typeId, success })
  await flushPromises()
  await nextTick()
  return success
}

const chip = (w: ReturnType<typeof mount>, text: string) => w.findAll('.filter-popup__chip').find(c => c.text() === text)!
const btn = (w: ReturnType<typeof mount>, text: string) => w.findAll('.filter-popup__btn').find(b => b.text() === text)!

describe('filter drawer', () => {
  it('offers every brand without a category and only the category\'s with one', async () => {
    const w = mount(filterPopup)
    await openDrawer(w, null)
    expect(http.$http).toHaveBeenLastCalledWith('shop.shopInfo.shopList', {})
    expect(w.findAll('.filter-popup__grid--2 .filter-popup__chip').map(c => c.text())).toEqual(['鲜果时光', '棉麻小铺'])
    await openDrawer(w, '12')
    expect(http.$http).toHaveBeenLastCalledWith('shop.shopInfo.shopList', { typeId: '12' })
    expect(w.findAll('.filter-popup__grid--2 .filter-popup__chip').map(c => c.text())).toEqual(['棉麻小铺'])
  })

  it('reports the typed prices and the brand by its id, keeps them between openings, and resets on "重置"', async () => {
    const w = mount(filterPopup)
    let success = await openDrawer(w, null)
    await btn(w, '确定').trigger('click')
    expect(success).toHaveBeenCalledWith({ subclassTypeId: null, current1: -1, minValue: '', maxValue: '', shopId: null })

    success = await openDrawer(w, null)
    const [min, max] = w.findAll('input')
    await min!.setValue('0')
    await max!.setValue('88.5')
    await chip(w, '棉麻小铺').trigger('click')
    await btn(w, '确定').trigger('click')
    expect(success).toHaveBeenCalledWith({ subclassTypeId: null, current1: -1, minValue: '0', maxValue: '88.5', shopId: '2' })

    success = await openDrawer(w, '12')
    expect(chip(w, '棉麻小铺').classes()).toContain('filter-popup__chip--on')
    await btn(w, '重置').trigger('click')
    expect(success).not.toHaveBeenCalled()
    await btn(w, '确定').trigger('click')
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ minValue: '', maxValue: '', shopId: null }))
  })

  it('clears the brand when the reloaded list no longer has it, and a second tap clears it too', async () => {
    const w = mount(filterPopup)
    await openDrawer(w, '12')
    await chip(w, '棉麻小铺').trigger('click')
    let success = await openDrawer(w, '13')
    await btn(w, '确定').trigger('click')
    expect(success.mock.calls[0]![0].shopId).toBeNull()

    success = await openDrawer(w, '13')
    await chip(w, '悦颜美妆').trigger('click')
    await chip(w, '悦颜美妆').trigger('click')
    await btn(w, '确定').trigger('click')
    expect(success.mock.calls[0]![0].shopId).toBeNull()
  })
  it('keeps the brands of the category it was opened for last when an earlier answer comes late', async () => {
    let release!: () => void
    const late = new Promise<void>(r => (release = r))
    http.$http.mockImplementationOnce(async (_name: string, data: { typeId?: string }) => {
      await late
      return { code: 200, data: brands[data.typeId ?? ''] }
    })
    const w = mount(filterPopup)
    ;(w.vm as any).open({ typeId: '12' })
    await openDrawer(w, '13')
    await chip(w, '悦颜美妆').trigger('click')
    release()
    await flushPromises()
    expect(w.findAll('.filter-popup__grid--2 .filter-popup__chip').map(c => c.text())).toEqual(['悦颜美妆'])
    expect(chip(w, '悦颜美妆').classes()).toContain('filter-popup__chip--on')
  })
})

describe('sort bar', () => {
  it('reports each tap and lights the arrow of the selected direction only', async () => {
    const w = mount(ascTab, { props: { list: goodsSortTabs() } })
    const tab = (name: string) => w.findAll('.asc-tab__item').find(t => t.text() === name)!
    await tab('价格').trigger('click')
    await tab('价格').trigger('click')
    await tab('综合').trigger('click')
    expect(w.emitted('change')).toEqual([
      [{ name: '价格', orderByColumn: 'goodsPrice', isAsc: 'asc' }],
      [{ name: '价格', orderByColumn: 'goodsPrice', isAsc: 'desc' }],
      [{ name: '综合', orderByColumn: null, isAsc: 'desc' }],
    ])
    await tab('价格').trigger('click')
    expect(tab('价格').findAll('.c-sort--on').map(i => i.classes())).toEqual([expect.arrayContaining(['icon-top-s'])])
    expect(w.findAll('.c-sort--on')).toHaveLength(1)
  })
})
