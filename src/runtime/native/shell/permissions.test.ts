/*
 * Checks `nativePermissions` directly against fake shell and camera plug-ins, without the routine
 * or any panel. The fakes hold fixed permission states, so a test chooses what the plug-ins report
 * and then looks at the adapter's result and at the calls it made. Failures are expected to come
 * out as `NativeError`, whichever plug-in method was asked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CameraPermissionState, CameraPluginPermissions, PermissionStatus } from '@capacitor/camera'
import { NativeError } from '../errors'
import { nativePermissions } from './permissions'

/**
 * `afterRequest` falls back to `states`, so a request changes nothing unless a test says what the
 * user answered.
 */
function plugins(states: Partial<PermissionStatus> = {}, afterRequest: Partial<PermissionStatus> = states) {
  // Permissions a test leaves out read as 'prompt', so they never count as refused.
  const status = (s: Partial<PermissionStatus>): PermissionStatus => ({ camera: 'prompt', photos: 'prompt', ...s })
  const shell = {
    requestPermission: vi.fn(async (_o: { name: string }) => ({ answer: 1 as const })),
    openAppSettings: vi.fn(async () => {}),
  }
  const camera = {
    checkPermissions: vi.fn(async () => status(states)),
    requestPermissions: vi.fn(async (_o?: CameraPluginPermissions) => status(afterRequest)),
  }
  return { shell, camera }
}

describe('nativePermissions', () => {
  it('asks Android by the full name through the shell, and iOS never', async () => {
    const android = plugins()
    await expect(nativePermissions('android', android).requestAndroid('android.permission.RECORD_AUDIO')).resolves.toBe(1)
    expect(android.shell.requestPermission.mock.calls).toEqual([[{ name: 'android.permission.RECORD_AUDIO' }]])

    const ios = plugins()
    await expect(nativePermissions('ios', ios).requestAndroid('android.permission.RECORD_AUDIO')).resolves.toBe(1)
    expect(ios.shell.requestPermission).not.toHaveBeenCalled()
  })

  it('rejects with a NativeError carrying the plug-in\'s code when the shell fails', async () => {
    const p = plugins()
    // Rejects one call only, with a `code` set on the error as a plug-in would; the adapter copies
    // that code to its `NativeError`.
    p.shell.requestPermission.mockRejectedValueOnce(Object.assign(new Error('no activity'), { code: 'UNAVAILABLE' }))
    // Turns the rejection into a value so its class and fields can both be checked. Had the call
    // resolved, `e` would be 1 and the class check would fail.
    const e = await nativePermissions('android', p).requestAndroid('android.permission.CAMERA').catch(x => x)
    expect(e).toBeInstanceOf(NativeError)
    expect(e).toMatchObject({ code: 'UNAVAILABLE', errMsg: expect.stringContaining('no activity') })
  })

  it.each<[CameraPermissionState, string]>([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the camera plug-in\'s "%s" as "%s", for the camera and for the photos', async (native, state) => {
    // The other permission is set to 'denied', so reading the wrong key would give 'denied' in the
    // rows that expect something else.
    const camera = nativePermissions('ios', plugins({ camera: native, photos: 'denied' }))
    await expect(camera.check('Camera')).resolves.toBe(state)
    const photos = nativePermissions('ios', plugins({ camera: 'denied', photos: native }))
    await expect(photos.check('Photos')).resolves.toBe(state)
  })

  it('asks the camera plug-in for the named permissions once each', async () => {
    const p = plugins({}, { camera: 'granted', photos: 'limited' })
    // The repeated name drops out and the first-seen order stays: Photos, Camera, Photos becomes
    // photos, camera. A 'limited' answer counts as granted, so the settings stay closed.
    await nativePermissions('ios', p).request(['Photos', 'Camera', 'Photos'])
    expect(p.camera.requestPermissions.mock.calls).toEqual([[{ permissions: ['photos', 'camera'] }]])
    expect(p.shell.openAppSettings).not.toHaveBeenCalled()
  })

  it('opens the app\'s settings when a permission stays refused, since the system asks only once', async () => {
    // The settings open because of the state after the request, and only for permissions that were
    // asked for.
    const p = plugins({ camera: 'denied' }, { camera: 'denied', photos: 'granted' })
    await nativePermissions('ios', p).request(['Camera'])
    expect(p.shell.openAppSettings).toHaveBeenCalledTimes(1)
  })

  it('opens the settings through the shell, and reports its failure as a NativeError', async () => {
    const p = plugins()
    const adapter = nativePermissions('android', p)
    await adapter.openAppSettings()
    expect(p.shell.openAppSettings).toHaveBeenCalledTimes(1)
    p.shell.openAppSettings.mockRejectedValueOnce(new Error('no settings activity'))
    await expect(adapter.openAppSettings()).rejects.toBeInstanceOf(NativeError)
  })
})
