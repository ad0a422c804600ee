import { computed, reactive } from 'vue'
import { showActionSheet } from '@/runtime'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { useSubmit } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { sleep, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import { afterSaleLines, applyAfterSale } from '../api'
import type { AfterSaleForm, AfterSaleTarget } from '../after-sale-form'
import { checkAfterSale, emptyAfterSaleForm, imagesOf, REMARK_MAX } from '../after-sale-form'
import { AFTER_SALES_TYPE_CHOICES, afterSalesReasons, codeOf, RECEIVE_STATUS_CHOICES } from '../status'
import type { AfterSaleApplyLine } from './useAfterSaleIndex'

export type ChoiceRow = 'type' | 'receive' | 'reason'

export const CHOICE_ROWS: readonly { row: ChoiceRow, label: string }[] = [
  { row: 'type', label: '申请类型' },
  { row: 'receive', label: '收货状态' },
  { row: 'reason', label: '申请原因' },
]

function itemsOf(row: ChoiceRow): string[] {
  switch (row) {
    case 'type': return AFTER_SALES_TYPE_CHOICES.map(c => c.name)
    case 'receive': return RECEIVE_STATUS_CHOICES.map(c => c.name)
    case 'reason': return [...afterSalesReasons]
  }
}

/**
 * The application for one goods line: the line handed over by the index, three sheet choices, an
 * explanation, pictures and a phone, sent once per tap. A refused or failed send keeps every entry.
 */
export function useAfterSaleForm() {
  const store = useStore()
  const target = reactive<AfterSaleTarget>({ orderNo: '', shopId: '', goodsSpecId: '' })
  const form = reactive<AfterSaleForm>(emptyAfterSaleForm())
  const line = computed(() => (store.state.common.afterSaleApply ?? {}) as Partial<AfterSaleApplyLine>)

  function open(query: { goodsSpecId?: string, shopId?: string, orderNo?: string }): void {
    target.goodsSpecId = query.goodsSpecId ?? ''
    target.shopId = query.shopId ?? ''
    target.orderNo = query.orderNo ?? ''
  }

  function chosen(row: ChoiceRow): string {
    switch (row) {
      case 'type': return form.typeLabel
      case 'receive': return form.receiveStatusLabel
      case 'reason': return form.reason
    }
  }

  async function choose(row: ChoiceRow): Promise<void> {
    const label = CHOICE_ROWS.find(r => r.row === row)!.label
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ title: label, itemList: itemsOf(row) }))
    }
    catch {
      return
    }
    if (row === 'type') {
      const c = AFTER_SALES_TYPE_CHOICES[tapIndex]
      if (c) {
        form.type = c.type
        form.typeLabel = c.name
      }
    }
    else if (row === 'receive') {
      const c = RECEIVE_STATUS_CHOICES[tapIndex]
      if (c) {
        form.receiveStatus = c.receiveStatus
        form.receiveStatusLabel = c.name
      }
    }
    else {
      form.reason = afterSalesReasons[tapIndex] ?? form.reason
    }
  }

  function setRemark(text: string): void {
    form.remark = text.slice(0, REMARK_MAX)
  }

  function onPictures(list: readonly { url?: string | null }[]): void {
    form.images = imagesOf(list)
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
