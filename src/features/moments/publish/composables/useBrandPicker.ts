import { ref, shallowRef } from 'vue'
import type { Id, ShopInfo } from '@/services/records'
import { reportFailure } from '@/shared/utils'
import { searchApi } from '../../api'
import { brandChoice, brandLookup, toggleBrand } from '../pickers'
import type { BrandChoice } from '../pickers'

/**
 * The brand sheet's choice over the brand list of its last opening. Until a list has loaded a
 * toggle changes the ids only and reports nothing: the publisher has changed its own fields.
 */
export function useBrandPicker(report: (choice: BrandChoice) => void) {
  const brands = shallowRef<ShopInfo[]>([])
  const chosen = ref<string[]>([])
  let byId: Map<string, ShopInfo> | null = null
  let asked = 0

  /** Asks for the brands anew; true once they are in (a superseded or failed ask answers false). */
  async function load(): Promise<boolean> {
    const mine = ++asked
    try {
      const list = await searchApi.brands()
      if (mine !== asked)
        return false
      brands.value = list
      byId = brandLookup(list)
      return true
    }
    catch (e) {
      reportFailure(e)
      return false
    }
  }

  function choose(shopId: Id): void {
    chosen.value = toggleBrand(chosen.value, shopId)
    if (byId)
      report(brandChoice(chosen.value, byId))
  }

  function setCurrent(ids: readonly Id[]): void {
    chosen.value = ids.map(String).filter(Boolean)
  }

  const isChosen = (shopId: Id) => chosen.value.includes(String(shopId))

  return { brands, chosen, load, choose, setCurrent, isChosen }
}
