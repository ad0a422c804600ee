// What the after-sale application and the return shipment form check before they send, in screen
// order: the first failing check's message is the toast and nothing is sent.
import type { AfterSaleApplication, ReturnAddress } from '@/services/records'
import type { ReturnShipment } from './api'

export type Checked<T> = { ok: true, value: T } | { ok: false, message: string }

export const REMARK_MAX = 200
export const PHONE_MAX = 11

/** The three sheet choices both after-sale applications open, mall and second-hand alike. */
export interface AfterSaleChoices {
  /** Unset until chosen; the check reads the chosen text, so the code 0 counts as chosen. */
  type: 0 | 1 | null
  typeLabel: string
  receiveStatus: 0 | 1 | null
  receiveStatusLabel: string
  /** The reason's own text. */
  reason: string
}

export type ChoiceRow = 'type' | 'receive' | 'reason'

/** The rows that open a sheet, each sheet titled like its row. */
export const CHOICE_ROWS: readonly { row: ChoiceRow, label: string }[] = [
  { row: 'type', label: '申请类型' },
  { row: 'receive', label: '收货状态' },
  { row: 'reason', label: '申请原因' },
]

/** What a choice row shows: the chosen text, empty while unchosen. */
export function chosenText(form: AfterSaleChoices, row: ChoiceRow): string {
  switch (row) {
    case 'type': return form.typeLabel
    case 'receive': return form.receiveStatusLabel
    case 'reason': return form.reason
  }
}

/** The three choices, or the first unchosen row's message in screen order. */
export function checkChoices(form: AfterSaleChoices): Checked<{ type: 0 | 1, receiveStatus: 0 | 1, reason: string }> {
  if (!form.typeLabel || form.type === null)
    return { ok: false, message: '请选择申请类型' }
  if (!form.receiveStatusLabel || form.receiveStatus === null)
    return { ok: false, message: '请选择收货状态' }
  if (!form.reason)
    return { ok: false, message: '请选择申请原因' }
  return { ok: true, value: { type: form.type, receiveStatus: form.receiveStatus, reason: form.reason } }
}

export interface AfterSaleForm extends AfterSaleChoices {
  remark: string
  /** Picture addresses in grid order, joined with ",". */
  images: string
  phone: string
}

export const emptyAfterSaleForm = (): AfterSaleForm => ({
  type: null,
  typeLabel: '',
  receiveStatus: null,
  receiveStatusLabel: '',
  reason: '',
  remark: '',
  images: '',
  phone: '',
})

/** The line applied for, from the page's query. */
export interface AfterSaleTarget {
  orderNo: string
  shopId: string
  goodsSpecId: string
}

/** The application body, every field present; explanation, pictures and phone may be empty. */
export function checkAfterSale(form: AfterSaleForm, target: AfterSaleTarget): Checked<AfterSaleApplication> {
  const chosen = checkChoices(form)
  if (!chosen.ok)
    return chosen
  const { type, receiveStatus, reason } = chosen.value
  return {
    ok: true,
    value: {
      orderNo: target.orderNo,
      shopId: target.shopId,
      goodsSpecId: target.goodsSpecId,
      type,
      receiveStatus,
      reason,
      images: form.images,
      phone: form.phone,
      remark: form.remark,
    },
  }
}

/** The tracking number is sent as typed; one of blanks only counts as none. */
export function checkReturn(form: ReturnShipment): Checked<ReturnShipment> {
  if (!form.shipName)
    return { ok: false, message: '请选择邮寄的快递商' }
  if (form.shipCode.trim() === '')
    return { ok: false, message: '请填写快递单号' }
  return { ok: true, value: { shipName: form.shipName, shipCode: form.shipCode } }
}

/** What "复制" puts on the clipboard: name, phone and address, one blank between each. */
export const returnAddressText = (a: ReturnAddress): string => [a.name ?? '', a.mobile ?? '', a.address ?? ''].join(' ')
