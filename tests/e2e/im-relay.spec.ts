/*
 * Runs two browser contexts side by side, the seeded user in `page` and the seller in a second
 * one, and checks that texts, group events and live video pass between them. Both sides join the
 * same relay room before their app loads, because the room is set by an init script that takes
 * effect on the next page load. The helpers act inside a page through `window.__native`, and
 * received events collect in the IM history or in arrays on `window`. The tests mostly poll for
 * those results, since they reach the other context with a delay.
 */
import type { Page } from '@playwright/test'
import { SEED_USER_ID, SELLER_ID } from '../../mocks/seed/messaging'
import { expect, openApp, signedIn, test } from './fixtures'
import { imCalls, imHistory, imSignedIn, joinRoom, openAsSeller, roomOf } from './im'

async function sendText(page: Page, to: string, text: string): Promise<void> {
  await page.evaluate(async (o) => {
    const im = (window as any).__native.fakeIm
    await im.sendMessage(im.createTextMessage({ to: o.to, conversationType: 'C2C', payload: { text: o.text } }))
  }, { to, text })
}

/**
 * Keeps the incoming side of the conversation, so what the page itself sent to `peer` does not
 * show up in the comparison. A message whose payload has no text gives undefined here.
 */
const texts = async (page: Page, peer: string) => (await imHistory(page, peer)).filter(m => m.flow === 'in').map(m => m.payload?.text)

test('a text sent in one context reaches the peer signed in in another, also one sent before the peer was there', async ({ page, browser }, testInfo) => {
  const room = roomOf(testInfo)
  await joinRoom(page, room)
  await signedIn(page)
  await openApp(page)
  await imSignedIn(page, SEED_USER_ID)

  // Sent before the seller's context exists, so the relay has to hold the text until that page
  // signs in.
  await sendText(page, SELLER_ID, '卖家还没上线时发的')

  const { context: seller, page: b } = await openAsSeller(browser, testInfo, room)
  try {
    await expect.poll(() => texts(b, SEED_USER_ID)).toEqual(['卖家还没上线时发的'])

    await sendText(page, SELLER_ID, '请问这个还有货吗')
    // The exact list also proves the order, and that the earlier text is not delivered a second
    // time once live delivery begins.
    await expect.poll(() => texts(b, SEED_USER_ID)).toEqual(['卖家还没上线时发的', '请问这个还有货吗'])
    const [last] = (await imHistory(b, SEED_USER_ID)).slice(-1)
    expect(last).toMatchObject({ type: 'TIMTextElem', flow: 'in', from: SEED_USER_ID })

    // The other way round, into the open page of the seeded user.
    await sendText(b, SEED_USER_ID, '有的，今天发货')
    // `toContain` leaves room for other incoming messages in this conversation; the seller's side
    // above is compared as a whole list.
    await expect.poll(() => texts(page, SELLER_ID)).toContain('有的，今天发货')
  }
  finally {
    await seller.close()
  }
})

/**
 * Kept as a string because it is beyond the integers a JavaScript number holds exactly: as a
 * number it would turn into 1830000000000000000 and lose the final 5.
 */
const LIVE_GROUP = '1830000000000000005'
/** The seeded user's nickname, which the app puts into its IM profile. */
const SEED_USER_NICK = '橙子小铺'

/** Keeps every received batch of the page's IM for the test to read. */
async function keepBatches(page: Page): Promise<void> {
  // Events fired before this call are not recorded, so it has to run ahead of the action under
  // test. Each event adds one inner array, which keeps messages that arrived together apart from
  // those that came separately.
  await page.evaluate(() => {
    const w = window as any
    w.__batches = []
    w.__native.fakeIm.on('onMessageReceived', (e: { data: unknown[] }) => w.__batches.push(e.data))
  })
}

const batches = (page: Page) => page.evaluate(() => (window as any).__batches as { type: string, nick: string, from: string, conversationID: string, payload: any }[][])

