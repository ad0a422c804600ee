import { $http } from '@/services/http'
import type { ReplyOf } from '@/services/catalogue'
import type { AddressVo } from '../checkout/types'

export const isDefaultAddress = (a: Pick<AddressVo, 'status'>) => Number(a.status) === 1

export async function listAddresses(): Promise<AddressVo[]> {
  const r = await $http('usermanage.address.list')
  return Array.isArray(r.data) ? r.data : []
}

export async function addressDetails(addressId: string): Promise<AddressVo | null> {
  const r = await $http('usermanage.address.details', { addressId })
  return r.data ?? null
}

export function saveAddress(a: AddressVo): Promise<ReplyOf<'usermanage.address.saveOrUpdate'>> {
  return $http('usermanage.address.saveOrUpdate', { ...a })
}

export function removeAddress(addressId: AddressVo['addressId']): Promise<ReplyOf<'usermanage.address.remove'>> {
  return $http('usermanage.address.remove', { addressId })
}

/** The default address, or an empty record when there is none or the call failed. */
export async function defaultAddress(): Promise<AddressVo | Record<string, never>> {
  try {
    const r = await $http('usermanage.address.defaultAddress')
    return r.data && typeof r.data === 'object' ? r.data : {}
  }
  catch {
    return {}
  }
}
