/** A like toggle accepted by the server: the flag flips and the count follows by one. */
export function likeToggled(r: { likeStatus?: unknown, likeCount?: number | string }): { likeStatus: boolean, likeCount: number } {
  const was = !!r.likeStatus && r.likeStatus !== '0' && r.likeStatus !== 'false'
  const count = Number(r.likeCount) || 0
  return { likeStatus: !was, likeCount: Math.max(0, count + (was ? -1 : 1)) }
}
