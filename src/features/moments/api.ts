// The moments calls to the server. Each rejects with the call's ApiError (the request layer has
// shown a server error by then); callers keep what they showed.
import { $http } from '@/services/http'
import type { PageQuery } from '@/services/http'
import type { Id } from '@/services/records'
import { imageInfoUrl } from '@/shared/utils/media-url'
import type { LiveInfo, LiveType, MomentVo, UserSettingVo } from './types'

export interface Page<T> {
  rows: T[]
  total?: number
}

async function rowsOf<T>(reply: Promise<{ rows?: T[] | null, total?: number }>): Promise<Page<T>> {
  const r = await reply
  return { rows: r.rows ?? [], total: r.total }
}

type MomentsQuery = Parameters<typeof $http<'chat.moments.page'>>[1]

export const momentsApi = {
  page: (query: NonNullable<MomentsQuery>) => rowsOf<MomentVo>($http('chat.moments.page', query)),
  nearPage: (q: PageQuery) => rowsOf<MomentVo>($http('chat.moments.nearPage', q)),
  opPage: (q: PageQuery) => rowsOf<MomentVo>($http('chat.moments.opPage', q)),
  livePage: (q: PageQuery) => rowsOf<LiveInfo>($http('chat.live.page', q)),

  async details(momentsId: Id): Promise<MomentVo | undefined> {
    return (await $http('chat.moments.details', { momentsId })).data ?? undefined
  },
  likeMoment: (momentsId: Id) => $http('chat.moments.likeMoments', { likeId: momentsId, type: 0 }),
  likeComment: (commentId: Id) => $http('chat.moments.likeMoments', { likeId: commentId, type: 1 }),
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
  sharePage: (q: NonNullable<Parameters<typeof $http<'chat.moments.sharePage'>>[1]>) => rowsOf<MomentVo>($http('chat.moments.sharePage', q)),
  myPage: (q: NonNullable<Parameters<typeof $http<'chat.moments.myPage'>>[1]>) => rowsOf<MomentVo>($http('chat.moments.myPage', q)),
  likePage: (q: NonNullable<Parameters<typeof $http<'chat.moments.likePage'>>[1]>) => rowsOf<MomentVo>($http('chat.moments.likePage', q)),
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
  /** The server's feature switch; null when the reply holds none. */
  async aliPayStatus(): Promise<string | null> {
    const v = (await $http('usermanage.index.switchStatus')).data?.aliPayStatus
    return v === undefined || v === null ? null : String(v)
  },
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
