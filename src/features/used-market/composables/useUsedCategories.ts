import { ref } from 'vue'
import type { GoodsType } from '@/services/records'
import { reportFailure } from '@/shared/utils'
import { usedCategories } from '../api'

/** The market's categories, asked once when called; `ready` settles once they are in (or failed). */
export function useUsedCategories() {
  const list = ref<GoodsType[]>([])
  const ready = usedCategories().then((rows) => { list.value = rows }, reportFailure)
  return { list, ready }
}
