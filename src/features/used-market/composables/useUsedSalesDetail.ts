import { computed, ref } from 'vue'
import type { SecondGoodsAfterSalesVo } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { navback } from '@/shared/mixin'
import { reportFailure, sleep } from '@/shared/utils'
import { usedAfterSaleDetails } from '../api'
import { salesDetailButtons, usedAfterSaleHeading } from '../status'
import type { RoleType, UsedAction } from '../status'
import { useUsedActions } from './useUsedActions'
import type { UsedActionOptions } from './useUsedActions'
import { splitUrls } from '@/shared/utils/url-list'

/**
 * One second-hand after-sale as either party sees it, with that party's bar. After the first
 * answer every later showing reads it again (a return sent from the return form shows on coming
 * back); a failed read keeps what is shown.
 */
export function useUsedSalesDetail(modal: UsedActionOptions['modal']) {
  const role = ref<RoleType>(0)
  const latest = useLatest<SecondGoodsAfterSalesVo | null, [string]>(usedAfterSaleDetails, null, { onError: reportFailure })
  const shown = ref<SecondGoodsAfterSalesVo | null>(null)
  const isInit = ref(false)
  const heading = computed(() => (shown.value ? usedAfterSaleHeading(shown.value.status) : ''))
  const pictures = computed(() => splitUrls(shown.value?.images))
  const buttons = computed(() => (shown.value ? salesDetailButtons(role.value, shown.value) : []))

  async function read(): Promise<void> {
    const answer = await latest.refresh()
    // An empty answer says nothing new: the record shown stays.
    if (answer)
      shown.value = answer
  }

  async function load(id: string, viewer: RoleType): Promise<void> {
    role.value = viewer
    const answer = await latest.load(id)
    if (answer)
      shown.value = answer
    if (latest.state.value === 'done')
      isInit.value = true
  }

  function reshow(): void {
    if (isInit.value)
      void read()
  }

  async function changed(action: UsedAction): Promise<void> {
    if (action === 'deleteSale') {
      await sleep(300)
      void navback()
      return
    }
    await read()
  }

  const actions = useUsedActions({ modal, changed })

  function act(action: UsedAction): void {
    if (shown.value)
      actions.runSale(action, shown.value)
  }

  return { role, sale: shown, heading, pictures, buttons, state: latest.state, isInit, load, reshow, act }
}
