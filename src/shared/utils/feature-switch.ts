import { $http } from '@/services/http'

/**
 * The server's feature switch `aliPayStatus` ("1" on): it shows the creation centre, the live tab
 * and the block action. Null when the reply holds none.
 */
export async function aliPayStatus(): Promise<string | null> {
  const v = (await $http('usermanage.index.switchStatus')).data?.aliPayStatus
  return v === undefined || v === null ? null : String(v)
}
