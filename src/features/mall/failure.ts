import { showToast } from '@/runtime'

/**
 * A clear message for a failed call that the request layer left silent. It shows the message of
 * a 500 itself, and a login gate or an expired login leads to sign-in, so those say nothing here;
 * a reply with another code shows its `msg`, a lost connection says so.
 */
export function reportFailure(e: unknown): void {
  if (typeof e === 'string')
    return
  if (e && typeof e === 'object') {
    const rec = e as { code?: unknown, msg?: unknown, errMsg?: unknown }
    if (typeof rec.code === 'number') {
      if (rec.code !== 500 && rec.code !== 401 && typeof rec.msg === 'string' && rec.msg)
        showToast({ title: rec.msg, icon: 'none' })
      return
    }
    if (typeof rec.errMsg === 'string') {
      showToast({ title: '网络不给力，请稍后重试', icon: 'none' })
      return
    }
  }
  console.warn('[mall]', e)
}
