// Ids and names of the seeded moments, circles and authors that flows and tests name. The records
// themselves are built in mocks/state/moments.ts.
import { AUTHOR_LU_ID, AUTHOR_MU_ID, OTHER_USER_ID, SEED_USER_ID } from '../db'

/** Authors besides the two seeded accounts (林间小鹿, 阿木摄影). Their records are in db.ts. */
export { AUTHOR_LU_ID, AUTHOR_MU_ID, OTHER_USER_ID, SEED_USER_ID }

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

/**
 * Width and height of every picture under mocks/public/static/mock/moments/ (the files say the
 * same in their `width`/`height`): the publisher's carousel hint of a seeded moment is worked out
 * from them, and flows compare the header of a user home with them.
 */
export const MOMENT_PICTURES: Record<string, readonly [number, number]> = {
  p01: [1080, 1440], p02: [1080, 1080], p03: [1080, 1350], p04: [1080, 720], p05: [720, 1280], p06: [1080, 1440],
  p07: [1080, 1350], p08: [1080, 1440], p09: [1080, 1080], p10: [1080, 720], p11: [1080, 1080], p12: [1080, 1440],
  p13: [1080, 1350], p14: [1080, 720], p15: [1080, 1440], p16: [1080, 1080], p17: [1080, 720], p18: [720, 1280],
  p19: [1080, 1440], p20: [1080, 720], p21: [1080, 1350], p22: [1080, 1440], p23: [900, 1200], p24: [1080, 1080],
  'v1-frame': [720, 1280], 'v2-frame': [720, 1280], 'v3-frame': [1280, 720], 'v4-frame': [720, 1280], 'v5-frame': [1280, 720],
  'frame': [720, 1280],
  'bg-mu': [1080, 720],
  'bg-tea': [750, 1500],
}

/** The background pictures of the user homes (`backImage`): 阿木摄影 1080×720, 山野茶舍 750×1500; the others have none. */
export const BACK_IMAGES = {
  [AUTHOR_MU_ID]: 'moments/bg-mu.svg',
  [OTHER_USER_ID]: 'moments/bg-tea.svg',
} as const

/** The seeded videos (paths under the image host's /static/mock/) and the frame the host answers for each. */
export const MOMENT_VIDEOS: Record<string, string> = {
  'moments/v1.mp4': 'moments/v1-frame.svg',
  'moments/v2.mp4': 'moments/v2-frame.svg',
  'moments/v3.mp4': 'moments/v3-frame.svg',
  'moments/v4.mp4': 'moments/v4-frame.svg',
  'moments/v5.mp4': 'moments/v5-frame.svg',
}
/** The frame answered for a video the host holds but has no frame of its own (an upload). */
export const DEFAULT_VIDEO_FRAME = 'moments/frame.svg'

/** The seeded user follows 林间小鹿 (so the "关注" feed has rows); nobody else at first. */
export const SEED_FOLLOWED_USERS = [AUTHOR_LU_ID] as const

/** `collectOpen` of each seeded user. */
export const COLLECT_OPEN: Record<string, string> = {
  [SEED_USER_ID]: '1',
  [OTHER_USER_ID]: '1',
  [AUTHOR_LU_ID]: '0',
  [AUTHOR_MU_ID]: '1',
}
