/*
 * Loads one after-sale record, collects a courier and tracking number for it, and sends them to
 * the mall or the second-hand endpoint. `open` has to run first, because it sets the id and type
 * from which loading, sending and the lost-answer check choose their calls. `submit` wraps `send`,
 * and a send confirmed by its answer or by re-reading the record ends in `done`, which empties the
 * form and goes back.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { showActionSheet } from '@/runtime'
import { clipboardAdapter } from '@/runtime/native/clipboard'
import type { GoodsAfterSalesVo, ReturnAddress, SecondGoodsAfterSalesVo } from '@/services/records'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { useSubmit } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { reportFailure, sleep, toast } from '@/shared/utils'
import { afterSaleDetails, returnAddress, sendReturn, sendUsedReturn, usedAfterSaleDetails } from '../api'
import type { ReturnShipment } from '../api'
import { checkReturn, returnAddressText } from '../after-sale-form'
import { specLabel } from '../hand-off'
import { shipNameOptions } from '../status'

/** The goods card of the form, the same for both kinds of after-sale. */
export interface ReturnGoodsCard {
  image: string
  name: string
  spec: string
  price: string
  count: string
}

/**
 * Zero becomes "0", which is truthy, so a price of 0 is shown as "0" and does not turn into the
 * "--" placeholder.
 */
const filled = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The return shipment of an after-sale: a mall one (with the shop's return address) or, with
 * `type` "used", a second-hand one. A failed send keeps both fields.
 */
export function useSalesReturn() {
  const id = ref('')
  const type = ref('')
  const used = computed(() => type.value === 'used')
  // The records are replaced whole and not changed in place, so shallow tracking is enough to
  // refresh the card.
  const sale = shallowRef<GoodsAfterSalesVo | null>(null)
  const usedSale = shallowRef<SecondGoodsAfterSalesVo | null>(null)
  const address = shallowRef<ReturnAddress | null>(null)
  const form = reactive<ReturnShipment>({ shipName: '', shipCode: '' })

  const card = computed<ReturnGoodsCard>(() => {
    if (used.value) {
      const u: Partial<SecondGoodsAfterSalesVo> = usedSale.value ?? {}
      return { image: filled(u.goodsImage), name: filled(u.goodsName) || '---', spec: '', price: filled(u.number) || '--', count: 'x1' }
    }
    const info = sale.value?.appGoodsOrderInfoVo ?? {}
    const g = info.appGoodsSpecVo ?? {}
    return {
      image: filled(g.images),
      name: filled(g.goodsName) || '---',
      spec: g.goodsSpec ? specLabel(g.goodsSpec) : '',
      price: filled(g.goodsPrice) || '--',
      count: `x${filled(info.number)}`,
    }
  })
  /** The address block shows only for a recipient. */
  const hasAddress = computed(() => !!address.value?.name)

  // Without an id nothing is requested. The sale is stored before its address is asked for, so a
  // failing address call is reported but leaves the goods card filled.
  async function open(query: { id?: string, type?: string }): Promise<void> {
    id.value = query.id ?? ''
    type.value = query.type ?? ''
    if (!id.value)
      return
    try {
      if (used.value) {
        usedSale.value = await usedAfterSaleDetails(id.value)
        return
      }
      sale.value = await afterSaleDetails(id.value)
      const shopId = sale.value?.shopId
      // The explicit comparisons skip a missing or empty shop id while still accepting a numeric
      // 0.
      if (shopId !== undefined && shopId !== null && shopId !== '')
        address.value = await returnAddress(shopId)
    }
    catch (e) {
      reportFailure(e)
    }
  }

  async function copyAddress(): Promise<void> {
    if (!address.value)
      return
    try {
      await clipboardAdapter().setData(returnAddressText(address.value))
      toast('复制成功')
    }
    catch {
      toast('复制失败')
    }
  }

  async function chooseShip(): Promise<void> {
    try {
      const { tapIndex } = await showActionSheet({ title: '选择快递商', itemList: [...shipNameOptions] })
      // An index outside the options keeps the earlier courier, and so does a rejected sheet,
      // which ends in the empty catch.
      form.shipName = shipNameOptions[tapIndex] ?? form.shipName
    }
    catch {}
  }

  // The 300 ms wait comes before the step back, and `send` awaits it, so a submit is still running
  // during that time.
  async function done(msg = ''): Promise<void> {
    form.shipName = ''
    form.shipCode = ''
    if (msg)
      toast(msg)
    await sleep(300)
    void navback()
  }

  // A failed check returns before any request. A rejected call throws past `done`, which is what
  // keeps both fields for a retry.
  async function send(): Promise<SubmitOutcome> {
    const checked = checkReturn(form)
    if (!checked.ok) {
      toast(checked.message)
      return 'not-sent'
    }
    const msg = await (used.value ? sendUsedReturn(id.value, checked.value) : sendReturn(id.value, checked.value))
    await done(msg)
    return 'sent'
  }

  // A lost answer went through when the record now carries the number just typed.
  async function settleLost(): Promise<boolean> {
    // Both sides are trimmed, so a typed "SF1234 " matches a recorded "SF1234". An empty recorded
    // number does not count as sent.
    const record = used.value ? await usedAfterSaleDetails(id.value) : await afterSaleDetails(id.value)
    const code = filled(record?.shipCode).trim()
    return code !== '' && code === form.shipCode.trim()
  }

  // `onSettled` calls `done` without a message, since the server's text was lost together with its
  // answer.
  const submit = useSubmit(send, { settleLost, onSettled: () => done() })

  return { id, type, used, card, address, hasAddress, form, open, copyAddress, chooseShip, submit: submit.run, busy: submit.busy }
}
