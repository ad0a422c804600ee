import { computed, ref, watch } from 'vue'
import { onShow } from '@/runtime'
import type { GoodsInvoiceVo, InvoiceableGoodsVo } from '@/services/records'
import { limit, navTo } from '@/shared/mixin'
import type { PageFetcher } from '@/shared/composables/usePagedList'
import { usePagedList } from '@/shared/composables/usePagedList'
import { useScrollPaging } from '@/shared/composables/useScrollPaging'
import { reportFailure, throttleTaps, toast } from '@/shared/utils'
import { useStore } from '@/stores'
import { invoiceablePage, invoicePage } from '../api'
import { invoiceApplyUrl, invoiceExamineUrl } from '../../routes'
import type { InvoiceTab } from '../rules'
import { allSelected, checkNext, INVOICE_TABS, invoiceGoodsOf, selectedRows, toggleAll, toggleRow, validPositions } from '../rules'

export type InvoiceRow = InvoiceableGoodsVo | GoodsInvoiceVo

function fetcherFor(tab: InvoiceTab): PageFetcher<InvoiceRow, InvoiceTab> {
  const status = INVOICE_TABS[tab].status
  if (status === null)
    return async (n, s) => ({ ...(await invoiceablePage(n, s)), meta: tab })
  return async (n, s) => ({ ...(await invoicePage(n, s, status)), meta: tab })
}

/**
 * The invoice management page: the lines still open to an invoice (to select) and the requests
 * being issued or issued. It loads when shown and reloads its tab on every show. The selection is
 * emptied whenever page 1 is asked for or arrives, so a kept position never marks another line.
 */
export function useInvoiceManage() {
  const store = useStore()
  const tab = ref<InvoiceTab>(0)
  const selection = ref<number[]>([])

  const requests = usePagedList<InvoiceRow, InvoiceTab>(
    (n, s) => fetcherFor(tab.value)(n, s),
    { pageSize: limit, keepRows: true, initialMeta: 0, onError: reportFailure },
  )
  const { list: rows, pageNum } = requests
  /** The tab the shown rows belong to. */
  const rowsTab = computed(() => requests.meta.value ?? 0)
  const selecting = computed(() => rowsTab.value === 0)
  const lines = computed(() => (selecting.value ? rows.value as InvoiceableGoodsVo[] : []))

  watch(rows, () => {
    if (pageNum.value === 1)
      selection.value = []
  })

  function reload(): Promise<void> {
    selection.value = []
    return requests.reload()
  }
  useScrollPaging({ reload, loadMore: requests.loadMore }, { pullDown: false })
  onShow(() => void reload())

  function chooseTab(i: number): void {
    if (i === tab.value || !INVOICE_TABS[i as InvoiceTab])
      return
    tab.value = i as InvoiceTab
    void reload()
  }

  const selectedCount = computed(() => validPositions(selection.value, lines.value.length).length)
  const isSelected = (i: number) => selecting.value && selection.value.includes(i)
  const everySelected = computed(() => allSelected(selection.value, lines.value.length))

  function toggle(i: number): void {
    if (selecting.value && i >= 0 && i < lines.value.length)
      selection.value = toggleRow(selection.value, i)
  }

  function toggleEvery(): void {
    if (selecting.value)
      selection.value = toggleAll(selection.value, lines.value.length)
  }

  // Opening a page from a tap ignores further taps for a second.
  const open = throttleTaps((url: string) => void navTo(url))

  function next(): void {
    const checked = checkNext(selectedRows(selection.value, lines.value))
    if (!checked.ok) {
      toast(checked.message)
      return
    }
    store.commit('common/SET_STATE', { key: 'invoiceList', value: checked.rows.map(invoiceGoodsOf) })
    open(invoiceApplyUrl(checked.shopId))
  }

  function view(request: GoodsInvoiceVo): void {
    open(invoiceExamineUrl(request.file ?? ''))
  }

  return { tabs: INVOICE_TABS, tab, rowsTab, requests, rows, selection, selectedCount, everySelected, isSelected, chooseTab, toggle, toggleEvery, next, view, reload }
}
