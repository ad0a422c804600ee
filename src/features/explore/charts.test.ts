/*
 * Exercises the chart helpers without drawing anything: `echarts/core` is replaced by a recorder,
 * and `ResizeObserver` by a class whose callbacks the tests fire by hand. The first group follows
 * one chart from creation to disposal. The second mounts a component around `useChartView` and
 * feeds it sizes, to see when the chart is made, resized and disposed. The last compares the plain
 * option object built for a line chart.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chartKind, useChartView } from './charts'
import type { ChartInstance } from './charts'
import { lineOption } from './line-chart'

/**
 * `vi.mock` is lifted above the imports, so the arrays its factory writes to must be hoisted too.
 */
const echarts = vi.hoisted(() => {
  const made: { el: HTMLElement, setOption: ReturnType<typeof vi.fn>, resize: ReturnType<typeof vi.fn>, dispose: ReturnType<typeof vi.fn>, disposed: boolean }[] = []
  return { made, used: [] as unknown[] }
})
vi.mock('echarts/core', () => ({
  use: (parts: unknown) => { echarts.used.push(parts) },
  init: (el: HTMLElement) => {
    // `dispose` flips a flag on the same object that `isDisposed` reads, so code asking the chart
    // about its state gets a truthful answer.
    const c = { el, setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(() => { c.disposed = true }), disposed: false, isDisposed: () => c.disposed }
    echarts.made.push(c)
    return c
  },
}))

afterEach(() => {
  // Emptied in place because the mock keeps pushing to this same array. `used` is not cleared,
  // which is why the registration test reads its last entry.
  echarts.made.length = 0
  vi.unstubAllGlobals()
})

describe('a kind of chart', () => {
  it('registers its parts, draws the option of each datum, and takes no call once disposed', () => {
    const parts = [{ install() {} }]
    const make = chartKind(parts as never, (n: number) => ({ series: [{ data: [n] }] }))
    expect(echarts.used.at(-1)).toBe(parts)
    const el = document.createElement('div')
    const chart = make(el)
    const [drawn] = echarts.made
    expect(drawn!.el).toBe(el)
    chart.draw(3)
    chart.resize()
    expect(drawn!.setOption).toHaveBeenCalledWith({ series: [{ data: [3] }] })
    expect(drawn!.resize).toHaveBeenCalledTimes(1)
    chart.dispose()
    // None of these calls may reach the disposed chart: the counts below stay at one, from the
    // calls made before disposal.
    chart.draw(4)
    chart.resize()
    chart.dispose()
    expect(drawn!.setOption).toHaveBeenCalledTimes(1)
    expect(drawn!.resize).toHaveBeenCalledTimes(1)
    expect(drawn!.dispose).toHaveBeenCalledTimes(1)
  })
})

describe('a chart view', () => {
  // Call this before mounting, so that the stub is in place when the view creates its observer.
  // Each entry of the returned array delivers one size to one observer, and `disconnect` empties
  // the array, so a length of 0 shows that the view stopped observing.
  function observed() {
    const sizes: ((box: { width: number, height: number }) => void)[] = []
    vi.stubGlobal('ResizeObserver', class {
      constructor(cb: (entries: { contentRect: { width: number, height: number } }[]) => void) {
        sizes.push(box => cb([{ contentRect: box }]))
      }

      observe() {}
      disconnect() { sizes.length = 0 }
    })
    return sizes
  }

  function mountView() {
    const chart = { draw: vi.fn(), resize: vi.fn(), dispose: vi.fn() } satisfies ChartInstance<number>
    const make = vi.fn(() => chart)
    const sized = vi.fn()
    let view!: ReturnType<typeof useChartView<number>>
    const w = mount(defineComponent({
      // `useChartView` runs inside `setup` so that it can tie its cleanup to this component's
      // unmounting.
      setup() {
        const el = ref<HTMLElement | null>(null)
        view = useChartView(el, make, sized)
        return () => h('div', { ref: el })
      },
    }))
    return { w, chart, make, sized, view: () => view }
  }

  it('tells once when the element first has a size, then makes the chart on ask and follows the size', () => {
    const sizes = observed()
    const { chart, make, sized, view } = mountView()
    // An element without a size does not count as ready, so `sized` must wait for the next box.
    sizes[0]!({ width: 0, height: 0 })
    expect(sized).not.toHaveBeenCalled()
    sizes[0]!({ width: 390, height: 230 })
    expect(sized).toHaveBeenCalledTimes(1)
    // Having a size makes no chart by itself; the first `chart()` call does, and the second
    // returns the same one.
    expect(make).not.toHaveBeenCalled()
    expect(view().chart()).toBe(chart)
    expect(view().chart()).toBe(chart)
    expect(make).toHaveBeenCalledTimes(1)
    sizes[0]!({ width: 300, height: 230 })
    sizes[0]!({ width: 0, height: 230 })
    expect(sized).toHaveBeenCalledTimes(1)
    // Of the three non-empty or partly empty boxes, only the 300 wide one resizes: the 390 one
    // came before the chart existed, and the last has no width.
    expect(chart.resize).toHaveBeenCalledTimes(1)
  })

  it('disposes the chart when the view goes and makes none after', () => {
    const sizes = observed()
    const { w, chart, make, view } = mountView()
    sizes[0]!({ width: 390, height: 230 })
    view().chart()
    w.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    expect(sizes).toHaveLength(0)
    // A late request, for instance from data that arrives after the page closed, gets null instead
    // of a chart nobody would dispose.
    expect(view().chart()).toBeNull()
    expect(make).toHaveBeenCalledTimes(1)
  })
})


describe('the line chart option', () => {
  it('draws the labels on a category axis and the values as one smooth theme-coloured line, labels kept inside', () => {
    expect(lineOption({ dataList: ['06-01', '06-02', '06-03'], numberList: [3, 0, 12] })).toEqual({
      grid: { left: 10, right: 20, bottom: 15, top: 30, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
      xAxis: { type: 'category', data: ['06-01', '06-02', '06-03'] },
      yAxis: { type: 'value' },
      series: [{ type: 'line', smooth: true, data: [3, 0, 12], itemStyle: { color: '#FD7950' }, lineStyle: { color: '#FD7950' } }],
    })
  })

  it.each([
    ['values written as texts', { dataList: ['a', 'b'], numberList: ['7', '0'] }, ['a', 'b'], [7, 0]],
    ['a value that is no number', { dataList: ['a'], numberList: ['—'] }, ['a'], [0]],
    ['lists left out', {}, [], []],
    ['lists sent as null', { dataList: null, numberList: null }, [], []],
  ])('takes %s', (_, series, labels, values) => {
    const option = lineOption(series)
    // Missing or null lists become empty ones, the text "7" becomes the number 7, and "—" falls
    // back to 0, so the labels and values keep their pairing.
    expect(option.xAxis).toEqual({ type: 'category', data: labels })
    expect(option.series).toEqual([expect.objectContaining({ type: 'line', data: values })])
  })
})
