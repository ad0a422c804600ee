// What each checkout form checks before it sends, in screen order; the first failing check's
// message is the toast and nothing is sent.

export interface FieldRule<T> {
  field: keyof T
  message: string
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

/** The message of the first rule whose field is empty, or null when all are filled. */
export function firstMissing<T>(form: T, rules: readonly FieldRule<T>[]): string | null {
  for (const r of rules) {
    if (blank(form[r.field]))
      return r.message
  }
  return null
}

/** Order confirmation and the ask-to-buy balance: an address chosen (by id, or by receiver). */
export const CONFIRM_ORDER_RULES: readonly FieldRule<{ addressId?: unknown }>[] = [
  { field: 'addressId', message: '请选择收货地址' },
]

export const ASK_BALANCE_RULES: readonly FieldRule<{ nickName?: unknown }>[] = [
  { field: 'nickName', message: '请选择收货地址' },
]

export const ASK_BID_RULES: readonly FieldRule<{ bid: string }>[] = [
  { field: 'bid', message: '请输入求购价格' },
]
