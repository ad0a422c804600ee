import { showToast } from '@/runtime'
import { isApiError, SERVER_ERROR_TEXT } from '@/services/http'

export const NETWORK_FAILURE_TEXT = '网络不给力，请稍后重试'

function say(title: string): void {
  showToast({ title, icon: 'none' })
}

/**
 * Tells the user of a failed call what the request layer left unsaid. The gate and an expired
 * login lead to sign-in and a 500 was toasted by the layer, so those say nothing here; a refusal
 * shows the server's msg, a lost connection and an unreadable reply say so. Anything that is no
 * `ApiError` is a bug in the caller: it is logged, not shown.
 */
export function reportFailure(e: unknown): void {
  if (!isApiError(e)) {
    console.error('[failure]', e)
    return
  }
  switch (e.kind) {
    case 'refused':
      if (e.msg)
        say(e.msg)
      return
    case 'network':
      say(NETWORK_FAILURE_TEXT)
      return
    case 'bad-reply':
      say(SERVER_ERROR_TEXT)
      return
    case 'gate':
    case 'expired':
    case 'server':
      return
  }
}
