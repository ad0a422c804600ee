/*
 * Answers the mock server's moments, comment and circle calls by handing the request to the
 * moments state and wrapping the result in a reply envelope. Lists of moments run through one
 * helper that renders them for the viewer and pages them, so like and visibility details depend on
 * who asks. Writes to moments and comments run inside `refusing`, and the handler builds its
 * success reply after the state call returns. Handlers that read `user?.userId` also answer a
 * visitor.
 */
import type { EndpointContext } from '../endpoint'
import type { Envelope } from '../reply'
import { endpoint } from '../endpoint'
import { fail, ok, paged, unauthorized } from '../reply'
import { SHELF_TOGGLE_MSG } from '../seed/explore'
import { CIRCLES } from '../seed/moments'
import {
  addComment,
  addMoment,
  countShare,
  draftsOf,
  editMoment,
  feed,
  findMoment,
  followedCircles,
  likedBy,
  momentVo,
  nearby,
  officialVideos,
  ownMoments,
  removeComment,
  refusing,
  removeMoment,
  setFollowedCircles,
  toggleCollect,
  toggleCommentLike,
  toggleMomentLike,
  toggleShelf,
  userMoments,
  visibleTo,
} from '../state/moments'
import { videoPageCap } from '../state/publishing'

/**
 * Renders the whole list before paging it, with an undefined viewer for a visitor. The page is cut
 * by `ctx.query`, so a caller that wants another page size has to pass a changed context.
 */
function rowsFor(ctx: EndpointContext, list: ReturnType<typeof feed>): Envelope {
  const viewer = ctx.user?.userId
  return paged(list.map(m => momentVo(m, viewer)), ctx.query)
}

export const chatHandlers = [
  endpoint('chat.userSign.sign', ({ user }) => {
    if (!user)
      return unauthorized()
    return ok({ userSign: `mock-usersig-${user.userId}` })
  }),

  endpoint('chat.moments.page', (ctx) => {
    // a flow's cap makes the video pager's page of 99 a few rows long, so its last video is near
    const cap = ctx.query.momentsType === '2' ? videoPageCap() : null
    // A missing, non-numeric or zero size falls back to 15, and a negative one is raised to 1.
    const pageSize = Math.max(1, Number(ctx.query.pageSize) || 15)
    // The smaller size wins: 99 asked with a cap of 4 pages by '4'. The spread leaves the
    // request's own query as it was, and the feed below still filters by that one.
    const query = cap === null ? ctx.query : { ...ctx.query, pageSize: String(Math.min(cap, pageSize)) }
    return rowsFor({ ...ctx, query }, feed(ctx.query, ctx.user?.userId))
  }),
  endpoint('chat.moments.nearPage', ctx => rowsFor(ctx, nearby())),
  endpoint('chat.moments.opPage', ctx => rowsFor(ctx, officialVideos())),

  endpoint('chat.moments.details', ({ query, user }) => {
    const m = findMoment(query.momentsId)
    // A moment hidden from this viewer gets the same answer as one that does not exist.
    if (!m || !visibleTo(m, user?.userId))
      return fail('动态不存在或已删除')
    return ok(momentVo(m, user?.userId, true))
  }),

  // One user's moments; without `userId` nobody's. `type` 3: every share-board kind of the author.
  endpoint('chat.moments.sharePage', (ctx) => {
    const { query, user } = ctx
    return rowsFor(ctx, query.userId ? userMoments(query.userId, query, user?.userId) : [])
  }),
  endpoint('chat.moments.myPage', ctx => rowsFor(ctx, ownMoments(ctx.user!.userId, ctx.query))),
  endpoint('chat.moments.likePage', (ctx) => {
    const { query, user } = ctx
    // Any `selectType` other than '1' counts as '0'; without `uid` the reply is an empty page, not
    // a failure.
    return rowsFor(ctx, query.uid ? likedBy(query.uid, query.selectType === '1' ? '1' : '0', user?.userId) : [])
  }),
  endpoint('chat.moments.userDraft', ({ user }) => ok(draftsOf(user!.userId).map(m => momentVo(m, user!.userId)))),

  endpoint('chat.moments.add', ({ body, user }) => refusing(() => {
    const m = addMoment(user!, body ?? {})
    return ok(m.momentsId, m.status === '3' ? '已保存到草稿箱' : '发布成功')
  })),
  endpoint('chat.moments.edit', ({ body, user }) => refusing(() => {
    // Read before the edit, since afterwards the moment may have left status '3'. A draft that
    // leaves it reads as published, and a moment that was no draft reads as changed.
    const wasDraft = findMoment(body?.momentsId)?.status === '3'
    const m = editMoment(user!, body ?? {})
    return ok(undefined, m.status === '3' ? '已保存到草稿箱' : wasDraft ? '发布成功' : '修改成功')
  })),
  endpoint('chat.moments.editOnStatus', ({ body, user }) => refusing(() => {
    toggleShelf(user!, body?.momentsId)
    return ok(undefined, SHELF_TOGGLE_MSG)
  })),
  endpoint('chat.moments.remove', ({ body, user }) => refusing(() => {
    removeMoment(user!, body?.momentsId)
    return ok(undefined, '删除成功')
  })),

  // {likeId, type 0}: the moment; {likeId, type 1}: the comment `likeId`; {likeId, type 0, commentId}: that comment.
  endpoint('chat.moments.likeMoments', ({ body, user }) => refusing(() => {
    const commentId = body?.commentId
    // Tested first, so `commentId` is ignored for type 1; `String` lets the number 1 and the text
    // '1' both match.
    if (String(body?.type) === '1')
      toggleCommentLike(user!, body?.likeId)
    else if (commentId !== undefined && commentId !== null && commentId !== '')
      toggleCommentLike(user!, commentId)
    else
      toggleMomentLike(user!, body?.likeId)
    return ok()
  })),
  endpoint('chat.moments.collectMoments', ({ body, user }) => refusing(() => {
    toggleCollect(user!, body?.likeId)
    return ok()
  })),
  endpoint('chat.moments.shareNumber', ({ query, user }) => refusing(() => {
    countShare(user!, query.momentsId, query.number)
    return ok()
  }), { writes: true }),

  endpoint('chat.moments.addComment', ({ body, user }) => refusing(() => {
    addComment(user!, body?.momentsId, body?.context, body?.pidCommentId)
    return ok(undefined, '评论成功')
  })),
  endpoint('chat.moments.removeComment', ({ body, user }) => refusing(() => {
    removeComment(user!, body?.commentId)
    return ok(undefined, '删除成功')
  })),

  endpoint('chat.liveType.type', () => ok(CIRCLES.map(c => ({ ...c })))),
  endpoint('chat.liveType.myLike', ({ user }) => {
    const byId = new Map<string, { liveTypeId: string, liveTypeName: string }>(CIRCLES.map(c => [c.liveTypeId, c]))
    // Keeps the user's own order and drops ids that have no circle. The copies keep later changes
    // to a reply away from `CIRCLES`.
    return ok(followedCircles(user?.userId).flatMap(id => (byId.has(id) ? [{ ...byId.get(id)! }] : [])))
  }),
  // Open in the catalogue, but the server needs to know whose circles these are.
  endpoint('chat.liveType.like', ({ body, user }) => {
    if (!user)
      return unauthorized()
    setFollowedCircles(user.userId, body?.typeIds ?? '')
    return ok()
  }),
]
