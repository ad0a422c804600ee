/*
 * Tests the two-column waterfall in two layers: the mounted component first, then the pure layout
 * rules on their own. The component measures cards and places them over time, so the first layer
 * needs a fake offsetHeight and fake timers, and a test must await settle() after a list change
 * before it reads the columns. Card texts start with the goodsId, which lets the tests compare
 * what is drawn with the list.
 */
import { mount } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import cuvWaterfall from './cuv-waterfall.vue'
import { classifyChange, columnSegments, shorterColumn } from './waterfall-layout'

interface Row { goodsId: number, h: number, name?: string }

const rows = (from: number, n: number, h = (i: number) => 100 + (i % 3) * 50): Row[] =>
  Array.from({ length: n }, (_, k) => ({ goodsId: from + k, h: h(from + k) }))

// happy-dom lays nothing out: a cell is as high as the card's inline height says.
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // The height is read from the first child, because the measured cell wraps the card that
    // carries the inline height. An element without such a child parses to NaN and reports 0.
    get(this: HTMLElement) {
      return Number.parseFloat((this.firstElementChild as HTMLElement | null)?.style.height ?? '') || 0
    },
  })
})
afterAll(() => {
  if (offsetHeight)
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight)
})
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The list is a ref read in the render function, so assigning t.list.value passes a new list to
 * the waterfall as a parent page would. wf reaches the two columns and clear() on the instance.
 */
function harness(initial: Row[] = []) {
  const list = ref<Row[]>(initial)
  const wf = ref<{ clear: () => void, list1: Row[], list2: Row[] } | null>(null)
  const Host = defineComponent(() => () => h(cuvWaterfall, { ref: wf, value: list.value }, {
    default: ({ item }: { item: Row }) => h('div', { class: 'card', style: { height: `${item.h}px` } }, `${item.goodsId}${item.name ?? ''}`),
  }))
  const w = mount(Host)
  const drawn = () => w.findAll('.card').map(c => c.text())
  // The async variant lets promise callbacks run between timers, which a placement that alternates
  // between timers and ticks needs.
  const settle = () => vi.advanceTimersByTimeAsync(2000)
  return { w, list, wf, drawn, settle }
}

describe('cuvWaterfall', () => {
  it('places each card into the shorter column, one after another', async () => {
    const heights = [300, 100, 100, 100, 50]
    const t = harness(heights.map((h, i) => ({ goodsId: i, h })))
    await t.settle()
    // 0 → left (tie), 1 → right, 2 → right (100 < 300), 3 → right (200 < 300), 4 → left (300 = 300, fewer cards)
    expect(t.wf.value!.list1.map(r => r.goodsId)).toEqual([0, 4])
    expect(t.wf.value!.list2.map(r => r.goodsId)).toEqual([1, 2, 3])
  })

  it('on an append hands over only the new tail; no card is ever drawn twice', async () => {
    const t = harness()
    t.list.value = rows(0, 15)
    await t.settle()
    expect(t.drawn()).toHaveLength(15)
    t.list.value = [...t.list.value, ...rows(15, 15)]
    await t.settle()
    const drawn = t.drawn()
    expect(drawn).toHaveLength(30)
    // Each text is a distinct goodsId, so 30 different texts among 30 cards prove that the append
    // repeated none of the first 15.
    expect(new Set(drawn).size).toBe(30)
  })

  // The last case grows from 10 to 12 records, yet its first three ids differ, so being longer is
  // not enough to count as an append.
  it.each([
    ['a shorter list', (l: Row[]) => l.slice(0, 4)],
    ['another list of the same length', (l: Row[]) => rows(100, l.length)],
    ['a reordered list', (l: Row[]) => [...l].reverse()],
    ['a list whose first page was replaced', (l: Row[]) => [...rows(200, 3), ...l.slice(3), ...rows(300, 2)]],
  ])('after %s clears the columns and places the whole list again', async (_what, change) => {
    const t = harness(rows(0, 10))
    await t.settle()
    const next = change(t.list.value)
    t.list.value = next
    await t.settle()
    // Both sides are sorted because the drawn cards come column by column, not in list order.
    expect(t.drawn().sort()).toEqual(next.map(r => String(r.goodsId)).sort())
  })

  it('redraws a record edited in place where it stands', async () => {
    const t = harness(rows(0, 6))
    await t.settle()
    // The heights repeat as 100, 150, 200, so the right column holds 1, 3 and 4, and record 1 is
    // the one edited. Its ids must stay in the same order after the edit.
    const before = t.wf.value!.list2.map(r => r.goodsId)
    t.list.value = t.list.value.map(r => (r.goodsId === before[0] ? { ...r, name: '改' } : r))
    await t.settle()
    expect(t.wf.value!.list2.map(r => r.goodsId)).toEqual(before)
    expect(t.drawn()).toContain(`${before[0]}改`)
    expect(t.drawn()).toHaveLength(6)
  })

  it('clear() empties both columns so the next first page is placed from scratch', async () => {
    const t = harness(rows(0, 8))
    await t.settle()
    t.wf.value!.clear()
    t.list.value = []
    // One tick is enough here: emptying the columns must not wait for the placement timers.
    await nextTick()
    expect(t.drawn()).toEqual([])
    t.list.value = rows(50, 5)
    await t.settle()
    expect(t.drawn().sort()).toEqual(['50', '51', '52', '53', '54'])
  })
})

describe('waterfall rules', () => {
  // An empty or undefined previous list gives a reset although the next list extends it. An append
  // needs the whole previous list as an unchanged prefix.
  it.each([
    [undefined, ['a'], 'reset'],
    [[], ['a', 'b'], 'reset'],
    [['a'], ['a', 'b'], 'append'],
    [['a', 'b'], ['a', 'b'], 'same'],
    [['a', 'b'], ['a'], 'reset'],
    [['a', 'b'], ['c', 'b', 'd'], 'reset'],
  ])('from %j to %j is a %s', (prev, next, kind) => {
    expect(classifyChange(prev, next).kind).toBe(kind)
  })

  // The lower height wins first, then the smaller card count, and a full tie goes to column 0.
  it.each([
    [[10, 20], [3, 1], 0],
    [[20, 10], [1, 3], 1],
    [[0, 0], [2, 1], 1],
    [[0, 0], [1, 1], 0],
  ] as const)('heights %j with counts %j pick column %i', (heights, counts, col) => {
    expect(shorterColumn(heights, counts)).toBe(col)
  })

  it('draws only cards near the view and keeps the rest as spacers of their height', () => {
    const heightOf = (i: number) => (i === 4 ? undefined : 100)
    // Cards of 100 px against a view from 150 to 250: card 0 ends at 100 and card 3 starts at 300,
    // so both become gaps, while 1 and 2 overlap the view. Card 4 has no known height, so no
    // spacer could stand in for it and it is drawn.
    const segs = columnSegments([0, 1, 2, 3, 4, 5], heightOf, { top: 150, bottom: 250 })
    expect(segs).toEqual([
      { kind: 'gap', height: 100, key: 'gap-0' },
      { kind: 'item', index: 1 },
      { kind: 'item', index: 2 },
      { kind: 'gap', height: 100, key: 'gap-3' },
      { kind: 'item', index: 4 },
      { kind: 'gap', height: 100, key: 'gap-5' },
    ])
    // Without a view there is nothing to cut by, so every card is drawn.
    expect(columnSegments([0, 1], heightOf, null).map(s => s.kind)).toEqual(['item', 'item'])
  })
})
