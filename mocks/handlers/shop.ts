import { db } from '../db'
import { endpoint } from '../endpoint'
import { ok } from '../reply'

export const shopHandlers = [
  endpoint('shop.shopModule.shopMall', () => ok({
    shopMallSwitch: db.shopMall.shopMallSwitch,
    shopMallCount: db.shopMall.malls.map(m => ({ ...m })),
  })),
]
