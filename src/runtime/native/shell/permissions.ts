import type { CameraPermissionState, CameraPermissionType, CameraPlugin } from '@capacitor/camera'
import { pluginFailure } from './plugin-failure'
import type { NamedPermission, PermissionAdapter, PermissionAnswer, PermissionState } from '../permissions'
import type { AppShellPlugin } from './app-shell'
import type { NativePlatform } from './plugins'

const CAMERA_TYPE: Record<NamedPermission, CameraPermissionType> = { Camera: 'camera', Photos: 'photos' }

/**
 * "limited" is a photo library the user opened to some pictures: the chooser works, so it counts as
 * allowed. Android's "prompt-with-rationale" is a prompt that can still show.
 */
function stateOf(s: CameraPermissionState | undefined): PermissionState {
  switch (s) {
    case 'granted':
    case 'limited':
      return 'granted'
    case 'denied':
      return 'denied'
    default:
      return 'prompt'
  }
}

export function nativePermissions(platform: NativePlatform, deps: {
  shell: Pick<AppShellPlugin, 'requestPermission' | 'openAppSettings'>
  camera: Pick<CameraPlugin, 'checkPermissions' | 'requestPermissions'>
}): PermissionAdapter {
  const { shell, camera } = deps

  async function openAppSettings(): Promise<void> {
    try {
      await shell.openAppSettings()
    }
    catch (e) {
      throw pluginFailure('openAppSettings', e)
    }
  }

  return {
    async requestAndroid(fullName) {
      // iOS asks by itself when a feature first starts; there is nothing to ask here.
      if (platform !== 'android')
        return 1
      let answer: unknown
      try {
        answer = (await shell.requestPermission({ name: fullName }))?.answer
      }
      catch (e) {
        throw pluginFailure('requestPermission', e)
      }
      return answer === 1 || answer === -1 ? answer : 0 as PermissionAnswer
    },
    openAppSettings,
    async check(name) {
      try {
        return stateOf((await camera.checkPermissions())[CAMERA_TYPE[name]])
      }
      catch (e) {
        throw pluginFailure('checkPermissions', e)
      }
    },
    async request(names) {
      const types = [...new Set(names.map(n => CAMERA_TYPE[n]))]
      if (!types.length)
        return
      let status
      try {
        status = await camera.requestPermissions({ permissions: types })
      }
      catch (e) {
        throw pluginFailure('requestPermissions', e)
      }
      // The system asks only once: a permission refused before can be allowed only in the settings.
      if (types.some(t => stateOf(status?.[t]) === 'denied'))
        await openAppSettings()
    },
  }
}
