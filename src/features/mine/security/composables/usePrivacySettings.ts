import { reactive } from 'vue'
import { onLoad } from '@/runtime'
import type { UserSettingName } from '@/services/records'
import { navTo } from '@/shared/mixin'
import { reportFailure } from '@/shared/utils'
import { userState, useStore } from '@/stores'
import type { AppStore } from '@/stores'
import { PERMISSION_LIST_PAGE } from '../../routes'
import { getSetting, setSetting } from '../api'
import { PRIVACY_ROWS, switchesOf, switchesOff } from '../privacy-rows'

/**
 * The four privacy switches, loaded from the server and each saved as soon as it changes. A
 * save the server refused puts that switch back, unless the user has moved it again meanwhile.
 */
export function usePrivacySettings(store: AppStore = useStore()) {
  const switches = reactive(switchesOff())
  // Switches the user moved before the settings came in keep the user's position.
  const moved = new Set<UserSettingName>()

  async function ownId(): Promise<string> {
    if (!userState(store).userinfo.userId)
      await Promise.resolve(store.dispatch('user/USERINFO')).catch(() => {})
    const id = userState(store).userinfo.userId
    return id === undefined || id === null ? '' : String(id)
  }

  async function load(): Promise<void> {
    const id = await ownId()
    if (!id)
      return
    let answer
    try {
      answer = switchesOf(await getSetting(id))
    }
    catch (e) {
      reportFailure(e)
      return
    }
    for (const { name } of PRIVACY_ROWS) {
      if (!moved.has(name))
        switches[name] = answer[name]
    }
  }
  onLoad(() => void load())

  async function switchChange(name: UserSettingName, on: boolean): Promise<void> {
    moved.add(name)
    switches[name] = on
    try {
      await setSetting(name, on)
    }
    catch (e) {
      if (switches[name] === on)
        switches[name] = !on
      reportFailure(e)
    }
  }

  const openPermissions = (): void => void navTo(PERMISSION_LIST_PAGE)

  return { rows: PRIVACY_ROWS, switches, switchChange, openPermissions }
}
