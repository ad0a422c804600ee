import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { OTHER_USER_ID, SEED_USER_ID } from '../../../../../mocks/db'
import { recorder } from '../../../../../mocks/recorder'
import { switches } from '../../../../../mocks/switches'
import { signInAs, useStandIn } from '@tests/support/composables'
import { rt } from '@tests/support/stores'
import { liveApi, messagingApi } from '../../api'
import userinfoPopup from './userinfo-popup.vue'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

useStandIn()
enableAutoUnmount(afterEach)

/** The card opened for `userId` by the seeded user, once the record has answered. */
async function card(userId: string) {
  // Sign-in comes before opening, since the card compares the opened user with the signed-in one
  // to choose its buttons.
  signInAs(SEED_USER_ID)
  const w = mount(userinfoPopup, { attachTo: document.body })
  w.vm.open({ userId })
  await flushPromises()
  // These helpers query the document at each call, so they show the card after a re-render and not
  // a stale element.
  const root = () => document.querySelector<HTMLElement>('.userinfo-popup')!
  const buttons = () => [...root().querySelectorAll('button')].map(b => b.textContent!.trim())
  const button = (text: string) => [...root().querySelectorAll<HTMLElement>('button')].find(b => b.textContent!.trim() === text)!
  const manage = () => root().querySelector<HTMLElement>('.userinfo-popup__manage')
  const name = () => root().querySelector('.userinfo-popup__name')!.textContent!.trim()
  return { w, buttons, button, manage, name }
}

describe('the user card', () => {
  it.each([
    ['the own card offers the home and profile editing, no management', SEED_USER_ID, ['主页', '编辑资料'], false],
    ['another user\'s card offers management and following', OTHER_USER_ID, ['主页', '关注'], true],
  ])('%s', async (_, userId, shown, managed) => {
    const c = await card(userId)
    expect(c.buttons()).toEqual(shown)
    expect(!!c.manage()).toBe(managed)
  })

  // Profile editing exists only on the own card, so that row opens the seeded user.
  it.each([
    ['主页', `/pagesIndex/dynamic/user-home?id=${OTHER_USER_ID}`, OTHER_USER_ID],
    ['编辑资料', '/pagesMine/edit-data/edit-data', SEED_USER_ID],
  ])('"%s" opens its page from the right', async (text, url, userId) => {
    const c = await card(userId)
    c.button(text).click()
    await flushPromises()
    expect(rt.calls).toEqual([{ op: 'navigateTo', url, animationType: 'slide-in-right' }])
  })

  it('following toggles on the server, and the reloaded record sets the button', async () => {
    const c = await card(OTHER_USER_ID)
    // Drops the request made by opening the card, so the list below holds only what the click
    // caused.
    recorder.clear()
    c.button('关注').click()
    // Polls, because the label changes only after two answers in a row: the toggle, then the
    // reloaded record.
    await vi.waitFor(() => expect(c.buttons()).toEqual(['主页', '取消关注']))
    expect(recorder.names()).toEqual(['usermanage.focus.add', 'usermanage.userInfo'])
    expect(recorder.of('usermanage.focus.add')[0]!.body).toEqual({ likeId: OTHER_USER_ID })
    // The same toggle request serves both directions; the server decides the new state.
    c.button('取消关注').click()
    await vi.waitFor(() => expect(c.buttons()).toEqual(['主页', '关注']))
  })

  it('a refused follow reloads nothing and keeps the button', async () => {
    const c = await card(OTHER_USER_ID)
    recorder.clear()
    switches.once('usermanage.focus.add', { kind: 'code', code: 500, msg: '操作失败' })
    // The spy still calls through. It is there to get hold of the promise the click produced.
    const follow = vi.spyOn(liveApi, 'toggleFollow')
    c.button('关注').click()
    // Waiting for the rejection makes sure the refusal has arrived; checked earlier, the missing
    // reload would prove nothing.
    await expect(follow.mock.results[0]!.value).rejects.toMatchObject({ msg: '操作失败' })
    await flushPromises()
    expect(recorder.names()).toEqual(['usermanage.focus.add'])
    expect(c.buttons()).toEqual(['主页', '关注'])
  })

  it('opened for another user it shows the previous record until the answer; a failed answer keeps it', async () => {
    const c = await card(OTHER_USER_ID)
    const first = c.name()
    expect(first).not.toBe('')
    // The delay keeps the answer away long enough to observe the card between opening and reload.
    switches.once('usermanage.userInfo', { kind: 'slow', delay: 30 })
    c.w.vm.open({ userId: SEED_USER_ID })
    await nextTick()
    expect(c.name()).toBe(first)
    // The buttons follow the newly opened user at once, while the name still belongs to the
    // previous record.
    expect(c.buttons()).toEqual(['主页', '编辑资料'])
    await vi.waitFor(() => expect(c.name()).not.toBe(first))

    const own = c.name()
    switches.once('usermanage.userInfo', { kind: 'code', code: 500, msg: '系统繁忙' })
    const peer = vi.spyOn(messagingApi, 'peer')
    c.w.vm.open({ userId: OTHER_USER_ID })
    await expect(peer.mock.results[0]!.value).rejects.toMatchObject({ msg: '系统繁忙' })
    await flushPromises()
    // The failed answer leaves the seeded user's name standing, though the card was opened for the
    // other user.
    expect(c.name()).toBe(own)
  })

  it('"管理" offers the management entries and does nothing with the choice', async () => {
    const c = await card(OTHER_USER_ID)
    recorder.clear()
    c.manage()!.click()
    await flushPromises()
    expect(rt.sheets).toEqual([['拉黑', '永久禁言', '本场禁言']])
    expect(recorder.names()).toEqual([])
    expect(rt.calls).toEqual([])
  })
})
