import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok, page } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, signInStored, usePageTable } from '@tests/support/stores'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { resetIm, TIM } from '@/runtime/native'
import { ImError } from '@/runtime/native/im'
import type { ImConversation } from '@/runtime/native/im'
import { fakeIm, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import type { AppStore } from '@/stores'
import { storeKey } from '@/stores'
import { LONG_PRESS_MS } from '@/shared/components/long-press'
import { createTimChat } from '../im/create-tim-chat'
import ConversationList from './conversation-list.vue'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

beforeAll(usePageTable)
useMockServer()

let store: AppStore
beforeEach(() => {
  connectStandIn()
  store = freshStore()
  rt.reset()
  useFakeNative()
  resetFakeNative()
  resetIm()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A null peer gives the ID "C2Cnone" and an empty nick. Overrides are spread shallowly, so passing
 * lastMessage or userProfile replaces the whole object and must carry each field the row needs.
 * lastTime is in seconds, not milliseconds.
 */
function conversation(peer: string | null, o: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationID: `C2C${peer ?? 'none'}`,
    type: 'C2C',
    unreadCount: 0,
    userProfile: { userID: peer as string, nick: peer ? `用户${peer}` : '', avatar: '' },
    lastMessage: { messageForShow: `来自${peer}`, lastTime: Math.floor(Date.now() / 1000), type: TIM.TYPES.MSG_TEXT, fromAccount: peer ?? '' },
    ...o,
  }
}

function setConversations(list: ImConversation[]): void {
  store.commit('tim/SET_STATE', { key: 'conversationList', value: list })
}

/** Mounts the list as a page holds it and fires the page's first show. */
function open() {
  const hooks = new PageHooks()
  const w = mount(ConversationList, {
    global: { plugins: [[store, storeKey]], provide: { [PAGE_HOOKS as symbol]: hooks } },
  })
  // Hooks are fired after mounting, since the component can register its handlers only once its
  // setup has run.
  hooks.fire('load', {})
  hooks.fire('show')
  return { w, hooks }
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-test="conversation"]')
const nicks = (w: ReturnType<typeof mount>) => rows(w).map(r => r.get('.conversation-row__nick').text())
/**
 * Gives one entry per row, null where there is no badge, so that positions match those of nicks.
 */
const badges = (w: ReturnType<typeof mount>) => rows(w).map(r => r.find('.conversation-row__badge').exists() ? r.get('.conversation-row__badge').text() : null)
const empty = (w: ReturnType<typeof mount>) => w.find('.conversation-list__empty').exists()

describe('conversation rows', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('an unread count of %i shows the badge %s', async (unreadCount, badge) => {
    setConversations([conversation('11', { unreadCount })])
    const { w } = open()
    await nextTick()
    expect(badges(w)).toEqual([badge])
    const row = rows(w)[0]!
    // the row is named by the peer; its badge is part of what it describes
    expect(row.attributes('role')).toBe('button')
    expect(row.attributes('aria-label')).toBe('用户11')
    // The attribute is a space-separated list of element ids and has to exist even without a
    // badge, or the split would throw.
    const described = row.attributes('aria-describedby')!.split(' ')
    // Looks up each id until one is the badge, so for a count of 0 all of them are visited, and an
    // id that points at no element makes the lookup throw. The attribute selector accepts any
    // characters in an id without escaping.
    expect(described.some(id => w.find(`[id="${id}"]`).classes('conversation-row__badge'))).toBe(badge !== null)
  })

  it('follow every change of the store\'s list in its order, and show the empty picture when it empties', async () => {
    const { w } = open()
    await nextTick()
    expect(rows(w)).toHaveLength(0)
    expect(empty(w)).toBe(true)

    setConversations([conversation('11'), conversation('12', { unreadCount: 2 })])
    await nextTick()
    expect(nicks(w)).toEqual(['用户11', '用户12'])
    expect(empty(w)).toBe(false)

    // a new message moves its conversation up and changes what the row says
    setConversations([
      conversation('12', { unreadCount: 3, lastMessage: { messageForShow: '还在吗', lastTime: Math.floor(Date.now() / 1000) - 120, type: TIM.TYPES.MSG_TEXT, fromAccount: '12' } }),
      conversation('11'),
    ])
    await nextTick()
    expect(nicks(w)).toEqual(['用户12', '用户11'])
    expect(badges(w)).toEqual(['3', null])
    expect(rows(w)[0]!.text()).toContain('还在吗')
    // The last message lies 120 seconds back, which reads as two minutes.
    expect(rows(w)[0]!.get('.conversation-row__time').text()).toBe('2分钟前')

    setConversations([])
    await nextTick()
    expect(rows(w)).toHaveLength(0)
    expect(empty(w)).toBe(true)
  })

  it('a tap opens the chat with the row\'s peer; a row without a peer opens nothing, not even customer service', async () => {
    signInStored()
    // The first row has no profile at all, so there is no user ID to take a peer from.
    setConversations([conversation(null, { userProfile: undefined as never }), conversation('12')])
    const { w } = open()
    await nextTick()
    await rows(w)[0]!.trigger('click')
    await flushPromises()
    expect(rt.calls.filter(c => c.op === 'navigateTo')).toEqual([])

    await rows(w)[1]!.trigger('click')
    await flushPromises()
    // The record still covers the first tap, so a single URL here also proves that row 0 added
    // none later.
    expect(rt.calls.filter(c => c.op === 'navigateTo').map(c => c.url)).toEqual(['/pagesIndex/chat/chat?to=12&type=C2C'])
  })
})

describe('deleting a conversation', () => {
  /** The IM connection signed in with two seeded conversations mirrored into the store. */
  async function signedInWithTwo() {
    // The seed has to be in place before createTimChat signs in below, because the conversations
    // mirrored into the store come from it.
    fakeIm.options = {
      echo: null,
      seed: () => [
        { peer: { userID: '21', nick: '甲', avatar: '' }, messages: [{ fromPeer: true, text: '一', secondsAgo: 10 }] },
        { peer: { userID: '22', nick: '乙', avatar: '' }, messages: [{ fromPeer: true, text: '二', secondsAgo: 20 }] },
      ],
    }
    signInStored()
    // The instance is not kept: it is created for its effect of connecting and filling the store's
    // list.
    void new createTimChat()
    // Waiting for both conversations before opening makes the rows available to the tests after
    // one nextTick.
    await vi.waitFor(() => expect(store.state.tim.conversationList).toHaveLength(2))
    const { w } = open()
    await nextTick()
    return w
  }

  // Replays what a browser sends for a held press: pointer down, a wait just past the threshold,
  // pointer up and then a click. That closing click matters, since it would open the chat if the
  // row did not swallow it after a long press. The wait runs on real time.
  async function longPress(el: HTMLElement): Promise<void> {
    el.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }))
    await new Promise(r => setTimeout(r, LONG_PRESS_MS + 50))
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
  }

  it('"删除会话" of the long-press sheet deletes it in the IM service; the row goes with the shorter list', async () => {
    const w = await signedInWithTwo()
    // The answer is the index of the chosen sheet item, 0 being "删除会话"; null stands for a
    // cancelled sheet.
    rt.sheetAnswer = 0
    await longPress(rows(w)[1]!.element as HTMLElement)
    expect(rt.sheets).toEqual([['删除会话']])
    // The press was on the second row, peer 22, and the service is asked by conversation ID rather
    // than by user ID.
    expect(fakeIm.calls.filter(c => c.op === 'deleteConversation').map(c => c.arg)).toEqual(['C2C22'])
    // The fake's deletion has to come back through the store's list, hence the wait instead of an
    // immediate check.
    await vi.waitFor(() => expect(nicks(w)).toEqual(['甲']))
    // the press opened no chat
    expect(rt.calls.filter(c => c.op === 'navigateTo')).toEqual([])
  })

  it.each([
    ['a cancelled sheet', null, []],
    ['a refused deletion', 0, [['C2C21']]],
  ])('%s changes nothing and shows nothing', async (_name, answer, asked) => {
    const w = await signedInWithTwo()
    rt.sheetAnswer = answer
    // Replaced in both cases: a cancelled sheet must leave the mock uncalled, and a refusal must
    // call it once with the first row's ID.
    const remove = vi.spyOn(fakeIm, 'deleteConversation').mockRejectedValue(new ImError(2400, 'no such conversation'))
    await longPress(rows(w)[0]!.element as HTMLElement)
    // An absence cannot be waited for, so this leaves time for a wrong removal or toast to appear
    // before the checks.
    await new Promise(r => setTimeout(r, 30))
    expect(remove.mock.calls).toEqual(asked)
    expect(nicks(w)).toEqual(['甲', '乙'])
    expect(rt.toasts).toEqual([])
    expect(rt.calls.filter(c => c.op === 'navigateTo')).toEqual([])
  })
})

