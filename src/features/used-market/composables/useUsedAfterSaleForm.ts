import { computed, reactive } from 'vue'
import { codeOf, PHONE_MAX, useAfterSaleChoices } from '@/features/orders'
import type { SecondGoodsOrderVo } from '@/services/records'
import type { UploadedFile } from '@/shared/components'
import { useLatest } from '@/shared/composables/useLatest'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { reportFailure, sleep, toast } from '@/shared/utils'
import { applyUsedAfterSale, usedOrderDetails } from '../api'
import { afterSaleTypeChoices, checkUsedAfterSale, DESCRIBE_MAX, emptyUsedAfterSaleForm } from '../forms'
import type { UsedAfterSaleForm, UsedAfterSaleTarget } from '../forms'
import { hasAfterSale } from '../status'
import { joinUrls } from '@/shared/utils/url-list'

/**
 * The buyer's refund application for one second-hand order: the order is read for its card and
 * to know whether a return is possible; three sheet choices, an explanation, pictures and a phone
 * are sent once per tap. A refused send keeps every entry.
 */
export function useUsedAfterSaleForm() {
  const target = reactive<UsedAfterSaleTarget>({ secondGoodsId: '', orderNo: '', goodsOrderId: '' })
  const form = reactive<UsedAfterSaleForm>(emptyUsedAfterSaleForm())
  const order = useLatest<SecondGoodsOrderVo | null, [string]>(usedOrderDetails, null, { onError: reportFailure })
  const goods = computed<Partial<SecondGoodsOrderVo>>(() => order.data.value ?? {})
  const typeChoices = computed(() => afterSaleTypeChoices(order.data.value))
  const { chosen, choose } = useAfterSaleChoices(form, () => typeChoices.value)

  async function open(query: { orderNo?: string, secondGoodsId?: string, goodsOrderId?: string }): Promise<void> {
    target.orderNo = query.orderNo ?? ''
    target.secondGoodsId = query.secondGoodsId ?? ''
    target.goodsOrderId = query.goodsOrderId ?? ''
    if (!target.goodsOrderId)
      return
    const o = await order.load(target.goodsOrderId)
    if (o) {
      const preset = emptyUsedAfterSaleForm(o)
      if (preset.type !== null && form.type === null) {
        form.type = preset.type
        form.typeLabel = preset.typeLabel
      }
    }
  }

  function setDescribe(text: string): void {
    form.describe = String(text ?? '').slice(0, DESCRIBE_MAX)
  }

  /** The field takes digits only, at most eleven. */
  function setPhone(text: string): void {
    form.phone = String(text ?? '').replace(/\D/g, '').slice(0, PHONE_MAX)
  }

  function onPictures(list: readonly UploadedFile[]): void {
    form.images = joinUrls(list)
  }

  async function leave(): Promise<void> {
    await sleep(300)
    void navback()
  }

  async function send(): Promise<SubmitOutcome> {
    const checked = checkUsedAfterSale(form, target)
    if (!checked.ok) {
      toast(checked.message)
      return 'not-sent'
    }
    const msg = await applyUsedAfterSale(checked.value)
    if (msg)
      toast(msg)
    await leave()
    return 'sent'
  }

  // A lost answer went through when the order now carries a pending request it did not carry before.
  async function settleLost(): Promise<boolean> {
    if (!target.goodsOrderId)
      return false
    const before = order.data.value?.secondSalesId
    const now = await usedOrderDetails(target.goodsOrderId)
    return now !== null && hasAfterSale(now) && String(now.secondSalesId) !== String(before ?? '')
      && codeOf(now.afterSalesStatus) === 0
  }

  const submit = useSubmit(send, { settleLost, onSettled: leave })

  return {
    target,
    form,
    goods,
    state: order.state,
    typeChoices,
    open,
    chosen,
    choose,
    setDescribe,
    setPhone,
    onPictures,
    submit: submit.run,
    busy: submit.busy,
  }
}
