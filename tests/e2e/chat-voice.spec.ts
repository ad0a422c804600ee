/*
 * Drives the chat's input bar in a browser: holding to record a voice message, the emoji and more
 * panels, and the order picker. The push-to-talk tests install a fake clock before the app loads,
 * pause it just before the press and then advance it by hand, so the length of a hold is exact.
 * What was sent is judged twice, by the rows on screen and by the stored messages that imHistory
 * returns. The remaining tests run in real time.
 */
import type { Locator, Page } from '@playwright/test'
import { SELLER_ID } from '../../mocks/seed/messaging'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { imHistory, imSignedIn } from './im'
import { openByAddress, shot, toast } from './walk'

// The chat's input bar: push-to-talk on the fake recorder under Playwright's clock, the panels,
// the order picker.
const CHAT = `/pagesIndex/chat/chat?to=${SELLER_ID}&type=C2C`

const top = topPage
const talkBox = (page: Page) => top(page).getByText('长按\u00A0录制', { exact: true })
/**
 * Looked up from the page root rather than the top page, so it is found wherever in the document
 * it is mounted.
 */
const overlay = (page: Page) => page.locator('[data-test="chat-voice"]')
const field = (page: Page) => top(page).getByPlaceholder('单行输入')
/**
 * Limited to the bar's own row, so a button of the same name in a panel below cannot match.
 */
const barIcon = (page: Page, name: string) => top(page).locator('.chat-input-bar__row').getByRole('button', { name, exact: true })
const voiceRows = (page: Page) => top(page).locator('[data-test="voice"]')

/**
 * The sign-in is set up before the app loads, while the IM sign-in can only be awaited afterwards.
 * The visible field tells the tests that the bar can be used.
 */
async function openChat(page: Page): Promise<void> {
  await signedIn(page)
  await openApp(page, CHAT)
  await imSignedIn(page)
  await expect(field(page)).toBeVisible()
}

/**
 * Expects the bar in text mode, since it clicks the icon that switches to voice. Returns the talk
 * box for the caller to press.
 */
async function voiceMode(page: Page): Promise<Locator> {
  await barIcon(page, '语音').click()
  await expect(talkBox(page)).toBeVisible()
  return talkBox(page)
}

/** The middle of an element, in page px. */
async function centre(target: Locator): Promise<{ x: number, y: number, top: number }> {
  // boundingBox gives null for an element that is not visible, so the target must be on screen
  // already. The upper edge is returned too, because the slides are measured from it.
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y }
}

/** Presses the box with the mouse: the clock stands still from the press on, so holds are exact. */
async function pressMouse(page: Page, target: Locator): Promise<{ x: number, y: number, top: number }> {
  const c = await centre(target)
  await page.mouse.move(c.x, c.y)
  // pauseAt can only move the page's clock forward. That clock has run along with real time since
  // its install, so a second past Date.now() lies ahead of it. Pausing before the press keeps real
  // delays out of the hold.
  await page.clock.pauseAt(Date.now() + 1000)
  await page.mouse.down()
  // Wait until the press has been handled before a test advances the clock, or part of the hold
  // could go uncounted.
  await expect(overlay(page)).toBeVisible()
  return c
}

