/*
 * Runs the chat composable inside a bare component against the fake IM service and a real store.
 * History comes from the fake, while live messages reach the chat through the store's chatMsg
 * batch, which a listener set up before each test fills from the fake's received events. Sends and
 * deletions are checked on both sides, in the rows shown and in the history the fake holds. The IM
 * factory has to be set before the instance is created and the login made, and it is put back
 * afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { recorder } from '../../../../mocks/recorder'
import { SEED_USER_ID, SELLER_ID, SELLER_NICK } from '../../../../mocks/seed/messaging'
import { switches } from '../../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, freshStore, rt, signInStored } from '@tests/support/stores'
import { createIm, resetIm, setImFactory, TIM, unavailableImFactory } from '@/runtime/native/im'
import type { ImMessage } from '@/runtime/native/im'
import { fakeIm, fakeImFactory } from '@/runtime/native/im-fake'
import type { FakeImEntry } from '@/runtime/native/im-fake'
import type { AppStore } from '@/stores'
import { useChat } from './useChat'

/**
 * Hoisted because the mock factory below runs before ordinary constants exist. The object stays
 * the same while each test swaps its titles array, so setTitle must look the array up at call
 * time.
 */
const page = vi.hoisted(() => ({ titles: [] as string[] }))
vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
  // Placed after both spreads so that it overrides any usePage they bring.
  usePage: () => ({ setTitle: (t: string) => page.titles.push(t) }),
}))

useMockServer()

const PEER = { userID: SELLER_ID, nick: SELLER_NICK, avatar: '' }
const OTHER = { userID: '1800000000000000004', nick: '好物家居', avatar: '' }

