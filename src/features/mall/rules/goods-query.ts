import type { GoodsQuery, Id, SortChange } from '@/shared/types/commerce'

type Maybe<T> = T | null | undefined

export const PAGE_SIZE = 15
export const PRICE_MIN_UNSET = 0
export const PRICE_MAX_UNSET = 99999999

/** The sort and filter a goods list holds (null: unset). */
export interface ListChoice {
  orderByColumn?: SortChange['orderByColumn']
  isAsc?: SortChange['isAsc'] | null
  goodsPriceMin?: string | null
  goodsPriceMax?: string | null
  shopId?: Maybe<Id>
}

const unset = (v: unknown): boolean => v === null || v === undefined || v === ''
const text = <T>(v: Maybe<T>): T | '' => (unset(v) ? '' : v as T)

/** Price bounds as typed; an empty field goes as 0 or 99999999, a typed "0" as "0". */
export function priceBounds(min: Maybe<string>, max: Maybe<string>): Pick<GoodsQuery, 'goodsPriceMin' | 'goodsPriceMax'> {
  return {
    goodsPriceMin: unset(min) ? PRICE_MIN_UNSET : min!,
    goodsPriceMax: unset(max) ? PRICE_MAX_UNSET : max!,
  }
}

/** The mall tabs' query: every field present, unset ones as "" (prices as the bounds). */
export function mallGoodsQuery(p: ListChoice & { pageNum: number, typeId: Maybe<Id>, subclassTypeId?: Maybe<Id>, shopMallId: Maybe<Id> }): GoodsQuery {
  return {
    pageSize: PAGE_SIZE,
    pageNum: p.pageNum,
    typeId: text(p.typeId),
    isAsc: text(p.isAsc),
    orderByColumn: text(p.orderByColumn),
    goodsName: '',
    ...priceBounds(p.goodsPriceMin, p.goodsPriceMax),
    shopId: text(p.shopId),
    subclassTypeId: text(p.subclassTypeId),
    shopMallId: text(p.shopMallId),
  }
}

/** A sub-category's (or recommended category's) list: `id` wins over `recommendId`. */
export function classifyGoodsQuery(p: ListChoice & { pageNum: number, subclassTypeId: Maybe<Id>, recommendId: Maybe<Id>, shopMallId: Maybe<Id> }): GoodsQuery {
  const bySubclass = !unset(p.subclassTypeId)
  return {
    pageSize: PAGE_SIZE,
    pageNum: p.pageNum,
    isAsc: text(p.isAsc),
    orderByColumn: text(p.orderByColumn),
    ...priceBounds(p.goodsPriceMin, p.goodsPriceMax),
    subclassTypeId: bySubclass ? p.subclassTypeId! : '',
    recommendId: bySubclass ? '' : text(p.recommendId),
    shopId: text(p.shopId),
    shopMallId: text(p.shopMallId),
  }
}

/** A shop's goods: no price bounds. */
export function shopGoodsQuery(p: Pick<ListChoice, 'orderByColumn' | 'isAsc'> & { pageNum: number, shopId: Id, shopTypeId: Maybe<Id>, shopMallId: Maybe<Id> }): GoodsQuery {
  return {
    pageSize: PAGE_SIZE,
    pageNum: p.pageNum,
    shopId: p.shopId,
    isAsc: text(p.isAsc),
    orderByColumn: text(p.orderByColumn),
    shopTypeId: text(p.shopTypeId),
    shopMallId: text(p.shopMallId),
  }
}

/** The discount list: discounted goods of a category, by name as typed. */
export function discountGoodsQuery(p: { pageNum: number, typeId: Maybe<Id>, goodsName: string, shopMallId: Maybe<Id> }): GoodsQuery {
  return {
    pageSize: PAGE_SIZE,
    pageNum: p.pageNum,
    discount: 1,
    typeId: text(p.typeId),
    goodsName: p.goodsName,
    shopMallId: text(p.shopMallId),
  }
}

/** `shopMallId` for requests that send it only when the store holds a non-empty one. */
export function mallScope(shopMallId: Maybe<Id>): { shopMallId?: Id } {
  return unset(shopMallId) ? {} : { shopMallId: shopMallId! }
}
