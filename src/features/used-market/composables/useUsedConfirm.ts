import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { DELIVERY_ADDRESS_PAGE } from '@/features/mall'
import { pageUrl } from '@/runtime'
import { isApiError } from '@/services/http'
import type { AddressVo, Id, SecondGoodsOrderVo, Yuan } from '@/services/records'
import type { PayOption } from '@/shared/components/pay-popup.vue'
import { limit, navTo } from '@/shared/mixin'
import { NETWORK_FAILURE_TEXT, reportFailure, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import * as api from '../api'
import { goodsOf, repayAddressOf, shareGoodsOf, unpaidOrderOf } from '../order-rules'
import type { BoughtGoods, ShownAddress } from '../order-rules'

export interface PaySheet {
  open: (option: PayOption) => void
}

export interface ConfirmQuery {
  id?: string
  /** "share": a priced share post. */
  type?: string
  /** An unpaid order to pay as it stands. */
  orderId?: string
}

const priceText = (p: Yuan | null | undefined): string => (p === undefined || p === null ? '' : String(p))

/**
 * The second-hand confirmation: what is bought, the address and remark, the creation of one
 * order and the payment sheet for it. With an `orderId` it pays that unpaid order instead and
 * creates nothing.
 */
export function useUsedConfirm(pay: Ref<PaySheet | null | undefined>) {
  const store = useStore()
  const share = ref(false)
  const goodsId = ref('')
  const orderId = ref('')
  const repay = computed(() => orderId.value !== '')
  const goods = ref<BoughtGoods>({})
  const address = ref<ShownAddress>({})
  const remark = ref('')
  // What the unpaid order costs: it is paid at its own total, whatever the goods cost now.
  const owed = ref<Yuan | null>(null)
  // The order this page created: a later tap pays it rather than creating another.
  const created = ref<{ id: Id, price: Yuan | null | undefined } | null>(null)
  const busy = ref(false)
  // A creation whose reply was lost, until the unpaid orders said whether the server made it.
  let lost = false
  let chosen = false

  const price = computed(() => priceText(repay.value ? owed.value : goods.value.goodsPrice))

  async function loadGoods(): Promise<void> {
    if (!goodsId.value)
      return
    try {
      goods.value = share.value ? shareGoodsOf(await api.shareDetails(goodsId.value)) : goodsOf(await api.goodsDetails(goodsId.value))
    }
    catch (e) {
      reportFailure(e)
    }
  }

  async function loadAddress(): Promise<void> {
    try {
      const a = await api.defaultAddress()
      if (!chosen)
        address.value = a ? { ...a } : {}
    }
    catch (e) {
      reportFailure(e)
    }
  }

  /** The list or detail stored the order just before; a reloaded page asks the server for it. */
  async function loadOrder(): Promise<void> {
    const stored = store.state.common.usedOrderInfo
    let order: Partial<SecondGoodsOrderVo> | null = String(stored.goodsOrderId ?? '') === orderId.value ? stored : null
    if (!order) {
      try {
        order = await api.usedOrderDetails(orderId.value)
      }
      catch (e) {
        reportFailure(e)
      }
    }
    if (order) {
      address.value = repayAddressOf(order)
      owed.value = order.totalPrice ?? null
    }
  }

  async function start(q: ConfirmQuery): Promise<void> {
    share.value = q.type === 'share'
    goodsId.value = q.id ?? ''
    orderId.value = q.orderId ?? ''
    await Promise.all([loadGoods(), repay.value ? loadOrder() : loadAddress()])
  }

  /** The address book hands its choice back through this. */
  function addressChoose(a: AddressVo): void {
    if (repay.value)
      return
    chosen = true
    address.value = { ...a }
  }

  function chooseAddress(): void {
    if (!repay.value)
      void navTo(pageUrl(DELIVERY_ADDRESS_PAGE, { type: 'choose' }))
  }

  function openPay(id: Id, p: Yuan | null | undefined): void {
    pay.value?.open({ price: priceText(p), payCase: share.value ? 'shareorder' : 'usedorder', orderId: id })
  }

  function took(id: Id, p: Yuan | null | undefined): void {
    created.value = { id, price: p }
    openPay(id, p)
  }

  /** Whether the lost creation made an order ('found', and its sheet is open), or not, or unknown. */
  async function settleLost(): Promise<'found' | 'none' | 'unknown'> {
    let rows: SecondGoodsOrderVo[]
    try {
      rows = (await api.usedOrderPage(1, limit, 0, 0, share.value ? '1' : undefined)).rows
    }
    catch {
      return 'unknown'
    }
    lost = false
    const found = unpaidOrderOf(rows, goodsId.value)
    if (!found)
      return 'none'
    took(found.goodsOrderId, found.totalPrice ?? goods.value.goodsPrice)
    return 'found'
  }

  async function create(): Promise<void> {
    try {
      const id = await api.addUsedOrder({
        addressId: address.value.addressId!,
        secondGoodsId: goodsId.value,
        goodsNumber: 1,
        remark: remark.value,
      }, share.value)
      if (id !== null) {
        took(id, goods.value.goodsPrice)
        return
      }
      // Accepted without naming the order: it may exist all the same.
      lost = true
      if (await settleLost() !== 'found')
        toast('未生成订单，请稍后重试')
    }
    catch (e) {
      if (isApiError(e) && e.kind === 'network') {
        lost = true
        if (await settleLost() === 'found')
          return
      }
      reportFailure(e)
    }
  }

  async function buy(): Promise<void> {
    if (repay.value) {
      openPay(orderId.value, owed.value)
      return
    }
    if (created.value) {
      openPay(created.value.id, created.value.price)
      return
    }
    if (busy.value)
      return
    if (!address.value.addressId) {
      toast('请选择收货地址')
      return
    }
    busy.value = true
    try {
      if (lost) {
        const was = await settleLost()
        if (was === 'unknown')
          toast(NETWORK_FAILURE_TEXT)
        if (was !== 'none')
          return
      }
      await create()
    }
    finally {
      busy.value = false
    }
  }

  return { share, repay, goods, address, remark, price, busy, created, start, addressChoose, chooseAddress, buy }
}