let store: AppStore
beforeEach(async () => {
  connectStandIn()
  store = freshStore()
  rt.reset()
  page.titles = []
  fakeIm.reset()
  setImFactory(fakeImFactory)
  createIm({ SDKAppID: 1 })
  signInStored()
  await fakeIm.login({ userID: SEED_USER_ID, userSig: 'sig' })
  // as the IM connection mirrors it
  fakeIm.on(TIM.EVENT.MESSAGE_RECEIVED, e => store.commit('tim/SET_STATE', { key: 'chatMsg', value: e.data }))
  // Besides keeping the output quiet, this spy is what the refused-send test reads its logged
  // words from.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// The factory outlives a test, so it is set back to the unavailable one and the instance is
// dropped.
afterEach(() => {
  vi.restoreAllMocks()
  resetIm()
  setImFactory(unavailableImFactory)
})

/** A text of `from` as the service delivers it to the seeded user. */
function incoming(from: string, text: string): ImMessage {
  // The ID is built from sender and text, so two messages with the same sender and words would
  // share an ID; use different texts within a batch.
  return {
    ID: `in-${from}-${text}`,
    type: TIM.TYPES.MSG_TEXT,
    payload: { text },
    conversationID: `C2C${from}`,
    conversationType: 'C2C',
    to: SEED_USER_ID,
    from,
    flow: 'in',
    time: Math.floor(Date.now() / 1000),
    status: 'success',
    nick: '',
    avatar: '',
    cloudCustomData: '',
  }
}

/**
 * Spaces the entries ten minutes apart, oldest first: three words are dated 1800, 1200 and 600
 * seconds ago.
 */
const texts = (...words: string[]): FakeImEntry[] => words.map((text, i) => ({ text, secondsAgo: (words.length - i) * 600 }))

async function open(query: Record<string, string> = { to: SELLER_ID, type: 'C2C' }) {
  let chat!: ReturnType<typeof useChat>
  // The composable is called within a component's setup, as it would be on a page, and is handed
  // out through the outer variable.
  const wrapper = mount(defineComponent({
    setup() {
      chat = useChat()
      return () => h('div')
    },
  }))
  chat.load(query)
  // loaded turns true after a failed history as well, so tests of failures can open the chat the
  // same way and then look at state.
  await vi.waitFor(() => expect(chat.loaded.value).toBe(true))
  await flushPromises()
  return { chat, wrapper }
}

/**
 * Text rows give their words and other rows their type, so a card shows up as "order".
 */
const shownTexts = (chat: ReturnType<typeof useChat>) => chat.views.value.map(v => (v.row.type === 'text' ? v.row.message : v.row.type))

describe('opening', () => {
  it('titles the page with the peer\'s nickname and shows the history oldest first', async () => {
    fakeIm.seedHistory({ peer: PEER, messages: texts('一', '二', '三') })
    const { chat } = await open()
    expect(page.titles).toEqual([SELLER_NICK])
    expect(shownTexts(chat)).toEqual(['一', '二', '三'])
    expect(chat.state.value).toBe('done')
    // the peer's record, and the user's own once
    expect(recorder.of('usermanage.userInfo').map(r => r.query)).toEqual([{ userId: SELLER_ID }, {}])
  })

  it('keeps the title empty when the peer\'s record does not come, and still shows the history', async () => {
    fakeIm.seedHistory({ peer: PEER, messages: texts('一') })
    // Two failures, because opening asks for two records: the peer's and the user's own.
    switches.set('usermanage.userInfo', { kind: 'networkError' }, { times: 2 })
    const { chat } = await open()
    expect(page.titles).toEqual([])
    expect(shownTexts(chat)).toEqual(['一'])
  })

  it('an empty conversation is done at once and empty', async () => {
    const { chat } = await open()
    expect([chat.isEmpty.value, chat.views.value.length]).toEqual([true, 0])
  })

  it('a failed history ends the loading with a retry that asks again', async () => {
    fakeIm.seedHistory({ peer: PEER, messages: texts('一', '二') })
    // The original is bound before the spy replaces it, so the retry can be given the real history
    // again.
    const real = fakeIm.getMessageList.bind(fakeIm)
    const spy = vi.spyOn(fakeIm, 'getMessageList').mockRejectedValueOnce(new Error('offline'))
    const { chat } = await open()
    expect([chat.state.value, chat.views.value.length]).toEqual(['error', 0])
    spy.mockImplementation(real)
    chat.retry()
    await vi.waitFor(() => expect(chat.state.value).toBe('done'))
    expect(shownTexts(chat)).toEqual(['一', '二'])
  })
})

describe('received batches', () => {
  it('a burst of three into the open chat shows all three, in order, and empties the batch', async () => {
    fakeIm.seedHistory({ peer: PEER, messages: texts('旧') })
    const { chat } = await open()
    // Opening may already have marked the conversation read, so only a rise above this count
    // proves that the burst was marked too.
    const before = fakeIm.calls.filter(c => c.op === 'setMessageRead').length
    fakeIm.deliver(PEER, [{ text: 'a' }, { text: 'b' }, { text: 'c' }])
    await flushPromises()
    expect(shownTexts(chat)).toEqual(['旧', 'a', 'b', 'c'])
    // takeConversationMessages stores an empty object, not an empty array, when no message is left
    // over.
    expect(store.state.tim.chatMsg).toEqual({})
    expect(fakeIm.calls.filter(c => c.op === 'setMessageRead').length).toBeGreaterThan(before)
  })

  it('takes this conversation\'s messages out of a mixed batch and puts the others back', async () => {
    const { chat } = await open()
    // Interleaved on purpose: the split must keep the order on both sides, giving m1, m2 to the
    // chat and o1, o2 to the store. By the rule of takeConversationMessages, a second pass over
    // the remainder finds nothing of its own and commits nothing, so putting messages back cannot
    // go round in circles.
    const batch = [incoming(OTHER.userID, 'o1'), incoming(SELLER_ID, 'm1'), incoming(OTHER.userID, 'o2'), incoming(SELLER_ID, 'm2')]
    store.commit('tim/SET_STATE', { key: 'chatMsg', value: batch })
    await flushPromises()
    expect(shownTexts(chat)).toEqual(['m1', 'm2'])
    expect((store.state.tim.chatMsg as ImMessage[]).map(m => m.payload.text)).toEqual(['o1', 'o2'])
  })

  it('leaves a batch of other conversations alone', async () => {
    const { chat } = await open()
    fakeIm.deliver(OTHER, [{ text: 'not here' }])
    await flushPromises()
    expect(chat.views.value).toEqual([])
    expect((store.state.tim.chatMsg as ImMessage[]).map(m => m.payload.text)).toEqual(['not here'])
  })

  it('leaves a batch that was in the store before the page opened to the history', async () => {
    // The fake both adds the message to its history and emits it, so it is waiting in the store
    // and will also come with the first page of history.
    fakeIm.deliver(PEER, [{ text: 'early' }])
    const early = store.state.tim.chatMsg
    const { chat } = await open()
    // Compares by identity: the batch must be the very same array, neither taken from nor rebuilt.
    expect(store.state.tim.chatMsg).toBe(early)
    expect(shownTexts(chat)).toEqual(['early'])
  })

  it('shows a message once when the history and a batch both hold it', async () => {
    const { chat } = await open()
    fakeIm.deliver(PEER, [{ text: 'twice' }])
    await flushPromises()
    // The history now holds the message already on screen; committing it as a batch offers the
    // chat the same message a second time.
    const again = fakeIm.history(SELLER_ID)
    store.commit('tim/SET_STATE', { key: 'chatMsg', value: again })
    await flushPromises()
    expect(shownTexts(chat)).toEqual(['twice'])
  })
})

describe('sending', () => {
  it('adds the stored message on the right only after the send succeeded', async () => {
    const { chat } = await open()
    // Left unawaited so that the next check sees the moment in between, when no provisional row
    // may be shown.
    const sending = chat.send({ type: 'text', content: ' 你好 ' })
    expect(chat.views.value).toEqual([])
    await sending
    // The surrounding spaces survive: the text is sent and shown as typed, without trimming.
    expect(chat.views.value.map(v => [v.row.location, v.row.type === 'text' && v.row.message])).toEqual([['right', ' 你好 ']])
    expect(fakeIm.history(SELLER_ID).map(m => m.payload.text)).toEqual([' 你好 '])
  })

  it.each([
    [80004, '发送失败,消息违规'],
    [20007, '发送失败'],
  ])('a send refused with %i shows "%s" and adds no row', async (code, text) => {
    const { chat } = await open()
    // Queues a refusal for the next send.
    fakeIm.sendFailCodes.push(code)
    await chat.send({ type: 'text', content: '违规内容' })
    expect(rt.toasts).toEqual([text])
    expect(chat.views.value).toEqual([])
    // All logged arguments are joined to check a rule on logging: the error code is written down,
    // the user's words are not.
    const warned = vi.mocked(console.warn).mock.calls.flat().join(' ')
    expect(warned).toContain(String(code))
    expect(warned).not.toContain('违规内容')
  })

  it('sends a card in the format other clients read: the kind, the record as JSON text, no extension', async () => {
    const { chat } = await open()
    const record = { orderId: '1800000000000000007', orderNo: 'NO1', totalPrice: '336.00', appGoodsSpecVoList: [] }
    await chat.send({ type: 'custom', content: { type: 'order', data: JSON.stringify(record) } })
    const sent = fakeIm.history(SELLER_ID).at(-1)!
    // The kind travels in data and the record in description, so a reader has to parse description
    // and not data. Changing either place would break cards for other clients.
    expect([sent.type, sent.payload]).toEqual([TIM.TYPES.MSG_CUSTOM, { data: 'order', description: JSON.stringify(record), extension: '' }])
    expect(chat.views.value.map(v => [v.row.location, v.row.type])).toEqual([['right', 'order']])
  })

  it('sends a voice with its length as the custom data', async () => {
    const { chat } = await open()
    await chat.send({ type: 'voice', content: { voice: { tempFilePath: 'blob:rec-1', duration: 5400, fileSize: 100 }, voiceLength: '5' } })
    // The length goes out as the string "5" given by the caller; the duration of 5400 is not what
    // ends up in the custom data.
    const sent = fakeIm.history(SELLER_ID).at(-1)!
    expect([sent.type, sent.cloudCustomData]).toEqual([TIM.TYPES.MSG_AUDIO, '5'])
    const row = chat.views.value[0]!.row
    // The type test narrows the union; a row of another type would yield false and fail the
    // comparison.
    expect(row.type === 'audio' && [row.message.voiceLength, row.message.remoteAudioUrl]).toEqual(['5', 'blob:rec-1'])
  })
})

describe('deleting', () => {
  it('a long press on an own row and "删除" deletes it at the service and hides it', async () => {
    fakeIm.seedHistory({ peer: PEER, messages: [{ text: 'mine', fromPeer: false }, { text: 'theirs' }] })
    const { chat } = await open()
    const [own, peer] = chat.views.value.map(v => v.row)
    // Rows of the peer offer no sheet at all, which the empty record proves before the own row is
    // pressed.
    await chat.press(peer!)
    expect(rt.sheets).toEqual([])
    await chat.press(own!)
    expect(rt.sheets).toEqual([['删除']])
    expect(shownTexts(chat)).toEqual(['theirs'])
    expect(fakeIm.history(SELLER_ID).map(m => m.payload.text)).toEqual(['theirs'])
  })

  it('a cancelled sheet or a refused delete keeps the row', async () => {
    fakeIm.seedHistory({ peer: PEER, messages: [{ text: 'mine', fromPeer: false }] })
    const { chat } = await open()
    rt.sheetAnswer = null
    await chat.press(chat.views.value[0]!.row)
    rt.sheetAnswer = 0
    vi.spyOn(fakeIm, 'deleteMessage').mockRejectedValueOnce(new Error('refused'))
    // Reads the row afresh, which works only if the cancelled press before it left the row in
    // place. The refusal applies to this press alone.
    await chat.press(chat.views.value[0]!.row)
    expect(shownTexts(chat)).toEqual(['mine'])
  })
})
