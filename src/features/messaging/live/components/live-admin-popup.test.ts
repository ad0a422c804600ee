import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createIm, resetIm, setImFactory, unavailableImFactory } from '@/runtime/native/im'
import type { ImSdk } from '@/runtime/native/im'
import liveAdminPopup from './live-admin-popup.vue'

const LIVE_ID = '1830000000000000005'
const THEME = '#FD7950'
const im = { getGroupMemberList: vi.fn() }

enableAutoUnmount(afterEach)
beforeEach(() => {
  // The factory has to be in place before createIm, which builds the SDK instance from it.
  setImFactory({ create: () => im as unknown as ImSdk })
  createIm({ SDKAppID: 1 })
  // The mock is shared by the tests of this file, so its calls and answers are dropped before the
  // three administrators are set up again.
  im.getGroupMemberList.mockReset().mockResolvedValue({
    code: 0,
    data: { memberList: ['a1', 'a2', 'a3'].map(userID => ({ userID, nick: userID, avatar: '', role: 'Admin' })) },
  })
})
afterEach(() => {
  setImFactory(unavailableImFactory)
  resetIm()
})

const sheet = (name: string) => document.querySelector<HTMLElement>(`.van-popup[aria-label="${name}"]`)
/**
 * A sheet that was never rendered counts as hidden; one that stays in the document after closing
 * is told by its inline display.
 */
const shown = (name: string) => !!sheet(name) && sheet(name)!.style.display !== 'none'
const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? ''
const byText = (root: HTMLElement, selector: string, t: string) => [...root.querySelectorAll<HTMLElement>(selector)].find(e => text(e) === t)!

async function opened() {
  // The theme colour is supplied as a global property, as the app does at run time; the switch
  // test compares against it.
  mount(liveAdminPopup, { attachTo: document.body, global: { config: { globalProperties: { $appData: { themeColor: THEME } } as never } } })
    .vm
    .open({ liveId: LIVE_ID })
  // Lets the member query answer before the sheet is read; otherwise the administrator count and
  // rows would still be missing.
  await flushPromises()
  const root = sheet('直播管理')!
  const labels = () => [...root.querySelectorAll('.live-admin-popup__label')].map(text)
  const words = () => [...root.querySelectorAll('.live-admin-popup__word-text')].map(e => e.textContent)
  const input = document.querySelector<HTMLElement>('.input-popup')!
  // Adds a word the way a user does: open the input, type, confirm. Setting the value alone does
  // not reach the component, so the input event is dispatched by hand.
  const typeWord = async (word: string) => {
    root.querySelector<HTMLElement>('[aria-label="添加屏蔽词"]')!.click()
    await nextTick()
    const field = input.querySelector<HTMLInputElement>('input')!
    field.value = word
    field.dispatchEvent(new Event('input'))
    byText(input, '[role="button"]', '添加').click()
    await nextTick()
  }
  return { root, labels, words, input, typeWord }
}

describe('the management sheet', () => {
  it('counts the group\'s administrators with one row each', async () => {
    const s = await opened()
    expect(s.labels()).toEqual(['拉黑与禁言设置', '屏蔽词设置（0/10）', '管理员（3/30）', '在粉丝列表中选择'])
    expect([...s.root.querySelectorAll('.live-admin-popup__admin')].map(r => text(r.querySelector('.live-admin-popup__name')))).toEqual(['用户名称', '用户名称', '用户名称'])
  })

  it('takes a word from the text input as a pill and drops it by its remove picture', async () => {
    const s = await opened()
    await s.typeWord('加 微信')
    expect(s.input.style.display).toBe('none')
    // The words are read untrimmed, so this also shows that the blank inside a word survives.
    expect(s.words()).toEqual(['加 微信'])
    expect(s.labels()[1]).toBe('屏蔽词设置（1/10）')
    expect(s.input.querySelector('input')!.placeholder).toBe('请输入屏蔽词')
    expect(s.input.querySelector('[alt="表情"]')).toBeNull()

    s.root.querySelector<HTMLElement>('[aria-label="删除屏蔽词"]')!.click()
    await nextTick()
    expect(s.words()).toEqual([])
  })

  it('with ten words the add pill opens nothing', async () => {
    const s = await opened()
    // Each round opens the input through the add pill again, so the tenth word still gets in and
    // only an eleventh is stopped.
    for (let i = 1; i <= 10; i++)
      await s.typeWord(`词${i}`)
    expect(s.labels()[1]).toBe('屏蔽词设置（10/10）')
    s.root.querySelector<HTMLElement>('[aria-label="添加屏蔽词"]')!.click()
    await nextTick()
    expect(s.input.style.display).toBe('none')
  })

  it('"添加" opens the empty "添加管理" list; "权限" opens the rights sheet, whose switches turn on in the theme colour', async () => {
    const s = await opened()
    byText(s.root, '.live-admin-popup__link', '添加').click()
    await flushPromises()
    expect(shown('添加管理')).toBe(true)
    expect(sheet('添加管理')!.querySelector('img[alt="暂无数据"]')).not.toBeNull()

    s.root.querySelectorAll<HTMLElement>('.live-admin-popup__rights')[1]!.click()
    await nextTick()
    const rights = sheet('用户昵称')!
    expect(shown('用户昵称')).toBe(true)
    expect([...rights.querySelectorAll('.limits-auth-popup__row span:first-child')].map(text)).toEqual(['禁言', '拉黑'])
    const mute = rights.querySelector<HTMLElement>('[role="switch"][aria-label="禁言"]')!
    mute.click()
    await nextTick()
    expect(mute.getAttribute('aria-checked')).toBe('true')
    // Compares with the hex text, so it relies on the test DOM returning the colour as it was
    // written.
    expect(mute.style.backgroundColor).toBe(THEME)
    // Turning one right on must leave the other as it was.
    expect(rights.querySelector('[role="switch"][aria-label="拉黑"]')!.getAttribute('aria-checked')).toBe('false')
  })
})
