import { db } from '../db'
import { endpoint } from '../endpoint'
import { fail, ok } from '../reply'
import { findShop } from '../seed/catalogue'
import { NO_RETURN_ADDRESS_SHOP_ID } from '../seed/wallet'

// Who takes the returned goods at each seeded shop; the shop NO_RETURN_ADDRESS_SHOP_ID has
// filled in no recipient.
const RETURN_RECIPIENTS: Record<string, string> = {
  2001: '陈茶农',
  3001: '王果果',
  3002: '李小棉',
  3003: '赵悦',
  3004: '周家明',
  3006: '吴研研',
  3007: '郑竹生',
}

/** The return address of a seeded shop (`returnAddress`). */
export function returnAddressOf(shopId: string | number | undefined): { name: string, mobile: string, address: string } | undefined {
  const shop = findShop(shopId)
  if (!shop)
    return undefined
  const name = shop.shopId === NO_RETURN_ADDRESS_SHOP_ID ? '' : RETURN_RECIPIENTS[shop.shopId] ?? `${shop.shopName}售后`
  return { name, mobile: `1375710${shop.shopId}`, address: `${shop.address}（售后部）` }
}

export const shopHandlers = [
  endpoint('shop.shopModule.shopMall', () => ok({
    shopMallSwitch: db.shopMall.shopMallSwitch,
    shopMallCount: db.shopMall.malls.map(m => ({ ...m })),
  })),

  endpoint('shop.shopInfo.address', ({ query }) => {
    const address = returnAddressOf(query.shopId)
    return address ? ok(address) : fail('店铺不存在')
  }),
]
