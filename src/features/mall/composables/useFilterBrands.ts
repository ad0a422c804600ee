import { ref } from 'vue'
import { useLatest } from '@/shared/composables/useLatest'
import type { Id } from '@/shared/types/commerce'
import { reportFailure } from '@/shared/utils'
import { categoryShops } from '../api'

/** The filter drawer's brands: those of the category it was opened for last, and the one chosen. */
export function useFilterBrands() {
  // The brand is held by its id, so a reloaded list for another category cannot shift the choice.
  const shopId = ref<Id | null>(null)
  const { data: brands, load: loadShops } = useLatest(categoryShops, [], { onError: reportFailure })

  const isChosen = (id: Id) => shopId.value !== null && String(shopId.value) === String(id)

  /** Loads the brands of a category (every brand without one); a choice the new list lacks is dropped. */
  async function load(typeId: Id | null | undefined): Promise<void> {
    const list = await loadShops(typeId)
    if (list && shopId.value !== null && !list.some(b => String(b.shopId) === String(shopId.value)))
      shopId.value = null
  }

  /** A tap chooses the brand, a second tap on it clears the choice. */
  function tap(id: Id): void {
    shopId.value = isChosen(id) ? null : id
  }

  return { brands, shopId, isChosen, load, tap }
}
