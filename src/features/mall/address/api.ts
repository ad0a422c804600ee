// The address book's calls to the server; failures are ApiErrors, already shown by the request
// layer where it speaks.
import { $http } from '@/services/http'
import { msgOf } from '../api'
import type { AddressVo } from '../checkout/types'

export async function listAddresses(): Promise<AddressVo[]> {
  const r = await $http('usermanage.address.list')
  return Array.isArray(r.data) ? r.data : []
}

export async function addressDetails(addressId: string): Promise<AddressVo | null> {
  const r = await $http('usermanage.address.details', { addressId })
  return r.data ?? null
}

export async function saveAddress(a: AddressVo): Promise<void> {
  await $http('usermanage.address.saveOrUpdate', { ...a })
}

export const removeAddress = async (addressId: AddressVo['addressId']) => msgOf(await $http('usermanage.address.remove', { addressId }))

/** The default address, or null when there is none or the call failed. */
export async function defaultAddress(): Promise<AddressVo | null> {
  try {
    const r = await $http('usermanage.address.defaultAddress')
    return r.data && typeof r.data === 'object' ? r.data : null
  }
  catch {
    return null
  }
}
