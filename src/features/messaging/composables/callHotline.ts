import { makePhoneCall } from '@/shared/utils'
import { messagingApi } from '../api'
import { isPhoneNumber } from '../hotline'

/** Asks the server for the customer-service hotline and dials it; nothing when there is none. */
export async function callHotline(): Promise<void> {
  let telephone: string
  try {
    telephone = await messagingApi.hotline()
  }
  catch {
    return
  }
  if (isPhoneNumber(telephone))
    makePhoneCall(telephone.trim())
  else if (telephone)
    console.warn('[hotline] not a phone number: not dialled')
}
