import type { UserSettingName, UserSettingVo } from '@/services/records'

/** The privacy switches, top to bottom: the field each one stores and its row text. */
export const PRIVACY_ROWS: readonly { name: UserSettingName, text: string }[] = [
  { name: 'likeOpen', text: '允许查看我的关注列表' },
  { name: 'fansOpen', text: '允许查看我的粉丝列表' },
  { name: 'collectOpen', text: '允许查看我的收藏列表' },
  { name: 'commentOpen', text: '允许查看我的评论列表' },
]

export type PrivacySwitches = Record<UserSettingName, boolean>

/** Every switch off: the state before the answer, and after a failed one. */
export function switchesOff(): PrivacySwitches {
  return { likeOpen: false, fansOpen: false, collectOpen: false, commentOpen: false }
}

/** A switch is on only for the text "1"; anything else, a missing field included, is off. */
export function switchesOf(vo: UserSettingVo): PrivacySwitches {
  const out = switchesOff()
  for (const { name } of PRIVACY_ROWS)
    out[name] = vo[name] === '1'
  return out
}
