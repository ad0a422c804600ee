// Addresses, cart, the user's coupons, mall order creation and ask-to-buy orders.
import type { EndpointDef } from '../endpoint'
import { endpoint } from '../endpoint'
import { fail, ok, paged, unauthorized, yuan } from '../reply'
import { claimsOf, findCoupon, findSpec, markCouponUsed, userCouponsOf } from '../seed/catalogue'
import {
  addressesOf,
  addToCart,
  askSetting,
  cancelAskOrder,
  CheckoutError,
  confirmAskReceipt,
  createAskOrder,
  defaultAddressOf,
  editCartLine,
  findAddress,
  findAskOrder,
  goodsCartVo,
  goodsOrderBuyVo,
  removeAddress,
  removeBoughtFromCart,
  removeCartLines,
  saveAddress,
} from '../state/checkout'
import { createMallOrders, MallOrderError } from '../state/orders'
import type { MallOrderGroup } from '../state/orders'

/** A refusal of the state becomes the server's 500 with its message. */
function refused(e: unknown) {
  // Only the two refusal types become a reply. Anything else is thrown on, so a programming error
  // is not mistaken for a business refusal.
  if (e instanceof CheckoutError || e instanceof MallOrderError)
    return fail(e.message)
  throw e
}

/**
 * Null and undefined give an empty list, and blank entries vanish: ' 1, ,2' becomes ['1', '2'].
 */
const split = (v: unknown) => String(v ?? '').split(',').map(s => s.trim()).filter(Boolean)

/** Checks the order's coupon the way the server does before any order exists. */
function checkCoupon(userId: string, couponId: unknown, groups: MallOrderGroup[]): { couponId: string, reduceFen: number, shopId: string | null } | null {
  // No coupon is a valid choice and returns null, whereas an unusable one throws.
  if (couponId === null || couponId === undefined || couponId === '')
    return null
  const c = findCoupon(couponId as string)
  const claim = claimsOf(userId).find(x => x.couponId === String(couponId))
  // The coupon must exist, be held by this user and still have `receiveStatus` 0, so a spent one
  // is refused here.
  if (!c || !claim || claim.receiveStatus !== 0)
    throw new CheckoutError('优惠券不可用')
  // A shop coupon counts only the lines of its own shop, while one with a null `shopId` counts the
  // whole order.
  const lines = groups.filter(g => c.shopId === null || String(g.shopId) === c.shopId).flatMap(g => g.lines)
  // Sums whole fen, which avoids rounding errors: 2 × 3990 + 2990 = 10970 meets a threshold of
  // 9900, while 3990 + 2990 = 6980 does not.
  const totalFen = lines.reduce((sum, l) => sum + (findSpec(l.goodsSpecId)?.spec.priceFen ?? 0) * Number(l.number), 0)
  // Reaching the threshold exactly is enough. The test for lines refuses a shop coupon when
  // nothing from that shop is bought, even if its threshold were 0.
  if (!lines.length || totalFen < c.fullFen)
    throw new CheckoutError('未满足优惠券使用条件')
  return { couponId: c.couponId, reduceFen: c.reduceFen, shopId: c.shopId }
}

