import type { Yuan } from '@/shared/types/commerce'
import { fenText, toFen, yuanText } from '@/shared/utils/money'

// Money on screen and in comparisons is worked out in integer fen (see the shared money helpers).
export { fenText, toFen, yuanText }

/** `a` − `b` in yuan with two decimals (a price cut); a missing side counts as 0. */
export function yuanDiff(a: Yuan | null | undefined, b: Yuan | null | undefined): string {
  return fenText((toFen(a) ?? 0) - (toFen(b) ?? 0))
}

/** A price as the server wrote it, for places that show it unaltered; "---" before it is known. */
export function priceShown(v: Yuan | null | undefined, placeholder = '---'): string {
  return v === null || v === undefined || v === '' ? placeholder : String(v)
}
