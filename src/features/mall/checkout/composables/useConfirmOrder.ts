import { computed, nextTick, ref } from 'vue'
import type { Ref } from 'vue'
import { pageUrl, showLoading, showModal } from '@/runtime'
import { isApiError } from '@/services/http'
import type { GoodsOrderVo } from '@/services/records'
import { ORDER_CENTRE_PAGE } from '@/shared/paths'
import type { Id, PayFormAddress, Yuan } from '@/shared/types/commerce'
import { defaultAddress } from '../../address/api'
import { DELIVERY_ADDRESS_PAGE } from '../../routes'
import { createOrders, unpaidOrders } from '../api'
import type { CouponPopupOption } from '../components/coupon-popup.vue'
import { orderFormOf, payFormOf } from '../hand-off'
import { navTo, NETWORK_FAILURE_TEXT, reportFailure, toast, useCheckoutStore } from '../host'
import { ordersOfCheckout } from '../lost-order'
import type { CheckoutTap } from '../lost-order'
import { formatFen } from '../money'
import { CONFIRM_ORDER_RULES, firstMissing } from '../rules'
import { checkoutTotals, groupsOf, hasCoupon } from '../totals'
import type { CouponChoice } from '../totals'
import type { AddressVo, PaySheet } from '../types'

/** A book address, or the receiver of an unpaid order. */
export type ShownAddress = Partial<Omit<AddressVo, 'addressId'> & Omit<PayFormAddress, 'addressId'>> & { addressId?: Id | null }

export interface CouponSheet {
  open: (option: CouponPopupOption) => void
}

export const LOST_CHECK_TEXT = '网络异常，订单可能已提交。为避免重复下单，请先查看待付款订单'

/** "new": an order is made from the hand-off; "pay": an unpaid order is paid as it stands. */
export type ConfirmMode = 'new' | 'pay' | ''

/**
 * Order confirmation over the checkout hand-off: the address, coupon and remark of a new order,
 * its creation (once), and the payment sheet for it.
 */
