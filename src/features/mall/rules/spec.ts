import type { AskBuyGoodsInfo, BuyNowGoodsInfo, GoodsSpecVo, GoodsVo, Id, SkuLine } from '@/shared/types/commerce'
import { toFen } from '../price'

/** A line of the picker before a quantity is chosen. */
export type PickerLine = Omit<SkuLine, 'buy_num'>

export interface PickerGroup {
  name: string
  list: { name: string }[]
}

/** What the specification picker is given. */
export interface Localdata {
  _id: Id
  name: string
  goods_thumb: string
  sku_list: PickerLine[]
  spec_list: PickerGroup[]
}

/** The first URL of a comma-joined list ("" when there is none). */
export function firstUrl(images: string | null | undefined): string {
  return (images ?? '').split(',').map(s => s.trim()).find(Boolean) ?? ''
}

/**
 * The values of a `goodsSpec` JSON text in key order. A text that is not a JSON object names the
 * specification by `fallback` (the goods name), so the picker still opens.
 */
export function specValues(goodsSpec: string | null | undefined, fallback: string): string[] {
  if (!goodsSpec)
    return [fallback]
  try {
    const obj: unknown = JSON.parse(goodsSpec)
    if (obj && typeof obj === 'object' && !Array.isArray(obj)) {
      const values = Object.values(obj as Record<string, unknown>).map(v => String(v ?? ''))
      return values.length ? values : [fallback]
    }
  }
  catch {}
  return [fallback]
}

/** How a specification is named on screen: its values in key order, blank-separated. */
export function specName(goodsSpec: string | null | undefined): string {
  if (!goodsSpec)
    return ''
  const values = specValues(goodsSpec, '')
  return values.join(' ').trim()
}

/** Groups in the order of the positions of the lines' values (see the goods record). */
export function adjustSpecList(lines: readonly Pick<PickerLine, 'sku_name_arr'>[], groups: readonly PickerGroup[]): PickerGroup[] {
  const counted = new Map<number, Set<string>>()
  let positions = 0
  for (const line of lines) {
    positions = Math.max(positions, line.sku_name_arr.length)
    line.sku_name_arr.forEach((v, i) => {
      const set = counted.get(i) ?? new Set<string>()
      set.add(v)
      counted.set(i, set)
    })
  }
  const remaining = [...groups]
  const result: PickerGroup[] = []
  for (let i = 0; i < positions; i++) {
    const seen = counted.get(i)
    const k = remaining.findIndex(g => g.list.some(v => seen?.has(v.name)))
    if (k >= 0)
      result.push(...remaining.splice(k, 1))
  }
  return [...result, ...remaining]
}

/** The picker's record of a goods, one line per specification. */
export function buildLocaldata(detail: GoodsVo): Localdata {
  const base = { _id: detail.goodsId, name: detail.goodsName, goods_thumb: firstUrl(detail.images) }
  if (detail.specList) {
    const lines: PickerLine[] = (detail.goodsSpecList ?? []).map(s => ({
      _id: s.goodsSpecId,
      goods_id: detail.goodsId,
      goods_name: s.goodsName || detail.goodsName,
      image: firstUrl(s.images) || (detail.mainImage ?? ''),
      price: s.goodsPrice,
      stock: s.goodsInventory,
      sku_name_arr: specValues(s.goodsSpec, detail.goodsName),
    }))
    const groups = detail.specList.map(g => ({ name: g.name, list: (g.values ?? []).map(v => ({ name: v.value })) }))
    return { ...base, sku_list: lines, spec_list: adjustSpecList(lines, groups) }
  }
  const id = detail.goodsSpecId === null || detail.goodsSpecId === undefined || detail.goodsSpecId === '' ? detail.goodsId : detail.goodsSpecId
  const line: PickerLine = {
    _id: id,
    goods_id: detail.goodsId,
    goods_name: detail.goodsName,
    image: firstUrl(detail.images),
    price: Number(detail.goodsPrice),
    sku_name_arr: [detail.goodsName],
    stock: detail.goodsInventory,
  }
  return { ...base, sku_list: [line], spec_list: [{ name: '规格', list: [{ name: detail.goodsName }] }] }
}

