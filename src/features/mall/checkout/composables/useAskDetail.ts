/*
 * Holds the state of one ask-to-buy order page. start sets the order id, then loads the order and
 * the default address side by side, and a loaded order sets the status and the count-down. The
 * displayed row, picture and receiver are computed from that state, so they settle the same way
 * whichever answer comes first. Paying the balance is handled here, while the other actions go to
 * the shared ask actions with the current status.
 */
import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { pageUrl } from '@/runtime'
import { clipboardAdapter } from '@/runtime/native/clipboard'
import { useCountdownTimer } from '@/shared/composables/useCountdown'
import { useLatest } from '@/shared/composables/useLatest'
import type { Id } from '@/shared/types/commerce'
import { formatCountdown } from '@/shared/utils/countdown'
import { defaultAddress } from '../../address/api'
import { DELIVERY_ADDRESS_PAGE, GOODS_DETAIL_PAGE } from '../../routes'
import { askOrderDetails } from '../api'
import { askStatusRow, countdownMs, orderReceiver, statusAfterCountdown } from '../ask-status'
import type { AskAction } from '../ask-status'
import { navTo, toast } from '../host'
import { ASK_BALANCE_RULES, firstMissing } from '../rules'
import { firstImage } from '../sku-line'
import type { AddressVo, GoodsOrderBuyVo, PaySheet } from '../types'
import { useAskActions } from './useAskActions'

export interface AskAddress { region: string, street: string, nickName: string, phone: string, addressId?: AddressVo['addressId'] }

/**
 * One ask-to-buy order: its status (closed here when its count-down runs out, until the next
 * load), its receiver, and its acts; the balance is paid to the address chosen for it.
 */
export function useAskDetail(paySheet: Ref<PaySheet | null>) {
  const orderId = ref<Id>('')
  const order = useLatest(askOrderDetails, null as GoodsOrderBuyVo | null)
  const detail = order.data
  const status = ref('')
  /** The default address, or the one chosen in the book (which wins). */
  const picked = ref<AddressVo | null>(null)
  // Stays true once an address was picked in the book, so a default address that arrives later
  // cannot replace it.
  let chosenInBook = false

  // The end of the count-down changes only the local status; the loaded order keeps its own, which
  // is why onAct passes status.value on.
  const { left, start: startCountdown, stop } = useCountdownTimer(() => {
    status.value = statusAfterCountdown(status.value)
  })

  async function load(): Promise<void> {
    const o = await order.load(orderId.value)
    // An undefined result leaves the status and the running count-down untouched.
    if (o === undefined)
      return
    status.value = String(o?.status ?? '')
    const ms = o ? countdownMs(o) : null
    // An order without a count-down also stops one left from an earlier load, which would
    // otherwise still change the new status when it ran out.
    if (ms === null)
      stop()
    else
      startCountdown(ms)
  }

  const { act } = useAskActions(paySheet, load)

  const row = computed(() => askStatusRow(status.value))
  const spec = computed(() => detail.value?.goodsSpecVo ?? {})
  const picture = computed(() => spec.value.mainImage || firstImage(spec.value.images))
  const leftText = computed(() => formatCountdown(left.value, 'HH:mm:ss'))

  // The order's own receiver, once it has one, is what the card shows, whichever answer came first.
  const address = computed<AskAddress | null>(() => {
    // The receiver stored on the order comes before any picked address, so choosing one in the
    // book does not change what the card shows once the order has its own.
    const own = detail.value ? orderReceiver(detail.value) : null
    if (own)
      return own
    const a = picked.value
    // An address without a name counts as none, so the balance payment then stops at its rule
    // check.
    if (!a || !a.nickName)
      return null
    return { region: a.city ?? '', street: a.cityDetails ?? '', nickName: a.nickName, phone: a.phone ?? '', addressId: a.addressId }
  })

  function start(id: Id): void {
    orderId.value = id
    void load()
    void defaultAddress().then((a) => {
      if (!chosenInBook && a?.nickName)
        picked.value = a
    })
  }

  /** The address book hands its choice back through this. */
  function addressChoose(a: AddressVo): void {
    chosenInBook = true
    // Stores a copy, so later changes to the top-level fields of the caller's object do not reach
    // the card.
    picked.value = { ...a }
  }

  function tapAddress(): void {
    // Tapping opens the address book only in status '2'; in another status the tap is ignored.
    if (status.value === '2')
      void navTo(pageUrl(DELIVERY_ADDRESS_PAGE, { type: 'choose' }))
  }

  function openGoods(): void {
    if (detail.value)
      void navTo(pageUrl(GOODS_DETAIL_PAGE, { id: String(detail.value.goodsId) }))
  }

  async function copyNo(): Promise<void> {
    try {
      await clipboardAdapter().setData(String(detail.value?.orderNo ?? ''))
      toast('复制成功')
    }
    catch {
      toast('复制失败')
    }
  }

  function onAct(a: AskAction): void {
    const o = detail.value
    if (!o)
      return
    if (a === 'submit') {
      // The name stands for the whole address: address is null or has a name, so a missing name
      // means there is no receiver.
      const missing = firstMissing({ nickName: address.value?.nickName }, ASK_BALANCE_RULES)
      if (missing) {
        toast(missing)
        return
      }
      // The address id is optional, so the sheet gets undefined when the shown receiver carries
      // none.
      paySheet.value?.open({ price: String(o.applyPrice), payCase: 'askOrder', orderId: o.orderId, normalClose: true, addressId: address.value?.addressId ?? undefined })
      return
    }
    // Replaces the loaded status with the shown one, which the count-down may have changed since
    // the load.
    void act(a, { ...o, status: status.value })
  }

  return { detail, status, row, spec, picture, leftText, address, start, addressChoose, tapAddress, openGoods, copyNo, onAct }
}
