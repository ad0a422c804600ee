/*
 * Checks how the in-memory IM service behaves: what it reports after a sign-in, how messages are
 * sent, refused, paged and echoed, and how two users see the same conversation. It runs on one
 * shared fakeIm, which is reset and put in as the factory before each test. Options are set before
 * the sign-in they should affect, and a second user is played by signing in again on the same
 * object. The last test covers the client of a build without the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createIm, createUnavailableIm, currentIm, ImError, setImFactory, TIM, unavailableImFactory } from './im'
import { fakeIm, fakeImFactory } from './im-fake'
import type { ImEvent } from './im'

const { EVENT, TYPES } = TIM

beforeEach(() => {
  fakeIm.reset()
  setImFactory(fakeImFactory)
})
afterEach(() => {
  // The echo test switches to fake timers and does not switch back itself. Doing it here also
  // covers a test that stops at a failed check.
  vi.useRealTimers()
  setImFactory(unavailableImFactory)
})

function listen(event: (typeof EVENT)[keyof typeof EVENT]): unknown[] {
  // The returned array keeps filling as events arrive. It holds one entry for each event, and a
  // MESSAGE_RECEIVED entry is itself a list of messages, so its length counts batches.
  const seen: unknown[] = []
  fakeIm.on(event, (e: ImEvent) => seen.push(e.data))
  return seen
}

describe('the in-memory IM service', () => {
  it('after login reports the seeded conversations and their unread total', async () => {
    fakeIm.options = { seed: () => [{ peer: { userID: 'p', nick: 'P', avatar: '' }, messages: [{ fromPeer: true, text: 'hi', secondsAgo: 5 }], unreadCount: 2 }] }
    const lists = listen(EVENT.CONVERSATION_LIST_UPDATED)
    const totals = listen(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED)
    const im = createIm({ SDKAppID: 1 })
    // The factory hands out the shared object, which is why listeners put on fakeIm beforehand
    // hear this client's login.
    expect(currentIm()).toBe(fakeIm)
    await im.login({ userID: 'me', userSig: 's' })
    await Promise.resolve()
    expect(lists[0]).toEqual([expect.objectContaining({ conversationID: 'C2Cp', type: 'C2C', unreadCount: 2, userProfile: { userID: 'p', nick: 'P', avatar: '' }, lastMessage: expect.objectContaining({ messageForShow: 'hi' }) })])
    expect(totals).toEqual([2])
  })

  it('sends a custom message and the peer answers after the echo delay', async () => {
    vi.useFakeTimers()
    fakeIm.options = { echoDelay: 800 }
    const received = listen(EVENT.MESSAGE_RECEIVED)
    await fakeIm.login({ userID: 'me', userSig: 's' })
    const card = fakeIm.createCustomMessage({ to: 'p', conversationType: TYPES.CONV_C2C, payload: { data: 'share-dynamic', description: '{"momentsId":1}', extension: '' } })
    const { data } = await fakeIm.sendMessage(card)
    expect(data.message).toMatchObject({ type: TYPES.MSG_CUSTOM, flow: 'out', status: 'success', conversationID: 'C2Cp', payload: { data: 'share-dynamic' } })
    // The two steps find the exact edge: nothing at 799 ms, the answer at 799 + 1 = 800 ms.
    vi.advanceTimersByTime(799)
    expect(received).toEqual([])
    vi.advanceTimersByTime(1)
    expect(received).toEqual([[expect.objectContaining({ from: 'p', flow: 'in', conversationID: 'C2Cp' })]])
  })

  it('refuses content with code 80004', async () => {
    fakeIm.refusedWords.push('违规词')
    await fakeIm.login({ userID: 'me', userSig: 's' })
    // The refused word stands in the middle of the sentence, so the check is for containing it and
    // not for equality.
    const m = fakeIm.createTextMessage({ to: 'p', conversationType: TYPES.CONV_C2C, payload: { text: '含违规词的话' } })
    await expect(fakeIm.sendMessage(m)).rejects.toMatchObject({ code: 80004 })
  })

  it('pages the history from the newest, oldest first within a page', async () => {
    // Without echoes the history holds the twenty sent messages and nothing from the peer.
    fakeIm.options = { echo: null }
    await fakeIm.login({ userID: 'me', userSig: 's' })
    for (let i = 1; i <= 20; i++)
      await fakeIm.sendMessage(fakeIm.createTextMessage({ to: 'p', conversationType: TYPES.CONV_C2C, payload: { text: String(i) } }))
    const first = await fakeIm.getMessageList({ conversationID: 'C2Cp' })
    // No count is given and the page holds 15 messages. Of 20 these are the newest, '6' to '20'
    // (index 0 gives 6, index 14 gives 20). The cursor then leads to the 5 older ones, and that
    // page reports the end.
    expect(first.data.messageList.map(m => m.payload.text)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 6)))
    expect(first.data.isCompleted).toBe(false)
    const next = await fakeIm.getMessageList({ conversationID: 'C2Cp', nextReqMessageID: first.data.nextReqMessageID })
    expect(next.data.messageList.map(m => m.payload.text)).toEqual(['1', '2', '3', '4', '5'])
    expect(next.data.isCompleted).toBe(true)
  })

  describe('between two users', () => {
    const send = (to: string, text: string) =>
      fakeIm.sendMessage(fakeIm.createTextMessage({ to, conversationType: TYPES.CONV_C2C, payload: { text } }))

    it('a send reaches the peer, not the sender: the peer gets a list, an unread count and the last message', async () => {
      fakeIm.options = { echo: null, profileOf: id => ({ userID: id, nick: `n${id}`, avatar: '' }) }
      const received = listen(EVENT.MESSAGE_RECEIVED)
      await fakeIm.login({ userID: 'me', userSig: 's' })
      const { data } = await send('p', '在吗')
      expect(data.message).toMatchObject({ flow: 'out', status: 'success', payload: { text: '在吗' } })
      await Promise.resolve()
      expect(received).toEqual([])

      // Listening starts after the sender's part, so the totals seen are those of 'p'.
      const totals = listen(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED)
      await fakeIm.login({ userID: 'p', userSig: 's' })
      await Promise.resolve()
      expect(totals).toEqual([1])
      const [conv] = (await fakeIm.getConversationList()).data.conversationList
      // A conversation is named after the other side: what 'me' knows as C2Cp is C2Cme for 'p'.
      // The nick comes from profileOf, 'n' + 'me'.
      expect(conv).toMatchObject({ conversationID: 'C2Cme', unreadCount: 1, userProfile: { userID: 'me', nick: 'nme' }, lastMessage: { messageForShow: '在吗' } })
      // The same message from the receiver's side: flow has turned to 'in', while from and to
      // still name the same users.
      expect(fakeIm.history('me')).toEqual([expect.objectContaining({ flow: 'in', from: 'me', to: 'p', payload: { text: '在吗' } })])
      await fakeIm.setMessageRead({ conversationID: 'C2Cme' })
      await Promise.resolve()
      expect(totals.at(-1)).toBe(0)
    })

    it('hands each send to the relay and takes what the relay brings for the signed-in user once', async () => {
      fakeIm.options = { echo: null }
      const published: [string, unknown][] = []
      // Replaced by the service's own callback when it subscribes; calling it later plays a
      // message coming from outside.
      let bring: (m: any) => void = () => {}
      fakeIm.relay = { publish: (to, m) => published.push([to, m]), subscribe: (_u, cb) => { bring = cb; return () => {} } }
      const received = listen(EVENT.MESSAGE_RECEIVED)
      await fakeIm.login({ userID: 'me', userSig: 's' })
      await send('p', 'hi')
      // What is published is already written from the receiver's side, with flow 'in' and the
      // conversation named after the sender.
      expect(published).toEqual([['p', expect.objectContaining({ flow: 'in', from: 'me', conversationID: 'C2Cme' })]])
      // Swaps the two ends so it reads as a message from 'p' to 'me', under an ID of its own. The
      // flow 'in' is kept from the published message.
      const incoming = { ...(published[0]![1] as object), ID: 'x1', from: 'p', to: 'me', conversationID: 'C2Cp' }
      bring(incoming)
      // The same ID again adds neither an event nor a history entry.
      bring(incoming)
      expect(received).toEqual([[expect.objectContaining({ ID: 'x1', flow: 'in' })]])
      expect(fakeIm.history('p').map(m => m.flow)).toEqual(['out', 'in'])
      fakeIm.relay = null
    })

    it('seeds a history before the sign-in and delivers a burst as one batch', async () => {
      fakeIm.options = { echo: null, seed: () => [{ peer: { userID: 'p', nick: 'P', avatar: '' }, messages: [{ fromPeer: true, text: 'demo', secondsAgo: 1 }] }] }
      // Both seeds are for 'p', and the history given here wins: 'demo' does not appear. A message
      // without fromPeer counts as the peer's, so 'a' is 'in', and 'b', with false, is 'out'.
      fakeIm.seedHistory({ owner: 'me', peer: { userID: 'p', nick: 'P', avatar: 'a.png' }, messages: [{ text: 'a', time: 100 }, { fromPeer: false, text: 'b', time: 219 }] })
      await fakeIm.login({ userID: 'me', userSig: 's' })
      expect(fakeIm.history('p').map(m => [m.flow, m.payload.text, m.time])).toEqual([['in', 'a', 100], ['out', 'b', 219]])
      const received = listen(EVENT.MESSAGE_RECEIVED)
      fakeIm.deliver('p', [{ text: '1' }, { text: '2' }, { text: '3' }])
      expect(received).toHaveLength(1)
      expect((received[0] as any[]).map(m => m.payload.text)).toEqual(['1', '2', '3'])
      const [conv] = (await fakeIm.getConversationList()).data.conversationList
      // Three unread, not four: the seeded 'a' came from the peer but does not count.
      expect(conv).toMatchObject({ unreadCount: 3, lastMessage: { messageForShow: '3' } })
    })

    it('holds calls made before the first sign-in until it, and fails them when the sign-in is refused', async () => {
      fakeIm.options = { echo: null }
      fakeIm.seedHistory({ owner: 'me', peer: 'p', messages: [{ text: 'a' }] })
      const early = fakeIm.getMessageList({ conversationID: 'C2Cp' })
      // Holds for one login: the sign-in further down succeeds without it being cleared here.
      fakeIm.loginFailCode = 70001
      const refused = fakeIm.setMessageRead({ conversationID: 'C2Cp' })
      await expect(fakeIm.login({ userID: 'me', userSig: 's' })).rejects.toMatchObject({ code: 70001 })
      await expect(early).rejects.toMatchObject({ code: 70001 })
      await expect(refused).rejects.toMatchObject({ code: 70001 })

      // A refused sign-in does not end the holding. A logout does: the call made after it is
      // rejected with 2024.
      const held = fakeIm.getMessageList({ conversationID: 'C2Cp' })
      await fakeIm.login({ userID: 'me', userSig: 's' })
      expect((await held).data.messageList.map(m => m.payload.text)).toEqual(['a'])
      await fakeIm.logout()
      await expect(fakeIm.getMessageList({ conversationID: 'C2Cp' })).rejects.toMatchObject({ code: 2024 })
    })

    it.each([80004, 20007])('the next send fails with code %i and leaves no message', async (code) => {
      fakeIm.options = { echo: null }
      await fakeIm.login({ userID: 'me', userSig: 's' })
      // The code is used up by one send, so 'y' goes through and is all the history holds.
      fakeIm.sendFailCodes.push(code)
      await expect(send('p', 'x')).rejects.toMatchObject({ code })
      await expect(send('p', 'y')).resolves.toMatchObject({ code: 0 })
      expect(fakeIm.history('p').map(m => m.payload.text)).toEqual(['y'])
    })
  })

  it('runs an audio-video chat room: create, join, members, quit', async () => {
    await fakeIm.login({ userID: 'anchor', userSig: 's' })
    await fakeIm.createGroup({ type: TYPES.GRP_AVCHATROOM, groupID: '77', name: '直播间77' })
    await fakeIm.login({ userID: 'viewer', userSig: 's' })
    await expect(fakeIm.joinGroup({ groupID: '77', type: TYPES.GRP_AVCHATROOM })).resolves.toMatchObject({ data: { status: TYPES.JOIN_STATUS_SUCCESS } })
    // Joining twice answers with another status and adds nobody: the count stays at 2, the creator
    // and the viewer.
    await expect(fakeIm.joinGroup({ groupID: '77' })).resolves.toMatchObject({ data: { status: TYPES.JOIN_STATUS_ALREADY_IN_GROUP } })
    await expect(fakeIm.getGroupProfile({ groupID: '77' })).resolves.toMatchObject({ data: { group: { memberCount: 2 } } })
    await fakeIm.quitGroup('77')
    await expect(fakeIm.searchGroupByID('78')).rejects.toBeInstanceOf(ImError)
  })
})

it('a build without the IM service fails every call with a clear reason', async () => {
  const im = createUnavailableIm()
  expect(im.available).toBe(false)
  await expect(im.login({ userID: 'u', userSig: 's' })).rejects.toMatchObject({ code: -1, message: 'IM service is not available in this build' })
  // Creating a message still works here; the failure comes with the send.
  const m = im.createTextMessage({ to: 'p', conversationType: 'C2C', payload: { text: 'x' } })
  await expect(im.sendMessage(m)).rejects.toBeInstanceOf(ImError)
})
