/**
 * Up to `limit` entries, the first list before the second, each side given half the room first
 * and the first list taking any room the second leaves unused (then the other way round).
 */
export function mergeArraysBalanced<A, B>(first: readonly A[], second: readonly B[], limit = 14): (A | B)[] {
  if (first.length + second.length <= limit)
    return [...first, ...second]
  const half = Math.floor(limit / 2)
  let a = Math.min(half, first.length)
  let b = Math.min(half, second.length)
  while (a + b < limit) {
    if (a < first.length)
      a++
    else if (b < second.length)
      b++
    else
      break
  }
  return [...first.slice(0, a), ...second.slice(0, b)]
}