// The ask-to-buy list (`order.goodsOrderBuy.page`) is served with the orders, over this state.
export const checkoutHandlers: EndpointDef[] = [
  // ---- addresses ----
  endpoint('usermanage.address.list', ({ user }) => (user ? ok(addressesOf(user.userId).map(a => ({ ...a }))) : unauthorized())),

  endpoint('usermanage.address.details', ({ query, user }) => {
    if (!user)
      return unauthorized()
    const a = findAddress(user.userId, query.addressId)
    // Replies with a copy, so a caller that changes the reply does not change the stored address.
    return a ? ok({ ...a }) : fail('地址不存在')
  }),

  endpoint('usermanage.address.saveOrUpdate', ({ body, user }) => {
    try {
      saveAddress(user!.userId, body ?? {})
      return ok(undefined, '保存成功')
    }
    catch (e) {
      return refused(e)
    }
  }),

  endpoint('usermanage.address.remove', ({ body, user }) => {
    try {
      removeAddress(user!.userId, body?.addressId)
      return ok(undefined, '删除成功')
    }
    catch (e) {
      return refused(e)
    }
  }),

  endpoint('usermanage.address.defaultAddress', ({ user }) => {
    if (!user)
      return unauthorized()
    const a = defaultAddressOf(user.userId)
    // Having no default address is a normal answer with null data, not a failure.
    return ok(a ? { ...a } : null)
  }),

  // ---- cart ----
  endpoint('shop.goodsCart.add', ({ body, user }) => {
    try {
      addToCart(user!.userId, body?.goodsId, body?.number)
      return ok(undefined, '加入购物车成功')
    }
    catch (e) {
      return refused(e)
    }
  }),

  endpoint('shop.goodsCart.list', ({ user }) => (user ? ok(goodsCartVo(user.userId)) : unauthorized())),

  endpoint('shop.goodsCart.edit', ({ body, user }) => {
    try {
      editCartLine(user!.userId, body?.cartId, body?.number)
      return ok(undefined, '修改成功')
    }
    catch (e) {
      return refused(e)
    }
  }),

  endpoint('shop.goodsCart.remove', ({ body, user }) => {
    // The refusal handled here is a falsy return value, unlike the thrown ones of the other cart
    // writes.
    if (!removeCartLines(user!.userId, body?.cartIds))
      return fail('请选择商品')
    return ok(undefined, '删除成功')
  }),

  // ---- the user's coupons ----
  // Every state: `shopId` -1 every coupon held, 0 the shop coupons, a shop's id that shop's,
  // none (or the text "null") the platform coupons. Checkout asks -1 and leaves out the spent.
  endpoint('shop.userCoupon.page', ({ query, user }) => {
    if (!user)
      return unauthorized()
    const all = userCouponsOf(user.userId, false)
    const shopId = query.shopId
    // Query values arrive as text, so the special ids are compared as '-1' and '0'. These must be
    // tested before the last branch, which takes whatever is left as a real shop's id.
    const rows = shopId === '-1'
      ? all
      : shopId === undefined || shopId === '' || shopId === 'null'
        ? all.filter(c => c.shopId === null)
        : shopId === '0'
          ? all.filter(c => c.shopId !== null)
          : all.filter(c => String(c.shopId) === shopId)
    return paged(rows, query)
  }),

  // ---- mall orders ----
  endpoint('order.goodsOrder.add', ({ body, user }) => {
    const userId = user!.userId
    try {
      // Everything that can be refused is checked before the orders are created, starting with the
      // address, so a bad address is reported even if the goods are wrong too.
      const address = findAddress(userId, body?.addressId)
      if (!address)
        throw new CheckoutError('请选择收货地址')
      const ids = split(body?.goodsIds)
      const numbers = split(body?.numbers)
      // The two lists are matched by position, so unequal lengths are refused rather than guessed
      // at.
      if (!ids.length || ids.length !== numbers.length)
        throw new CheckoutError('请选择商品')
      // One order per shop, shops in the order of their first line.
      const groups: MallOrderGroup[] = []
      ids.forEach((goodsSpecId, i) => {
        const found = findSpec(goodsSpecId)
        // One unknown spec refuses the entire purchase, because no order has been created at this
        // point.
        if (!found)
          throw new CheckoutError('商品不存在或已下架')
        // Lines join the group of their shop if there is one. Three specs of shops A, B and A give
        // two groups, A with two lines and B with one.
        let g = groups.find(x => String(x.shopId) === found.goods.shopId)
        if (!g) {
          g = { shopId: found.goods.shopId, lines: [] }
          groups.push(g)
        }
        // The number stays the text that was sent; `checkCoupon` converts it when it adds up the
        // total.
        g.lines.push({ goodsSpecId, number: numbers[i]! })
      })
      // The coupon is checked against the finished groups, since its threshold may concern a
      // single shop.
      const coupon = checkCoupon(userId, body?.couponId, groups)
      const orders = createMallOrders(userId, groups, address, coupon, String(body?.remark ?? ''))
      // Spent only once the orders exist. If creating them throws, the coupon is still usable and
      // the cart lines remain.
      if (coupon)
        markCouponUsed(userId, coupon.couponId)
      // Only `orderType` 1, as number or text, takes the bought specs out of the cart; other
      // orders leave it alone.
      if (Number(body?.orderType) === 1)
        removeBoughtFromCart(userId, ids)
      return ok(orders, '下单成功')
    }
    catch (e) {
      return refused(e)
    }
  }),

  // ---- ask to buy ----
  endpoint('order.goodsOrderBuy.goodsSetting', ({ query }) => {
    try {
      // The deposit is kept in fen and sent as yuan text, so 299 goes out as '2.99'.
      const { bondFen } = askSetting(query.goodsSpecId)
      return ok({ goodsSpecId: query.goodsSpecId, bondNumber: yuan(bondFen) })
    }
    catch (e) {
      return refused(e)
    }
  }),

  endpoint('order.goodsOrderBuy.add', ({ body, user }) => {
    try {
      const o = createAskOrder(user!.userId, body ?? {})
      // Returns just the two identifiers; the full view of the offer comes from the details
      // endpoint.
      return ok({ orderId: o.orderId, orderNo: o.orderNo }, '求购单已创建')
    }
    catch (e) {
      return refused(e)
    }
  }),

  endpoint('order.goodsOrderBuy.details', ({ query, user }) => {
    if (!user)
      return unauthorized()
    const o = findAskOrder(query.orderId, user.userId)
    // The view is built on each request, so it reflects the state of the offer at that moment.
    return o ? ok(goodsOrderBuyVo(o)) : fail('求购订单不存在')
  }),

  endpoint('order.goodsOrderBuy.cancel', ({ body, user }) => {
    try {
      cancelAskOrder(user!.userId, body?.orderId)
      return ok(undefined, '已取消求购')
    }
    catch (e) {
      return refused(e)
    }
  }),

  endpoint('order.goodsOrderBuy.down', ({ body, user }) => {
    try {
      // Whether the offer can be confirmed is decided in the state; its `CheckoutError` message is
      // what the client gets to read.
      confirmAskReceipt(user!.userId, body?.orderId)
      return ok(undefined, '已确认收货')
    }
    catch (e) {
      return refused(e)
    }
  }),
]
