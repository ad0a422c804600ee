// The sample tree page's chart. Only its chart view imports this module, so the tree series lands
// in that page's chunk alone and the data centre's line charts stay without it.
import type { ComposeOption } from 'echarts/core'
import { TreeChart } from 'echarts/charts'
import type { TreeSeriesOption } from 'echarts/charts'
import { TooltipComponent } from 'echarts/components'
import type { TooltipComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { chartKind } from '../charts'

/**
 * Limits options to the tree series and the tooltip, the two parts registered at the bottom;
 * another component has to be added in both places.
 */
export type TreeOption = ComposeOption<TreeSeriesOption | TooltipComponentOption>

export interface TreeItem {
  name: string
  children?: TreeItem[]
}

export const SAMPLE_TREE: TreeItem = {
  name: '思维导图',
  children: [
    { name: '子主题1' },
    {
      name: '子主题2',
      children: [
        { name: '啦啦啦啦啦啦1' },
        { name: '啦啦啦啦啦啦2', children: [{ name: '好吃好吃好吃' }] },
      ],
    },
    { name: '子主题3' },
  ],
}

/**
 * Shared by inner nodes and leaves so both look alike. A name wider than 100 pixels wraps instead
 * of running on, and `as const` keeps the literal types that the option's unions need.
 */
const label = { position: 'bottom', align: 'center', verticalAlign: 'top', fontSize: 9, width: 100, overflow: 'break' } as const

/**
 * The series takes a list of roots, hence the single item wrapped in an array. The 10% margins
 * leave 80% of the width and height for the tree.
 */
export function treeOption(root: TreeItem): TreeOption {
  return {
    tooltip: { trigger: 'item', triggerOn: 'mousemove' },
    series: [{
      type: 'tree',
      data: [root],
      layout: 'orthogonal',
      orient: 'LR',
      edgeShape: 'polyline',
      top: '10%',
      right: '10%',
      bottom: '10%',
      left: '10%',
      symbolSize: 10,
      label,
      leaves: { label },
      expandAndCollapse: true,
      animationDuration: 550,
      animationDurationUpdate: 550,
      roam: true,
      zoom: 1,
    }],
  }
}

export interface TreeChartHandle {
  draw: (root: TreeItem) => void
}

/**
 * The modular ECharts core draws only what is registered, so this list has to cover everything
 * `treeOption` uses, the renderer included.
 */
export const createTreeChart = chartKind([TreeChart, TooltipComponent, CanvasRenderer], treeOption)
