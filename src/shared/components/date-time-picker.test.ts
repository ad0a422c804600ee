/*
 * Opens the mounted date picker and reads the wheels as a user sees them, then checks what confirm
 * answers. The first test follows a moment earlier than the minimum through to the emitted text
 * and timestamp; the second checks a mode with a single column.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { expect, it } from 'vitest'
import DateTimePicker from './date-time-picker.vue'

const at = (y: number, mo: number, d = 1, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()

/**
 * Returns one list of labels per column. It searches the whole document instead of the wrapper, so
 * the columns are found wherever the sheet is rendered.
 */
function optionTexts(): string[][] {
  return [...document.querySelectorAll('.date-time-picker .van-picker-column')].map(col =>
    [...col.querySelectorAll('.van-picker-column__item')].map(li => li.textContent!.trim()))
}

it('opens held to the earliest moment, labels the columns and answers the local text', async () => {
  const w = mount(DateTimePicker, { props: { mode: 'datetime', title: '选择开始时间', minDate: at(2025, 3, 7, 14, 5) }, attachTo: document.body })
  ;(w.vm as unknown as { open: (at?: number) => void }).open(at(2024, 1, 1))
  await nextTick()
  await nextTick()
  const cols = optionTexts()
  expect(cols).toHaveLength(5)
  // Every chosen part sits on the lower bound, so each wheel starts at the part of minDate: 2025,
  // 03, 07, 14, 05.
  expect(cols[0]![0]).toBe('2025年')
  expect(cols[1]![0]).toBe('03月')
  expect(cols[2]![0]).toBe('07日')
  expect(cols[3]![0]).toBe('14')
  expect(cols[4]![0]).toBe('05')
  ;(document.querySelector('.date-time-picker .van-picker__confirm') as HTMLElement).click()
  await nextTick()
  // The event carries the local text with zero seconds and the same moment in milliseconds.
  expect(w.emitted('confirm')![0]).toEqual(['2025-03-07 14:05:00', at(2025, 3, 7, 14, 5)])
  w.unmount()
})

it('a year wheel offers the bounded years only', async () => {
  const w = mount(DateTimePicker, { props: { mode: 'year', minDate: 1738000000000, maxDate: at(2027, 1, 2) }, attachTo: document.body })
  ;(w.vm as unknown as { open: () => void }).open()
  await nextTick()
  await nextTick()
  // maxDate is only the second day of 2027, yet that year is still offered, since a year wheel
  // limits by year alone.
  expect(optionTexts()).toEqual([['2025年', '2026年', '2027年']])
  w.unmount()
})
