import { buildConfig } from '@/config'
import type { Id } from '@/shared/types/commerce'

/** The goods page of the web edition, the address that shares carry. */
export function goodsLink(goodsId: Id): string {
  return `${buildConfig.WEB_URL}pagesIndex/goods-detail/goods-detail?id=${encodeURIComponent(String(goodsId))}`
}
