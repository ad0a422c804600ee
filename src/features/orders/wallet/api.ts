// The wallet pages' calls: the bill, bank cards and the coupons held. The balance and the bound
// cards themselves come through the user store (`ASSET`, `getBankCard`).
import { $http, rowsOf } from '@/services/http'
import type { BankCardRequest, Id } from '@/services/records'
import { msgOf } from '../api'

/** `flow` 1 income, 2 expenses, null both. */
export async function billPage(pageNum: number, pageSize: number, flow: 1 | 2 | null) {
  return rowsOf(await $http('usermanage.detail.page', flow === null ? { pageNum, pageSize } : { pageNum, pageSize, flow }))
}

/** The banks a card can be bound with. */
export async function bankNames(): Promise<string[]> {
  const r = await $http('usermanage.userBank.bankList')
  return Array.isArray(r.data) ? r.data.filter((n): n is string => typeof n === 'string') : []
}

export const addBankCard = async (request: BankCardRequest) => msgOf(await $http('usermanage.userBank.add', request))
export const removeBankCard = async (bankId: Id) => msgOf(await $http('usermanage.userBank.remove', { bankId }))

/** `shopId` -1 every coupon, 0 shop coupons, null platform coupons (sent without the field). */
export async function couponPage(pageNum: number, pageSize: number, shopId: -1 | 0 | null) {
  return rowsOf(await $http('shop.userCoupon.page', { pageNum, pageSize, shopId }))
}
