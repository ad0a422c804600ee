import type { AppGoodsSourceVo, GoodsSourceVo } from '@/services/records'

export interface TraceNode {
  /** From 1, in the order of the answer. */
  place: number
  /** "节点" + place + "：" + the step's name. */
  title: string
  value: string
  by: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The steps of a trace answer as rows; the server's order is the order of production. */
export function traceNodes(source: GoodsSourceVo | null | undefined): TraceNode[] {
  const list: AppGoodsSourceVo[] = Array.isArray(source?.appGoodsSourceVoList) ? source.appGoodsSourceVoList : []
  return list.map((node, i) => ({
    place: i + 1,
    title: `节点${i + 1}：${text(node?.nodeName)}`,
    value: text(node?.nodeValue),
    by: text(node?.createBy),
  }))
}
