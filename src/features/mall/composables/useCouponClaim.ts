import { ref } from 'vue'
import type { Coupon, Id } from '@/shared/types/commerce'
import { reportFailure } from '@/shared/utils'
import { claimCoupon } from '../api'

/** Claims a coupon once at a time per coupon; answers the server's message, or null on failure. */
export function useCouponClaim() {
  const busy = ref(new Set<string>())

  async function claim(c: Coupon): Promise<string | null> {
    const key = String(c.couponId)
    if (busy.value.has(key))
      return null
    busy.value = new Set([...busy.value, key])
    try {
      return await claimCoupon(c.couponId)
    }
    catch (e) {
      reportFailure(e)
      return null
    }
    finally {
      const next = new Set(busy.value)
      next.delete(key)
      busy.value = next
    }
  }

  return { busy, claim, isBusy: (id: Id) => busy.value.has(String(id)) }
}
