import { getStorageSync } from '@/runtime'

/** Whether a sign-in token is stored: what the pages that need a login check first. */
export function hasToken(): boolean {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t !== '' : !!t
}