export function useConfirmOrder(sheets: { pay: Ref<PaySheet | null>, coupons: Ref<CouponSheet | null> }) {
  const { orderGoodsInfo } = useCheckoutStore()
  const mode = ref<ConfirmMode>('')
  const orderId = ref<Id>('')
  const address = ref<ShownAddress>({})
  const remark = ref('')
  const coupon = ref<CouponChoice>({})
  const fixedTotal = ref<Yuan | null>(null)
  // Orders this page created: it never creates them again (a tap then leads to where they wait).
  const created = ref<{ orderId: Id }[]>([])
  const submitting = ref(false)
  // The creation whose answer was lost, until the server has said whether it made the orders:
  // meanwhile a tap asks again rather than creating.
  let lost: CheckoutTap | null = null

  const groups = computed(() => groupsOf(orderGoodsInfo.value))
  const totals = computed(() => checkoutTotals(orderGoodsInfo.value, coupon.value, fixedTotal.value))
  const bottom = computed(() => formatFen(totals.value.bottomFen))

  /** `id`: the unpaid order to pay; none: a new order from the hand-off. */
  async function start(id: Id | undefined): Promise<void> {
    if (id) {
      mode.value = 'pay'
      orderId.value = id
      await nextTick()
      const form = payFormOf(orderGoodsInfo.value)
      remark.value = String(form.remark ?? '')
      const t = form.totalPrice
      fixedTotal.value = t === undefined || t === null ? null : t
      return
    }
    mode.value = 'new'
    address.value = (await defaultAddress()) ?? {}
  }

  /** After the first render: an unpaid order shows the receiver it was placed with. */
  function ready(): void {
    if (mode.value === 'pay')
      address.value = { ...(payFormOf(orderGoodsInfo.value).address ?? {}) }
  }

  /** The address book hands its choice back through this. */
  function addressChoose(a: AddressVo): void {
    address.value = { ...a }
  }

  function chooseAddress(): void {
    if (mode.value === 'new')
      void navTo(pageUrl(DELIVERY_ADDRESS_PAGE, { type: 'choose' }))
  }

  function openCoupons(): void {
    sheets.coupons.value?.open({
      price: formatFen(totals.value.goodsFen),
      success: (c) => {
        coupon.value = c
      },
    })
  }

  function openPay(id: Id, price?: string | number | null): void {
    sheets.pay.value?.open({ price: price ?? bottom.value, payCase: 'order', orderId: id })
  }

  const toOrders = () => void navTo(pageUrl(ORDER_CENTRE_PAGE, { index: 1 }))

  async function submit(): Promise<void> {
    const missing = firstMissing(address.value, CONFIRM_ORDER_RULES)
    if (missing) {
      toast(missing)
      return
    }
    if (mode.value === 'pay') {
      openPay(orderId.value)
      return
    }
    if (created.value.length) {
      if (created.value.length === 1)
        openPay(created.value[0]!.orderId)
      else
        toOrders()
      return
    }
    // A hand-off without lines (opened by its path alone) has nothing to order.
    if (!totals.value.quantity) {
      toast('请选择商品')
      return
    }
    if (submitting.value)
      return
    submitting.value = true
    try {
      await (lost ? settleLost(lost) : create())
    }
    finally {
      submitting.value = false
    }
  }

  /** `ownPrice`: the sheet shows the order's own total rather than this page's. */
  function took(orders: GoodsOrderVo[], ownPrice = false): void {
    created.value = orders
    if (orders.length > 1)
      toOrders()
    else
      openPay(orders[0]!.orderId, ownPrice ? orders[0]!.totalPrice : null)
  }

  async function create(): Promise<void> {
    const form = orderFormOf(orderGoodsInfo.value)
    const tap: CheckoutTap = {
      sentAt: Date.now(),
      goodsIds: form.goodsIds ?? '',
      numbers: form.numbers ?? '',
      receiver: { nickName: address.value.nickName, phone: address.value.phone },
    }
    try {
      const { orders, msg } = await createOrders({
        addressId: address.value.addressId,
        goodsIds: form.goodsIds,
        numbers: form.numbers,
        orderType: form.orderType,
        couponId: hasCoupon(coupon.value) ? coupon.value.couponId : null,
        remark: remark.value,
      })
      if (!orders.length) {
        toast(msg || '未生成订单，请稍后重试')
        return
      }
      took(orders)
    }
    catch (e) {
      if (isApiError(e) && e.kind === 'network') {
        lost = tap
        await settleLost(tap)
        return
      }
      reportFailure(e)
    }
  }

  /**
   * Asks the unpaid orders whether the lost creation was made, and goes on as its answer would
   * have. When even that question gets no answer, the user is sent to look rather than let tap
   * again: a second unpaid order is what a shopper least wants, and the list shows the truth.
   */
  async function settleLost(tap: CheckoutTap): Promise<void> {
    let rows: GoodsOrderVo[]
    showLoading({ title: '确认订单中...', mask: true })
    try {
      rows = await unpaidOrders()
    }
    catch {
      const { confirm } = await showModal({ title: '提示', content: LOST_CHECK_TEXT, confirmText: '查看订单', cancelText: '重试' })
      if (confirm)
        toOrders()
      else
        await settleLost(tap)
      return
    }
    const found = ordersOfCheckout(rows, tap)
    const shops = groups.value.filter(g => g.goodsList?.length).length
    if (!found.length) {
      lost = null
      toast(NETWORK_FAILURE_TEXT)
      return
    }
    if (found.length === 1 && shops === 1) {
      lost = null
      took(found, true)
      return
    }
    // Several orders, or one of a checkout of several shops: the list shows which exist.
    if (found.length > 1) {
      lost = null
      created.value = found
    }
    toOrders()
  }

  return { mode, address, remark, coupon, created, submitting, groups, totals, bottom, start, ready, addressChoose, chooseAddress, openCoupons, submit }
}