/**
 * Calls the IM method `op` and turns both outcomes into a value: `{ ok: data }` or `{ code }`. The
 * catch sits inside the page because an error crossing `evaluate` would reach the test without its
 * `code` field.
 */
async function groupCall(page: Page, op: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(async (o) => {
    const im = (window as any).__native.fakeIm
    try {
      return { ok: (await im[o.op](...o.args)).data }
    }
    catch (e: any) {
      return { code: e.code }
    }
  }, { op, args })
}

test('a chat room created in one context is found, joined and talked in from the other', async ({ page, browser }, testInfo) => {
  const room = roomOf(testInfo)
  await joinRoom(page, room)
  await signedIn(page)
  await openApp(page)
  await imSignedIn(page, SEED_USER_ID)
  // The tip carries the nickname the app pushed into the IM profile after the sign-in.
  await expect.poll(() => imCalls(page, 'updateMyProfile')).toHaveLength(1)

  const { context: seller, page: anchor } = await openAsSeller(browser, testInfo, room)
  try {
    // The refusal shows that the group does not exist yet, so the later find can only come from
    // the group the seller creates.
    expect(await groupCall(page, 'searchGroupByID', LIVE_GROUP)).toEqual({ code: 10010 })
    // Recording starts before the group exists, so the viewer's join cannot slip past it.
    await keepBatches(anchor)
    expect(await groupCall(anchor, 'createGroup', { type: 'AVChatRoom', groupID: LIVE_GROUP, name: `直播间${LIVE_GROUP}` })).toMatchObject({ ok: { group: { ownerID: SELLER_ID } } })

    expect(await groupCall(page, 'searchGroupByID', LIVE_GROUP)).toMatchObject({ ok: { group: { groupID: LIVE_GROUP, memberCount: 1 } } })
    expect(await groupCall(page, 'joinGroup', { groupID: LIVE_GROUP, type: 'AVChatRoom' })).toMatchObject({ ok: { status: 'JoinedSuccess' } })
    // Exactly one batch holding exactly one message: creating the group must not have produced a
    // batch for its owner, and the join must be announced once.
    await expect.poll(() => batches(anchor)).toEqual([[expect.objectContaining({
      type: 'TIMGroupTipElem',
      conversationID: `GROUP${LIVE_GROUP}`,
      from: SEED_USER_ID,
      nick: SEED_USER_NICK,
      payload: { operationType: 1, userIDList: [SEED_USER_ID] },
    })]])
    // The count was 1 with the owner alone and is 2 after the join, as seen from the owner's
    // context.
    expect(await groupCall(anchor, 'getGroupProfile', { groupID: LIVE_GROUP })).toMatchObject({ ok: { group: { memberCount: 2 } } })

    // Started after the viewer's own join, so the list covers just what follows. The last check
    // expects the dismissal notice alone, which means the viewer's own text must not come back to
    // it as received.
    await keepBatches(page)
    await page.evaluate(async (to) => {
      const im = (window as any).__native.fakeIm
      await im.sendMessage(im.createTextMessage({ to, conversationType: 'GROUP', payload: { text: '主播晚上好' } }))
    }, LIVE_GROUP)
    // The anchor's list already holds the join tip, which has no text, so the check looks for the
    // message among the entries instead of comparing the whole list.
    await expect.poll(async () => (await batches(anchor)).flat().map(m => m.payload?.text)).toContain('主播晚上好')
    expect(await groupCall(anchor, 'dismissGroup', LIVE_GROUP)).toMatchObject({ ok: { groupID: LIVE_GROUP } })
    await expect.poll(async () => (await batches(page)).flat().map(m => m.type)).toEqual(['TIMGroupSystemNoticeElem'])
  }
  finally {
    await seller.close()
  }
})

