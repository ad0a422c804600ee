import type { Platform } from '@/runtime'
import { failureCode } from '@/runtime/native/errors'
import { permissionAdapter } from '@/runtime/native/permissions'
import type { NamedPermission, PermissionAdapter } from '@/runtime/native/permissions'
import { toast } from '@/shared/utils'

export const ALLOWED_TEXT = '您已允许此权限'

/** The permission list from top to bottom: each tappable row with the grey caption under it. */
export const PERMISSION_ROWS: readonly { text: string, permission: NamedPermission | null, caption: string }[] = [
  { text: '联系平台客服', permission: null, caption: '动态发布、添加地址服务申请此权限' },
  { text: '允许访问相机', permission: 'Camera', caption: '证书扫描、添加好友、实名认证身份证拍摄、动态发布、评论发布、鉴别贴、头像上传申请此权限' },
  { text: '允许访问相册', permission: 'Photos', caption: '鉴别贴发布、动态发布、评论发布、保存动态图片、头像上传申请此权限' },
]

const warn = (e: unknown) => console.warn('[permission]', failureCode(e))

/**
 * "去设置": Android has no state to read, so its settings page opens at once; iOS (and a browser)
 * asks again only for a refused permission. What the user then decides is not shown.
 */
export async function goSetTap(name: NamedPermission, platform: Platform, adapter: PermissionAdapter = permissionAdapter()): Promise<void> {
  if (platform === 'android') {
    await adapter.openAppSettings().catch(warn)
    return
  }
  let state
  try {
    state = await adapter.check(name)
  }
  catch (e) {
    warn(e)
    return
  }
  if (state === 'denied')
    await adapter.request([name]).catch(warn)
  else
    toast(ALLOWED_TEXT)
}