test.describe('push-to-talk', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before openChat, so that the app's timers are the fake ones from the start. The
    // clock keeps running by itself until pauseAt, so the page can load normally.
    await page.clock.install()
    await openChat(page)
  })

  test('held 0.5 s: "说话时间太短" after the second of waiting, and nothing is sent', async ({ page }) => {
    const box = await voiceMode(page)
    await pressMouse(page, box)
    await expect(box).toHaveClass(/chat-input-bar__talk--pressed/)
    await expect(overlay(page)).toContainText('松开 发送')
    await shot(page, test.info(), 'voice-overlay')
    await page.clock.runFor(500)
    await page.mouse.up()
    // Only 100 ms after the release, so still within the second of waiting; the 1000 ms further
    // down bring it to 1100 ms, past its end.
    await page.clock.runFor(100)
    // the overlay waits for the decision
    await expect(overlay(page)).toBeVisible()
    await page.clock.runFor(1000)
    await toast(page, '说话时间太短')
    await expect(overlay(page)).toBeHidden()
    expect(await imHistory(page, SELLER_ID)).toEqual([])
  })

  test('held 5.5 s: an audio row reading 5" on the right', async ({ page }) => {
    const box = await voiceMode(page)
    await pressMouse(page, box)
    // 5.5 s must read 5, not 6: the fraction is dropped. The 2.5 s hold in the slide-back test
    // gives 2 in the same way.
    await page.clock.runFor(5500)
    await page.mouse.up()
    await page.clock.runFor(1100)
    await expect(overlay(page)).toBeHidden()
    await expect(voiceRows(page)).toHaveCount(1)
    await expect(voiceRows(page)).toContainText('5"')
    const [msg] = await imHistory(page, SELLER_ID)
    // The length travels as a string in cloudCustomData, hence '5' and not 5.
    expect(msg).toMatchObject({ type: 'TIMSoundElem', flow: 'out', cloudCustomData: '5' })
  })

  test('a finger slid up: the overlay hides "松开 发送", and the release gives "取消发送"', async ({ page }) => {
    const box = await voiceMode(page)
    const c = await centre(box)
    // a real touch this time: start, move and end on the touch screen
    const touch = await page.context().newCDPSession(page)
    // The same order as in pressMouse: pause first, then touch, then wait for the overlay. The CDP
    // session used for the touch exists only in Chromium.
    await page.clock.pauseAt(Date.now() + 1000)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: c.x, y: c.y }] })
    await expect(overlay(page)).toBeVisible()
    // Two seconds is long enough that the hold cannot be refused as too short, so the slide alone
    // must be what cancels it.
    await page.clock.runFor(2000)
    // 150 px above the box's upper edge counts as slid out. The next test shows that 50 px above
    // it still counts as inside, so the limit lies between the two.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: c.x, y: c.top - 150 }] })
    await expect(overlay(page)).not.toContainText('松开 发送')
    await expect(overlay(page).locator('[data-test="voice-cancel"]')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await shot(page, test.info(), 'voice-overlay-out')
    // A touchEnd lists the fingers still on the screen, so the list is empty.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.clock.runFor(1100)
    await toast(page, '取消发送')
    expect(await imHistory(page, SELLER_ID)).toEqual([])
  })

  test('sliding back down before the release sends after all', async ({ page }) => {
    const box = await voiceMode(page)
    const c = await pressMouse(page, box)
    await page.clock.runFor(2500)
    await page.mouse.move(c.x, c.top - 150)
    await expect(overlay(page)).not.toContainText('松开 发送')
    await page.mouse.move(c.x, c.top - 50)
    await expect(overlay(page)).toContainText('松开 发送')
    await page.mouse.up()
    await page.clock.runFor(1100)
    await expect(voiceRows(page)).toContainText('2"')
  })

  test('held past 60 s: one message of 60 without waiting for the release, and none at the release', async ({ page }) => {
    const box = await voiceMode(page)
    await pressMouse(page, box)
    // Covers the 60 s limit plus the second of waiting, 61,000 ms, with 500 ms to spare. The mouse
    // button is still down, so the message cannot come from a release.
    await page.clock.runFor(61_500)
    await expect(overlay(page)).toBeHidden()
    await expect(voiceRows(page)).toHaveCount(1)
    await expect(voiceRows(page)).toContainText('60"')
    await page.mouse.up()
    // Time enough for a second message to turn up if the late release produced one.
    await page.clock.runFor(2000)
    await expect(voiceRows(page)).toHaveCount(1)
    expect((await imHistory(page, SELLER_ID)).map(m => m.cloudCustomData)).toEqual(['60'])
  })
})

