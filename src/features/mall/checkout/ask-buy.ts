import type { SkuLine } from '@/shared/types/commerce'
import { formatFen, percentOfFen, toCount, toFen } from './money'

/** 95 %, 90 %, ... 70 % of the asking total. */
const PERCENTS = [95, 90, 85, 80, 75, 70] as const

export interface PriceSuggestion {
  /** "0.95" */
  factor: string
  /** "9.5", "9", ...: the tenfold factor of "售价的…折". */
  discount: string
  fen: number
  /** Two-decimal yuan text, also the bid it sets. */
  price: string
}

/** The six suggested bids for the whole quantity, each rounded half up to the fen. */
export function priceSuggestions(line: Partial<Pick<SkuLine, 'price' | 'buy_num'>> | null | undefined): PriceSuggestion[] {
  const totalFen = toFen(line?.price) * toCount(line?.buy_num)
  return PERCENTS.map((p) => {
    const fen = percentOfFen(totalFen, p)
    return { factor: (p / 100).toFixed(2), discount: String(p / 10), fen, price: formatFen(fen) }
  })
}
