// The invoice pages' rules: the selection of lines to invoice, the one-shop rule, the hand-off to
// the request form, the request body and the invoice picture check.
import type { GoodsInvoiceRequest, Id, InvoiceableGoodsVo, InvoiceGoodsBo } from '@/services/records'

/** The management tabs; `status` is what the request list is asked with ("未开票" has its own call). */
export const INVOICE_TABS = [
  { name: '未开票', status: null },
  { name: '开票中', status: '2' },
  { name: '已开票', status: '1' },
] as const satisfies readonly { name: string, status: '1' | '2' | null }[]

export type InvoiceTab = 0 | 1 | 2

/** Positions of the selected rows in the loaded list, in tapping order. */
export type Selection = readonly number[]

/** A tap on a row: an absent position is appended, a present one removed. */
export function toggleRow(selection: Selection, position: number): number[] {
  return selection.includes(position) ? selection.filter(p => p !== position) : [...selection, position]
}

/** The positions that name a loaded row; one beyond the list is never read. */
export function validPositions(selection: Selection, loaded: number): number[] {
  return selection.filter(p => Number.isInteger(p) && p >= 0 && p < loaded)
}

/** "全部选中" is ticked while at least one row is loaded and every loaded row is selected. */
export function allSelected(selection: Selection, loaded: number): boolean {
  if (loaded < 1)
    return false
  const chosen = new Set(validPositions(selection, loaded))
  return chosen.size === loaded
}

/** A tap on "全部选中": empties a full selection, else selects every loaded row in list order. */
export function toggleAll(selection: Selection, loaded: number): number[] {
  return allSelected(selection, loaded) ? [] : Array.from({ length: Math.max(0, loaded) }, (_, i) => i)
}

/** The selected rows in selection order. */
export function selectedRows<T>(selection: Selection, rows: readonly T[]): T[] {
  return validPositions(selection, rows.length).map(p => rows[p]!)
}

const idText = (id: Id | null | undefined): string => (id === undefined || id === null ? '' : String(id))

export type NextCheck =
  | { ok: true, shopId: Id, rows: InvoiceableGoodsVo[] }
  | { ok: false, message: string }

/** "下一步": something must be selected, and every selected row must be of the first one's shop. */
export function checkNext(rows: readonly InvoiceableGoodsVo[]): NextCheck {
  const first = rows[0]
  if (!first)
    return { ok: false, message: '请选择要开发票的订单' }
  const shop = idText(first.shopId)
  if (rows.some(r => idText(r.shopId) !== shop))
    return { ok: false, message: '只可选择相同店铺订单' }
  return { ok: true, shopId: first.shopId, rows: [...rows] }
}

/** The line the request carries for one selected row. */
export function invoiceGoodsOf(row: InvoiceableGoodsVo): InvoiceGoodsBo {
  return {
    totalPrice: row.totalPrice,
    mainImage: row.images,
    goodsName: row.goodsName,
    goodsNumber: row.number,
    goodsPrice: row.goodsPrice,
    goodsSpecId: row.goodsSpecId,
    goodsId: row.goodsId,
    orderNo: row.orderNo,
  }
}

/** The request form's tabs: `type` 1 personal, 0 company. */
export const TITLE_TABS = [
  { name: '个人', type: 1 },
  { name: '企业', type: 0 },
] as const

export interface InvoiceTitleForm {
  invoiceHeader: string
  enterpriseName: string
  taxId: string
  address: string
  phone: string
  bankName: string
  bankCard: string
}

export const emptyTitleForm = (): InvoiceTitleForm => ({
  invoiceHeader: '',
  enterpriseName: '',
  taxId: '',
  address: '',
  phone: '',
  bankName: '',
  bankCard: '',
})

/**
 * The request of the tab shown. Nothing is checked: empty fields go as empty texts. A company
 * request carries all six company fields; a personal one none, whatever the company tab holds.
 */
export function invoiceRequestOf(type: 0 | 1, shopId: Id, lines: InvoiceGoodsBo[], form: InvoiceTitleForm): GoodsInvoiceRequest {
  const base: GoodsInvoiceRequest = { shopId, invoiceGoodsBos: lines, type, invoiceHeader: form.invoiceHeader }
  if (type === 1)
    return base
  const { enterpriseName, taxId, address, phone, bankName, bankCard } = form
  return { ...base, taxId, address, phone, bankName, bankCard, enterpriseName }
}

/** The invoice picture to show and save: only an absolute http or https address; '' otherwise. */
export function invoiceFileUrl(file: unknown): string {
  if (typeof file !== 'string')
    return ''
  const text = file.trim()
  if (!/^https?:\/\//i.test(text))
    return ''
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? text : ''
  }
  catch {
    return ''
  }
}