/** A view element of the page, of id `id`, and a connection of the page's live-video service kept as `window.__live`. */
async function videoPage(page: Page, id: string): Promise<void> {
  // The element's id doubles as the view id that `startRemoteView` and `startLocalPreview` receive
  // later, so it must exist before they are called. The leave listener is attached before the room
  // is entered, so no departure is missed.
  await page.evaluate((viewId) => {
    const el = document.createElement('div')
    el.id = viewId
    el.style.cssText = 'position:fixed;left:0;top:0;width:200px;height:300px;z-index:9999'
    document.body.appendChild(el)
    const w = window as any
    w.__live = w.__native.fakeLiveVideo.createInstance()
    w.__left = []
    w.__live.on('onRemoteUserLeaveRoom', (d: unknown) => w.__left.push(d))
  }, id)
}

async function enterVideo(page: Page, userId: string, role: 'TRTCRoleAnchor' | 'TRTCRoleAudience'): Promise<void> {
  // Both sides must enter the same `roomId`, here 5, to meet; `role` alone tells the anchor from
  // the viewer.
  await page.evaluate(o => (window as any).__live.enterRoom({ sdkAppId: 1, userId: o.userId, roomId: 5, userSig: `mock-usersig-${o.userId}`, role: o.role }, 'TRTCAppSceneLIVE'), { userId, role })
}

test('a viewer in another context sees the anchor\'s picture once the preview is published, until the anchor exits', async ({ page, browser }, testInfo) => {
  const room = roomOf(testInfo)
  await joinRoom(page, room)
  await signedIn(page)
  await openApp(page)
  const { context: seller, page: anchor } = await openAsSeller(browser, testInfo, room)
  try {
    await videoPage(anchor, SELLER_ID)
    await videoPage(page, SELLER_ID)
    await enterVideo(anchor, SELLER_ID, 'TRTCRoleAnchor')
    await enterVideo(page, SEED_USER_ID, 'TRTCRoleAudience')
    // Asked for before the anchor publishes anything. The request has to stay pending, as the
    // picture is expected later without a second call.
    await page.evaluate(id => (window as any).__live.startRemoteView(id, 'TRTCVideoStreamTypeBig', id), SELLER_ID)
    const remote = page.getByRole('img', { name: '主播画面' })
    await expect(remote).toHaveCount(0)

    // `false` selects the rear camera, as the label 后置摄像头 shows; `switchCamera(true)` below
    // changes it to the front one, 前置摄像头.
    await anchor.evaluate(id => (window as any).__live.startLocalPreview(false, id), SELLER_ID)
    await expect(anchor.getByRole('img', { name: '本地画面' })).toHaveText('本地画面 · 后置摄像头')
    await expect(remote).toBeVisible()
    await anchor.evaluate(() => (window as any).__live.switchCamera(true))
    await expect(remote).toHaveText('主播画面 · 前置摄像头')

    await anchor.evaluate(() => (window as any).__live.exitRoom())
    await expect(remote).toHaveCount(0)
    await expect(anchor.getByRole('img', { name: '本地画面' })).toHaveCount(0)
    // Read once without polling, so the leave event must have arrived by the time the picture is
    // gone.
    expect(await page.evaluate(() => (window as any).__left)).toEqual([{ userId: SELLER_ID, reason: 0 }])

    // Back on air, then the anchor's page goes away without an exit: the room notices all the same.
    await enterVideo(anchor, SELLER_ID, 'TRTCRoleAnchor')
    // The exit took the local preview down, so it is started again. The viewer does not repeat
    // `startRemoteView`: its first request must still serve the returning anchor.
    await anchor.evaluate(id => (window as any).__live.startLocalPreview(false, id), SELLER_ID)
    await expect(remote).toHaveText('主播画面 · 后置摄像头')
    await seller.close()
    await expect(remote).toHaveCount(0)
    // One entry from the exit and one from the closed page. Only the count is compared, so the
    // reason of the second departure stays open.
    expect(await page.evaluate(() => (window as any).__left)).toHaveLength(2)
  }
  finally {
    // In a full run the context is already closed here, and closing it again does nothing; the
    // call matters when an earlier step fails.
    await seller.close()
  }
})
