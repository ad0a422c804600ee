/*
 * Checks the conversation list, its unread badges and the system messages, using a fake chat
 * service inside the page. Chat messages enter through deliver and show up as a row, a row badge
 * and a badge on the tab, while system messages come from a paged endpoint whose requests are read
 * back from the recorder. The conversation tests share a hook that signs in, opens the app, waits
 * for the chat sign-in and marks everything read, in that order. The two tests outside that group
 * do their own setup.
 */
import type { Locator, Page } from '@playwright/test'
import { HTML_LIKE_CONTENT, HTML_LIKE_MESSAGE_ID, LATEST_SYSTEM_TITLE, SYSTEM_MESSAGE_COUNT, SYSTEM_MESSAGE_IDS, UNREAD_SYSTEM_MESSAGE_IDS } from '../../mocks/seed/messaging'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { deliver, imCalls, imSignedIn } from './im'
import { addressQuery, asked, onPage, openByAddress, sent, shot, tapBack } from './walk'

const TAB = 'pages/message/message-tabbar'
const PUSHED = 'pages/message/message'
const CHAT = 'pagesIndex/chat/chat'
const SYSTEM_LIST = 'pagesMessage/system-messages/system-messages'
const SYSTEM_DETAIL = 'pagesMessage/system-messages/detail'

const PEER = { userID: '1790000000000000077', nick: '林间小铺', avatar: '' }
/**
 * The tests depend on its shape: three entries give the badge 3, and the last text is the preview
 * shown in the row.
 */
const BURST = [{ text: '在吗' }, { text: '这款茶叶还有货吗' }, { text: '麻烦尽快回复' }]

const top = topPage
const messageTab = (page: Page) => page.locator('nav.rt-tabbar').getByRole('tab', { name: '消息' })
const tabBadge = (page: Page) => messageTab(page).locator('.rt-badge')
/**
 * The row's accessible name is the nick alone, so the exact match holds whatever preview or unread
 * count the row shows.
 */
const row = (page: Page, nick: string) => top(page).getByRole('button', { name: nick, exact: true })
const rowBadge = (r: Locator) => r.locator('.conversation-row__badge')
const systemRow = (page: Page) => top(page).locator('[data-test="system-row"]')

/** Marks every conversation of the signed-in user read, so the tab starts without a badge. */
async function readAll(page: Page): Promise<void> {
  // Has to run after the chat sign-in, when there are conversations to list. Unread messages left
  // over would be added to the exact 3 expected on the tab.
  await page.evaluate(async () => {
    const im = (window as any).__native.fakeIm
    const { data } = await im.getConversationList()
    for (const c of data.conversationList)
      await im.setMessageRead({ conversationID: c.conversationID })
  })
}

