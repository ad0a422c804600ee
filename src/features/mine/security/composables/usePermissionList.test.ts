/*
 * Taps rows of the permission list and checks where they lead. A row without a permission goes to
 * the customer-service chat, or to sign-in when no token is stored; a row with one goes through
 * the fake permission adapter, whose outcome depends on the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePermissions, setPermissionAdapter, webPermissions } from '@/runtime/native/permissions'
import { removeStorageSync } from '@/runtime/storage'
import { buildConfig } from '@/config'
import { pageUrl } from '@/runtime/url'
import { freshStore, rt, setPlatform, signInStored } from '@tests/support/stores'
import { inComponent } from '@tests/support/composables'
import { usePermissionList } from './usePermissionList'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

beforeEach(() => {
  rt.reset()
  freshStore()
  fakePermissions.reset()
  setPermissionAdapter(fakePermissions)
})
afterEach(async () => {
  // The adapter and the platform are module-wide settings, so both are restored for whatever runs
  // next.
  setPermissionAdapter(webPermissions)
  await setPlatform('web')
})

const rowOf = (list: ReturnType<typeof usePermissionList>, text: string) => list.rows.find(r => r.text === text)!

describe('the permission list', () => {
  it.each([
    ['signed in, the customer-service chat', true, pageUrl('/pagesIndex/chat/chat', { to: buildConfig.customerServiceUserId, type: 'C2C' })],
    ['signed out, sign-in', false, '/pagesMine/login/login'],
  ])('"联系平台客服" opens, %s', async (_what, signed, url) => {
    if (signed)
      signInStored()
    else
      removeStorageSync('token')
    const list = inComponent(usePermissionList)
    list.tap(rowOf(list, '联系平台客服'))
    await vi.waitFor(() => expect(rt.calls.map(c => c.url)).toEqual([url]))
  })

  // With the permission already denied, android opens the settings once and requests nothing,
  // while ios makes one request for 'Photos' and opens no settings.
  it.each([
    ['android', { settings: 1, requests: [] }],
    ['ios', { settings: 0, requests: [['Photos']] }],
  ] as const)('"允许访问相册" on %s follows the platform', async (platform, outcome) => {
    // The platform is set before mounting because the composable obtains the system info during
    // set-up.
    await setPlatform(platform)
    fakePermissions.states.set('Photos', 'denied')
    const list = inComponent(usePermissionList)
    list.tap(rowOf(list, '允许访问相册'))
    await vi.waitFor(() => expect({ settings: fakePermissions.settingsOpened, requests: fakePermissions.namedRequests }).toEqual(outcome))
  })
})
