/*
 * Runs the chat room calls of `FakeIm` (create, search, join, quit, dismiss, administrators,
 * texts) as small scripts played by several users. A world hands out a fake signed in as a given
 * user, so the same script runs on a single fake that changes its user and on one fake per user
 * joined by an in-memory relay. What other members receive is checked only with a fake per user,
 * because those worlds record the incoming batches. Tests build their own state, and the steps
 * inside a test depend on the ones before them.
 */
import { describe, expect, it } from 'vitest'
import { ImError, TIM } from './im'
import type { ImEvent, ImMessage } from './im'
import { FakeIm } from './im-fake'
import { createMemoryRelay } from './relay-rooms'

const { EVENT, TYPES } = TIM
const ROOM = '1830000000000000005'

/** Where the users act: `as(user)` answers a fake signed in as that user. */
interface World {
  as: (userID: string) => Promise<FakeIm>
}

const nickOf = (userID: string) => `昵称${userID}`

function fake(): FakeIm {
  const im = new FakeIm()
  // The nickname follows from the id alone, so even ids that never signed in have one; the
  // administrator test expects it for `a1` and `a2`.
  im.options = { echo: null, profileOf: userID => ({ userID, nick: nickOf(userID), avatar: '' }) }
  return im
}

/** One page: one fake, signed in as whoever acts next. */
function onePage(): World {
  const im = fake()
  return {
    // The same object comes back for every user, so a reference kept from an earlier call acts as
    // whoever signed in last. The shared tests call `as` again once another user has acted.
    async as(userID) {
      if (im.userID !== userID)
        await im.login({ userID, userSig: 's' })
      return im
    },
  }
}

/** A page per user, their fakes joined by one relay room in memory. */
function pages(): World & { received: (userID: string) => ImMessage[][] } {
  const relay = createMemoryRelay()
  const fakes = new Map<string, FakeIm>()
  const batches = new Map<string, ImMessage[][]>()
  return {
    // A fake enters the map only after its login finished. Two overlapping first calls for one
    // user would make two fakes, and the second would replace the recorded batches, so await each
    // call.
    async as(userID) {
      let im = fakes.get(userID)
      if (!im) {
        im = fake()
        im.relay = relay.im
        const seen: ImMessage[][] = []
        batches.set(userID, seen)
        // Registered before the login, so nothing delivered from sign-in on is missed. Each event
        // adds one array, which keeps batch boundaries visible.
        im.on(EVENT.MESSAGE_RECEIVED, (e: ImEvent<ImMessage[]>) => seen.push(e.data))
        await im.login({ userID, userSig: 's' })
        fakes.set(userID, im)
      }
      return im
    },
    received: userID => batches.get(userID) ?? [],
  }
}

const text = (to: string, t: string) => (im: FakeIm) =>
  im.sendMessage(im.createTextMessage({ to, conversationType: TYPES.CONV_GROUP, payload: { text: t } }))

/**
 * Turns the outcome into a value to compare: `answered` for a success, the code of an `ImError`,
 * or else the thrown value itself, so an unexpected error shows up in the failed comparison.
 */
const code = (p: Promise<unknown>) => p.then(() => 'answered', (e: unknown) => (e instanceof ImError ? e.code : e))

