/*
 * Runs `goSetTap` on each platform with a fake permission adapter passed in as its third argument.
 * A table row names the platform, the permission and its state, then the three effects to compare
 * together: settings pages opened, permission requests and toasts. Each row has exactly one
 * effect, so a tap that did two things would fail. The last test covers a state that cannot be
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { rt } from '@tests/support/runtime-stand-in'
import type { Platform } from '@/runtime'
import { FakePermissions } from '@/runtime/native/permissions'
import type { NamedPermission, PermissionState } from '@/runtime/native/permissions'
import { ALLOWED_TEXT, goSetTap } from './permission-set'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

let fake: FakePermissions
beforeEach(() => {
  // Toasts gather in the shared `rt`, so without the reset one row's toast would still be there
  // when the next row compares its list.
  rt.reset()
  fake = new FakePermissions()
})

describe('"去设置"', () => {
  it.each<[Platform, NamedPermission, PermissionState, { settings: number, requests: NamedPermission[][], toasts: string[] }]>([
    ['android', 'Camera', 'denied', { settings: 1, requests: [], toasts: [] }],
    ['android', 'Photos', 'granted', { settings: 1, requests: [], toasts: [] }],
    ['ios', 'Camera', 'denied', { settings: 0, requests: [['Camera']], toasts: [] }],
    ['ios', 'Camera', 'granted', { settings: 0, requests: [], toasts: [ALLOWED_TEXT] }],
    ['ios', 'Photos', 'prompt', { settings: 0, requests: [], toasts: [ALLOWED_TEXT] }],
    ['ios', 'Photos', 'restricted', { settings: 0, requests: [], toasts: [ALLOWED_TEXT] }],
    ['web', 'Photos', 'denied', { settings: 0, requests: [['Photos']], toasts: [] }],
    ['web', 'Camera', 'granted', { settings: 0, requests: [], toasts: [ALLOWED_TEXT] }],
  ])('on %s with %s %s', async (platform, name, state, outcome) => {
    fake.states.set(name, state)
    // The spy only counts: the fake still answers with the state set above.
    const check = vi.spyOn(fake, 'check')
    await goSetTap(name, platform, fake)
    expect({ settings: fake.settingsOpened, requests: fake.namedRequests, toasts: rt.toasts }).toEqual(outcome)
    // Android opens the settings without reading the state first.
    expect(check).toHaveBeenCalledTimes(platform === 'android' ? 0 : 1)
  })

  it('a state that cannot be read asks nothing and claims nothing, and logs only the failure code', async () => {
    // The error carries a path in its message and the code in a separate field. Comparing the
    // whole list of `warn` calls below proves that the message is not logged along with the code.
    vi.spyOn(fake, 'check').mockRejectedValue(Object.assign(new Error('plug-in missing at /private/var/app'), { code: 'UNIMPLEMENTED' }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await goSetTap('Camera', 'ios', fake)
    expect([fake.namedRequests, rt.toasts]).toEqual([[], []])
    expect(warn.mock.calls).toEqual([['[permission]', 'UNIMPLEMENTED']])
    warn.mockRestore()
  })
})
