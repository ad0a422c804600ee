import { ref } from 'vue'
import type { UserCoupon } from '@/shared/types/commerce'
import { myCoupons } from '../api'

/**
 * The buyer's unspent coupons, read once when called. A failure leaves the list empty and says
 * nothing more than the request layer did: the order goes on without a coupon.
 */
export function useMyCoupons() {
  const list = ref<UserCoupon[]>([])
  const loaded = ref(false)
  myCoupons()
    .then((rows) => {
      list.value = rows
    })
    .catch(() => {})
    .finally(() => {
      loaded.value = true
    })
  return { list, loaded }
}
