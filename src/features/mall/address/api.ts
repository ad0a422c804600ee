import { $http } from '@/services/http'
import type { ApiReply } from '@/services/http'
import type { AddressVo } from '../checkout/types'

export const isDefaultAddress = (a: Pick<AddressVo, 'status'>) => Number(a.status) === 1

export async function listAddresses(): Promise<AddressVo[]> {
  const r = await $http<ApiReply<AddressVo[] | null>>('usermanage.address.list')
  return Array.isArray(r.data) ? r.data : []
}

export async function addressDetails(addressId: string): Promise<AddressVo | null> {
  const r = await $http<ApiReply<AddressVo | null>>('usermanage.address.details', { addressId })
  return r.data ?? null
}

export function saveAddress(a: AddressVo): Promise<ApiReply> {
  return $http('usermanage.address.saveOrUpdate', { ...a })
}

export function removeAddress(addressId: AddressVo['addressId']): Promise<ApiReply> {
  return $http('usermanage.address.remove', { addressId })
}

/** The default address, or an empty record when there is none or the call failed. */
export async function defaultAddress(): Promise<AddressVo | Record<string, never>> {
  try {
    const r = await $http<ApiReply<AddressVo | null>>('usermanage.address.defaultAddress')
    return r.data && typeof r.data === 'object' ? r.data : {}
  }
  catch {
    return {}
  }
}