describe.each([
  ['in one page', onePage],
  ['across pages joined by a relay', pages],
])('audio-video chat rooms %s', (_, world) => {
  // The creator owns the room and is its first member, so member counts start at 1.
  async function opened(): Promise<World> {
    const w = world()
    await (await w.as('anchor')).createGroup({ type: TYPES.GRP_AVCHATROOM, groupID: ROOM, name: `直播间${ROOM}` })
    return w
  }

  it('a room is found only once created, its id cannot be taken again, and its creator owns it', async () => {
    const w = world()
    const viewer = await w.as('viewer')
    await expect(viewer.searchGroupByID(ROOM)).rejects.toBeInstanceOf(ImError)
    // In one page this sign-in also turns `viewer` into the anchor, so the next search has to ask
    // for the viewer again.
    await (await w.as('anchor')).createGroup({ type: TYPES.GRP_AVCHATROOM, groupID: ROOM, name: `直播间${ROOM}` })
    await expect((await w.as('viewer')).searchGroupByID(ROOM)).resolves.toMatchObject({ data: { group: { groupID: ROOM, ownerID: 'anchor', memberCount: 1 } } })
    expect(await code((await w.as('viewer')).createGroup({ type: TYPES.GRP_AVCHATROOM, groupID: ROOM, name: 'x' }))).toBe(10021)
    const { data } = await (await w.as('anchor')).getGroupMemberList({ groupID: ROOM })
    expect(data.memberList).toEqual([{ userID: 'anchor', nick: nickOf('anchor'), avatar: '', role: TYPES.GRP_MBR_ROLE_OWNER }])
  })

  it('joining answers success, then already in the room; the count holds every member; a room that is not there refuses', async () => {
    const w = await opened()
    await expect((await w.as('viewer')).joinGroup({ groupID: ROOM, type: TYPES.GRP_AVCHATROOM })).resolves.toMatchObject({ data: { status: TYPES.JOIN_STATUS_SUCCESS } })
    await expect((await w.as('viewer')).joinGroup({ groupID: ROOM, type: TYPES.GRP_AVCHATROOM })).resolves.toMatchObject({ data: { status: TYPES.JOIN_STATUS_ALREADY_IN_GROUP } })
    await expect((await w.as('anchor')).joinGroup({ groupID: ROOM })).resolves.toMatchObject({ data: { status: TYPES.JOIN_STATUS_ALREADY_IN_GROUP } })
    await (await w.as('second')).joinGroup({ groupID: ROOM })
    await expect((await w.as('anchor')).getGroupProfile({ groupID: ROOM })).resolves.toMatchObject({ data: { group: { memberCount: 3 } } })
    // Joining a missing room fails with 10015, while searching for one or asking for its profile
    // fails with 10010.
    expect(await code((await w.as('viewer')).joinGroup({ groupID: '42' }))).toBe(10015)
  })

  it('a member quits once; the owner cannot quit the chat room; only the owner dismisses it, and then it is gone', async () => {
    const w = await opened()
    await (await w.as('viewer')).joinGroup({ groupID: ROOM })
    expect(await code((await w.as('anchor')).quitGroup(ROOM))).toBe(10009)
    // Asked while the viewer is still a member, so the refusal is about not being the owner, not
    // about being outside the room.
    expect(await code((await w.as('viewer')).dismissGroup(ROOM))).toBe(10004)
    await (await w.as('viewer')).quitGroup(ROOM)
    expect(await code((await w.as('viewer')).quitGroup(ROOM))).toBe(10007)
    // The viewer's join made 2 and the accepted quit brings it back to 1; the refused second quit
    // takes nothing off.
    await expect((await w.as('anchor')).getGroupProfile({ groupID: ROOM })).resolves.toMatchObject({ data: { group: { memberCount: 1 } } })
    await (await w.as('anchor')).dismissGroup(ROOM)
    expect(await code((await w.as('viewer')).searchGroupByID(ROOM))).toBe(10010)
    expect(await code((await w.as('viewer')).getGroupProfile({ groupID: ROOM }))).toBe(10010)
  })

  it('administrators set by the control are listed by role, at most `count` of them, and are not counted as members', async () => {
    const w = await opened()
    await (await w.as('viewer')).joinGroup({ groupID: ROOM })
    await (await w.as('anchor')).setGroupAdmins(ROOM, ['viewer', 'a1', 'a2'])
    const list = async (count: number) => (await (await w.as('anchor')).getGroupMemberList({ groupID: ROOM, role: TYPES.GRP_MBR_ROLE_ADMIN, count })).data.memberList
    expect(await list(30)).toEqual([
      { userID: 'viewer', nick: nickOf('viewer'), avatar: '', role: TYPES.GRP_MBR_ROLE_ADMIN },
      // Not in the room: the nickname is the one the page knows.
      { userID: 'a1', nick: nickOf('a1'), avatar: '', role: TYPES.GRP_MBR_ROLE_ADMIN },
      { userID: 'a2', nick: nickOf('a2'), avatar: '', role: TYPES.GRP_MBR_ROLE_ADMIN },
    ])
    // The cut keeps the order in which the administrators were set: of three, `count` 2 leaves the
    // first two.
    expect((await list(2)).map(m => m.userID)).toEqual(['viewer', 'a1'])
    await expect((await w.as('anchor')).getGroupProfile({ groupID: ROOM })).resolves.toMatchObject({ data: { group: { memberCount: 2 } } })
    // Each call replaces the whole set, so an empty list removes every administrator.
    await (await w.as('anchor')).setGroupAdmins(ROOM, [])
    expect(await list(30)).toEqual([])
    await expect((await w.as('anchor')).setGroupAdmins('42', ['a1'])).rejects.toMatchObject({ code: 10010 })
  })

  it.each([
    ['a user who is not in the room', async (w: World) => w.as('stranger'), 10007],
    ['a refused word', async (w: World) => {
      const im = await w.as('viewer')
      // The word is matched inside a longer text: 违规 is part of the 有违规内容 sent below.
      im.refusedWords.push('违规')
      return im
    }, 80004],
    ['a queued failure', async (w: World) => {
      const im = await w.as('viewer')
      im.sendFailCodes.push(80004)
      return im
    }, 80004],
  ])('a room text from %s fails with %i', async (_, who, failure) => {
    const w = await opened()
    await (await w.as('viewer')).joinGroup({ groupID: ROOM })
    const im = await who(w)
    // Kept in a variable because the failed send marks this very object, whose status is read
    // after the rejection.
    const m = im.createTextMessage({ to: ROOM, conversationType: TYPES.CONV_GROUP, payload: { text: '有违规内容' } })
    expect(await code(im.sendMessage(m))).toBe(failure)
    expect(m.status).toBe('fail')
  })

  it('a member\'s text is stored as sent, in the room\'s conversation', async () => {
    const w = await opened()
    const { data } = await text(ROOM, '大家好')(await w.as('anchor'))
    expect(data.message).toMatchObject({ flow: 'out', status: 'success', from: 'anchor', nick: nickOf('anchor'), conversationID: `GROUP${ROOM}`, payload: { text: '大家好' } })
    expect(data.message.ID).toBeTruthy()
  })
})

