// Rules of the video's comment sheet: its menu, its hint, and changing or taking off one entry.
import { pageUrl } from '@/runtime'
import { GOODS_REPORT_PAGE } from '@/shared/paths'
import type { Id } from '@/services/records'
import type { MomentComment } from '../types'

export const COMMENT_HINT = '评论'

export type CommentMenuItem = '回复' | '举报' | '拉黑'

/** A reply cannot be replied to; "拉黑" exists only while the server's switch is "0". */
export function commentMenu(isReply: boolean, aliPayStatus: string): CommentMenuItem[] {
  const items: CommentMenuItem[] = isReply ? ['举报'] : ['回复', '举报']
  if (aliPayStatus === '0')
    items.push('拉黑')
  return items
}

export const replyHint = (c: MomentComment) => `回复~${c.userInfoVo?.nickName ?? ''}`

/** The report form for the comment's author. */
export function reportUrl(c: MomentComment): string {
  const author = c.userInfoVo?.userId ?? c.userId
  return pageUrl(GOODS_REPORT_PAGE, { recordId: author === undefined || author === null ? '' : String(author), type: '1' })
}

const same = (c: MomentComment, commentId: Id) => String(c.commentId) === String(commentId)

/**
 * `rows` with the comment or reply `commentId` changed by `change`, found in the list it is shown
 * in: the comments, or the replies of the comment that holds it. The same array when it is not
 * there (a re-read replaced the rows meanwhile).
 */
export function mapComment(
  rows: readonly MomentComment[],
  commentId: Id,
  change: (c: MomentComment) => MomentComment | null,
): readonly MomentComment[] {
  const at = rows.findIndex(c => same(c, commentId))
  if (at >= 0) {
    const next = change(rows[at]!)
    return next ? rows.map((c, i) => (i === at ? next : c)) : rows.filter((_, i) => i !== at)
  }
  const holder = rows.find(c => c.childrenCommentVos?.some(r => same(r, commentId)))
  if (!holder)
    return rows
  const replies = holder.childrenCommentVos!.flatMap((r) => {
    if (!same(r, commentId))
      return [r]
    const next = change(r)
    return next ? [next] : []
  })
  return rows.map(c => (c === holder ? { ...holder, childrenCommentVos: replies } : c))
}

/** `rows` without the comment or reply `commentId`; its parent and siblings stay. */
export const withoutComment = (rows: readonly MomentComment[], commentId: Id) => mapComment(rows, commentId, () => null)
