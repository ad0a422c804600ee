import { ref, shallowRef } from 'vue'
import { navigateBack, onLoad, onPullDownRefresh, usePage } from '@/runtime'
import { lastPages, reportFailure } from '@/shared/utils'
import { publishApi } from '../../api'
import { friendGroups } from '../friend-groups'
import type { FriendEntry } from '../friend-groups'
import { touchedLetter } from '../letters'
import type { LetterGroup } from '../letters'

/** What the publisher beneath offers the friend picker. */
export interface MentionTaker {
  setUserValus?: (entry: FriendEntry) => void
}

export type IndexMoveStatus = 'move' | 'end'

/**
 * The friend picker: the friends whose nickname holds the search text, by letter, loaded whole
 * on entry, on pull-down and on a confirmed search. The letter index follows the finger.
 */
export function useFriendList() {
  const page = usePage()
  const keyword = ref('')
  const groups = shallowRef<LetterGroup<FriendEntry>[]>([])
  const loaded = ref(false)
  const loading = ref(false)
  const current = ref(0)
  const indexMoveStatus = ref<IndexMoveStatus>('end')
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    const search = keyword.value
    loading.value = true
    try {
      const friends = await publishApi.friends()
      if (mine === asked)
        groups.value = friendGroups(friends, search)
    }
    catch (e) {
      if (mine === asked)
        groups.value = []
      reportFailure(e)
    }
    finally {
      if (mine === asked) {
        loading.value = false
        loaded.value = true
      }
    }
  }

  onLoad(() => void load())
  onPullDownRefresh(() => void load().finally(() => page.stopPullDownRefresh()))

  /** Nothing stops a friend being mentioned twice. */
  function pick(entry: FriendEntry): void {
    lastPages((below) => {
      ;(below.$vm as MentionTaker | null)?.setUserValus?.(entry)
      void navigateBack()
    })
  }

  /** A finger `y` px below the top of the letters: the letter under it, clamped to the shown ones. */
  function touchIndex(y: number, letterHeight: number): number {
    indexMoveStatus.value = 'move'
    current.value = touchedLetter(y, letterHeight, groups.value.length)
    return current.value
  }

  function releaseIndex(): void {
    indexMoveStatus.value = 'end'
  }

  return { keyword, groups, loaded, loading, current, indexMoveStatus, load, pick, touchIndex, releaseIndex }
}
