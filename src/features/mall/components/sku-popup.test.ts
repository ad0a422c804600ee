/*
 * Mounts the specification popup, opens it through its exposed `open` and drives it by taps, as a
 * buyer would. The cases follow a choice from the value groups to the line handed to the `success`
 * callback, with sold-out combinations, the prompt for an open group and the quantity limit on the
 * way. `showToast` is mocked, so prompts are read from its calls.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { GoodsVo } from '@/shared/types/commerce'
import skuPopup from './sku-popup.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const rt = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', () => rt)

/**
 * `specList` names 尺码 first while each `goodsSpec` text names 颜色 first, so the test can tell which
 * order the popup follows. Black in M has no stock, and white in L has no line at all.
 */
const shirt: GoodsVo = {
  goodsId: 7,
  goodsName: '纯棉T恤',
  goodsPrice: '59.00',
  images: 'a.svg',
  mainImage: 'main.svg',
  specList: [{ name: '尺码', values: [{ value: 'M' }, { value: 'L' }] }, { name: '颜色', values: [{ value: '白' }, { value: '黑' }] }],
  goodsSpecList: [
    { goodsSpecId: 71, goodsId: 7, goodsPrice: '59.00', goodsInventory: 5, goodsSpec: '{"颜色":"白","尺码":"M"}' },
    { goodsSpecId: 72, goodsId: 7, goodsPrice: '69.90', goodsInventory: 0, goodsSpec: '{"颜色":"黑","尺码":"M"}' },
    { goodsSpecId: 73, goodsId: 7, goodsPrice: '65.00', goodsInventory: 2, goodsSpec: '{"颜色":"黑","尺码":"L"}' },
  ],
}

async function openWith(detail: GoodsVo, mode: 1 | 3 = 1, buyNowText?: string) {
  const success = vi.fn()
  const w = mount(skuPopup)
  w.vm.open({ mode, detail, buyNowText, success })
  await nextTick()
  await nextTick()
  const value = (text: string) => w.findAll('.sku-popup__value').find(v => v.text() === text)!
  // May be undefined, which lets a test assert that a button is absent.
  const button = (text: string) => w.findAll('.sku-popup__btn').find(b => b.text() === text)
  return { w, success, value, button }
}

beforeEach(() => rt.showToast.mockReset())

describe('skuPopup', () => {
  it('shows the groups in the order of the specifications and refuses sold-out combinations', async () => {
    const { w, value } = await openWith(shirt)
    expect(w.findAll('.sku-popup__group-name').map(n => n.text())).toEqual(['颜色', '尺码', '购买数量'])
    await value('M').trigger('click')
    expect(value('黑').classes()).toContain('sku-popup__value--off')
    await value('黑').trigger('click')
    expect(value('黑').classes()).not.toContain('sku-popup__value--on')
    expect(w.get('.sku-popup__price').text()).toContain('59.00-69.90')
  })

  it('asks for the open group, then answers the chosen line with its quantity and closes', async () => {
    const { w, success, value, button } = await openWith(shirt)
    await button('立即购买')!.trigger('click')
    expect(rt.showToast).toHaveBeenCalledWith({ title: '请选择颜色', icon: 'none' })
    await value('黑').trigger('click')
    await value('L').trigger('click')
    expect(w.get('.sku-popup__chosen').text()).toBe('已选：黑 L')
    expect(w.get('.sku-popup__stock').text()).toBe('库存 2 件')
    await w.get('.van-stepper__plus').trigger('click')
    await w.get('.van-stepper__plus').trigger('click')
    await button('加入购物车')!.trigger('click')
    expect(success).toHaveBeenCalledWith({
      type: 'addCart',
      selectShop: { _id: 73, goods_id: 7, goods_name: '纯棉T恤', image: 'main.svg', price: '65.00', stock: 2, sku_name_arr: ['黑', 'L'], buy_num: 2 },
    })
    expect(w.vm.show).toBe(false)
  })

  it('offers only the buy-now action under its own text for asking to buy, a single spec chosen already', async () => {
    const { success, button } = await openWith({ goodsId: 9, goodsName: '蜂蜜', goodsPrice: '38.5', images: 'h.svg', goodsSpecId: '', goodsInventory: 8 }, 3, '立即求购')
    expect(button('加入购物车')).toBeUndefined()
    await button('立即求购')!.trigger('click')
    // Goods without `specList` need no choice: the line takes the goods id as `_id`, the goods
    // name as its only value, and the price as a number.
    expect(success.mock.calls[0]![0]).toMatchObject({ type: 'buyNow', selectShop: { _id: 9, price: 38.5, sku_name_arr: ['蜂蜜'], buy_num: 1 } })
  })
})
