import { computed, ref } from 'vue'
import { currentIm, TIM } from '@/runtime/native'
import type { ImSdk } from '@/runtime/native'
import { failureCode } from '@/runtime/native/errors'
import type { Id } from '@/services/records'
import type { InputOption } from '@/shared/components/types'
import { useLatest } from '@/shared/composables/useLatest'
import { usePagedList } from '@/shared/composables/usePagedList'
import { limit } from '@/shared/mixin'

/** Blocked words one live holds. */
export const MASK_WORDS_MAX = 10
/** Administrators one live group lists. */
export const ADMINS_MAX = 30

export type GroupAdmin = Awaited<ReturnType<ImSdk['getGroupMemberList']>>['data']['memberList'][number]

async function groupAdmins(liveId: Id): Promise<GroupAdmin[]> {
  const im = currentIm()
  if (!im)
    throw new Error('no IM connection')
  const { data } = await im.getGroupMemberList({ groupID: String(liveId), role: TIM.TYPES.GRP_MBR_ROLE_ADMIN, count: ADMINS_MAX })
  return data.memberList ?? []
}

/**
 * The sheet "直播管理": the blocked words it holds for as long as the room lives (they are neither
 * stored nor sent) and the live group's administrators as the IM service lists them.
 */
export function useLiveAdmin() {
  const liveId = ref<Id | null>(null)
  const maskWords = ref<string[]>([])
  const wordsFull = computed(() => maskWords.value.length >= MASK_WORDS_MAX)
  // A failed listing keeps the rows of the one before.
  const admins = useLatest(groupAdmins, [] as GroupAdmin[], {
    onError: e => console.warn('[live-admin] administrators not listed:', failureCode(e)),
  })
  const memberList = admins.data
  const adminCount = computed(() => memberList.value.length)

  /** Keeps the live and asks for its administrators. */
  function open(option: { liveId: Id }): Promise<unknown> {
    liveId.value = option.liveId
    return admins.load(option.liveId)
  }

  /** Opens the text input for one more word; with the list full it does nothing. */
  function addWord(openInput: (option: InputOption) => void): void {
    if (wordsFull.value)
      return
    openInput({
      iconShow: false,
      placeholder: '请输入屏蔽词',
      btnText: '添加',
      // Kept as typed: a repeated word is held twice.
      success: (text) => {
        if (text !== '' && !wordsFull.value)
          maskWords.value.push(text)
      },
    })
  }

  function removeWord(index: number): void {
    maskWords.value.splice(index, 1)
  }

  return { liveId, maskWords, wordsFull, memberList, adminCount, open, addWord, removeWord }
}

/** The sheet "添加管理": a search box and a list that has no source yet, so every page is empty. */
export function useAdminCandidates() {
  const keywords = ref('')
  const list = usePagedList<GroupAdmin>(async () => ({ rows: [] }), { pageSize: limit })
  return { keywords, list }
}
