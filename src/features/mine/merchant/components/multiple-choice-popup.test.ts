/*
 * Mounts the main-category popup and works it through its rows and buttons, then reads the title,
 * the ticked rows and the result given to `success`. The choice lives in the mounted popup and
 * outlasts closing, reopening and even a change of list, so each test mounts its own through
 * `opened()`. The result has two orders: ids as tapped, names as listed.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { GoodsType } from '@/services/records'
import multipleChoicePopup from './multiple-choice-popup.vue'

enableAutoUnmount(afterEach)

/**
 * Seven rows, two more than the limit of five, so a sixth tap has a row to land on.
 */
const LIST: GoodsType[] = [
  { typeId: '7', typeName: '食品' },
  { typeId: '11', typeName: '服饰' },
  { typeId: '12', typeName: '美妆' },
  { typeId: '13', typeName: '家居' },
  { typeId: '14', typeName: '数码' },
  { typeId: '15', typeName: '图书' },
  { typeId: '16', typeName: '母婴' },
]

async function opened(list: GoodsType[] = LIST) {
  const success = vi.fn()
  const w = mount(multipleChoicePopup)
  w.vm.open({ list, success })
  await nextTick()
  // Rows are looked up by their exact text at each call, so the lookup follows a list replaced by
  // a later `open`.
  const row = (name: string) => w.findAll('[role="checkbox"]').find(r => r.text() === name)!
  const tap = async (...names: string[]) => {
    for (const n of names)
      await row(n).trigger('click')
  }
  const title = () => w.get('.multiple-choice-popup__title').text()
  const chosen = () => w.findAll('[aria-checked="true"]').map(r => r.text())
  const press = async (text: '确定' | '取消') => {
    await w.findAll('[role="button"]').find(b => b.text() === text)!.trigger('click')
    await nextTick()
  }
  // A closed popup stays in the document with `display: none`, so its style is read rather than
  // its presence.
  const shown = () => (w.find('.multiple-choice-popup').element as HTMLElement | undefined)?.style.display !== 'none'
  return { w, success, row, tap, title, chosen, press, shown }
}

describe('multipleChoicePopup', () => {
  it('takes at most five: a sixth tap changes nothing until one is untapped', async () => {
    const p = await opened()
    expect(p.title()).toBe('选择主营类目(0/5)')
    await p.tap('食品', '服饰', '美妆', '家居', '数码')
    expect(p.title()).toBe('选择主营类目(5/5)')
    await p.tap('图书')
    expect(p.title()).toBe('选择主营类目(5/5)')
    expect(p.chosen()).not.toContain('图书')
    expect(p.row('图书').find('img').exists()).toBe(false)
    expect(p.row('食品').find('img').attributes('src')).toMatch(/\/static\/radio\/radio-1\.png$/)

    // Untapping 11 leaves 7, 12, 13, 14; that frees one place, and 15 joins at the end.
    await p.tap('服饰', '图书')
    expect(p.title()).toBe('选择主营类目(5/5)')
    await p.press('确定')
    expect(p.success).toHaveBeenCalledWith({ value: ['7', '12', '13', '14', '15'], label: '食品,美妆,家居,数码,图书' })
  })

  it('reports the ids in tap order and the names in the list\'s order, then closes', async () => {
    const p = await opened()
    await p.tap('美妆', '食品')
    await p.press('确定')
    // Tapped as 12 then 7, so `value` keeps that order, while the label follows the list, where 食品
    // stands before 美妆.
    expect(p.success).toHaveBeenCalledExactlyOnceWith({ value: ['12', '7'], label: '食品,美妆' })
    expect(p.shown()).toBe(false)
  })

  it('"确定" with nothing chosen reports an empty choice', async () => {
    const p = await opened()
    await p.press('确定')
    expect(p.success).toHaveBeenCalledWith({ value: [], label: '' })
  })

  it('"取消" reports nothing and the next opening shows the same rows chosen', async () => {
    const p = await opened()
    await p.tap('服饰', '数码')
    await p.press('取消')
    expect(p.success).not.toHaveBeenCalled()
    expect(p.shown()).toBe(false)

    // No `success` is passed, so the one from the first opening must still be held.
    p.w.vm.open({ list: LIST })
    await nextTick()
    expect(p.chosen()).toEqual(['服饰', '数码'])
    expect(p.title()).toBe('选择主营类目(2/5)')
    // The callback of the earlier opening still answers.
    await p.press('确定')
    expect(p.success).toHaveBeenCalledWith({ value: ['11', '14'], label: '服饰,数码' })
  })

  it('a new list keeps the earlier ids: all stay in value, only names it holds reach the label', async () => {
    const p = await opened()
    await p.tap('食品', '服饰')
    await p.press('确定')
    const success = vi.fn()
    // The id 11 is now a number where the earlier choice held the text "11"; the row must still
    // show as chosen.
    p.w.vm.open({ list: [{ typeId: 11, typeName: '服饰' }, { typeId: '21', typeName: '特产' }], success })
    await nextTick()
    expect(p.chosen()).toEqual(['服饰'])
    await p.tap('特产')
    await p.press('确定')
    // 7 has no row in the new list, so it stays in `value` but has no name for the label. 11 is
    // reported as the text first tapped.
    expect(success).toHaveBeenCalledWith({ value: ['7', '11', '21'], label: '服饰,特产' })
    // The new callback replaces the earlier one, which keeps only its call from the first "确定".
    expect(p.success).toHaveBeenCalledTimes(1)
  })

  it('clear() forgets the choice', async () => {
    const p = await opened()
    await p.tap('食品', '服饰')
    p.w.vm.clear()
    await nextTick()
    expect(p.chosen()).toEqual([])
    expect(p.title()).toBe('选择主营类目(0/5)')
  })
})
