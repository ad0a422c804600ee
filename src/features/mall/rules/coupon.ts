import type { Coupon } from '@/shared/types/commerce'

export type CouponAction = 'receive' | 'use' | 'none'

/** The text and the act of a coupon's button, from the claim flag and the claimed state. */
export function couponButton(c: Pick<Coupon, 'isReceive' | 'receiveStatus'>, useText = '使用'): { text: string, action: CouponAction } {
  if (!c.isReceive)
    return { text: '领取', action: 'receive' }
  // The server sends the state as a number or as its text.
  const state = c.receiveStatus === null || c.receiveStatus === undefined ? '' : String(c.receiveStatus).trim()
  if (state === '0')
    return { text: useText, action: 'use' }
  if (state === '1')
    return { text: '已使用', action: 'none' }
  return { text: '已失效', action: 'none' }
}

/** A date as "yyyy/mm/dd"; the server sends "2025-06-30 23:59:59", a date alone, or epoch ms. */
export function slashDate(v: string | number | null | undefined): string {
  if (v === null || v === undefined || v === '')
    return ''
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(v))
  if (m)
    return `${m[1]}/${m[2]!.padStart(2, '0')}/${m[3]!.padStart(2, '0')}`
  const d = new Date(typeof v === 'number' || /^\d+$/.test(v) ? Number(v) : v)
  if (Number.isNaN(d.getTime()))
    return String(v)
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
}
