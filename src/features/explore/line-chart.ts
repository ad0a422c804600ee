// The data centre's line charts. Only the chart view imports this module, so the line series and
// the grid land in that page's chunk alone.
import type { ComposeOption } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import type { LineSeriesOption } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { chartKind } from './charts'

export type LineOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>

/** A day-by-day series as the server answers it: one value per label. */
export interface LineSeries {
  dataList?: string[] | null
  numberList?: (number | string)[] | null
}

/** A chart drawn into a chart view: the card keeps it and gives it each new series. */
export interface LineChartHandle {
  draw: (series: LineSeries) => void
}

/** What a chart view hands its card once it is laid out: the chart on it, made on first ask. */
export interface ChartSurface {
  chart: () => LineChartHandle
}

const LINE_COLOR = '#FD7950'

export function lineOption(series: LineSeries): LineOption {
  const labels = series.dataList ?? []
  // the server writes counts as numbers or as texts
  const values = (series.numberList ?? []).map(v => Number(v) || 0)
  return {
    // the axis labels stay inside the margins (what `containLabel` was before ECharts 6)
    grid: { left: 10, right: 20, bottom: 15, top: 30, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
    xAxis: { type: 'category', data: labels },
    yAxis: { type: 'value' },
    series: [{ type: 'line', smooth: true, data: values, itemStyle: { color: LINE_COLOR }, lineStyle: { color: LINE_COLOR } }],
  }
}

export const createLineChart = chartKind([LineChart, GridComponent, TooltipComponent, CanvasRenderer], lineOption)
