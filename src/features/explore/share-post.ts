// Rules of share posts, the moments of the share and notice boards: the kinds, the badge and the price.
import type { ShareKind } from '@/services/records'

/** The kinds a user can publish, in the picker's order. */
export const SHARE_KINDS: readonly { type: ShareKind, name: string }[] = [
  { type: '1', name: '共享' },
  { type: '2', name: '分享' },
  { type: '4', name: '达人笔记' },
]

/** A priced share ("1"): it carries a price and a shelf state and is bought by other users. */
export const isPriced = (type: unknown): boolean => String(type ?? '') === '1'

/** Cards badge a priced post "共享" and any other kind "分享". */
export const shareBadge = (type: unknown): '共享' | '分享' => (isPriced(type) ? '共享' : '分享')

/** The kind's name in the publisher; empty for a kind it does not write. */
export const kindName = (type: unknown): string => SHARE_KINDS.find(k => k.type === String(type ?? ''))?.name ?? ''
