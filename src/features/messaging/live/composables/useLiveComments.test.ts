/*
 * Checks how a live room's comment list takes messages from the store and how own comments are
 * sent. Received batches are committed to the store's chatMsg, from which the composable takes
 * those of its room and leaves the others. Sending goes through the fake IM, which records calls
 * and can be told to fail. Rows are compared as joined text, so order, names and separators are
 * checked together.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { ANCHOR_ID, ANCHOR_LIVE_ID, VIEWER_ID } from '../../../../../mocks/seed/live'
import { freshStore, rt } from '@tests/support/stores'
import { inComponent } from '@tests/support/composables'
import { createIm, resetIm, setImFactory, TIM, unavailableImFactory } from '@/runtime/native/im'
import type { ImMessage } from '@/runtime/native/im'
import { fakeIm, fakeImFactory } from '@/runtime/native/im-fake'
import type { AppStore } from '@/stores'
import type { LiveCommentRow } from '../comment-row'
import { useLiveComments } from './useLiveComments'

vi.mock('@/runtime', async importOriginal => ({
  ...await importOriginal<object>(),
  ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn,
}))

const { TYPES } = TIM
/**
 * Batches mix conversations and are told apart by this id: a group's is GROUP plus the group id,
 * here the live id, and a private chat's is C2C plus the user id.
 */
const ROOM = `GROUP${ANCHOR_LIVE_ID}`
const OTHER_ROOM = 'GROUP1830000000000000777'
const PEER_CHAT = `C2C${ANCHOR_ID}`

let store: AppStore
beforeEach(async () => {
  // Built anew for each case, because a batch left in chatMsg would be taken by the next room that
  // opens.
  store = freshStore()
  rt.reset()
  fakeIm.reset()
  // The factory has to be in place before createIm, and the viewer is logged in and made a member
  // of the group before any case sends to it.
  setImFactory(fakeImFactory)
  createIm({ SDKAppID: 1 })
  await fakeIm.login({ userID: VIEWER_ID, userSig: 'sig' })
  fakeIm.addGroup({ groupID: ANCHOR_LIVE_ID, ownerID: ANCHOR_ID, members: [ANCHOR_ID, VIEWER_ID] })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  resetIm()
  setImFactory(unavailableImFactory)
})

/**
 * Not reset between cases, so no two messages in the file share an ID.
 */
let seq = 0
/**
 * The conversation type follows from the id's prefix: GROUP… gives 'GROUP', anything else 'C2C'.
 * The sender is the anchor throughout; only the nick differs.
 */
function msg(conversationID: string, o: { type?: string, nick?: string, payload: unknown }): ImMessage {
  return {
    ID: `m${++seq}`,
    type: o.type ?? TYPES.MSG_TEXT,
    payload: o.payload,
    conversationID,
    conversationType: conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C',
    to: '',
    from: ANCHOR_ID,
    flow: 'in',
    time: 0,
    status: 'success',
    nick: o.nick ?? '',
    avatar: '',
    cloudCustomData: '',
  }
}
const text = (conversationID: string, t: string, nick = '小橙') => msg(conversationID, { nick, payload: { text: t } })
/**
 * Operation type 1 is shown as joining the room and 2 as leaving it; 6 stands for the notices that
 * get no row.
 */
const tip = (operationType: number, nick = '小橙') => msg(ROOM, { type: TYPES.MSG_GRP_TIP, nick, payload: { operationType } })

function open(liveId = ANCHOR_LIVE_ID) {
  const onRow = vi.fn()
  const c = inComponent(() => useLiveComments({ liveId: ref(liveId), userName: () => '13800000000', onRow }))
  return { ...c, onRow }
}

/**
 * A row's text comes in several pieces; joining them brings the colon or the spaces between name
 * and words into the comparison.
 */
const shown = (rows: LiveCommentRow[]) => rows.map(r => r.style.textList.map(p => p.text).join(''))
/**
 * The commit replaces chatMsg as a whole; the flush lets the composable react before anything is
 * checked.
 */
const deliver = async (batch: ImMessage[]) => {
  store.commit('tim/SET_STATE', { key: 'chatMsg', value: batch })
  await flushPromises()
}

describe('received batches', () => {
  it('takes every message of the room, in order, and puts the others back', async () => {
    const { chatList, onRow } = open()
    // Room messages alternate with foreign ones, so both the order of the rows and the order of
    // what is put back are put to the test.
    await deliver([text(PEER_CHAT, '私聊'), tip(1), text(ROOM, '主播好'), text(OTHER_ROOM, '别的直播间'), tip(2, '阿北')])
    expect(shown(chatList.value)).toEqual(['小橙   加入直播间', '小橙：主播好', '阿北   退出直播间'])
    expect(onRow).toHaveBeenCalledTimes(3)
    expect((store.state.tim.chatMsg as ImMessage[]).map(m => m.payload.text)).toEqual(['私聊', '别的直播间'])
  })

  it('a batch that holds nothing of the room stays as it is', async () => {
    const { chatList } = open()
    const batch = [text(PEER_CHAT, '私聊'), text(OTHER_ROOM, '别的直播间')]
    await deliver(batch)
    expect(chatList.value).toEqual([])
    expect(store.state.tim.chatMsg).toEqual(batch)
  })

  it('takes a batch of the room whole, shows no row for other notices, cards and pictures, and counts only rows', async () => {
    const { chatList, onRow } = open()
    await deliver([
      tip(6),
      msg(ROOM, { type: TYPES.MSG_CUSTOM, nick: '小橙', payload: { data: 'order', description: '{}', extension: '' } }),
      msg(ROOM, { type: TYPES.MSG_IMAGE, nick: '小橙', payload: { imageInfoArray: [] } }),
      text(ROOM, '好看'),
    ])
    expect(shown(chatList.value)).toEqual(['小橙：好看'])
    expect(onRow).toHaveBeenCalledTimes(1)
    // With nothing left to put back, chatMsg becomes an empty object, not an empty array.
    expect(store.state.tim.chatMsg).toEqual({})
  })

  it('a batch already in the store when the room opens is taken at once', async () => {
    store.commit('tim/SET_STATE', { key: 'chatMsg', value: [text(ROOM, '早到的')] })
    const { chatList } = open()
    // Checked without a flush: the waiting batch must be taken while the room is being opened, not
    // on a later change.
    expect(shown(chatList.value)).toEqual(['小橙：早到的'])
  })
})

describe('own comments', () => {
  it('a sent comment goes to the group as text and shows under the account name', async () => {
    const { chatList, send } = open()
    await send('主播好')
    expect(fakeIm.calls.filter(c => c.op === 'sendMessage').map(c => c.arg)).toEqual([{ type: TYPES.MSG_TEXT, conversationID: ROOM }])
    // The name comes from the userName callback, unlike a received row, which shows the message's
    // nick.
    expect(shown(chatList.value)).toEqual(['13800000000：主播好'])
  })

  it.each([
    ['a refused content', 80004, '发送失败,消息违规'],
    ['any other failure', 10007, '发送失败'],
  ])('%s shows "%s" and no row', async (_, code, toastText) => {
    const { chatList, send } = open()
    // Queues a failure code for the coming send, so it has to be pushed before send is called.
    fakeIm.sendFailCodes.push(code)
    // send must resolve even on failure: a rejection here would fail the test before the toast is
    // checked.
    await send('违规词')
    expect(rt.toasts).toEqual([toastText])
    expect(chatList.value).toEqual([])
  })

  it('clear empties the list', async () => {
    const { chatList, send, clear } = open()
    await send('一')
    clear()
    expect(chatList.value).toEqual([])
  })
})
