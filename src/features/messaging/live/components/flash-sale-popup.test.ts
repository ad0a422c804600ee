/*
 * Mounts the flash-sale sheet and checks what an opening shows: time wheels set from the clock,
 * the goods' shop name and the shortened price, and that both closing controls hide it. Tests open
 * it through openAt, which freezes the date only while open runs, so the expected wheel values are
 * exact. The wheels exist only after a first opening, so they are read after openAt.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { GoodsVo } from '@/services/records'
import flashSalePopup from './flash-sale-popup.vue'

enableAutoUnmount(afterEach)

const goods = (goodsPrice: string): GoodsVo => ({ goodsId: '1029', goodsName: '玻尿酸保湿面霜 50g', goodsPrice, shopName: '悦颜美妆', mainImage: 'https://img.example.test/g.png' })

function mounted() {
  return mount(flashSalePopup, { attachTo: document.body })
}

type Sheet = ReturnType<typeof mounted>

async function openAt(w: Sheet, time: [number, number, number], price = '168.00'): Promise<void> {
  // Only the opening reads the clock: Vue's event handling needs a running one.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 1, ...time) })
  try {
    w.vm.open(goods(price))
  }
  finally {
    // In a finally, so an opening that throws does not leave the date frozen for the tests that
    // follow.
    vi.useRealTimers()
  }
  await nextTick()
  await nextTick()
}

const wheels = (w: Sheet) => w.findAll('.van-picker-column__item--selected').map(i => i.text())
/**
 * Reads the popup's prop rather than the DOM, so the answer does not depend on a closing
 * transition.
 */
const shown = (w: Sheet) => w.getComponent({ name: 'van-popup' }).props('show')

describe('the flash-sale sheet', () => {
  it('has no wheels before it is first opened, then stands at the clock time of each opening', async () => {
    const w = mounted()
    expect(w.find('.van-picker').exists()).toBe(false)
    await openAt(w, [14, 5, 9])
    expect(w.get('.flash-sale-popup__title').text()).toBe('设置抢购')
    expect(wheels(w)).toEqual(['14', '05', '09'])
    expect(w.text()).toContain('注：抢购倒计时结束后，商品自动下架')

    // Takes the first item reading 20, which lies in the hour column. Moving the hour off 14 first
    // lets the second opening prove that the wheels are set again: 20:05:09 becomes 14:06:30, not
    // 20:06:30.
    await w.findAll('.van-picker-column__item').find(i => i.text() === '20')!.trigger('click')
    await nextTick()
    expect(wheels(w)).toEqual(['20', '05', '09'])
    await w.get('[aria-label="关闭"]').trigger('click')
    await nextTick()
    expect(shown(w)).toBe(false)
    await openAt(w, [14, 6, 30])
    expect(wheels(w)).toEqual(['14', '06', '30'])
  })

  it('shows its first hour entry between 00:00 and 00:59', async () => {
    const w = mounted()
    await openAt(w, [0, 30, 0])
    expect(wheels(w)).toEqual(['01', '30', '00'])
  })

  // Trailing zeros go, and the point with them when nothing is left behind it: 99.00 gives 99 and
  // 12.50 gives 12.5, while 0.05 stays whole.
  it.each([
    ['12.50', '￥12.5'],
    ['99.00', '￥99'],
    ['168.00', '￥168'],
    ['0.05', '￥0.05'],
  ])('shows the goods\' shop and the price %s as %s', async (price, text) => {
    const w = mounted()
    await openAt(w, [9, 0, 0], price)
    expect(w.get('.flash-sale-popup__name').text()).toBe('悦颜美妆')
    expect(w.get('[data-test="flash-sale-price"]').text()).toBe(text)
  })

  it('"确定" only closes it', async () => {
    const w = mounted()
    await openAt(w, [14, 5, 9])
    await w.findAll('[role="button"]').find(b => b.text() === '确定')!.trigger('click')
    await nextTick()
    expect(shown(w)).toBe(false)
  })
})
