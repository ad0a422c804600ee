import { computed, reactive } from 'vue'
import type { Ref } from 'vue'
import { CHANGE_PHONE_PAGE, FORGET_PAGE, SmsCodeType, tapSmsButton, useSmsCountdown } from '@/features/account'
import { onLoad, pageUrl } from '@/runtime'
import { wechatAuthAdapter } from '@/runtime/native/wechat-auth'
import type { ChangeUserInfoBody } from '@/services/records'
import type { ModalOption, PopupOption } from '@/shared/components'
import { navTo } from '@/shared/mixin'
import { reportFailure, toast } from '@/shared/utils'
import { userState, useStore } from '@/stores'
import type { AppStore } from '@/stores'
import { REALNAME_AUTH_PAGE, SIGN_OUT_PAGE } from '../../routes'
import { isVerified, sellerGate } from '../../verify-real'
import { changeUserInfo } from '../api'

interface ModalHandle {
  open: (option: ModalOption) => void
}

interface SheetHandle {
  open: (option: PopupOption) => void
}

export const WECHAT_FAILED_TEXT = '登陆失败'

export interface SecurityRow {
  label: string
  value: string
  tap: () => void
}

const bound = (code: unknown): boolean => typeof code === 'string' ? code !== '' : code !== null && code !== undefined

/**
 * The account-security page: the real-name state, the phone and password pages, and the WeChat
 * and Alipay bindings on the user's record. The rows follow the store's record; a binding is
 * written one at a time and the record fetched again after it. The Alipay sheet's account and
 * code stay typed between openings and go nowhere but the code and binding requests.
 */
export function useAccountSecurity(
  modal: Ref<ModalHandle | null | undefined>,
  sheet: Ref<SheetHandle | null | undefined>,
  store: AppStore = useStore(),
) {
  const info = computed(() => userState(store).userinfo)
  const alipay = reactive({ alipayCode: '', code: '' })
  const countdown = useSmsCountdown()
  let busy = false

  // Opened by its address, or after the record changed elsewhere: the rows start from a fresh one.
  onLoad(() => void Promise.resolve(store.dispatch('user/USERINFO')).catch(() => {}))

  const wechatBound = computed(() => bound(info.value.wechatCode))
  const alipayBound = computed(() => bound(info.value.alipayCode))

  function verifyReal(): void {
    const stop = sellerGate(1, info.value)
    if (stop)
      toast(stop)
    else
      void navTo(REALNAME_AUTH_PAGE)
  }

  async function once(task: () => Promise<void>): Promise<void> {
    if (busy)
      return
    busy = true
    try {
      await task()
    }
    finally {
      busy = false
    }
  }

  async function write(body: ChangeUserInfoBody): Promise<void> {
    let msg: string
    try {
      msg = await changeUserInfo(body)
    }
    catch (e) {
      reportFailure(e)
      return
    }
    if (msg)
      toast(msg)
    await Promise.resolve(store.dispatch('user/USERINFO')).catch(() => {})
  }

  function bindWxAccount(): void {
    if (busy)
      return
    if (wechatBound.value) {
      modal.value?.open({
        title: '微信解绑',
        content: '确定要解绑微信账号吗？',
        success: () => void once(() => write({ wechatCode: '' })),
      })
      return
    }
    void once(async () => {
      let openid: string
      try {
        ({ openid } = await wechatAuthAdapter().authorize())
      }
      catch {
        toast(WECHAT_FAILED_TEXT)
        return
      }
      // An empty openid would be sent as an unbinding.
      if (!openid) {
        toast(WECHAT_FAILED_TEXT)
        return
      }
      await write({ wechatCode: openid })
    })
  }

  function bindAlipay(): void {
    if (!alipay.alipayCode) {
      toast('支付宝账号不能为空')
      return
    }
    if (!alipay.code) {
      toast('请输入验证码')
      return
    }
    void once(() => write({ alipayCode: alipay.alipayCode, code: alipay.code }))
  }

  function bindAliAccount(): void {
    if (busy)
      return
    if (alipayBound.value) {
      modal.value?.open({
        title: '支付宝解绑',
        content: '确定要解绑支付宝账号吗？',
        success: () => void once(() => write({ alipayCode: '' })),
      })
      return
    }
    sheet.value?.open({ title: '支付宝绑定', btnText: '绑定', success: bindAlipay })
  }

  /** The code goes to the phone the account is registered with, not to the typed Alipay account. */
  function getCode(): void {
    if (!alipay.alipayCode) {
      toast('请输入支付宝账号')
      return
    }
    void tapSmsButton({ sendTo: String(info.value.userName ?? ''), type: SmsCodeType.login, countdown })
  }

  const accountRows = computed<SecurityRow[]>(() => [
    { label: '实名认证', value: isVerified(info.value) ? '已认证' : '未认证', tap: verifyReal },
    { label: '绑定手机', value: '更改号码', tap: () => void navTo(CHANGE_PHONE_PAGE) },
    { label: '修改登录密码', value: '更改密码', tap: () => void navTo(pageUrl(FORGET_PAGE, { title: '修改登录密码' })) },
  ])

  const quitLogin = (): void => void navTo(SIGN_OUT_PAGE)

  return {
    accountRows,
    wechatBound,
    alipayBound,
    alipay,
    codeText: countdown.label,
    bindWxAccount,
    bindAliAccount,
    getCode,
    quitLogin,
  }
}
