import type { CartGoodsInfo, Id } from '@/shared/types/commerce'
import { formatFen, toCount, toFen } from './money'
import { skuFromSpecVo, specValues } from './sku-line'
import type { CartLine, GoodsCartGroup } from './types'

const key = (id: Id) => String(id)

export function allLines(groups: readonly GoodsCartGroup[]): CartLine[] {
  return groups.flatMap(g => g.appGoodsSpecVos ?? [])
}

/** Toggles one line id: added at the end, or removed. */
export function toggleLine(chosen: readonly string[], id: Id): string[] {
  const k = key(id)
  return chosen.includes(k) ? chosen.filter(c => c !== k) : [...chosen, k]
}

export function groupChosen(group: GoodsCartGroup, chosen: readonly string[]): boolean {
  const lines = group.appGoodsSpecVos ?? []
  return lines.length > 0 && lines.every(l => chosen.includes(key(l.id)))
}

/** A chosen group is unchosen line by line; otherwise its missing lines are added. */
export function toggleGroup(chosen: readonly string[], group: GoodsCartGroup): string[] {
  const lines = group.appGoodsSpecVos ?? []
  if (groupChosen(group, chosen))
    return chosen.filter(c => !lines.some(l => key(l.id) === c))
  return [...chosen, ...lines.map(l => key(l.id)).filter(k => !chosen.includes(k))]
}

/** Only lines still present count, so ids a reload no longer lists change nothing. */
export function presentChosen(groups: readonly GoodsCartGroup[], chosen: readonly string[]): CartLine[] {
  return allLines(groups).filter(l => chosen.includes(key(l.id)))
}

export function allChosen(groups: readonly GoodsCartGroup[], chosen: readonly string[]): boolean {
  const n = allLines(groups).length
  return n > 0 && presentChosen(groups, chosen).length === n
}

export function toggleAll(groups: readonly GoodsCartGroup[], chosen: readonly string[]): string[] {
  return allChosen(groups, chosen) ? [] : allLines(groups).map(l => key(l.id))
}

/** The sum of quantity × price over the chosen lines, as two-decimal text. */
export function chosenTotal(groups: readonly GoodsCartGroup[], chosen: readonly string[]): string {
  return formatFen(presentChosen(groups, chosen).reduce((sum, l) => sum + toFen(l.goodsPrice) * toCount(l.number), 0))
}

export function specText(goodsSpec: unknown): string {
  return specValues(goodsSpec).join(' ')
}

/**
 * The cart form of the checkout hand-off: every group in cart order with its chosen lines.
 * `numberOf` gives the quantity to send for a line (the one the server last accepted).
 */
export function cartHandOff(groups: readonly GoodsCartGroup[], chosen: readonly string[], numberOf: (l: CartLine) => number): CartGoodsInfo {
  const list = groups.map(g => ({
    shopId: g.shopId,
    shopName: g.shopName,
    shopLogo: g.shopLogo,
    goodsList: (g.appGoodsSpecVos ?? [])
      .filter(l => chosen.includes(key(l.id)))
      .map(l => skuFromSpecVo({ ...l, number: numberOf(l) })),
  }))
  const lines = list.flatMap(g => g.goodsList)
  return {
    orderType: 1,
    goodsIds: lines.map(l => String(l._id)).join(','),
    numbers: lines.map(l => String(l.buy_num)).join(','),
    list,
  }
}
