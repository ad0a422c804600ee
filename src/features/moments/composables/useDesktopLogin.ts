import { showModal } from '@/runtime'
import { isCancel } from '@/runtime/native/errors'
import { scannerAdapter } from '@/runtime/native/scanner'
import { reportFailure, requestAndroidPermission, toast } from '@/shared/utils'
import { usersApi } from '../api'
import { DESKTOP_LOGIN_BUTTON, DESKTOP_LOGIN_TEXT, DESKTOP_LOGIN_TITLE, desktopLoginToken } from '../desktop-login'

/**
 * The scan icon: the camera (after its permission on Android), then, for a desktop sign-in code
 * only, a plain question whether a computer may sign in to this account; a yes sends the code's
 * token and shows the server's answer. Any other code, a cancel or a no sends nothing.
 */
export function useDesktopLogin() {
  let busy = false

  async function run(): Promise<void> {
    try {
      await requestAndroidPermission('CAMERA')
    }
    catch {
      return
    }
    let scanned: string
    try {
      scanned = (await scannerAdapter().scan({ onlyFromCamera: true })).result
    }
    catch (e) {
      if (!isCancel(e))
        console.warn('[scan] the scanner failed:', e instanceof Error ? e.message : e)
      return
    }
    const qrToken = desktopLoginToken(scanned)
    if (!qrToken)
      return
    const answer = await showModal({ title: DESKTOP_LOGIN_TITLE, content: DESKTOP_LOGIN_TEXT, confirmText: DESKTOP_LOGIN_BUTTON })
    if (!answer.confirm)
      return
    try {
      toast(await usersApi.confirmDesktopLogin(qrToken))
    }
    catch (e) {
      reportFailure(e)
    }
  }

  /** One scan at a time: a second tap while the camera or the question is up does nothing. */
  async function scan(): Promise<void> {
    if (busy)
      return
    busy = true
    try {
      await run()
    }
    finally {
      busy = false
    }
  }

  return { scan }
}
