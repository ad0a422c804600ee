// The invoice pages' calls.
import { $http, rowsOf } from '@/services/http'
import type { GoodsInvoiceRequest } from '@/services/records'
import { msgOf } from '../api'

/** Goods lines of paid orders that have no invoice yet. */
export async function invoiceablePage(pageNum: number, pageSize: number) {
  return rowsOf(await $http('order.goodsOrder.goodsPage', { pageNum, pageSize }))
}

/** The user's requests: "2" being issued, "1" issued. */
export async function invoicePage(pageNum: number, pageSize: number, status: '1' | '2') {
  return rowsOf(await $http('order.goodsInvoice.page', { pageNum, pageSize, status }))
}

export const addInvoice = async (request: GoodsInvoiceRequest) => msgOf(await $http('order.goodsInvoice.add', request))
