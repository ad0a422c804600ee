import { videoCoverUrl } from '@/shared/utils/media-url'

/** The fields of a goods, moment or live room record that decide its card's picture. */
export interface CardPictureFields {
  liveId?: string | number | null
  liveImage?: string | null
  goodsId?: string | number | null
  momentsType?: string | null
  images?: string | null
  video?: string | null
}

/** Ids are set when present and not empty (0 is an id). */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * A card's picture: a live room's cover, the first picture of goods or of a picture moment, a
 * video moment's frame; null for a text moment, whose card has no picture at all.
 */
export function cardPicture(it: CardPictureFields): string | null {
  if (isSet(it.liveId))
    return it.liveImage ?? ''
  if (isSet(it.goodsId) || it.momentsType === '1')
    return (it.images ?? '').split(',')[0] ?? ''
  if (it.momentsType === '2')
    return videoCoverUrl(it.video)
  return null
}
