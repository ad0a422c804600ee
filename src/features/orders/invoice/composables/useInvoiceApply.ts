import { computed, reactive, ref } from 'vue'
import type { InvoiceGoodsBo } from '@/services/records'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { useSubmit } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { sleep, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import { addInvoice } from '../api'
import { emptyTitleForm, invoiceRequestOf, TITLE_TABS } from '../rules'

/**
 * The invoice request form over the lines handed on in `invoiceList` (left in the store). One
 * title serves both tabs, and the company fields keep their values while "个人" shows.
 */
export function useInvoiceApply() {
  const store = useStore()
  const shopId = ref('')
  const tab = ref(0)
  const form = reactive(emptyTitleForm())
  const type = computed(() => TITLE_TABS[tab.value]?.type ?? 1)

  function open(query: { shopId?: string }): void {
    shopId.value = query.shopId ?? ''
  }

  function chooseTab(i: number): void {
    if (TITLE_TABS[i])
      tab.value = i
  }

  const request = () => invoiceRequestOf(
    type.value,
    shopId.value,
    [...store.state.common.invoiceList as InvoiceGoodsBo[]],
    { ...form },
  )

  async function send(): Promise<SubmitOutcome> {
    const msg = await addInvoice(request())
    if (msg)
      toast(msg)
    await sleep(300)
    void navback()
    return 'sent'
  }

  const submit = useSubmit(send)

  return { tabs: TITLE_TABS, tab, type, form, shopId, open, chooseTab, request, submit: submit.run, busy: submit.busy }
}
