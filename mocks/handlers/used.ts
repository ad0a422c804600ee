// The second-hand market: goods, messages, wants and reports over the goods state; second-hand
// and share orders, their after-sales and the ratings of sellers over the orders state. The
// payment signing lives with the other pay cases (account.ts); the market's banners and
// categories are answered by the mall's `shop.*` endpoints.
import type { Envelope } from '../reply'
import { endpoint } from '../endpoint'
import { fail, ok, page, paged } from '../reply'
import {
  addReport,
  addGoodsComment as addComment,
  editGoods,
  findUsedGoods,
  goodsSections,
  marketGoods,
  ownGoods,
  publishGoods,
  removeGoods,
  removeGoodsComment,
  secondGoodsVo,
  setGoodsShelf,
  UsedError,
  wantGoods,
} from '../state/used-goods'
import {
  addGoodsOrder,
  addShareOrder,
  applyUsedAfterSale,
  cancelUsedAfterSale,
  cancelUsedOrder,
  completeUsedOrder,
  manageUsedAfterSale,
  rateUsedSeller,
  removeUsedAfterSale,
  removeUsedOrder,
  secondGoodsAfterSalesVo,
  secondGoodsOrderVo,
  setUsedReturnShipment,
  shipUsedOrder,
  usedAfterSaleFor,
  usedAfterSalesIn,
  usedOrderFor,
  usedOrdersIn,
} from '../state/used'

/** Answers, or the server's message when the market refuses. */
function refusing(answer: () => Envelope): Envelope {
  // The callback is called inside the try, so a refusal thrown by a state function while the reply
  // is still being put together is caught as well. Passing a finished envelope would not work: in
  // `ok(addGoodsOrder(...))` the order function would run, and throw, before `refusing` was
  // entered.
  try {
    return answer()
  }
  catch (e) {
    // Expected refusals are told apart by class. The message of a UsedError goes into the failure
    // reply as it stands, so texts thrown by the state become texts the client receives.
    if (e instanceof UsedError)
      return fail(e.message)
    // Other exceptions are passed on, so that a programming error in a handler or in the state
    // does not look like an ordinary refusal.
    throw e
  }
}

/**
 * Serves the endpoints whose client needs no data back. Handlers that must return something, such
 * as the id of a new order, call `refusing` themselves.
 */
const done = (change: () => unknown, msg: string): Envelope => refusing(() => {
  // Runs before the reply is built: if `publishGoods` throws a UsedError, the line with "发布成功" is
  // not reached and the client gets the refusal. The result of the change is dropped.
  change()
  return ok(undefined, msg)
})

/**
 * Lets handlers read fields without checking the body first. A missing body, null or a plain
 * string becomes `{}`, so a field such as `secondGoodsId` reads as undefined and the state
 * function has to deal with it.
 */
const bodyOf = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' ? body as Record<string, unknown> : {})
/**
 * Accepts the role as number or text: 1 and "1" give 1, while undefined, null, "" and "2" give 0.
 * Role 1 is the selling side, as in `sellPage` of the orders below, and 0 the buying side.
 */
const roleOf = (v: unknown): 0 | 1 => (String(v ?? '') === '1' ? 1 : 0)

