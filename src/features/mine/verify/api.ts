// The verification pages' calls to the server. Each rejects with the call's ApiError, which the
// request layer has already shown where it shows one (a code 500 by its toast).
import { $http } from '@/services/http'
import type { RealNameForm, ShopApplyVo } from '@/services/records'

/** Every merchant application of the user, in the server's order: the server pages nothing here. */
export async function shopApplications(): Promise<ShopApplyVo[]> {
  const data = (await $http('shop.shopInfo.list')).data
  return Array.isArray(data) ? data : []
}

export async function sendRealName(form: RealNameForm): Promise<void> {
  // The body keeps the form's field order.
  await $http('usermanage.userInfo.realNameAuth', {
    idImageFront: form.idImageFront,
    idName: form.idName,
    idCode: form.idCode,
    phone: form.phone,
  })
}
