// The evaluation form: one review entry per goods line of the order, checked line by line.
import type { GoodsCommentEntry } from '@/services/records'
import type { GoodsOrderLine } from './types'

/** The review text box takes no character beyond this. */
export const DESCRIPT_MAX = 500

/** A fresh, unrated entry of one goods line, in the exact shape the server takes. */
export const commentEntryOf = (line: Pick<GoodsOrderLine, 'goodsId' | 'goodsSpecId'>): GoodsCommentEntry => ({
  images: '',
  star: 0,
  descript: '',
  remark: '',
  goodsId: line.goodsId,
  goodsSpecId: line.goodsSpecId,
  isHide: 0,
})

export type EvaluateGap = '请选择综合评分' | '请输入评论内容'

/**
 * What stops the send: the first incomplete line decides, its rating tested before its text.
 * Pictures are optional.
 */
export function firstGap(entries: readonly Pick<GoodsCommentEntry, 'star' | 'descript'>[]): EvaluateGap | null {
  for (const e of entries) {
    if (!e.star)
      return '请选择综合评分'
    if (!e.descript.trim())
      return '请输入评论内容'
  }
  return null
}

/** The chip beside a line's stars. */
export function ratingWord(star: number): string {
  if (star >= 5)
    return '好评'
  if (star >= 3)
    return '中评'
  if (star >= 1)
    return '差评'
  return '暂未评价'
}

