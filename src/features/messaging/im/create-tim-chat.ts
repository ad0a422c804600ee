import { buildConfig } from '@/config'
import { removeStorageSync, removeTabBarBadge, setTabBarBadge, showToast } from '@/runtime'
import { createIm, IM_LOG_LEVEL_WARN, TIM } from '@/runtime/native/im'
import type { ImEvent, ImNamespace, ImSdk } from '@/runtime/native/im'
import { failureCode } from '@/runtime/native/errors'
import { $upload } from '@/services/http'
import type { ShopMallSetting } from '@/services/records'
import { appStore } from '@/stores'
import type { UserInfo } from '@/stores'
import { forgetMaterialLibrary } from '@/shared/utils/device-library'
import { imUserSign, shopMallSetting } from '../api'

/** Tab index of "消息", whose badge carries the unread total. */
export const MESSAGE_TAB_INDEX = 2

/**
 * The IM connection: creates the SDK instance, mirrors its events into the `tim` store, signs the
 * app user in to the IM service and signs the app out when the account is used elsewhere.
 * Constructed once at launch.
 */
export class createTimChat {
  /** null until the first unread total settled it: 1 with the multi-mall mode on, else 0. */
  shopMallSwitch: 0 | 1 | null
  $tim!: ImSdk
  readonly $TIM: ImNamespace = TIM

  constructor() {
    this.shopMallSwitch = null
    this.chatInit()
  }

  chatInit(): void {
    this.$tim = createIm({ SDKAppID: buildConfig.TIM_SDKAppID })
    this.$tim.setLogLevel(IM_LOG_LEVEL_WARN)
    this.$tim.registerPlugin({ 'upload-plugin': $upload })
    this.watchIM()
    this.loginTim()
  }

  watchIM(): void {
    const { EVENT } = TIM
    const store = appStore()
    const tim = this.$tim
    tim.on(EVENT.MESSAGE_RECEIVED, (e: ImEvent) => {
      store.commit('tim/SET_STATE', { key: 'chatMsg', value: e.data })
    })
    tim.on(EVENT.MESSAGE_REVOKED, () => console.log('[im] MESSAGE_REVOKED'))
    tim.on(EVENT.MESSAGE_READ_BY_PEER, () => console.log('[im] MESSAGE_READ_BY_PEER'))
    tim.on(EVENT.CONVERSATION_LIST_UPDATED, (e: ImEvent) => {
      store.commit('tim/SET_STATE', { key: 'conversationList', value: Array.isArray(e.data) ? e.data : [] })
    })
    tim.on(EVENT.GROUP_LIST_UPDATED, () => console.log('[im] GROUP_LIST_UPDATED'))
    tim.on(EVENT.KICKED_OUT, () => {
      void this.imForcedSignOut()
    })
    tim.on(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e: ImEvent) => {
      void this.tabUnreadBadge(e.data)
    })
    tim.on(EVENT.GROUP_COUNTER_UPDATED, (e: ImEvent) => {
      store.commit('tim/SET_STATE', { key: 'groupCounter', value: e.data })
    })
  }

  /** Signs the app user in to the IM service; callers do not wait. Runs at launch and after each sign-in. */
  loginTim(): void {
    void appStore().dispatch('user/USERINFO', {
      success: (userinfo: UserInfo) => {
        void this.signIn(userinfo)
      },
    })
  }

  private async signIn(userinfo: UserInfo): Promise<void> {
    let userSig: string
    try {
      userSig = await imUserSign()
    }
    catch {
      return
    }
    try {
      await this.$tim.login({ userID: String(userinfo.userId), userSig })
    }
    catch (e) {
      console.warn('[im] login failed:', failureCode(e))
      showToast({ title: 'IM登录失败，请联系管理员', icon: 'none' })
      return
    }
    setTimeout(() => this.updateMyProfile(userinfo), 1000)
  }

  /** Pushes the app user's nickname and avatar into the IM profile. */
  updateMyProfile(userinfo: Partial<UserInfo>): void {
    this.$tim.updateMyProfile({
      nick: userinfo.nickName ?? '',
      avatar: userinfo.avatar ?? '',
      allowType: TIM.TYPES.ALLOW_TYPE_NEED_CONFIRM,
    }).then(
      () => console.log('[im] profile updated'),
      e => console.warn('[im] profile update failed:', failureCode(e)),
    )
  }

  /**
   * The account signed in on another device: the app signs out here whatever the IM logout
   * answers, so a failed logout never leaves a session that the service has already ended.
   */
  private async imForcedSignOut(): Promise<void> {
    appStore().commit('user/SET_STATE', { key: ['isLogin', 'userinfo'], value: [false, {}] })
    removeStorageSync('token')
    removeStorageSync('userinfo')
    forgetMaterialLibrary()
    showToast({ title: '该账号已在其他设备登录', icon: 'none' })
    try {
      await this.$tim.logout()
    }
    catch (e) {
      console.warn('[im] logout after KICKED_OUT failed:', failureCode(e))
    }
  }

  private async tabUnreadBadge(count: unknown): Promise<void> {
    const store = appStore()
    store.commit('tim/SET_STATE', { key: 'unreadMessageCount', value: count })
    if (this.shopMallSwitch === null) {
      let d: ShopMallSetting | undefined
      try {
        d = await shopMallSetting()
      }
      catch {
        return
      }
      this.shopMallSwitch = d?.shopMallSwitch === '1' && Array.isArray(d.shopMallCount) && d.shopMallCount.length > 0 ? 1 : 0
    }
    // The total may have moved on while the mall answer was awaited; the badge shows the latest.
    const latest = Number(store.state.tim.unreadMessageCount)
    try {
      if (latest > 0 && this.shopMallSwitch === 0)
        setTabBarBadge({ index: MESSAGE_TAB_INDEX, text: String(latest) })
      else
        removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
    }
    catch {
      // A tab bar without that item has no badge to show.
    }
  }
}