describe('the system-message row', () => {
  const latest = { messageId: '1', messageTitle: '订单发货通知', messageContent: '您的订单已发货', createTime: '2025-06-01 09:30', status: 0 }

  it.each([
    ['an answer without rows', () => page([])],
    ['a failed request', () => fail('服务繁忙')],
  ])('asks with no parameters on every show and keeps the previous record after %s', async (_name, second) => {
    // One answer per show: the first holds two records, of which the row shows the first, and the
    // second is the case under test. A third request would find the queue empty and throw.
    const answers = [() => page([latest, { ...latest, messageId: '0', messageTitle: '更早的通知' }]), second]
    mockEndpoints(endpoint('usermanage.message.page', () => answers.shift()!()))
    const { w, hooks } = open()
    const row = () => w.get('[data-test="system-row"]')
    expect(row().text()).toContain('系统消息')
    await vi.waitFor(() => expect(row().text()).toContain('订单发货通知'))
    expect(row().text()).toContain('2025-06-01 09:30')

    hooks.fire('show')
    await vi.waitFor(() => expect(recorder.count('usermanage.message.page')).toBe(2))
    // The count rises when the request arrives; the flush lets its answer be handled, so that the
    // row is checked after the second reply and not before it.
    await flushPromises()
    expect(row().text()).toContain('订单发货通知')
    expect(row().text()).toContain('2025-06-01 09:30')
    expect(recorder.of('usermanage.message.page').map(r => r.query)).toEqual([{}, {}])

    await row().trigger('click')
    await flushPromises()
    expect(rt.calls.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pagesMessage/system-messages/system-messages' })
  })

  it('without any system message shows the name alone', async () => {
    // The request succeeds but carries no page object, so the component must cope with missing
    // data and not just with an empty list.
    mockEndpoints(endpoint('usermanage.message.page', () => ok(undefined)))
    const { w } = open()
    await vi.waitFor(() => expect(recorder.count('usermanage.message.page')).toBe(1))
    await flushPromises()
    // An exact match, unlike the toContain checks above: no date, title or placeholder may stand
    // beside the name.
    expect(w.get('[data-test="system-row"]').text()).toBe('系统消息')
  })
})
