import { computed, ref, shallowRef } from 'vue'
import { pageUrl, showActionSheet } from '@/runtime'
import type { Id, UserInfo } from '@/services/records'
import { useLatest } from '@/shared/composables/useLatest'
import { navTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { appStore, userState } from '@/stores'
import type { AppStore } from '@/stores'
import { EDIT_DATA_PAGE } from '@/features/mine'
import { USER_HOME_PAGE } from '@/features/moments'
import { liveApi, messagingApi } from '../../api'

/** The entries of the card's "管理" sheet; none is acted on yet. */
export const MANAGE_ACTIONS: readonly string[] = ['拉黑', '永久禁言', '本场禁言']

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The user card: the record of the user it was last opened for (the previous one shows until the
 * answer), whether it is the signed-in user's own card, and following from it.
 */
export function useUserCard(store: AppStore = appStore()) {
  const option = shallowRef<{ userId: Id }>({ userId: '' })
  const record = useLatest((userId: Id) => messagingApi.peer(userId), null as UserInfo | null, { onError: reportFailure })
  const userinfo = computed<Partial<UserInfo>>(() => record.data.value ?? {})
  /** Ids are long decimal texts: compared as texts. */
  const own = computed(() => {
    const me = text(userState(store).userinfo?.userId)
    return me !== '' && text(option.value.userId) === me
  })
  const following = computed(() => {
    const f = userinfo.value.focusStatus
    return !!f && f !== '0'
  })

  function open(opt: { userId: Id }): Promise<unknown> {
    option.value = { ...opt }
    return record.load(opt.userId)
  }

  const busy = ref(false)
  /** The server toggles following; the reloaded record tells which way it went. */
  async function focusTap(): Promise<void> {
    if (busy.value)
      return
    busy.value = true
    const userId = option.value.userId
    try {
      await liveApi.toggleFollow(userId)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    finally {
      busy.value = false
    }
    await record.load(userId)
  }

  function opTap(): Promise<void> {
    return showActionSheet({ title: '设为管理员/管理员权限设置', itemList: [...MANAGE_ACTIONS] }).then(() => {}, () => {})
  }

  return {
    option,
    userinfo,
    own,
    following,
    busy,
    open,
    focusTap,
    opTap,
    home: () => navTo(pageUrl(USER_HOME_PAGE, { id: text(option.value.userId) })),
    editProfile: () => navTo(EDIT_DATA_PAGE),
  }
}
