/*
 * Drives the category sheet as its users do: mounted against a mocked category endpoint, opened
 * through its exposed methods, then tapped by role and text. What counts is when the categories
 * are asked for, which cell is selected, and what the `success` callback receives and when. The
 * helpers read the state from the drawn page, so they wait a tick after a change.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { endpoint } from '../../../../mocks/endpoint'
import { ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import ClassifyPopup from './classify-popup.vue'

useMockServer()
enableAutoUnmount(afterEach)

/**
 * The handler reads this variable when a request arrives, so a test may swap the list as long as
 * it does so before mounting.
 */
let categories: { typeId: string, typeName: string }[]
beforeEach(() => {
  configureTestRequest()
  categories = ['手机数码', '家用电器', '服饰鞋包', '美妆个护'].map((typeName, i) => ({ typeId: String(i + 1), typeName }))
  mockEndpoints(endpoint('shop.goodsType.list', () => ok(categories)))
})

/**
 * Waits for the component's `ready` and then one more tick, so that the cells are drawn before a
 * test looks at them.
 */
async function sheet() {
  const w = mount(ClassifyPopup)
  await w.vm.ready
  await nextTick()
  return w
}

/**
 * A sheet counts as closed when its box is absent or hidden by an inline `display: none`.
 */
const shown = (w: Awaited<ReturnType<typeof sheet>>) => {
  const box = w.find('.classify-popup')
  return box.exists() && (box.element as HTMLElement).style.display !== 'none'
}
const cells = (w: Awaited<ReturnType<typeof sheet>>) => w.findAll('[role="option"]')
const current = (w: Awaited<ReturnType<typeof sheet>>) => cells(w).filter(c => c.attributes('aria-selected') === 'true').map(c => c.text())
/**
 * Matches the button's whole text; when there is none, the click throws and the test fails there.
 */
const tap = async (w: Awaited<ReturnType<typeof sheet>>, text: string) => {
  await w.findAll('[role="button"]').find(b => b.text() === text)!.trigger('click')
  await nextTick()
}

describe('classifyPopup', () => {
  // Two openings leave one recorded request. Its `type` is compared as text because that is how
  // the query is recorded.
  it('asks the used-market categories once when made, however often it opens', async () => {
    const w = await sheet()
    w.vm.open({})
    w.vm.close()
    w.vm.open({})
    await nextTick()
    expect(recorder.of('shop.goodsType.list').map(r => r.query)).toEqual([{ type: '1' }])
    expect(cells(w).map(c => c.text())).toEqual(['手机数码', '家用电器', '服饰鞋包', '美妆个护'])
  })

  it('confirming untouched hands over the first category', async () => {
    const success = vi.fn()
    const w = await sheet()
    w.vm.open({ success })
    await nextTick()
    expect(current(w)).toEqual(['手机数码'])
    await tap(w, '确认')
    expect(success).toHaveBeenCalledWith({ value: categories[0] })
    expect(shown(w)).toBe(false)
  })

  // Both openings share one mock, so "exactly once" also proves that the cancelled one handed
  // nothing over. The third cell, `typeId` "3", outlives the cancel.
  it('keeps the tapped cell across openings; "取消" closes without handing anything', async () => {
    const success = vi.fn()
    const w = await sheet()
    w.vm.open({ success })
    await nextTick()
    await cells(w)[2]!.trigger('click')
    await tap(w, '取消')
    expect(shown(w)).toBe(false)
    w.vm.open({ success })
    await nextTick()
    expect(current(w)).toEqual(['服饰鞋包'])
    await tap(w, '确认')
    expect(success).toHaveBeenCalledExactlyOnceWith({ value: categories[2] })
  })

  // The callback reopens the sheet at once. Were the closing to come after the callback, it would
  // undo that opening and the last check would find the sheet hidden.
  it('closes before it hands over the choice, so the taker may open it again', async () => {
    const w = await sheet()
    const success = vi.fn(() => w.vm.open({}))
    w.vm.open({ success })
    await nextTick()
    await tap(w, '确认')
    expect(success).toHaveBeenCalledOnce()
    expect(shown(w)).toBe(true)
  })

  // With an empty list there is no first category to fall back on, so the callback must not run,
  // not even with an empty value.
  it('with no categories "确认" only closes', async () => {
    categories = []
    const success = vi.fn()
    const w = await sheet()
    w.vm.open({ success })
    await nextTick()
    await tap(w, '确认')
    expect(shown(w)).toBe(false)
    expect(success).not.toHaveBeenCalled()
  })
})
