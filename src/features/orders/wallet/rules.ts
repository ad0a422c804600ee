// The wallet's pure rules: the method lists built from the bound cards, the sign of a bill row and
// the bank-card form's checks.
import type { BankCardRequest, BillDetailVo, UserBankVo } from '@/services/records'
import { maskCardNumber } from '@/shared/utils'
import { sameCode } from '../status'

/** 1 WeChat, 2 Alipay, 3 bank card. */
export type WalletPayType = 1 | 2 | 3

export interface MethodEntry {
  name: string
  /** The masked card number under the name (top-up and withdrawal card entries). */
  label?: string
  /** An app picture name. */
  icon: string
  payType: WalletPayType
  /** The card behind a card entry. */
  bankId?: UserBankVo['bankId']
}

/** Whose list: the top-up page, the withdrawal page's card tab, or the withdrawal settings. */
export type MethodListKind = 'top-up' | 'withdraw' | 'settings'

const SETTINGS_FIXED: readonly MethodEntry[] = Object.freeze([
  { name: '微信', icon: 'pagesMine/wx.png', payType: 1 },
  { name: '支付宝', icon: 'pagesMine/ali.png', payType: 2 },
])

export function fixedMethods(kind: MethodListKind): MethodEntry[] {
  return kind === 'settings' ? SETTINGS_FIXED.map(e => ({ ...e })) : []
}

export function cardMethod(kind: MethodListKind, card: UserBankVo): MethodEntry {
  const masked = maskCardNumber(card.bankCode)
  if (kind === 'settings')
    return { name: `${card.bankName ?? ''}（${masked}）`, icon: 'pagesIndex/yhk.png', payType: 3, bankId: card.bankId }
  return { name: card.bankName ?? '', label: masked, icon: 'pagesIndex/pay-icon4.png', payType: 3, bankId: card.bankId }
}

function cardsOf(value: unknown): UserBankVo[] {
  return Array.isArray(value) ? value.filter((c): c is UserBankVo => !!c && typeof c === 'object') : []
}

/**
 * The list after `myBankList` took `cards`: the fixed entries and one per card, in the store's
 * order; a value without any card (empty, absent, not a list) leaves `current` as it is.
 */
export function rebuildMethods(kind: MethodListKind, current: MethodEntry[], cards: unknown): MethodEntry[] {
  const list = cardsOf(cards)
  if (!list.length)
    return current
  return [...fixedMethods(kind), ...list.map(c => cardMethod(kind, c))]
}

/** Card rows of the card list page: ASCII parentheses there. */
export function cardRowText(card: UserBankVo): string {
  return `${card.bankName ?? ''}(${maskCardNumber(card.bankCode)})`
}

export interface BillLook {
  income: boolean
  /** "收入" or "支出". */
  kind: string
  /** "+￥" or "-￥". */
  sign: string
}

/** `flow` 1 (a number or its text) is income; every other value, none included, an expense. */
export function billLook(flow: BillDetailVo['flow']): BillLook {
  const income = sameCode(flow ?? null, 1)
  return income ? { income, kind: '收入', sign: '+￥' } : { income, kind: '支出', sign: '-￥' }
}

/** The bill tabs and the `flow` each asks for. */
export const BILL_TABS: readonly { name: string, flow: 1 | 2 | null }[] = Object.freeze([
  { name: '全部', flow: null },
  { name: '收入明细', flow: 1 },
  { name: '支出明细', flow: 2 },
])

/** The store's balance as shown: "0.00" when nothing is loaded (also the text left by a sign-out). */
export function balanceText(asset: unknown): string {
  if (!asset || typeof asset !== 'object')
    return '0.00'
  const b = (asset as { balance?: unknown }).balance
  return b === undefined || b === null || b === '' ? '0.00' : String(b)
}

export type BankCardForm = BankCardRequest

export const emptyBankCardForm = (): BankCardForm => ({ idName: '', idCode: '', bankCode: '', bankName: '', bankMobile: '', smsCode: '' })

/** Screen order; nothing but emptiness is tested (the server judges the numbers). */
export const BANK_CARD_CHECKS: readonly (readonly [keyof BankCardForm, string])[] = Object.freeze([
  ['idName', '请输入真实姓名'],
  ['idCode', '请输入身份证号码'],
  ['bankCode', '请输入银行卡号'],
  ['bankName', '请选择银行'],
  ['bankMobile', '请输入手机号码'],
  ['smsCode', '请输入验证码'],
] as const)

/** The message of the first empty field, or null when the form may be sent. */
export function bankCardGap(form: BankCardForm): string | null {
  for (const [field, message] of BANK_CARD_CHECKS) {
    if (!form[field])
      return message
  }
  return null
}

/** Preset withdrawal amounts in yuan; a sixth cell takes an own amount. */
export const WITHDRAW_AMOUNTS: readonly number[] = Object.freeze([10, 30, 100, 200, 500])

export const WITHDRAW_TARGETS: readonly string[] = Object.freeze(['提现到银行卡', '提现到微信', '提现到支付宝'])
