/*
 * Opens the agreement page with a notice type in its query, which tells that page the text to
 * load.
 */
import { pageUrl } from '@/runtime'
import { navTo } from '@/shared/mixin'
import { AGREEMENT_PAGE } from './routes'

/** `usermanage.index.notice`'s types. */
export const NoticeType = {
  privacy: 1,
  userAgreement: 2,
  merchantEntry: 3,
  mallFaq: 5,
  realName: 6,
  buyerNotice: 7,
} as const
/**
 * The union 1, 2, 3, 5, 6 or 7.
 */
export type NoticeType = typeof NoticeType[keyof typeof NoticeType]

export function openAgreement(type: NoticeType): void {
  void navTo(pageUrl(AGREEMENT_PAGE, { type }))
}
