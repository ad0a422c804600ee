import { pageUrl } from '@/runtime'
import { navTo } from '@/shared/mixin'

/** `usermanage.index.notice`'s types. */
export const NoticeType = {
  privacy: 1,
  userAgreement: 2,
  merchantEntry: 3,
  mallFaq: 5,
  realName: 6,
  buyerNotice: 7,
} as const
export type NoticeType = typeof NoticeType[keyof typeof NoticeType]

export const AGREEMENT_PAGE = '/pagesMine/login/agreement'

export function openAgreement(type: NoticeType): void {
  void navTo(pageUrl(AGREEMENT_PAGE, { type }))
}
