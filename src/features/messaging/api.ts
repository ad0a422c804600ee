// The IM connection's calls to the server.
import { $http } from '@/services/http'
import type { ShopMallSetting } from '@/services/records'

/** The signed-in user's IM signature ('' when the reply carries none). */
export async function imUserSign(): Promise<string> {
  return String((await $http('chat.userSign.sign')).data?.userSign ?? '')
}

/** The multi-mall switch and the malls; the message badge is hidden while it is on. */
export async function shopMallSetting(): Promise<ShopMallSetting | undefined> {
  return (await $http('shop.shopModule.shopMall')).data
}
