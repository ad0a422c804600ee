import type { Page } from '@playwright/test'
import { ANCHOR_ID, ANCHOR_LIVE_ID, ANCHOR_LIVE_LIKES, VIEWER_ID } from '../../mocks/seed/live'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { imCalls, imProfileSet, imSignedIn, joinRoom, roomOf } from './im'
import { anchorView, commentRows, HOME, LIVE_ROOM, memberBadge, openAnchorRoom, openFromFeed, roomButton, sendComment } from './live'
import { onPage, sent, shot, toast } from './walk'

/** The nickname and account name of a seeded user, as the stand-in holds them. */
function namesOf(page: Page, userId: string): Promise<{ nickName: string, userName: string }> {
  return page.evaluate((id) => {
    const u = window.__mock!.db.users.get(id)!
    return { nickName: u.nickName, userName: u.userName }
  }, userId)
}

/** The viewer, signed in as the seeded user in `room`, on the home tab with its IM signed in. */
async function viewerReady(page: Page, room: string): Promise<void> {
  await joinRoom(page, room)
  await signedIn(page)
  await openApp(page)
  await imSignedIn(page, VIEWER_ID)
  await imProfileSet(page)
}

const rowTexts = (page: Page) => commentRows(page).evaluateAll(rows => rows.map(r => r.textContent ?? ''))
const likeLine = (page: Page) => topPage(page).locator('.live-room').getByText(/^\d+点赞$/)

test.describe('live room', () => {
  test('a viewer from the "直播" tab watches the anchor; notices, comments and like batches reach both sides', async ({ page, browser }, testInfo) => {
    const room = roomOf(testInfo)
    const { context, page: a } = await openAnchorRoom(browser, testInfo, room)
    try {
      await expect(memberBadge(a)).toHaveText('1')
      await expect(topPage(a).getByRole('button', { name: '关注', exact: true })).toHaveCount(0)
      await expect(roomButton(a, '镜头翻转')).toBeVisible()
      await expect(roomButton(a, '直播工具')).toBeVisible()

      await page.clock.install()
      await viewerReady(page, room)
      const viewer = await namesOf(page, VIEWER_ID)
      await openFromFeed(page)
      await expect(anchorView(page)).toBeVisible()
      await expect(topPage(page).getByText('关注', { exact: true })).toBeVisible()
      await expect(roomButton(page, '镜头翻转')).toHaveCount(0)
      await expect(roomButton(page, '直播工具')).toHaveCount(0)

      // The anchor sees the viewer come in: nickname, three blanks, the notice; one more member.
      await expect.poll(() => rowTexts(a)).toEqual([`${viewer.nickName}   加入直播间`])
      await expect(memberBadge(a)).toHaveText('2')
      await expect(memberBadge(page)).toHaveText('2')

      // Comments both ways: the sender sees its account name, the others its nickname.
      const anchor = await namesOf(a, ANCHOR_ID)
      await sendComment(page, '主播好，<b>面霜</b>还有吗？')
      await expect(commentRows(page).last()).toHaveText(`${viewer.userName}：主播好，<b>面霜</b>还有吗？`)
      await expect(commentRows(a).last()).toHaveText(`${viewer.nickName}：主播好，<b>面霜</b>还有吗？`)
      await expect(commentRows(a).last().locator('b')).toHaveCount(0)
      await sendComment(a, '有的，马上上架')
      await expect(commentRows(a).last()).toHaveText(`${anchor.userName}：有的，马上上架`)
      await expect(commentRows(page).last()).toHaveText(`${anchor.nickName}：有的，马上上架`)
      await shot(a, testInfo, 'live-room-anchor')
      await shot(page, testInfo, 'live-room-viewer')

      // Likes: the first report went out at the start; the clock holds until the taps are in.
      await expect.poll(async () => (await sent(page, 'chat.live.likeLive')).length).toBeGreaterThan(0)
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
      const before = (await sent(page, 'chat.live.likeLive')).length
      await expect(likeLine(page)).toHaveText(`${ANCHOR_LIVE_LIKES}点赞`)
      for (let i = 0; i < 3; i++)
        await roomButton(page, '点赞').click()
      await expect(likeLine(page)).toHaveText(`${ANCHOR_LIVE_LIKES + 3}点赞`)
      expect((await sent(page, 'chat.live.likeLive')).length).toBe(before)
      await page.clock.runFor(5000)
      await expect.poll(async () => (await sent(page, 'chat.live.likeLive')).slice(before)).toEqual([{ liveId: ANCHOR_LIVE_ID, number: '3' }])
      await page.clock.runFor(5000)
      await expect.poll(async () => (await sent(page, 'chat.live.likeLive')).slice(before)).toEqual([{ liveId: ANCHOR_LIVE_ID, number: '3' }, { liveId: ANCHOR_LIVE_ID, number: '0' }])
      await expect(likeLine(page)).toHaveText(`${ANCHOR_LIVE_LIKES + 3}点赞`)
      await page.clock.resume()
    }
    finally {
      await context.close()
    }
  })

  test('the viewer\'s own back leaves at once; the anchor\'s close asks, "取消" keeps the live, "确定" ends it and the viewer is sent back', async ({ page, browser }, testInfo) => {
    const room = roomOf(testInfo)
    const { context, page: a } = await openAnchorRoom(browser, testInfo, room)
    try {
      await viewerReady(page, room)
      const viewer = await namesOf(page, VIEWER_ID)
      await openFromFeed(page)
      await expect(anchorView(page)).toBeVisible()
      await expect(memberBadge(a)).toHaveText('2')

      // The viewer's back: no dialog, out of the group and the video room, home again.
      await page.goBack()
      await onPage(page, HOME)
      await expect(topPage(page).locator('.c-modal')).toHaveCount(0)
      await expect.poll(() => rowTexts(a)).toEqual([`${viewer.nickName}   加入直播间`, `${viewer.nickName}   退出直播间`])
      await expect(memberBadge(a)).toHaveText('1')

      await openFromFeed(page)
      await expect(anchorView(page)).toBeVisible()
      await expect(memberBadge(a)).toHaveText('2')

      // The anchor's close asks first; "取消" changes nothing.
      const dialog = topPage(a).locator('.c-modal').filter({ hasText: '确定要关闭当前直播吗？' })
      await roomButton(a, '关闭直播间').click()
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('提示')
      await shot(a, testInfo, 'live-room-close-dialog')
      await dialog.getByText('取消', { exact: true }).click()
      await expect(dialog).toBeHidden()
      await onPage(a, LIVE_ROOM)
      expect(await sent(a, 'chat.live.end')).toEqual([])
      await expect(anchorView(page)).toBeVisible()

      // The browser's back is the close routine too: the same question, and the page stays.
      await a.goBack()
      await expect(dialog).toBeVisible()
      await onPage(a, LIVE_ROOM)

      // "确定": the live ends on the server, the group goes, the anchor leaves; the viewer is told and sent back.
      await dialog.locator('.c-modal__confirm').click()
      await expect.poll(() => sent(a, 'chat.live.end')).toEqual([{ liveId: ANCHOR_LIVE_ID }])
      await expect.poll(() => imCalls(a, 'dismissGroup')).toEqual([ANCHOR_LIVE_ID])
      await onPage(a, 'pages/mine/mine')
      await toast(page, '该直播已关闭')
      await onPage(page, HOME)
    }
    finally {
      await context.close()
    }
  })
})
