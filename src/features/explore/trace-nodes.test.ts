/*
 * Checks that a trace answer becomes display rows numbered by position, that answers without a
 * usable list give no rows, and that missing fields turn into empty text.
 */
import { describe, expect, it } from 'vitest'
import type { AppGoodsSourceVo, GoodsSourceVo } from '@/services/records'
import { traceNodes } from './trace-nodes'

describe('trace rows', () => {
  it('are numbered by their place in the answer, whatever the nodes carry', () => {
    // the nodes' own numbers and names disagree with their places on purpose
    const nodes: (AppGoodsSourceVo & { sort: number })[] = [
      { nodeName: '节点3', nodeValue: '果园', createBy: '产地', sort: 3 },
      { nodeName: '质检', nodeValue: '合格', createBy: '质检中心', sort: 1 },
      { nodeName: '入库', nodeValue: '冷库', createBy: '仓储部', sort: 2 },
    ]
    const source: GoodsSourceVo = { goodsName: '苹果', appGoodsSourceVoList: nodes }
    // The first node is named 节点3 and carries sort 3, yet becomes place 1 with the title
    // "节点1：节点3": neither its name nor `sort` moves or renumbers it.
    expect(traceNodes(source)).toEqual([
      { place: 1, title: '节点1：节点3', value: '果园', by: '产地' },
      { place: 2, title: '节点2：质检', value: '合格', by: '质检中心' },
      { place: 3, title: '节点3：入库', value: '冷库', by: '仓储部' },
    ])
  })

  it.each([
    ['no answer', null],
    ['no list', { goodsName: '苹果' }],
    ['a null list', { goodsName: '苹果', appGoodsSourceVoList: null }],
    ['an empty list', { goodsName: '苹果', appGoodsSourceVoList: [] }],
  ])('%s gives no rows', (_what, source) => {
    // The result is an empty array and never null, so a caller can loop over it without a check.
    expect(traceNodes(source as GoodsSourceVo | null)).toEqual([])
  })

  it('shows missing fields as empty text, never "undefined"', () => {
    // With no name the title still keeps its number and colon.
    expect(traceNodes({ appGoodsSourceVoList: [{ nodeValue: '合格' }] })).toEqual([
      { place: 1, title: '节点1：', value: '合格', by: '' },
    ])
  })
})
