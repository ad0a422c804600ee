/*
 * Drives the column picker sheet the way a page does: open() on the instance, then a tap on
 * confirm or cancel. The tests follow an index from open() through the wheel to the confirm event,
 * which carries the chosen entry and its index. Every wrapper is attached to the shared
 * document.body, so each test unmounts its own at the end; a sheet left behind would stay in the
 * document for the next test.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import columnPicker from './column-picker.vue'

interface Row { id: string, name: string }
const ROWS: Row[] = [{ id: '7', name: '茶' }, { id: '8', name: '咖啡' }, { id: '9', name: '露营' }]

/**
 * Props given by a test are spread after the default title, so a test can replace it. The cast
 * lets tests pass loosely typed props.
 */
function mounted(props: Record<string, unknown>) {
  return mount(columnPicker, { props: { title: '选一项', ...props } as never, attachTo: document.body })
}

async function confirmTap(w: ReturnType<typeof mounted>): Promise<void> {
  await w.get('.van-picker__confirm').trigger('click')
  await nextTick()
}

const sheetShown = (w: ReturnType<typeof mounted>) => w.get('.column-picker').isVisible()

/**
 * Reads the popup's show prop instead of its visibility, so a closing transition that is still
 * running cannot change the answer.
 */
async function expectClosed(w: ReturnType<typeof mounted>): Promise<void> {
  await nextTick()
  expect(w.getComponent({ name: 'van-popup' }).props('show')).toBe(false)
}

describe('columnPicker', () => {
  it('shows the field of each record under its title, with the rows and colour asked for', async () => {
    const w = mounted({ list: ROWS, field: 'name', visibleRows: 10, confirmColor: '#123456' })
    w.vm.open()
    await nextTick()
    expect(w.get('.van-picker__title').text()).toBe('选一项')
    expect(w.findAll('.van-picker-column__item').map(o => o.text())).toEqual(['茶', '咖啡', '露营'])
    const picker = w.getComponent(Picker)
    expect(picker.props('visibleOptionNum')).toBe(10)
    expect(picker.attributes('style')).toContain('--van-picker-confirm-action-color: #123456')
    w.unmount()
  })

  // With three rows, 5 and -1 are both out of range and fall back to index 0, so confirm must emit
  // [ROWS[0], 0].
  it.each([
    ['the row asked for', 2, 2],
    ['the first row for an index past the end', 5, 0],
    ['the first row for a negative index', -1, 0],
    ['the first row without an index', undefined, 0],
  ])('opens on %s and confirms it with its index, then closes', async (_, at, expected) => {
    const w = mounted({ list: ROWS, field: 'name' })
    w.vm.open(at)
    await nextTick()
    await confirmTap(w)
    expect(w.emitted('confirm')).toEqual([[ROWS[expected], expected]])
    await expectClosed(w)
    w.unmount()
  })

  it('shows plain texts as they are and hands back the text', async () => {
    const w = mounted({ list: ['所有人可见', '仅自己可见'] })
    w.vm.open(1)
    await nextTick()
    expect(w.findAll('.van-picker-column__item').map(o => o.text())).toEqual(['所有人可见', '仅自己可见'])
    await confirmTap(w)
    expect(w.emitted('confirm')).toEqual([['仅自己可见', 1]])
    w.unmount()
  })

  it('confirms nothing from an empty list, and cancel only closes', async () => {
    const w = mounted({ list: [] })
    w.vm.open(3)
    await nextTick()
    await confirmTap(w)
    expect(w.emitted('confirm')).toBeUndefined()

    // The same wrapper goes on with real rows, so the later check that confirm was never emitted
    // covers both the empty list and the cancel tap.
    await w.setProps({ list: ROWS, field: 'name' } as never)
    w.vm.open(1)
    await nextTick()
    expect(sheetShown(w)).toBe(true)
    await w.get('.van-picker__cancel').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    await expectClosed(w)
    w.unmount()
  })
})

