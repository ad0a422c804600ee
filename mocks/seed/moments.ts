// Ids and names of the seeded moments, circles and authors that flows and tests name. The records
// themselves are built in mocks/state/moments.ts.
import { OTHER_USER_ID, SEED_USER_ID } from '../db'

/** Authors besides the two seeded accounts. Their records are in db.ts. */
export const AUTHOR_LU_ID = '1790000000000000003'
export const AUTHOR_MU_ID = '1790000000000000004'
export { OTHER_USER_ID, SEED_USER_ID }

/** 山野茶舍's picture post: three pictures, `remark` "600", 40 comments (the first ones with replies). */
export const MOMENT_40 = '1800000000000000101'
/** A picture post whose `remark` is "0": the carousel is 950 rpx high. */
export const MOMENT_REMARK_ZERO = '1800000000000000102'
/** A video post. */
export const MOMENT_VIDEO = '1800000000000000103'
/** A text-only post. */
export const MOMENT_TEXT = '1800000000000000104'
/** A priced share post (kind "1", `goodsPrice` "88.00"). */
export const MOMENT_PRICED = '1800000000000000105'
/** The seeded user's own picture post, with one comment of the seeded user. */
export const MOMENT_OWN = '1800000000000000106'

/** The circles (`chat.liveType.type`), ids as texts. */
export const CIRCLES = [
  { liveTypeId: '11', liveTypeName: '美食' },
  { liveTypeId: '12', liveTypeName: '旅行' },
  { liveTypeId: '13', liveTypeName: '穿搭' },
  { liveTypeId: '14', liveTypeName: '数码' },
  { liveTypeId: '15', liveTypeName: '萌宠' },
  { liveTypeId: '16', liveTypeName: '家居' },
  { liveTypeId: '17', liveTypeName: '茶艺' },
  { liveTypeId: '18', liveTypeName: '摄影' },
] as const

/** What the seeded user follows at first, in this order. */
export const SEED_FOLLOWED_CIRCLES = ['11', '12'] as const
