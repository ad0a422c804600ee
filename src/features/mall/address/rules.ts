import type { FieldRule } from '../checkout/rules'
import type { AddressVo } from '../checkout/types'

export interface AddressForm {
  nickName: string
  phone: string
  city: string
  cityDetails: string
}

/** The address form checks only that each field is filled, top to bottom. */
export const ADDRESS_RULES: readonly FieldRule<AddressForm>[] = [
  { field: 'nickName', message: '请输入姓名' },
  { field: 'phone', message: '请输入手机号码' },
  { field: 'city', message: '请选择所在地区' },
  { field: 'cityDetails', message: '请输入详细地址' },
]

export const isDefaultAddress = (a: Pick<AddressVo, 'status'>) => Number(a.status) === 1
