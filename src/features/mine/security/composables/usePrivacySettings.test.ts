/*
 * Drives the privacy switches against the mock server: values are stored first, the page is opened
 * through its load hook, and the switches are then compared with what the server holds. The later
 * tests cover the awkward orders: a refused change, a change made before the settings arrive, and
 * a load that fails.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { SEED_USER_ID } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { inPage, signInAs, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import { $http } from '@/services/http'
import type { UserSettingName } from '@/services/records'
import { usePrivacySettings } from './usePrivacySettings'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

const s = useStandIn()

/** The seeded user's switches as the server holds them before the page opens. */
async function stored(values: Partial<Record<UserSettingName, '1' | '0'>>): Promise<void> {
  // Writes one field per request, in order. The cast is needed because Object.entries widens the
  // keys to plain strings.
  for (const [name, value] of Object.entries(values))
    await $http('usermanage.userInfo.setSetting', { name: name as UserSettingName, value })
}

async function open(values: Partial<Record<UserSettingName, '1' | '0'>> = {}) {
  signInAs(SEED_USER_ID)
  // Signing in comes first because the setting request names no user. The recorder is cleared
  // afterwards so these preparatory writes are not counted as the page's own.
  await stored(values)
  recorder.clear()
  const { page, hooks } = inPage(() => usePrivacySettings(s.store))
  hooks.fire('load', {})
  await flushPromises()
  return page
}

describe('the privacy switches', () => {
  it('each switch is on exactly when the server holds "1" for its field', async () => {
    const page = await open({ likeOpen: '0', fansOpen: '0', collectOpen: '1', commentOpen: '0' })
    expect(recorder.of('usermanage.userInfo.getSetting').map(r => r.query)).toEqual([{ id: SEED_USER_ID }])
    expect({ ...page.switches }).toEqual({ likeOpen: false, fansOpen: false, collectOpen: true, commentOpen: false })
    expect(page.rows.map(r => r.text)).toEqual(['允许查看我的关注列表', '允许查看我的粉丝列表', '允许查看我的收藏列表', '允许查看我的评论列表'])
  })

  it('a change sends its value and field alone, and a reopened page shows what the server stored', async () => {
    const page = await open({ fansOpen: '1' })
    await page.switchChange('fansOpen', false)
    expect(recorder.of('usermanage.userInfo.setSetting').map(r => r.body)).toEqual([{ value: '0', name: 'fansOpen' }])
    // Opened without values, so nothing is written beforehand and the switch can only show what
    // the earlier change left on the server.
    const again = await open()
    expect(again.switches.fansOpen).toBe(false)
  })

  it('a refused change puts that switch back', async () => {
    const page = await open({ likeOpen: '0' })
    switches.once('usermanage.userInfo.setSetting', { kind: 'code', code: 500, msg: '设置失败' })
    await page.switchChange('likeOpen', true)
    // The switch was stored as off and moved on; after the refusal it is off again, in line with
    // the server.
    expect(page.switches.likeOpen).toBe(false)
    expect(s.ui.toasts).toEqual(['设置失败'])
  })

  it('a switch moved before the settings came in keeps the user\'s position', async () => {
    signInAs(SEED_USER_ID)
    await stored({ likeOpen: '1', fansOpen: '1' })
    // The delayed answer still says likeOpen is '1', so applying it blindly would undo the user's
    // change. Waiting for fansOpen to turn on proves the answer has arrived before likeOpen is
    // checked.
    switches.once('usermanage.userInfo.getSetting', { kind: 'slow', delay: 100 })
    const { page, hooks } = inPage(() => usePrivacySettings(s.store))
    hooks.fire('load', {})
    await page.switchChange('likeOpen', false)
    await vi.waitFor(() => expect(page.switches.fansOpen).toBe(true))
    expect(page.switches.likeOpen).toBe(false)
  })

  it('a failed load leaves every switch off', async () => {
    signInAs(SEED_USER_ID)
    // Two fields are stored as '1', so finding them off shows that the failed load, not the data,
    // decided the result.
    await stored({ collectOpen: '1', commentOpen: '1' })
    switches.once('usermanage.userInfo.getSetting', { kind: 'code', code: 500, msg: '加载失败' })
    const { page, hooks } = inPage(() => usePrivacySettings(s.store))
    hooks.fire('load', {})
    await flushPromises()
    expect(Object.values(page.switches)).toEqual([false, false, false, false])
  })

  it('"权限列表" opens the permission list', async () => {
    const page = await open()
    page.openPermissions()
    await flushPromises()
    expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesMine/set/permission-list', animationType: 'slide-in-right' }])
  })
})
