import { showActionSheet } from '@/runtime'
import type { AfterSaleChoices, ChoiceRow } from '../after-sale-form'
import { CHOICE_ROWS, chosenText } from '../after-sale-form'
import { AFTER_SALES_TYPE_CHOICES, afterSalesReasons, RECEIVE_STATUS_CHOICES } from '../status'

export type AfterSaleTypeChoice = (typeof AFTER_SALES_TYPE_CHOICES)[number]

/**
 * The three choice rows of an after-sale application: each opens a sheet titled like its row and
 * writes the picked choice into the form; a dismissed sheet changes nothing. `typeChoices` names
 * the types offered now (the second-hand market offers no return before shipping).
 */
export function useAfterSaleChoices(
  form: AfterSaleChoices,
  typeChoices: () => readonly AfterSaleTypeChoice[] = () => AFTER_SALES_TYPE_CHOICES,
) {
  function itemsOf(row: ChoiceRow, types: readonly AfterSaleTypeChoice[]): string[] {
    switch (row) {
      case 'type': return types.map(c => c.name)
      case 'receive': return RECEIVE_STATUS_CHOICES.map(c => c.name)
      case 'reason': return [...afterSalesReasons]
    }
  }

  async function choose(row: ChoiceRow): Promise<void> {
    const title = CHOICE_ROWS.find(r => r.row === row)!.label
    // The choices are fixed when the sheet opens: an answer landing meanwhile cannot shift them.
    const types = typeChoices()
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ title, itemList: itemsOf(row, types) }))
    }
    catch {
      return
    }
    if (row === 'type') {
      const c = types[tapIndex]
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

  return { chosen: (row: ChoiceRow) => chosenText(form, row), choose }
}