/** Two frames: whatever a handled event changes on screen has been drawn. */
function frames(page: Page): Promise<void> {
  // A frame callback runs before that frame is painted, so only the second one can be sure that
  // the first frame has been drawn.
  return page.evaluate(() => new Promise<void>(r => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

async function openMessageTab(page: Page): Promise<void> {
  await messageTab(page).click()
  await onPage(page, TAB)
}

async function longPress(page: Page, target: Locator): Promise<void> {
  await target.hover()
  // The button is held until the sheet appears, not for a fixed time. Letting go earlier would
  // make it a tap, which opens the chat.
  await page.mouse.down()
  await expect(page.locator('.van-action-sheet').getByRole('button', { name: '删除会话' })).toBeVisible()
  await page.mouse.up()
}

async function deleteRow(page: Page, target: Locator): Promise<void> {
  await longPress(page, target)
  await page.locator('.van-action-sheet').getByRole('button', { name: '删除会话' }).click()
}

test.describe('conversation list', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    await imSignedIn(page)
    await readAll(page)
  })

  test('a peer\'s batch of three badges the tab and the row with 3; a long press and "删除会话" remove the row', async ({ page }) => {
    await openMessageTab(page)
    await expect(systemRow(page)).toContainText('系统消息')
    // the tab page has no back button
    await expect(top(page).getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
    await expect(tabBadge(page)).toHaveCount(0)

    await deliver(page, PEER, BURST)
    await expect(tabBadge(page)).toHaveText('3')
    const r = row(page, PEER.nick)
    await expect(r).toContainText('麻烦尽快回复')
    await expect(r).toContainText('刚刚')
    await expect(rowBadge(r)).toHaveText('3')
    await expect(r).toHaveAccessibleDescription(/3条未读/)
    // the newest conversation comes first
    await expect(top(page).locator('[data-test="conversation"]').first()).toHaveAccessibleName(PEER.nick)
    await shot(page, test.info(), 'message-tab')

    await deleteRow(page, r)
    await expect(r).toHaveCount(0)
    // The conversation's id is C2C followed by the peer's user id, and the list must hold this one
    // deletion and no other.
    expect(await imCalls(page, 'deleteConversation')).toEqual([`C2C${PEER.userID}`])
    // the press opened no chat
    await onPage(page, TAB)
  })

  test('deleting every conversation leaves the system row and the empty picture', async ({ page }) => {
    await openMessageTab(page)
    const rows = top(page).locator('[data-test="conversation"]')
    await expect(rows.first()).toBeVisible()
    const empty = top(page).getByRole('img', { name: '暂无数据' })
    await expect(empty).toHaveCount(0)
    // Waiting for n - 1 rows before the next round keeps rows.first() from picking the row that is
    // just being removed. With three rows it waits for 2, 1 and then 0.
    for (let n = await rows.count(); n > 0; n--) {
      await deleteRow(page, rows.first())
      await expect(rows).toHaveCount(n - 1)
    }
    await expect(empty).toBeVisible()
    await expect(systemRow(page)).toBeVisible()
    await shot(page, test.info(), 'message-tab-empty')
  })

  test('the pushed message page shows the same rows with a back button', async ({ page }) => {
    await deliver(page, PEER, BURST.slice(0, 1))
    await openByAddress(page, `/${PUSHED}`)
    await expect(row(page, PEER.nick)).toContainText('在吗')
    await expect(systemRow(page)).toContainText(LATEST_SYSTEM_TITLE)
    await tapBack(page)
    await onPage(page, 'pages/index/index')
  })

  test('a tap on a row opens its chat, which clears the unread badges', async ({ page }) => {
    await openMessageTab(page)
    await deliver(page, PEER, BURST)
    const r = row(page, PEER.nick)
    await expect(rowBadge(r)).toHaveText('3')
    await r.click()
    await onPage(page, CHAT)
    expect(Object.fromEntries(addressQuery(page))).toEqual({ to: PEER.userID, type: 'C2C' })
    await tapBack(page)
    await onPage(page, TAB)
    // Makes sure the tab bar is back first, as a missing badge would prove nothing while the bar
    // itself is absent.
    await expect(messageTab(page)).toBeVisible()
    await expect(rowBadge(r)).toHaveCount(0)
    await expect(tabBadge(page)).toHaveCount(0)
  })
})

test('with the multi-mall switch "1" and one mall, unread messages put no badge on the "消息" tab', async ({ page }) => {
  // Registered before anything is opened, so the setting is in localStorage before the app's own
  // scripts run.
  await page.addInitScript(() => {
    localStorage.setItem('mock:shopMall', JSON.stringify({ shopMallSwitch: '1', malls: [{ shopMallId: '1', shopMallName: '精选商城' }] }))
  })
  await signedIn(page)
  await openApp(page)
  await imSignedIn(page)
  await expect.poll(() => asked(page, 'shop.shopModule.shopMall')).toBeGreaterThan(0)
  await openMessageTab(page)
  await deliver(page, PEER, BURST)
  // The row's badge proves that the burst was handled. Only then, and after two more frames, does
  // a missing tab badge mean something, since a count of 0 would also pass too early.
  await expect(rowBadge(row(page, PEER.nick))).toHaveText('3')
  await frames(page)
  await expect(tabBadge(page)).toHaveCount(0)
})

test('system messages: the latest title in the fixed row, 15 then the rest, unread dots, and a detail shown as typed', async ({ page }) => {
  // Collects any dialog the message content might open. Each one is dismissed, because an open
  // dialog would block the page; the list must still be empty at the end.
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await signedIn(page)
  await openApp(page)
  await openMessageTab(page)
  await expect(systemRow(page)).toContainText(LATEST_SYSTEM_TITLE)
  expect(await sent(page, 'usermanage.message.page')).toEqual([{}])

  await systemRow(page).click()
  await onPage(page, SYSTEM_LIST)
  const rows = top(page).locator('[data-test="system-message"]')
  const unread = rows.filter({ has: page.getByRole('img', { name: '未读' }) })
  await expect(rows).toHaveCount(15)
  // Counts the unread ids among positions 0 to 14, the first page. indexOf gives -1 for an unknown
  // id, which would be counted too, so the unread ids must all be in the full list.
  await expect(unread).toHaveCount(UNREAD_SYSTEM_MESSAGE_IDS.filter(id => SYSTEM_MESSAGE_IDS.indexOf(id) < 15).length)
  await expect(rows.first().getByRole('img', { name: '未读' })).toBeVisible()
  await shot(page, test.info(), 'system-messages')

  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(SYSTEM_MESSAGE_COUNT)
  await expect(unread).toHaveCount(UNREAD_SYSTEM_MESSAGE_IDS.length)
  await expect(top(page).getByText('没有更多了')).toBeVisible()
  // The first entry is the fixed row's own request without paging. After it, each page was asked
  // for exactly once.
  expect((await sent(page, 'usermanage.message.page')).slice(1)).toEqual([{ pageNum: '1', pageSize: '15' }, { pageNum: '2', pageSize: '15' }])

  await rows.filter({ hasText: HTML_LIKE_CONTENT }).click()
  await onPage(page, SYSTEM_DETAIL)
  expect(addressQuery(page).get('id')).toBe(HTML_LIKE_MESSAGE_ID)
  const text = top(page).locator('[data-test="system-message-text"]')
  await expect(text).toHaveText(HTML_LIKE_CONTENT)
  // No child element inside the text means that the tags in the content are shown as characters
  // and not turned into markup.
  await expect(text.locator('*')).toHaveCount(0)
  await shot(page, test.info(), 'system-message-detail')

  const before = await asked(page, 'usermanage.message.page')
  await tapBack(page)
  await onPage(page, SYSTEM_LIST)
  // Coming back reloads the list with exactly one request, and it starts over with 15 rows
  // although both pages had been loaded before.
  await expect.poll(() => asked(page, 'usermanage.message.page')).toBe(before + 1)
  await expect(rows).toHaveCount(15)
  expect(dialogs).toEqual([])
})
