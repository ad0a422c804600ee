// The moments calls to the server. Each rejects with the call's ApiError (the request layer has
// shown a server error by then); callers keep what they showed.
import { $http, rowsOf } from '@/services/http'
import type { RequestOf } from '@/services/catalogue'
import type { PageQuery } from '@/services/http'
import type { Id } from '@/services/records'
import { aliPayStatus } from '@/shared/utils/feature-switch'
import { imageInfoUrl } from '@/shared/utils/media-url'
import type { FriendVo, GoodsQuery, GoodsVo, MomentAddBody, MomentLabel, ShopInfo, ShopMallSetting } from '@/services/records'
import type { LiveInfo, LiveType, MomentVo, UserSettingVo } from './types'

export interface Page<T> {
  rows: T[]
  total?: number
}

export const momentsApi = {
  page: async (query: RequestOf<'chat.moments.page'>): Promise<Page<MomentVo>> => rowsOf(await $http('chat.moments.page', query)),
  nearPage: async (q: PageQuery): Promise<Page<MomentVo>> => rowsOf(await $http('chat.moments.nearPage', q)),
  opPage: async (q: PageQuery): Promise<Page<MomentVo>> => rowsOf(await $http('chat.moments.opPage', q)),
  livePage: async (q: PageQuery): Promise<Page<LiveInfo>> => rowsOf(await $http('chat.live.page', q)),

  async details(momentsId: Id): Promise<MomentVo | undefined> {
    return (await $http('chat.moments.details', { momentsId })).data ?? undefined
  },
  likeMoment: (momentsId: Id) => $http('chat.moments.likeMoments', { likeId: momentsId, type: 0 }),
  likeComment: (commentId: Id) => $http('chat.moments.likeMoments', { likeId: commentId, type: 1 }),
  /** The video sheet's like of a comment names the moment as well. */
  likeVideoComment: (momentsId: Id, commentId: Id) => $http('chat.moments.likeMoments', { likeId: momentsId, type: 0, commentId }),
  collect: (momentsId: Id) => $http('chat.moments.collectMoments', { likeId: momentsId }),
  /** A reply names the comment it answers; a comment on the moment names none. */
  async addComment(momentsId: Id, context: string, pidCommentId?: Id): Promise<string> {
    const body = pidCommentId === undefined ? { momentsId, context } : { momentsId, context, pidCommentId }
    return (await $http('chat.moments.addComment', body)).msg
  },
  removeComment: (commentId: Id) => $http('chat.moments.removeComment', { commentId }),
  async remove(momentsId: Id): Promise<string> {
    return (await $http('chat.moments.remove', { momentsId })).msg
  },
  countShare: (momentsId: Id) => $http('chat.moments.shareNumber', { number: 1, momentsId }),
  async drafts(): Promise<MomentVo[]> {
    return (await $http('chat.moments.userDraft')).data ?? []
  },
  sharePage: async (q: RequestOf<'chat.moments.sharePage'>): Promise<Page<MomentVo>> => rowsOf(await $http('chat.moments.sharePage', q)),
  myPage: async (q: RequestOf<'chat.moments.myPage'>): Promise<Page<MomentVo>> => rowsOf(await $http('chat.moments.myPage', q)),
  likePage: async (q: RequestOf<'chat.moments.likePage'>): Promise<Page<MomentVo>> => rowsOf(await $http('chat.moments.likePage', q)),
}

/** Search words, hot goods and the goods and brands of the results and the pickers. */
export const searchApi = {
  async suggestions(): Promise<string[]> {
    return (await $http('shop.shopModule.search')).data ?? []
  },
  async hotGoods(): Promise<GoodsVo[]> {
    return (await $http('shop.goods.hotGoods')).data ?? []
  },
  goodsPage: async (query: GoodsQuery): Promise<Page<GoodsVo>> => rowsOf(await $http('shop.goods.page', query)),
  /** Every brand shop. */
  async brands(): Promise<ShopInfo[]> {
    return (await $http('shop.shopInfo.shopList')).data ?? []
  },
}

export const publishApi = {
  /** Answers the server's message ("存草稿" toasts it, "发布" shows it in a dialog). */
  async add(body: MomentAddBody): Promise<string> {
    return (await $http('chat.moments.add', body)).msg
  },
  topics: async (q: RequestOf<'chat.momentsLabel.page'>): Promise<Page<MomentLabel>> => rowsOf(await $http('chat.momentsLabel.page', q)),
  addTopic: (labelName: string) => $http('chat.momentsLabel.add', { labelName }),
  async malls(): Promise<ShopMallSetting> {
    return (await $http('shop.shopModule.shopMall')).data ?? {}
  },
  async friends(): Promise<FriendVo[]> {
    return (await $http('usermanage.focus.friend')).data ?? []
  },
}

export const circlesApi = {
  async followed(): Promise<LiveType[]> {
    return (await $http('chat.liveType.myLike')).data ?? []
  },
  async all(): Promise<LiveType[]> {
    return (await $http('chat.liveType.type')).data ?? []
  },
  /** The whole followed set, every time. */
  follow: (typeIds: readonly string[]) => $http('chat.liveType.like', { typeIds: typeIds.join(',') }),
}

export const usersApi = {
  aliPayStatus,
  async record(userId: Id) {
    return (await $http('usermanage.userInfo', { userId })).data ?? null
  },
  async counts(id: Id) {
    return (await $http('usermanage.trace.number', { id })).data ?? null
  },
  async setting(id: Id): Promise<UserSettingVo | null> {
    return (await $http('usermanage.userInfo.getSetting', { id })).data ?? null
  },
  /** Follows or unfollows (a toggle); answers the server's message. */
  async toggleFollow(userId: Id): Promise<string> {
    return (await $http('usermanage.focus.add', { likeId: userId })).msg
  },
  async changeBackImage(backImage: string): Promise<string> {
    return (await $http('usermanage.changeUserInfo', { backImage })).msg
  },
  async confirmDesktopLogin(qrCode: string): Promise<string> {
    return (await $http('usermanage.userAuth.authConfirm', { qrCode })).msg
  },
}

export interface PictureSize {
  width: number
  height: number
}

/**
 * The stored picture's size, asked straight of the image host: no API headers, no credentials,
 * and only for http(s) pictures. Null when it cannot be read.
 */
export async function pictureSize(picture: string): Promise<PictureSize | null> {
  let url: URL
  try {
    url = new URL(picture)
  }
  catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    return null
  try {
    const res = await fetch(imageInfoUrl(picture), { credentials: 'omit', referrerPolicy: 'no-referrer' })
    if (!res.ok)
      return null
    const info = await res.json() as { ImageWidth?: { value?: unknown }, ImageHeight?: { value?: unknown } }
    const width = Number(info?.ImageWidth?.value)
    const height = Number(info?.ImageHeight?.value)
    return width > 0 && height > 0 ? { width, height } : null
  }
  catch {
    return null
  }
}
