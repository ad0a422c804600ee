// Rules of a moment's comments, the same on the moment page and in the video's comment sheet:
// whose an entry is, its long-press menu and reply hint, the report form, and changing or taking
// off one entry of the list shown. The removal, which asks the server, is a composable.
import { pageUrl, showActionSheet } from '@/runtime'
import { GOODS_REPORT_PAGE } from '@/shared/paths'
import type { Id } from '@/services/records'
import { isOwn } from './moment'
import type { MomentComment } from './types'

/** A comment as drawn: the record itself, and its replies still shown. */
export interface CommentView {
  comment: MomentComment
  replies: readonly MomentComment[]
}

export const COMMENT_HINT = '评论'

export type CommentMenuItem = '回复' | '举报' | '拉黑'

const text = (v: Id | null | undefined) => (v === undefined || v === null ? '' : String(v))

export function commenterId(c: MomentComment): string {
  return text(c.userId ?? c.userInfoVo?.userId)
}

/** Whether the signed-in user `me` (none while signed out) wrote the entry. */
export const isOwnComment = (c: MomentComment, me: Id | null | undefined) => isOwn(commenterId(c), me)

/** A reply cannot be replied to; "拉黑" exists only while the server's switch is "0". */
export function commentMenu(isReply: boolean, aliPayStatus: string): CommentMenuItem[] {
  const items: CommentMenuItem[] = isReply ? ['举报'] : ['回复', '举报']
  if (aliPayStatus === '0')
    items.push('拉黑')
  return items
}

/** The long-press menu shown; the entry tapped, null when it was closed. */
export async function chooseFromMenu(isReply: boolean, aliPayStatus: string): Promise<CommentMenuItem | null> {
  const items = commentMenu(isReply, aliPayStatus)
  try {
    const { tapIndex } = await showActionSheet({ itemList: items })
    return items[tapIndex] ?? null
  }
  catch {
    return null
  }
}

export const replyHint = (c: MomentComment) => `回复~${c.userInfoVo?.nickName ?? ''}`

/** The report form for a commenter. */
export const reportUrl = (userId: Id | null | undefined) => pageUrl(GOODS_REPORT_PAGE, { recordId: text(userId), type: '1' })

/** Which entry a change is for. */
export type CommentMatch = (c: MomentComment) => boolean

export const byId = (commentId: Id): CommentMatch => c => String(c.commentId) === String(commentId)

/**
 * `rows` with the first entry `match` finds changed by `change` (null takes it off), found in the
 * list it is shown in: the comments, or the replies of the comment that holds it. The same array
 * when it is not there (a re-read replaced the rows meanwhile).
 */
export function mapComment(
  rows: readonly MomentComment[],
  match: CommentMatch,
  change: (c: MomentComment) => MomentComment | null,
): readonly MomentComment[] {
  const at = rows.findIndex(match)
  if (at >= 0) {
    const next = change(rows[at]!)
    return next ? rows.map((c, i) => (i === at ? next : c)) : rows.filter((_, i) => i !== at)
  }
  const holder = rows.find(c => c.childrenCommentVos?.some(match))
  if (!holder)
    return rows
  const replies = holder.childrenCommentVos!.flatMap((r) => {
    if (!match(r))
      return [r]
    const next = change(r)
    return next ? [next] : []
  })
  return rows.map(c => (c === holder ? { ...holder, childrenCommentVos: replies } : c))
}

/** `rows` without the entry `match` finds; a reply's parent and siblings stay. */
export const withoutComment = (rows: readonly MomentComment[], match: CommentMatch) => mapComment(rows, match, () => null)

export const commentViews = (rows: readonly MomentComment[]): CommentView[] =>
  rows.map(c => ({ comment: c, replies: c.childrenCommentVos ?? [] }))