describe('what the other members of a room get, across pages', () => {
  // The join of `early` already gives the anchor a batch, so tests read the end of the anchor's
  // list and not the whole of it.
  async function room() {
    const w = pages()
    await (await w.as('anchor')).createGroup({ type: TYPES.GRP_AVCHATROOM, groupID: ROOM, name: `直播间${ROOM}` })
    await (await w.as('early')).joinGroup({ groupID: ROOM })
    return w
  }
  // Describes a batch of exactly one message. In the test below, type 1 is the join and type 2 the
  // quit.
  const tip = (operationType: number, userID: string) => [expect.objectContaining({
    type: TYPES.MSG_GRP_TIP,
    conversationID: `GROUP${ROOM}`,
    conversationType: TYPES.CONV_GROUP,
    from: userID,
    nick: nickOf(userID),
    flow: 'in',
    payload: { operationType, userIDList: [userID] },
  })]

  it('a join and a quit reach every other member as a batch with one tip, never the member who did it', async () => {
    const w = await room()
    await (await w.as('viewer')).joinGroup({ groupID: ROOM })
    await (await w.as('viewer')).joinGroup({ groupID: ROOM })
    await (await w.as('viewer')).quitGroup(ROOM)
    for (const member of ['anchor', 'early'])
      expect(w.received(member).slice(-2)).toEqual([tip(1, 'viewer'), tip(2, 'viewer')])
    expect(w.received('viewer')).toEqual([])
  })

  it('a text reaches the others under the sender\'s nickname and is not echoed to the sender', async () => {
    const w = await room()
    await text(ROOM, '主播好')(await w.as('early'))
    const [batch] = w.received('anchor').slice(-1)
    expect(batch).toEqual([expect.objectContaining({ type: TYPES.MSG_TEXT, flow: 'in', from: 'early', nick: nickOf('early'), conversationID: `GROUP${ROOM}`, payload: { text: '主播好' } })])
    // Empty although `early` joined and spoke: neither its own join nor its own text comes back.
    expect(w.received('early')).toEqual([])
    // Nothing of the room lands in the one-to-one conversations.
    expect((await (await w.as('anchor')).getConversationList()).data.conversationList).toEqual([])
  })

  it('room messages are live: a member signed out meanwhile never gets them', async () => {
    const w = await room()
    // `as` hands back a known fake without checking that it is still signed in, so after the
    // logout the test has to call `login` itself.
    const early = await w.as('early')
    await early.logout()
    await text(ROOM, '你不在的时候')(await w.as('anchor'))
    await early.login({ userID: 'early', userSig: 's' })
    await text(ROOM, '欢迎回来')(await w.as('anchor'))
    expect(w.received('early').flat().map(m => m.payload.text)).toEqual(['欢迎回来'])
  })

  it('a dismissal tells the members with a system notice and leaves no room behind', async () => {
    const w = await room()
    await (await w.as('anchor')).dismissGroup(ROOM)
    expect(w.received('early').at(-1)).toEqual([expect.objectContaining({
      type: TYPES.MSG_GRP_SYS_NOTICE,
      payload: expect.objectContaining({ operationType: 5, groupProfile: expect.objectContaining({ groupID: ROOM }) }),
    })])
    expect(w.received('early').at(-1)![0]!.conversationID).not.toBe(`GROUP${ROOM}`)
    await expect((await w.as('early')).joinGroup({ groupID: ROOM })).rejects.toMatchObject({ code: 10015 })
  })

  it('a relay that does not answer leaves the rooms to the page', async () => {
    const im = fake()
    // A null from `group` means that no relay keeps the rooms, so the fake has to create and find
    // the room by itself.
    im.relay = { publish() {}, subscribe: () => () => {}, group: async () => null }
    await im.login({ userID: 'anchor', userSig: 's' })
    await im.createGroup({ type: TYPES.GRP_AVCHATROOM, groupID: ROOM, name: 'x' })
    await expect(im.searchGroupByID(ROOM)).resolves.toMatchObject({ data: { group: { ownerID: 'anchor' } } })
  })
})
