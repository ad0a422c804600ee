// The buyer's mall orders, their after-sales and reviews over the orders state; invoices over
// theirs; the ask-to-buy list over the checkout state. Placing orders and signing payments live
// with checkout and the pay sheet, the second-hand market in used.ts.
import type { Envelope } from '../reply'
import { endpoint } from '../endpoint'
import { fail, ok, page, paged, unauthorized } from '../reply'
import { findShop } from '../seed/catalogue'
import { askOrderPage } from '../state/checkout'
import { goodsInvoiceVo, invoiceableGoodsVo, invoiceableLinesOf, InvoiceError, invoiceRequestsOf, requestInvoice } from '../state/invoices'
import {
  afterSalesOf,
  applyAfterSale,
  cancelAfterSale,
  cancelMallOrder,
  confirmReceipt,
  findAfterSale,
  findMallOrder,
  goodsAfterSalesVo,
  goodsOrderVo,
  MallOrderError,
  mallOrdersOf,
  removeAfterSale,
  removeMallOrder,
  reviewMallOrder,
  setReturnShipment,
} from '../state/orders'

/** Runs a change; a refusal answers the server's message instead of throwing. */
function attempt(change: () => unknown, msg: string): Envelope {
  try {
    change()
    return ok(undefined, msg)
  }
  catch (e) {
    if (e instanceof MallOrderError || e instanceof InvoiceError)
      return fail(e.message)
    throw e
  }
}

const idOf = (body: unknown, key: string): string => String((body as Record<string, unknown> | undefined)?.[key] ?? '')

export const ordersHandlers = [
  endpoint('order.goodsOrder.page', ({ user, query }) => {
    if (!user)
      return unauthorized()
    return paged(mallOrdersOf(user.userId, query.status).map(o => goodsOrderVo(o)), query)
  }),
  // The entry asks for no login, yet the order carries the buyer's name, phone and address: it
  // is answered to its buyer and to the owner of its shop (who opens it from a chat card).
  endpoint('order.goodsOrder.details', ({ query, user }) => {
    if (!user)
      return unauthorized()
    const order = findMallOrder(query.orderId)
    if (!order || (order.userId !== user.userId && findShop(order.shopId)?.userId !== user.userId))
      return fail('订单不存在')
    return ok(goodsOrderVo(order))
  }),
  endpoint('order.goodsOrder.cancel', ({ user, body }) => attempt(() => cancelMallOrder(idOf(body, 'orderId'), user!.userId), '取消成功')),
  endpoint('order.goodsOrder.remove', ({ user, body }) => attempt(() => removeMallOrder(idOf(body, 'orderId'), user!.userId), '删除成功')),
  endpoint('order.goodsOrder.complete', ({ user, body }) => attempt(() => confirmReceipt(idOf(body, 'orderId'), user!.userId), '确认收货成功')),
  // The lines of a paid order with their after-sale state (4: none yet).
  endpoint('order.goodsOrder.list', ({ user, query }) => {
    if (!user)
      return unauthorized()
    const order = findMallOrder(query.orderId)
    if (!order || order.userId !== user.userId)
      return fail('订单不存在')
    const vo = goodsOrderVo(order)
    const sales = afterSalesOf(order.userId).filter(a => a.orderId === order.orderId)
    return ok(vo.appGoodsSpecVoList.map((l) => {
      const latest = sales.find(a => a.goodsSpecId === l.goodsSpecId)
      return {
        goodsId: l.goodsId,
        goodsSpecId: l.goodsSpecId,
        shopId: order.shopId,
        goodsName: l.goodsName,
        images: l.images,
        goodsSpec: l.goodsSpec,
        goodsPrice: l.goodsPrice,
        number: l.number,
        afterSalesStatus: latest ? latest.status : 4,
      }
    }))
  }),
  endpoint('order.goodsAfterSales.page', ({ user, query }) => {
    if (!user)
      return page([], 0)
    return paged(afterSalesOf(user.userId).map(goodsAfterSalesVo), query)
  }),
  endpoint('order.goodsAfterSales.details', ({ query }) => {
    const a = findAfterSale(query.salesId)
    return a ? ok(goodsAfterSalesVo(a)) : fail('售后记录不存在')
  }),
  endpoint('order.goodsAfterSales.apply', ({ user, body }) => attempt(() => applyAfterSale(user!.userId, body ?? {}), '申请成功')),
  endpoint('order.goodsAfterSales.updateAddress', ({ user, body }) =>
    attempt(() => setReturnShipment(idOf(body, 'salesId'), body?.shipName, body?.shipCode, user!.userId), '提交成功')),
  endpoint('order.goodsAfterSales.cancel', ({ user, body }) => attempt(() => cancelAfterSale(idOf(body, 'salesId'), user!.userId), '撤销成功')),
  endpoint('order.goodsAfterSales.remove', ({ user, body }) => attempt(() => removeAfterSale(idOf(body, 'salesId'), user!.userId), '删除成功')),
  endpoint('order.goodsComment.add', ({ user, body }) => attempt(() => reviewMallOrder(
    idOf(body, 'orderId'),
    { userId: user!.userId, nickName: user!.nickName, avatar: user!.avatar },
    body?.appGoodsComments,
  ), '评价成功')),

  // Both pages are open entries; they answer the caller's own lines and requests.
  endpoint('order.goodsOrder.goodsPage', ({ user, query }) =>
    user ? paged(invoiceableLinesOf(user.userId).map(invoiceableGoodsVo), query) : page([], 0)),
  endpoint('order.goodsInvoice.page', ({ user, query }) =>
    user ? paged(invoiceRequestsOf(user.userId, query.status).map(goodsInvoiceVo), query) : page([], 0)),
  endpoint('order.goodsInvoice.add', ({ user, body }) => attempt(() => requestInvoice(user!.userId, body ?? {}), '提交成功')),

  endpoint('order.goodsOrderBuy.page', ({ user, query }) => {
    if (!user)
      return page([], 0)
    const { rows, total } = askOrderPage(user.userId, query.type, query.pageNum, query.pageSize)
    return page(rows, total)
  }),
]
