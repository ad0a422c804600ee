// The rows of the settings menu and of the payment settings.
import { NoticeType, openAgreement } from '@/features/account'
import { DELIVERY_ADDRESS_PAGE } from '@/features/mall'
import { BALANCE_WITHDRAW_PAGE, BANK_CARD_ADMIN_PAGE } from '@/features/orders'
import { navTo, userNavTo } from '@/shared/mixin'
import { PAY_PASSWORD_PAGE } from '@/shared/paths'
import {
  ABOUT_PAGE,
  ACCOUNT_SECURITY_PAGE,
  FEEDBACK_AND_SUGGESTIONS_PAGE,
  GENERAL_SET_PAGE,
  IDENTITY_AUTH_PAGE,
  MESSAGE_SET_PAGE,
  PAY_SET_PAGE,
  PRIVACY_SET_PAGE,
} from '../routes'

export interface MenuRow {
  text: string
  /** A row without one is a label only: no arrow, no tap. */
  open?: () => void
}

/** Sign-in first when no token is stored. */
const gated = (text: string, url: string): MenuRow => ({ text, open: () => void userNavTo(url) })
const open = (text: string, url: string): MenuRow => ({ text, open: () => void navTo(url) })

/** The settings menu's cards; the last card ends with the "个性化推荐" switch. */
export const SET_CARDS: readonly (readonly MenuRow[])[] = [
  [
    gated('账号安全', ACCOUNT_SECURITY_PAGE),
    gated('支付设置', PAY_SET_PAGE),
    gated('身份认证', IDENTITY_AUTH_PAGE),
    gated('收货地址管理', DELIVERY_ADDRESS_PAGE),
  ],
  [
    gated('隐私设置', PRIVACY_SET_PAGE),
    gated('消息设置', MESSAGE_SET_PAGE),
    gated('通用设置', GENERAL_SET_PAGE),
  ],
  [
    { text: '隐私政策', open: () => openAgreement(NoticeType.privacy) },
    gated('反馈与建议', FEEDBACK_AND_SUGGESTIONS_PAGE),
    open('关于我们', ABOUT_PAGE),
  ],
]

export const PAY_SET_ROWS: readonly MenuRow[] = [
  open('设置交易密码', PAY_PASSWORD_PAGE),
  open('银行卡管理', BANK_CARD_ADMIN_PAGE),
  open('余额账号提现设置', BALANCE_WITHDRAW_PAGE),
  { text: '支付宝支付' },
  { text: '微信支付' },
]

/** The rows of the general settings, top to bottom: a switch by its field, or the cache row. */
export const GENERAL_ROWS = [
  { text: '允许查看我的关注列表', field: 'value1' },
  { text: '只在wifi下自动下滑播放视频', field: 'value2' },
  { text: '清除缓存', field: null },
  { text: '截屏弹出分享弹窗', field: 'value3' },
  { text: '后台播放直播声音', field: 'value4' },
] as const