export const usedHandlers = [
  // goods
  endpoint('order.secondGoods.page', ({ query, user }) =>
    paged(marketGoods(query).map(x => secondGoodsVo(x, user?.userId)), query)),
  endpoint('order.secondGoods.goodsList', ({ query, user }) =>
    ok(goodsSections(query.goodsName).map(s => ({ typeId: s.typeId, typeName: s.typeName, secondGoodsVos: s.goods.map(x => secondGoodsVo(x, user?.userId)) })))),
  endpoint('order.secondGoods.details', ({ query, user }) => {
    // The lookup takes the goods id alone. The caller, who may be a visitor without a user,
    // matters just for how the goods are shown.
    const x = findUsedGoods(query.secondGoodsId)
    // Missing goods come back as an empty result, not as a UsedError, so this handler answers the
    // failure itself and needs no `refusing`.
    return x ? ok(secondGoodsVo(x, user?.userId)) : fail('商品不存在')
  }),
  // An open entry: it answers the caller's own goods, nobody else's.
  endpoint('order.secondGoods.sellPage', ({ query, user }) =>
    user ? paged(ownGoods(user.userId, query).map(x => secondGoodsVo(x, user.userId)), query) : page([], 0)),
  endpoint('order.secondGoods.add', ({ body, user }) => done(() => publishGoods(user!, bodyOf(body)), '发布成功')),
  endpoint('order.secondGoods.edit', ({ body, user }) => done(() => editGoods(user!, bodyOf(body)), '修改成功')),
  endpoint('order.secondGoods.updateGoodsStatus', ({ body, user }) =>
    done(() => setGoodsShelf(user!, bodyOf(body).secondGoodsId, bodyOf(body).status), '操作成功')),
  endpoint('order.secondGoods.remove', ({ body, user }) => done(() => removeGoods(user!, bodyOf(body).secondGoodsId), '删除成功')),
  endpoint('order.secondGoods.want', ({ query, user }) => done(() => wantGoods(user!, query.secondGoodsId), '操作成功'), { writes: true }),
  endpoint('order.secondGoodsComment.add', ({ body, user }) => done(() => addComment(user!, bodyOf(body)), '评论成功')),
  endpoint('order.secondGoodsComment.remove', ({ body, user }) => done(() => removeGoodsComment(user!, bodyOf(body).goodsCommentId), '删除成功')),
  endpoint('usermanage.userReport.add', ({ body, user }) => done(() => addReport(user!, bodyOf(body)), '提交成功')),

  // orders
  endpoint('order.secondGoodsOrder.add', ({ body, user }) =>
    refusing(() => ok({ goodsOrderId: addGoodsOrder(user!, bodyOf(body)).goodsOrderId }, '下单成功'))),
  endpoint('order.momentsGoodsOrder.add', ({ body, user }) =>
    refusing(() => ok({ goodsOrderId: addShareOrder(user!, bodyOf(body)).goodsOrderId }, '下单成功'))),
  // Open entries that answer the caller's own orders in the role of the list.
  endpoint('order.secondGoodsOrder.page', ({ query, user }) =>
    user ? paged(usedOrdersIn(user.userId, 0, query).map(o => secondGoodsOrderVo(o, 0)), query) : page([], 0)),
  endpoint('order.secondGoodsOrder.sellPage', ({ query, user }) =>
    user ? paged(usedOrdersIn(user.userId, 1, query).map(o => secondGoodsOrderVo(o, 1)), query) : page([], 0)),
  // The order carries the buyer's name, phone and address: only its two parties get it.
  endpoint('order.secondGoodsOrder.details', ({ query, user }) => {
    // The result pairs the order with the caller's role in it, so the client does not have to say
    // which side it is on.
    const found = usedOrderFor(user?.userId, query.goodsOrderId)
    // An empty result gives one message whatever its cause. The rating is asked for here but not
    // by the two order lists.
    return found ? ok(secondGoodsOrderVo(found.order, found.role, { withRating: true })) : fail('订单不存在')
  }),
  endpoint('order.secondGoodsOrder.cancel', ({ body, user }) => done(() => cancelUsedOrder(user!, bodyOf(body).goodsOrderId), '取消成功')),
  endpoint('order.secondGoodsOrder.remove', ({ body, user }) =>
    done(() => removeUsedOrder(user!, bodyOf(body).goodsOrderId, bodyOf(body).roleType), '删除成功')),
  endpoint('order.secondGoodsOrder.complete', ({ body, user }) => done(() => completeUsedOrder(user!, bodyOf(body).goodsOrderId), '确认收货成功')),
  endpoint('order.secondGoodsOrder.sendGoods', ({ body, user }) => done(() => shipUsedOrder(user!, bodyOf(body)), '发货成功')),
  endpoint('order.secondUserComment.add', ({ body, user }) => done(() => rateUsedSeller(user!, bodyOf(body)), '评价成功')),

  // after-sales
  endpoint('order.secondGoodsAfterSales.page', ({ query, user }) => {
    // A visitor gets an empty page with total 0, not a failure, like the order lists above. The
    // early return also lets the lines below use `user` without a check.
    if (!user)
      return page([], 0)
    // Kept in a variable because the same role must both select the records and shape each one;
    // with two different values a seller could see rows laid out for the buyer.
    const role = roleOf(query.roleType)
    // Selecting and shaping come first, and `paged` then receives the whole list with the query,
    // so the cut into pages is the last step.
    return paged(usedAfterSalesIn(user.userId, role, query.orderType).map(a => secondGoodsAfterSalesVo(a, role)), query)
  }),
  endpoint('order.secondGoodsAfterSales.details', ({ query, user }) => {
    // Unlike the list, this reads no `roleType` from the query: the role comes with the record
    // that was found for the caller.
    const found = usedAfterSaleFor(user?.userId, query.secondSalesId)
    return found ? ok(secondGoodsAfterSalesVo(found.sale, found.role)) : fail('售后记录不存在')
  }),
  endpoint('order.secondGoodsAfterSales.apply', ({ body, user }) => done(() => applyUsedAfterSale(user!, bodyOf(body)), '申请成功')),
  endpoint('order.secondGoodsAfterSales.cancel', ({ body, user }) => done(() => cancelUsedAfterSale(user!, bodyOf(body).secondSalesId), '取消成功')),
  endpoint('order.secondGoodsAfterSales.manageOrder', ({ body, user }) =>
    done(() => manageUsedAfterSale(user!, bodyOf(body).secondSalesId, bodyOf(body).status), '操作成功')),
  endpoint('order.secondGoodsAfterSales.remove', ({ body, user }) => done(() => removeUsedAfterSale(user!, bodyOf(body).secondSalesId), '删除成功')),
  endpoint('order.secondGoodsAfterSales.updateAddress', ({ body, user }) =>
    done(() => setUsedReturnShipment(String(bodyOf(body).secondSalesId ?? ''), bodyOf(body).shipName, bodyOf(body).shipCode, user!.userId), '提交成功')),
]
