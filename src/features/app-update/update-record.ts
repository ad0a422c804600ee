import { appStore, commonState } from '@/stores'
import type { UpdateInfo } from './types'

// The check hands the record to the dialog page it opens in memory, under this store key: a page
// address is no place for a download URL.
const KEY = 'update_info'

export function setPendingUpdate(record: UpdateInfo): void {
  appStore().commit('common/SET_STATE', { key: KEY, value: { ...record } })
}

/** The record for the dialog that opens now (taken, so a later visit cannot reuse it), or null. */
export function takePendingUpdate(): UpdateInfo | null {
  const store = appStore()
  const r = commonState(store)[KEY] as UpdateInfo | null | undefined
  store.commit('common/SET_STATE', { key: KEY, value: null })
  return r && typeof r === 'object' ? r : null
}
