// Records the mine tab reads from the server.

/** Badge counts of one user (`usermanage.trace.number`). */
export interface TraceNumberVo {
  cartNumber: number
  haveNumber: number
  traceNumber: number
  collectNumber: number
  collectAndLikeNumber: number
  fansNumber: number
  likeNumber: number
  likeSumNumber: number
  collectSumNumber: number
}

/** Mall order counts by status and the user's coupon count (`order.goodsOrder.orderNumber`). */
export interface OrderNumberVo {
  waiting: number
  pay: number
  send: number
  finish: number
  afterSales: number
  coupon: number
}

export interface SwitchStatusVo {
  aliPayStatus: string
}

/** One shop group of the cart answer; only the lines are counted here. */
export interface CartGroup {
  appGoodsSpecVos?: unknown[] | null
}
