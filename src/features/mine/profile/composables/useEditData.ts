import { computed, ref } from 'vue'
import { onLoad, showActionSheet } from '@/runtime'
import { failureCode } from '@/runtime/native/errors'
import { currentIm } from '@/runtime/native/im'
import { chooseImage } from '@/shared/common'
import { toast } from '@/shared/utils'
import { userState, useStore } from '@/stores'
import type { AppStore, UserInfo } from '@/stores'
import { changeUserInfo as saveChange } from '../api'
import { birthdayText, profileChangeOf, SEX_ITEMS, sexText, UNSET_TEXT } from '../profile-fields'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The IM profile follows the fresh record; what it answers is only logged, never the profile. */
function pushToIm(fresh: Partial<UserInfo>): void {
  const im = currentIm()
  if (!im)
    return
  Promise.resolve()
    .then(() => im.updateMyProfile({ nick: textOf(fresh.nickName), avatar: textOf(fresh.avatar) }))
    .then(
      () => console.log('更新资料成功'),
      e => console.warn('更新资料失败: ', failureCode(e)),
    )
}

/**
 * The profile page: the rows of the store's record (no copy of its own), and the changes started
 * here or handed over by the one-field editor. Each change sends one field; after the server took
 * it, the store reloads the record and the IM profile gets the fresh nickname and avatar.
 */
export function useEditData(store: AppStore = useStore()) {
  const info = computed(() => userState(store).userinfo)
  const avatar = computed(() => textOf(info.value.avatar))
  const nickName = computed(() => textOf(info.value.nickName))
  const signature = computed(() => textOf(info.value.signature) || UNSET_TEXT)
  const sex = computed(() => sexText(info.value.sex))
  const birthday = computed(() => birthdayText(info.value.birthday))

  // The wheel's last day and first position: the moment the page opened.
  const maxDate = ref(Date.now())
  const dateValue = ref(maxDate.value)
  onLoad(() => {
    maxDate.value = Date.now()
    dateValue.value = maxDate.value
  })

  /** Saves the record's one field; a refusal was shown by the request layer and changes nothing. */
  async function changeUserInfo(record: unknown): Promise<void> {
    const change = profileChangeOf(record)
    if (!change)
      return
    let msg: string
    try {
      msg = await saveChange(change)
    }
    catch {
      return
    }
    if (msg)
      toast(msg)
    await store.dispatch('user/USERINFO', { success: pushToIm })
  }

  function chooseAvatar(): void {
    void chooseImage().then(picture => changeUserInfo({ avatar: picture.url }))
  }

  async function chooseSex(): Promise<void> {
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ itemList: [...SEX_ITEMS] }))
    }
    catch {
      return
    }
    if (tapIndex === 0 || tapIndex === 1)
      await changeUserInfo({ sex: tapIndex })
  }

  /** The wheel answers the local midnight of the picked day. */
  async function pickBirthday(ms: number): Promise<void> {
    dateValue.value = ms
    await changeUserInfo({ birthday: Math.floor(ms / 1000) })
  }

  return { avatar, nickName, signature, sex, birthday, maxDate, dateValue, changeUserInfo, chooseAvatar, chooseSex, pickBirthday }
}
