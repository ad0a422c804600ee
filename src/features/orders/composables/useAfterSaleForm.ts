import { computed, reactive } from 'vue'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { useSubmit } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { sleep, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import { afterSaleLines, applyAfterSale } from '../api'
import type { AfterSaleForm, AfterSaleTarget } from '../after-sale-form'
import { checkAfterSale, emptyAfterSaleForm, REMARK_MAX } from '../after-sale-form'
import { codeOf } from '../status'
import { useAfterSaleChoices } from './useAfterSaleChoices'
import type { AfterSaleApplyLine } from './useAfterSaleIndex'
import { joinUrls } from '@/shared/utils/url-list'

/**
 * The application for one goods line: the line handed over by the index, three sheet choices, an
 * explanation, pictures and a phone, sent once per tap. A refused or failed send keeps every entry.
 */
export function useAfterSaleForm() {
  const store = useStore()
  const target = reactive<AfterSaleTarget>({ orderNo: '', shopId: '', goodsSpecId: '' })
  const form = reactive<AfterSaleForm>(emptyAfterSaleForm())
  const line = computed(() => (store.state.common.afterSaleApply ?? {}) as Partial<AfterSaleApplyLine>)
  const { chosen, choose } = useAfterSaleChoices(form)

  function open(query: { goodsSpecId?: string, shopId?: string, orderNo?: string }): void {
    target.goodsSpecId = query.goodsSpecId ?? ''
    target.shopId = query.shopId ?? ''
    target.orderNo = query.orderNo ?? ''
  }

  function setRemark(text: string): void {
    form.remark = text.slice(0, REMARK_MAX)
  }

  function onPictures(list: readonly { url?: string | null }[]): void {
    form.images = joinUrls(list)
  }

  async function send(): Promise<SubmitOutcome> {
    const checked = checkAfterSale(form, target)
    if (!checked.ok) {
      toast(checked.message)
      return 'not-sent'
    }
    const msg = await applyAfterSale(checked.value)
    if (msg)
      toast(msg)
    await leave()
    return 'sent'
  }

  async function leave(): Promise<void> {
    await sleep(300)
    void navback()
  }

  // A lost answer went through when the line now reads pending: it could not apply while pending.
  async function settleLost(): Promise<boolean> {
    const orderId = line.value.orderId
    if (orderId === undefined || orderId === null || orderId === '')
      return false
    const lines = await afterSaleLines(orderId)
    const mine = lines.find(l => String(l.goodsSpecId) === target.goodsSpecId)
    return mine !== undefined && codeOf(mine.afterSalesStatus) === 0
  }

  const submit = useSubmit(send, { settleLost, onSettled: leave })

  return { target, form, line, open, chosen, choose, setRemark, onPictures, submit: submit.run, busy: submit.busy }
}
