// Charts on the app's chart views over ECharts' core. Each chart module registers only the series
// and components it draws with, so ECharts lands in the chunks of the pages that chart, each with
// its own series alone.
import { onBeforeUnmount, onMounted } from 'vue'
import type { Ref } from 'vue'
import { init, use } from 'echarts/core'
import type { EChartsCoreOption } from 'echarts/core'

/** What `use` registers: series, components and a renderer. */
export type ChartParts = Parameters<typeof use>[0]

export interface ChartInstance<D> {
  draw: (data: D) => void
  resize: () => void
  dispose: () => void
}

/**
 * Registers `parts` and answers the maker of charts that draw `option(data)`. A disposed chart
 * takes no call: an answer may come back after its view went.
 */
export function chartKind<D>(parts: ChartParts, option: (data: D) => EChartsCoreOption): (el: HTMLElement) => ChartInstance<D> {
  use(parts)
  return (el) => {
    const chart = init(el)
    return {
      draw(data) {
        if (!chart.isDisposed())
          chart.setOption(option(data))
      },
      resize() {
        if (!chart.isDisposed())
          chart.resize()
      },
      dispose() {
        if (!chart.isDisposed())
          chart.dispose()
      },
    }
  }
}

/**
 * A chart view's element and its chart: `sized` is told once the element first has a size (a chart
 * made on an element without one draws nothing); after that the chart follows the element's size,
 * and it is disposed when the view goes. `chart()` makes it on first ask, and answers null once
 * the view went.
 */
export function useChartView<D>(el: Readonly<Ref<HTMLElement | null>>, make: (el: HTMLElement) => ChartInstance<D>, sized: () => void) {
  let chart: ChartInstance<D> | null = null
  let gone = false
  let reported = false
  let observer: ResizeObserver | null = null

  function current(): ChartInstance<D> | null {
    if (gone || !el.value)
      return null
    chart ??= make(el.value)
    return chart
  }

  onMounted(() => {
    observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect
      // a page covered by another is laid out without a size: nothing to follow then
      if (!box || box.width <= 0 || box.height <= 0)
        return
      if (!reported) {
        reported = true
        sized()
        return
      }
      chart?.resize()
    })
    observer.observe(el.value!)
  })

  onBeforeUnmount(() => {
    gone = true
    observer?.disconnect()
    chart?.dispose()
    chart = null
  })

  return { chart: current }
}