/** A cart or order line (a specification with `number`) as a checkout line. */
export function skuLineFromSpec(s: GoodsSpecVo): SkuLine {
  return {
    _id: s.goodsSpecId,
    goods_id: s.goodsId,
    goods_name: s.goodsName ?? '',
    image: firstUrl(s.images),
    price: s.goodsPrice,
    stock: s.goodsInventory,
    sku_name_arr: s.goodsSpec ? specValues(s.goodsSpec, s.goodsName ?? '') : [],
    buy_num: Number(s.number) || 0,
  }
}

/** Buying at once from the goods page: the whole hand-off, nothing else in it. */
export function buyNowGoodsInfo(detail: GoodsVo, line: SkuLine): BuyNowGoodsInfo {
  return {
    orderType: 0,
    goodsIds: String(line._id),
    numbers: String(line.buy_num),
    list: [{
      shopId: detail.shopId ?? detail.shopVo?.shopId ?? '',
      shopName: detail.shopName ?? detail.shopVo?.shopName ?? '',
      shopLogo: detail.shopVo?.shopLogo ?? '',
      shopLabels: detail.shopVo?.shopLabels ?? [],
      goodsList: [line],
    }],
  }
}

export function askBuyGoodsInfo(line: SkuLine): AskBuyGoodsInfo {
  return { selectShop: line }
}

// Choosing in the picker: one value per group (null: none), matched to the lines by position.

export type Choice = (string | null)[]

/** Stock of a line; a line whose stock the server left out is not limited here. */
export function lineStock(line: Pick<PickerLine, 'stock'>): number {
  if (line.stock === undefined || line.stock === null || line.stock === '')
    return Number.POSITIVE_INFINITY
  const n = Number(line.stock)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : Number.POSITIVE_INFINITY
}

function matches(line: PickerLine, choice: Choice, skip = -1): boolean {
  return choice.every((v, j) => j === skip || v === null || line.sku_name_arr[j] === v)
}

/** A value can be chosen when some line with stock carries it and the other chosen values. */
export function valueSelectable(data: Localdata, choice: Choice, group: number, value: string): boolean {
  return data.sku_list.some(l => l.sku_name_arr[group] === value && matches(l, choice, group) && lineStock(l) > 0)
}

/** A tap on a value: the chosen value is cleared, any other becomes the group's choice. */
export function tapValue(choice: Choice, group: number, value: string): Choice {
  const next = [...choice]
  next[group] = next[group] === value ? null : value
  return next
}

/** The first choice: groups with a single value that can be chosen are chosen already. */
export function initialChoice(data: Localdata): Choice {
  const choice: Choice = data.spec_list.map(() => null)
  data.spec_list.forEach((g, i) => {
    const only = g.list[0]
    if (g.list.length === 1 && only && valueSelectable(data, choice, i, only.name))
      choice[i] = only.name
  })
  return choice
}

/** The line of a complete choice, or undefined while a group is open or no line matches. */
export function chosenLine(data: Localdata, choice: Choice): PickerLine | undefined {
  if (choice.length < data.spec_list.length || choice.some(v => v === null))
    return undefined
  return data.sku_list.find(l => matches(l, choice))
}

/** Name of the first group still open, for "请选择…". */
export function firstOpenGroup(data: Localdata, choice: Choice): string | undefined {
  return data.spec_list.find((_, i) => choice[i] === null || choice[i] === undefined)?.name
}

/** A quantity held within 1 and the line's stock (at least 1 to show). */
export function clampQuantity(n: number, stock: number): number {
  const max = Math.max(1, Math.min(stock, 9999))
  if (!Number.isFinite(n))
    return 1
  return Math.min(max, Math.max(1, Math.floor(n)))
}

/** The price on the picker: the chosen line's, else the lowest to the highest of all lines, in fen. */
export function priceRange(data: Localdata, line?: PickerLine): { min: number, max: number } | null {
  const source = line ? [line] : data.sku_list
  const fens = source.map(l => toFen(l.price)).filter((f): f is number => f !== null)
  if (!fens.length)
    return null
  return { min: Math.min(...fens), max: Math.max(...fens) }
}
