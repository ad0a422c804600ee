import type { OrderGoodsInfo } from '@/shared/types/commerce'
import type { ImConversation, ImMessage } from '@/runtime/native/im'
import type { AssetVo, SecondGoodsOrderVo, UserBankVo, UserInfo } from '@/services/records'

/** {key, value}: a text key sets one field; a key list sets several (see `applySetState`). */
export interface SetStatePayload {
  key: string | readonly string[]
  value: unknown
}

/** One location fix (GCJ-02) with its reverse-geocoded address fields. */
export interface LocationRecord {
  lat: number
  lng: number
  province: string
  city: string
  district: string
  /** province + city + district */
  address: string
  /** Only on the fixed point the store starts with. */
  isDefault?: boolean
  [field: string]: unknown
}

export interface UseCity {
  lat: number
  lng: number
  city: string
}

// The checkout hand-off and its unit are the commerce records' own types.
export type { OrderGoodsInfo, SkuLine } from '@/shared/types/commerce'

export type SendOrderKey = 'order' | 'used'

export interface CommonState {
  location: LocationRecord
  address: string
  useCity: UseCity
  orderGoodsInfo: OrderGoodsInfo
  afterSaleApply: Record<string, unknown>
  langString: string
  invoiceList: unknown[]
  /** The unpaid second-hand order the lists and the detail hand to confirmation. */
  usedOrderInfo: Partial<SecondGoodsOrderVo>
  sendOrderKey: SendOrderKey
  nodeDetail: Record<string, unknown>
  /** The mall of the mall page shown last; null while the multi-mall switch is off. */
  shopMallId: string | number | null
  isConnected: boolean
  nearbyBusinesses: Record<string, unknown>
  dynamicDetail: Record<string, unknown>
  /** Pages may hand off keys the module does not declare. */
  [key: string]: unknown
}

export type { AssetVo, UserBankVo, UserInfo } from '@/services/records'

export interface UserState {
  isLogin: boolean
  /** An empty record while signed out. */
  userinfo: Partial<UserInfo>
  /** Absent until the first `ASSET`; the text "0.00" after `logout`. */
  asset?: AssetVo | '0.00'
  myBankList: UserBankVo[]
  [key: string]: unknown
}

export interface TimState {
  /** The IM conversations as the service last reported them, in its order. */
  conversationList: ImConversation[]
  /** The latest batch of received messages; {} once a page has taken it. */
  chatMsg: ImMessage[] | Record<string, never>
  unreadMessageCount: number
  groupCounter: Record<string, unknown>
  [key: string]: unknown
}

export interface RootState {
  common: CommonState
  user: UserState
  tim: TimState
}
