import { getSystemInfoSync, showToast } from '@/runtime'
import type { SystemInfo } from '@/runtime'
import { permissionAdapter } from '@/runtime/native/permissions'
import type { PermissionAnswer } from '@/runtime/native/permissions'

/** The short Android permission names the app asks for, with the text of the explanation panel. */
export const PERMISSION_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  READ_EXTERNAL_STORAGE: 'APP需要访问您的相册权限，主要用于保存和上传照片、更换头像；',
  ACCESS_FINE_LOCATION: 'APP需要访问定位您的位置权限，主要用于获取您的位置信息；',
  RECORD_AUDIO: 'APP需要访问您的麦克风权限，主要用于录制音频/拨打语音电话；',
  CAMERA: 'APP需要访问您的相机权限，主要用于进行拍摄、上传照片更换头像和扫描二维码',
  CALL_PHONE: 'APP需要访问您的拨打电话权限，主要用于向指定用户拨打电话',
})

export type PermissionName = 'READ_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'RECORD_AUDIO' | 'CAMERA' | 'CALL_PHONE' | (string & {})

export interface PermissionOptions {
  /** Tell the user when the permission was denied for ever. */
  isTip?: boolean
}

/** Why a permission request failed: the platform's answer (0, -1), or an error on the way. */
export class PermissionDenied extends Error {
  constructor(readonly answer: PermissionAnswer | null, override readonly cause?: unknown) {
    super(answer === -1 ? 'permission denied for ever' : 'permission denied')
    this.name = 'PermissionDenied'
  }
}

/** How long the system prompt may stay unanswered before the explanation panel covers the screen. */
export const NOTICE_DELAY_MS = 200

export const NOTICE_TITLE = '权限使用说明'

/** The explanation panel: a dimmed screen with a white card, placed in px from the system info. */
export function showPermissionNotice(text: string, info: SystemInfo): HTMLElement {
  const w = info.windowWidth
  const top = info.statusBarHeight
  const overlay = document.createElement('div')
  overlay.className = 'permission-notice'
  overlay.setAttribute('role', 'dialog')
  overlay.style.cssText = 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.7);display:flex;justify-content:center'
  const frame = document.createElement('div')
  frame.style.cssText = `position:relative;width:${w}px;height:${info.screenHeight}px`
  const card = document.createElement('div')
  card.style.cssText = `position:absolute;top:${top + 54}px;left:20px;width:${w - 40}px;height:90px;background:#ffffff;border-radius:12px`
  const title = document.createElement('div')
  title.textContent = NOTICE_TITLE
  title.style.cssText = `position:absolute;top:${top + 54}px;left:35px;width:${w - 70}px;height:46px;line-height:46px;font-size:17px;color:#000000;font-weight:bold;text-align:left`
  const body = document.createElement('div')
  body.textContent = text
  body.style.cssText = `position:absolute;top:${top + 77}px;left:35px;width:${w - 70}px;height:70px;display:flex;align-items:center;font-size:15px;line-height:1.4;color:#666666;text-align:left;white-space:normal;word-break:break-all`
  frame.append(card, title, body)
  overlay.append(frame)
  document.body.append(overlay)
  return overlay
}

/**
 * Asks one Android runtime permission. Fulfils with 1 when granted; rejects with
 * PermissionDenied otherwise. On iOS and in a browser it fulfils at once: the system or the
 * browser asks by itself when a feature starts. The explanation panel shows only while the
 * system prompt is still open after 200 ms.
 */
export async function requestAndroidPermission(name: PermissionName, options: PermissionOptions = {}): Promise<1> {
  const info = getSystemInfoSync()
  if (info.platform === 'ios' || info.platform === 'web')
    return 1
  const text = PERMISSION_TEXTS[name] ?? ''
  let answered = false
  let panel: HTMLElement | null = null
  const timer = setTimeout(() => {
    if (!answered)
      panel = showPermissionNotice(text, info)
  }, NOTICE_DELAY_MS)
  const settle = () => {
    answered = true
    clearTimeout(timer)
    panel?.remove()
    panel = null
  }
  let answer: PermissionAnswer
  try {
    answer = await permissionAdapter().requestAndroid(`android.permission.${name}`)
  }
  catch (e) {
    settle()
    console.warn('AndroidPermission error:', e)
    throw new PermissionDenied(null, e)
  }
  settle()
  if (answer === 1)
    return 1
  if (answer === -1 && options.isTip)
    showToast({ title: '您已永久拒绝申请的权限', icon: 'none' })
  throw new PermissionDenied(answer)
}
