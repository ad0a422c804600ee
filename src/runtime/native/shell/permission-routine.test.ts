/*
 * Drives `requestAndroidPermission` through the real `nativePermissions` adapter, with only the
 * shell's plug-in calls faked. A test installs the adapter, starts a request, then moves a fake
 * clock to chosen moments around the 200 ms mark and looks at the page and the recorded toasts.
 * The installed adapter, `rt` and the document body are shared by the tests, so the hooks set up
 * and clear them around each one. An adapter has to be installed before the request starts, since
 * the request reaches the shell through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rt, setPlatform } from '@tests/support/stores'
import { NOTICE_TITLE, PERMISSION_TEXTS, requestAndroidPermission } from '@/shared/utils/permission'
import { permissionAdapter, setPermissionAdapter } from '../permissions'
import type { PermissionAnswer } from '../permissions'
import { nativePermissions } from './permissions'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

// The routine over the shell's own form, with the system prompt answered after `after` ms.
function shellAnswering(answer: unknown, after: number) {
  const requestPermission = vi.fn((_o: { name: string }) => new Promise<{ answer: PermissionAnswer }>((resolve, reject) => {
    // An `Error` rejects and anything else resolves as it is. The cast lets values outside the
    // answer type, such as 2 or undefined, reach the adapter.
    setTimeout(() => answer instanceof Error ? reject(answer) : resolve({ answer: answer as PermissionAnswer }), after)
  }))
  const shell = { requestPermission, openAppSettings: vi.fn(async () => {}) }
  const camera = { checkPermissions: vi.fn(), requestPermissions: vi.fn() }
  return { requestPermission, shell, camera }
}

function install(platform: 'android' | 'ios', answer: unknown, after: number) {
  const fake = shellAnswering(answer, after)
  setPermissionAdapter(nativePermissions(platform, fake))
  return fake
}

const panel = () => document.querySelector<HTMLElement>('.permission-notice')
/**
 * Read while the module loads, before a test installs its own adapter, so `afterEach` puts back
 * the one that was there at the start.
 */
const previous = permissionAdapter()

beforeEach(async () => {
  vi.useFakeTimers()
  rt.reset()
  await setPlatform('android')
})
afterEach(() => {
  setPermissionAdapter(previous)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the permission routine inside the Android shell', () => {
  it('asks the shell by the full name and never shows the panel when the answer comes within 200 ms', async () => {
    const { requestPermission } = install('android', 1, 199)
    const p = requestAndroidPermission('CAMERA')
    await vi.advanceTimersByTimeAsync(199)
    await expect(p).resolves.toBe(1)
    // Runs well past the 200 ms mark, so a panel timer still pending after the answer would show
    // itself here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(panel()).toBeNull()
    expect(requestPermission.mock.calls).toEqual([[{ name: 'android.permission.CAMERA' }]])
  })

  it.each([
    [1, 'fulfils'],
    [0, 'rejects'],
    [-1, 'rejects'],
  ] as const)('shows the panel with the permission\'s text while the prompt is open after 200 ms, and removes it on answer %s', async (answer, outcome) => {
    install('android', answer, 900)
    const p = requestAndroidPermission('ACCESS_FINE_LOCATION')
    // Attached before the clock moves: the rejection happens while the timers advance, and with no
    // handler yet it would count as unhandled.
    const settled = outcome === 'fulfils' ? expect(p).resolves.toBe(1) : expect(p).rejects.toMatchObject({ name: 'PermissionDenied', answer })
    await vi.advanceTimersByTimeAsync(199)
    expect(panel()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(panel()?.textContent).toBe(NOTICE_TITLE + PERMISSION_TEXTS.ACCESS_FINE_LOCATION)
    // 199 + 1 + 699 = 899 ms, the last moment the prompt is open; the next single millisecond
    // delivers the answer at 900.
    await vi.advanceTimersByTimeAsync(699)
    expect(panel()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await settled
    expect(panel()).toBeNull()
    expect(document.querySelectorAll('.permission-notice')).toHaveLength(0)
  })

  it.each([
    [0, false, []],
    [0, true, []],
    [-1, false, []],
    [-1, true, ['您已永久拒绝申请的权限']],
    // Whatever else the shell answers is a plain refusal.
    [2, true, []],
    [undefined, true, []],
  ])('answer %s with isTip %s rejects, toasting %j', async (answer, isTip, toasts) => {
    install('android', answer, 10)
    const p = requestAndroidPermission('CALL_PHONE', { isTip })
    // The adapter passes on only 1 and -1 and turns the rest into 0, so 2 and undefined arrive
    // here as 0.
    const settled = expect(p).rejects.toMatchObject({ name: 'PermissionDenied', answer: answer === -1 ? -1 : 0 })
    await vi.advanceTimersByTimeAsync(10)
    await settled
    expect(rt.toasts).toEqual(toasts)
  })

  it('rejects with a warning when the shell itself fails, and leaves no panel behind', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    install('android', new Error('activity gone'), 400)
    const p = requestAndroidPermission('CAMERA')
    // A null answer tells a failed shell apart from a refusal, which carries 0 or -1.
    const settled = expect(p).rejects.toMatchObject({ name: 'PermissionDenied', answer: null })
    await vi.advanceTimersByTimeAsync(200)
    expect(panel()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    await settled
    expect(warn).toHaveBeenCalledWith('AndroidPermission error:', expect.objectContaining({ message: expect.stringContaining('activity gone') }))
    expect(panel()).toBeNull()
    warn.mockRestore()
  })
})

describe('the permission routine inside the iOS shell', () => {
  it('grants at once: the shell is never asked, no panel is built, nothing is shown', async () => {
    await setPlatform('ios')
    // With -1 and `isTip` an Android request would reject and toast, so a result of 1 shows that
    // the shell's answer played no part.
    const { requestPermission } = install('ios', -1, 500)
    await expect(requestAndroidPermission('CAMERA', { isTip: true })).resolves.toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestPermission).not.toHaveBeenCalled()
    expect(panel()).toBeNull()
    expect(rt.toasts).toEqual([])
  })
})
