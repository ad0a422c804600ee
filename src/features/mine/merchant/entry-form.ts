// The merchant entry form: its fields in body order, the step that shows each and the toast when a
// required one is empty; the walk that finds the first gap; the trademark collage.
import type { Id, ShopApplyBody, ShopApplyForm } from '@/services/records'

export type EntryStep = 0 | 1 | 2

export interface EntryField {
  key: keyof ShopApplyForm
  /** The step that shows the field; null for fields the form never shows. */
  step: EntryStep | null
  /** The toast when the field is empty; fields without one are never required. */
  empty?: string
}

/** In the order of the request body and of the required-field walk. */
export const ENTRY_FIELDS: readonly EntryField[] = [
  { key: 'shopType', step: null },
  { key: 'nickName', step: 0, empty: '请输入负责人姓名' },
  { key: 'phone', step: 0, empty: '请输入手机号码' },
  { key: 'shopName', step: 0, empty: '请输入商家名称' },
  { key: 'shopLogo', step: 0, empty: '请上传店铺LOGO' },
  { key: 'shopBrand', step: 0, empty: '请选择主营品牌' },
  { key: 'shopClass', step: 0, empty: '请选择主营类目' },
  { key: 'city', step: 0, empty: '请选择所在地' },
  { key: 'longitude', step: null },
  { key: 'latitude', step: null },
  { key: 'address', step: 0 },
  { key: 'headImage', step: 0, empty: '请上传店铺门面图' },
  { key: 'idName', step: 1, empty: '请输入法人姓名' },
  { key: 'idCode', step: 1, empty: '请输入身份证号码' },
  { key: 'idPhone', step: 1, empty: '请输入手机号码' },
  { key: 'code', step: 1, empty: '请输入验证码' },
  { key: 'idExpirationTime', step: 1, empty: '请选择身份证有限期' },
  { key: 'idImageFront', step: 1, empty: '请上传身份证正面照' },
  { key: 'idImageBack', step: 1, empty: '请上传身份证反面照' },
  { key: 'licenseNumber', step: 2, empty: '请输入营业执照编号' },
  { key: 'licenseExpirationTime', step: 2, empty: '请选择证件有限期' },
  { key: 'licenseImage', step: 2, empty: '请上传营业执照正面图' },
  { key: 'permitNumber', step: 2, empty: '请输入经营许可证编号' },
  { key: 'permitExpirationTime', step: 2, empty: '请选择经营许可证有限期' },
  { key: 'permitImage', step: 2, empty: '请上传经营许可证正面图' },
  { key: 'file', step: 2, empty: '请上传合同文件' },
  { key: 'remark', step: 0, empty: '请上传商标材料' },
]

export const AGREEMENT_MESSAGE = '请阅读并同意《入驻协议》'

/** The picker offers dates from the page's opening to 30 years of 365.25 days after it. */
export const EXPIRY_SPAN_MS = 946_728_000_000

/** The largest contract file the form sends: 30 MB. */
export const CONTRACT_MAX_BYTES = 30 * 1024 * 1024

/** At most this many main categories. */
export const MAX_SHOP_CLASSES = 5

export function emptyEntryForm(shopType: string): ShopApplyForm {
  return {
    shopType,
    nickName: '',
    phone: '',
    shopName: '',
    shopLogo: '',
    shopBrand: '',
    shopClass: '',
    city: '',
    longitude: '',
    latitude: '',
    address: '',
    headImage: '',
    idName: '',
    idCode: '',
    idPhone: '',
    code: '',
    idExpirationTime: '',
    idImageFront: '',
    idImageBack: '',
    licenseNumber: '',
    licenseExpirationTime: '',
    licenseImage: '',
    permitNumber: '',
    permitExpirationTime: '',
    permitImage: '',
    file: '',
    remark: '',
  }
}

/** An individual merchant ("1") fills two steps; any other kind fills three. */
export function lastStep(shopType: string): EntryStep {
  return shopType === '1' ? 1 : 2
}

/** `shopClass` as the server takes it: the ids between commas, ",12,7,". */
export function shopClassOf(ids: readonly Id[]): string {
  return `,${ids.join(',')},`
}

function isEmpty(key: keyof ShopApplyForm, value: unknown): boolean {
  if (value === undefined || value === null)
    return true
  const text = String(value).trim()
  // A confirmed popup with nothing chosen leaves the two commas alone.
  if (key === 'shopClass')
    return text.replace(/,/g, '') === ''
  return text === ''
}

/** Why the form cannot be sent: the toast, and the step to show (none: the step stays). */
export interface EntryGap {
  message: string
  step: EntryStep | null
}

/**
 * The first required field left empty, in body order (an individual merchant's licence step is
 * skipped), then the agreement; null when the form may be sent.
 */
export function verify(form: ShopApplyForm, agreed: boolean): EntryGap | null {
  const individual = form.shopType === '1'
  for (const f of ENTRY_FIELDS) {
    if (!f.empty || (individual && f.step === 2))
      continue
    if (isEmpty(f.key, form[f.key]))
      return { message: f.empty, step: f.step }
  }
  return agreed ? null : { message: AGREEMENT_MESSAGE, step: null }
}

/** The request body: the fields in table order, then the mall chosen on the page. */
export function entryBody(form: ShopApplyForm, shopMallId: Id | ''): ShopApplyBody {
  const ordered = emptyEntryForm(form.shopType)
  for (const f of ENTRY_FIELDS)
    copy(ordered, form, f.key)
  return { ...ordered, shopMallId }
}

function copy<K extends keyof ShopApplyForm>(to: ShopApplyForm, from: ShopApplyForm, key: K): void {
  to[key] = from[key]
}

/** The class of the picture at `index` of `count` in the trademark collage; '' out of range. */
export function getImageClass(count: number, index: number): string {
  if (index < 0 || index >= count)
    return ''
  switch (count) {
    case 1: return 'single-image'
    case 2: return 'two-images'
    case 3: return index === 0 ? 'top-image' : 'bottom-image'
    case 4: return 'four-images'
    case 5:
    case 6: return index < 2 ? 'top-two-images' : 'bottom-images'
    case 7:
    case 8:
    case 9: return index < 3 ? 'top-three-images' : 'bottom-images'
    default: return ''
  }
}
