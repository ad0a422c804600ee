// The friend picker's list: friends filtered by the search text and filed under the letter of
// their nickname's first character.
import type { FriendVo } from '@/services/records'
import { cityIndexPosition, firstChar, getFirstLetter, initializationCity } from './letters'
import type { LetterGroup } from './letters'

/** What the picker hands to the publisher: it keeps `oldData`. */
export interface FriendEntry {
  name: string
  unicode: number
  oldData: FriendVo & { name: string }
}

/**
 * The shown groups, in index order, each friend once and in the answer's order. The search is a
 * plain, case-sensitive substring of the nickname; the empty text keeps everyone.
 */
export function friendGroups(friends: readonly FriendVo[], search: string): LetterGroup<FriendEntry>[] {
  const groups = initializationCity<FriendEntry>()
  for (const friend of friends) {
    const name = friend.nickName ?? ''
    if (!name.includes(search))
      continue
    const { firstletter, unicode } = getFirstLetter(firstChar(name))
    const group = groups[cityIndexPosition(firstletter)]!
    group.isShow = true
    group.list.push({ name, unicode, oldData: { ...friend, name } })
  }
  return groups.filter(g => g.isShow)
}