test.describe('input bar', () => {
  test.beforeEach(async ({ page }) => {
    await openChat(page)
  })

  test('text, the emoji and more panels, and voice mode, each with its icons', async ({ page }) => {
    const row = top(page).locator('.chat-input-bar__row')
    await shot(page, test.info(), 'bar-rest')

    await field(page).fill('你好')
    // Once there is text, 发送 takes the place of 更多, which is removed and not just hidden.
    await expect(row.getByRole('button', { name: '更多', exact: true })).toHaveCount(0)
    await expect(row.getByRole('button', { name: '发送', exact: true })).toBeVisible()
    await shot(page, test.info(), 'bar-text')

    await barIcon(page, '表情').click()
    const emoji = top(page).locator('[data-test="emoji-panel"]')
    // toBeVisible does not ask whether an element lies within the screen, so opening and closing a
    // panel is checked by the viewport instead.
    await expect(emoji).toBeInViewport()
    await emoji.getByRole('button', { name: '😀', exact: true }).click()
    await expect(field(page)).toHaveValue('你好😀')
    await shot(page, test.info(), 'bar-emoji')
    await row.getByRole('button', { name: '发送', exact: true }).click()
    await expect(top(page).locator('.chat__rows')).toContainText('你好😀')
    await expect(field(page)).toHaveValue('')

    // sending keeps the panel up; the mask takes it down
    await top(page).locator('[data-test="input-mask"]').click()
    await expect(emoji).not.toBeInViewport()

    await barIcon(page, '更多').click()
    const more = top(page).locator('[data-test="more-panel"]')
    await expect(more).toBeInViewport()
    await expect(more.getByRole('button')).toHaveText(['相册', '拍摄', '发送订单', '客服电话'])
    await shot(page, test.info(), 'bar-more')

    // Switching to voice must also take down the open panel.
    await voiceMode(page)
    await expect(more).not.toBeInViewport()
    await shot(page, test.info(), 'bar-voice')
  })

  test('"发送订单" lists the orders with their status texts and sends the chosen one as a card', async ({ page }) => {
    await barIcon(page, '更多').click()
    await top(page).getByRole('button', { name: '发送订单', exact: true }).click()
    const picker = page.locator('[data-test="order-picker"]')
    await expect(page.getByText('请选择您要咨询的订单')).toBeVisible()
    await expect(picker.locator('[data-test="picker-order"]').first()).toBeVisible()
    await shot(page, test.info(), 'order-picker')
    const statuses = await picker.locator('[data-test="picker-status"]').allTextContents()
    // Without this the loop below would pass on an empty list. allTextContents does not wait
    // either, which is why the first order is awaited before it.
    expect(statuses.length).toBeGreaterThan(1)
    for (const s of statuses)
      expect(['待支付', '已支付', '已发货', '待评价', '已完成', '已取消']).toContain(s)
    const first = picker.locator('[data-test="picker-order"]').first()
    // The first span holds the label and the number together; without the label it can be compared
    // with the orderNo in the sent card.
    const orderNo = (await first.locator('span').first().textContent())!.replace('订单编号：', '')
    await first.getByRole('button', { name: '发送', exact: true }).click()
    await expect(picker).toBeHidden()
    const [card] = await imHistory(page, SELLER_ID)
    expect(card).toMatchObject({ type: 'TIMCustomElem', payload: { data: 'order', extension: '' } })
    // The card's record travels as JSON text inside description, so it is parsed before comparing.
    expect(JSON.parse(card!.payload.description)).toMatchObject({ orderNo })
  })
})

test('with no orders the picker shows the no-data picture', async ({ page }) => {
  await signedIn(page)
  await openApp(page)
  // The switch sits on window, so the app must be loaded first. It is set before the chat opens,
  // so the picker's query already gets the empty reply.
  await page.evaluate(() => window.__mock!.switches.set('order.goodsOrder.page', { kind: 'reply', body: { code: 200, msg: '', rows: [], total: 0 } }))
  await openByAddress(page, CHAT)
  await expect(field(page)).toBeVisible()
  await barIcon(page, '更多').click()
  await top(page).getByRole('button', { name: '发送订单', exact: true }).click()
  const picker = page.locator('[data-test="order-picker"]')
  await expect(picker.getByRole('img', { name: '暂无数据' })).toBeVisible()
  await expect(picker.locator('[data-test="picker-order"]')).toHaveCount(0)
  await shot(page, test.info(), 'order-picker-empty')
})
