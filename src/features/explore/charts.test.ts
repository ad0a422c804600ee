import { describe, expect, it } from 'vitest'
import { lineOption } from './charts'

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
    expect(option.xAxis).toEqual({ type: 'category', data: labels })
    expect(option.series).toEqual([expect.objectContaining({ type: 'line', data: values })])
  })
})
