// What a draft tile shows and which publisher continues a draft.
import { pageUrl } from '@/runtime'
import type { Id, MomentVo } from '@/services/records'
import { videoCoverUrl } from '../moment'
import { pushUrl } from '../routes'
import { splitUrls } from '@/shared/utils/url-list'

/** The share-board publisher (another feature's page, opened by its path). */
export const SHARE_PUBLISH_PAGE = '/pagesExplore/share/publish'

/** Share-board drafts carry the goods they were written for. */
export type DraftVo = MomentVo & { goodsId?: Id | null }

export type DraftFace
  = | { kind: 'picture', url: string }
    | { kind: 'video', url: string }
    | { kind: 'text', title: string }
    | { kind: 'none' }

export function draftFace(d: DraftVo): DraftFace {
  const type = String(d.momentsType ?? '')
  const hasGoods = d.goodsId !== undefined && d.goodsId !== null && d.goodsId !== ''
  if (hasGoods || type === '1')
    return { kind: 'picture', url: splitUrls(d.images)[0] ?? '' }
  if (type === '2')
    return { kind: 'video', url: videoCoverUrl(d.video) }
  if (type === '3')
    return { kind: 'text', title: d.momentsTitle ?? '' }
  return { kind: 'none' }
}

/** Kinds 1, 2 and 4 (numbers or texts) are share-board posts; every other draft is a moment. */
export function draftOpenUrl(d: DraftVo): string {
  if (['1', '2', '4'].includes(String(d.type ?? '')))
    return pageUrl(SHARE_PUBLISH_PAGE, { id: String(d.momentsId) })
  return pushUrl({ draftId: d.momentsId })
}
