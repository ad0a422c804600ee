import { getCurrentInstance } from 'vue'
import { buildConfig } from '@/config'
import { $emit, setStorageSync, switchTab } from '@/runtime'
import { LOGIN_REFRESH } from '@/shared/utils/events'
import { sleep } from '@/shared/utils'

/** The part of the IM client that sign-in starts. */
export interface ImLogin {
  loginTim: () => void
}

/** The app's IM client, as the root published it; call in setup. */
export function useImLogin(): () => ImLogin | undefined {
  const props = getCurrentInstance()?.appContext.config.globalProperties
  return () => props?.$timChat as ImLogin | undefined
}

export const SIGN_IN_TAB_DELAY_MS = 300

/**
 * Rejects only when there is no token (nothing is stored then).
 *
 * The way out of every sign-in: the token first (the IM sign-in's user refresh sends it), then
 * the IM sign-in without waiting, the refresh event, and 300 ms later the home tab, which closes
 * the sign-in pages.
 */
export async function finishSignIn(token: string, im: ImLogin | undefined): Promise<void> {
  if (token === '')
    throw new Error('sign-in answered no token')
  setStorageSync('token', token)
  try {
    im?.loginTim()
  }
  catch (e) {
    console.warn('[sign-in] IM sign-in did not start:', e instanceof Error ? e.message : e)
  }
  $emit(LOGIN_REFRESH)
  await sleep(SIGN_IN_TAB_DELAY_MS)
  await switchTab({ url: buildConfig.HOME_PAGE })
    .catch(e => console.warn('[sign-in] cannot show the home tab:', e instanceof Error ? e.message : e))
}
