// The live room as flows walk it: the anchor (the seller, in a second context) back in its running
// live, a viewer (the seeded user) coming in from the home feed, and the room's controls.
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test'
import { ANCHOR_LIVE_NAME } from '../../mocks/seed/live'
import { expect, topPage } from './fixtures'
import { openAsSeller } from './im'
import { onPage } from './walk'

export const LIVE_ROOM = 'pagesMessage/live-room/live-room'
export const LIVE_CENTRE = 'pagesMessage/live-broadcast/live-broadcast'
export const HOME = 'pages/index/index'

/** The rows of the room's comment list, oldest first. */
export const commentRows = (page: Page) => topPage(page).getByRole('list', { name: '评论' }).getByRole('listitem')
/** The member badge of the room's top bar. */
export const memberBadge = (page: Page) => topPage(page).getByLabel('在线人数')
/** The anchor's own camera picture, as the video layer draws it. */
export const localView = (page: Page) => topPage(page).getByRole('img', { name: '本地画面' })
/** The anchor's stream on a viewer's screen. */
export const anchorView = (page: Page) => topPage(page).getByRole('img', { name: '主播画面' })
/** A picture button of the room (the bottom bar's "点赞", "商品小黄车", ..., the top bar's "关闭直播间"). */
export const roomButton = (page: Page, name: string) => topPage(page).locator('.live-room').getByRole('button', { name, exact: true })

/** The seller, in a context of its own in `room`, goes back into its running live from the live centre. */
export async function openAnchorRoom(browser: Browser, testInfo: TestInfo, room: string): Promise<{ context: BrowserContext, page: Page }> {
  const anchor = await openAsSeller(browser, testInfo, room)
  const a = anchor.page
  await a.getByRole('tab', { name: '我的' }).click()
  await topPage(a).getByText('直播中心', { exact: true }).click()
  await onPage(a, LIVE_CENTRE)
  await topPage(a).getByText('返回直播间', { exact: true }).click()
  await onPage(a, LIVE_ROOM)
  await expect(localView(a)).toBeVisible()
  return anchor
}

/** On the home tab, the viewer opens the seller's running live from the feed's "直播" tab. */
export async function openFromFeed(page: Page): Promise<void> {
  const tab = topPage(page).getByRole('tablist', { name: '动态分类' }).getByRole('tab', { name: '直播', exact: true })
  // A tap on the tab on show reloads its list.
  if (await tab.getAttribute('aria-selected') !== 'true')
    await tab.click()
  const card = topPage(page).getByRole('tabpanel', { name: '直播', exact: true }).getByText(ANCHOR_LIVE_NAME).first()
  // A card ignores taps for a second after the last one it took (coming back from the room, say).
  await expect(async () => {
    await card.click({ timeout: 1000 })
    await expect(topPage(page)).toHaveAttribute('data-page', LIVE_ROOM, { timeout: 500 })
  }).toPass()
}

/** Types `text` into the comment input and sends it. */
export async function sendComment(page: Page, text: string): Promise<void> {
  await topPage(page).locator('.live-room').getByRole('button').filter({ hasText: '说点什么...' }).click()
  const field = topPage(page).getByPlaceholder('说点什么...')
  await field.fill(text)
  await topPage(page).getByRole('button', { name: '发送', exact: true }).click()
  await expect(field).toBeHidden()
}
