// The merchant entry's calls to the server. Each rejects with the call's ApiError, which the
// request layer has shown where it answers (a code 500 by its toast).
import { $http, $upload } from '@/services/http'
import type { UploadResult } from '@/services/http'
import type { GoodsType, Id, ShopApplyBody, ShopMall } from '@/services/records'
import { NoticeType } from '@/features/account'

/** The merchant entry text, as server HTML; empty when the server has none. */
export async function entryNotice(): Promise<string> {
  const data = (await $http('usermanage.index.notice', { type: NoticeType.merchantEntry })).data
  return typeof data?.noticeContent === 'string' ? data.noticeContent : ''
}

/** The malls to publish in while the multi-mall switch is on; none while it is off. */
export async function entryMalls(): Promise<ShopMall[]> {
  const setting = (await $http('shop.shopModule.shopMall')).data
  const malls = setting?.shopMallCount
  return setting?.shopMallSwitch === '1' && Array.isArray(malls) ? malls : []
}

/** The mall's main categories; every mall's without one. */
export async function entryCategories(shopMallId: Id | ''): Promise<GoodsType[]> {
  const data = (await $http('shop.goodsType.list', shopMallId === '' ? { type: 0 } : { type: 0, shopMallId })).data
  return Array.isArray(data) ? data : []
}

/** Sends the application; answers the server's message. */
export async function applyShop(body: ShopApplyBody): Promise<string> {
  const r = await $http('shop.shopInfo.create', body)
  return typeof r.msg === 'string' ? r.msg : ''
}

/** The signed contract file; the upload reads the token when it sends. */
export function uploadContract(file: Blob): Promise<UploadResult> {
  return $upload(file, { loadingText: '正在上传..' })
}
