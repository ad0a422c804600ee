/*
 * Follows a signed-in user from the nearby shops to a shop's activities, then through booking, the
 * map choice, the detail page and the user's own bookings. Expected texts mostly come from the
 * server answers caught on the way, so the screen is compared with the data it was given. Each
 * such answer is awaited in two halves: the wait is set up before the tap that causes the request
 * and read after it. Request counts from the mock show what an action must not send.
 */
import type { CDPSession, Page, Response } from '@playwright/test'
import { ACTIVITY_CLOSED_ID, ACTIVITY_JOIN_MSG, ACTIVITY_OPEN_ID, ACTIVITY_OPEN_TEXT_ID, ACTIVITY_SHOP_ID, BOOKED_ACTIVITY_IDS } from '../../mocks/seed/explore'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { asked, holdBack, onPage, sent, shot, toast } from './walk'

const NEARBY = 'pagesExplore/nearby-business/nearby-business'
const PROMOTIONS = 'pagesExplore/business-promotions/business-promotions'
const JOINED = 'pagesExplore/activity/activity'
const DETAIL = 'pagesExplore/activity-detail/activity-detail'

/**
 * activityImage holds several picture addresses in one string, joined by commas; the detail check
 * splits it.
 */
interface Activity { activityId: string, activityName: string, activityImage: string }
interface NearShop { shopId: string, shopName: string, address: string, distanceText: string }

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
const cards = (page: Page) => tid(page, 'activity-card')
/**
 * hasText matches part of a card's text, so a name contained in another card's text would find
 * both, and a click on the result would fail in strict mode.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * Call this before the action that triggers the request and await the result afterwards.
 * waitForResponse sees just the responses that arrive after it is called, so a quick answer would
 * be missed the other way round.
 */
const answerOf = (page: Page, path: string): Promise<Response> => page.waitForResponse(r => r.url().includes(path) && r.request().method() === 'GET')

/** The nearby page with its shops in, as the user opens it; the shops the server answered. */
async function openNearby(page: Page): Promise<NearShop[]> {
  const shops = answerOf(page, '/shopInfo/nearList')
  await openApp(page, `/${NEARBY}`)
  const rows = ((await (await shops).json()).data) as NearShop[]
  // The answer reaches the test before the rows are drawn, so the first row is waited for as well.
  await expect(tid(page, 'near-row').first()).toBeVisible()
  return rows
}

/** A finger drags the list down from near its top, as a user pulls to refresh. */
async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await cards(page).first().boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves cover 220 pixels in steps of about 18: the sixth is 110 below the start and the
  // last 220. A single jump would give the page no drag to follow.
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 220 * i / 12 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('shop activities', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('"查看活动" opens the shop\'s activities under its row, whole; booking, the map apps and the detail', async ({ page }) => {
    const shops = await openNearby(page)
    const shop = shops.find(s => String(s.shopId) === ACTIVITY_SHOP_ID)!
    const list = answerOf(page, '/shopUserActivity/list')
    await tid(page, 'near-row').filter({ hasText: shop.shopName }).getByRole('button', { name: '查看活动', exact: true }).click()
    await onPage(page, PROMOTIONS)
    await expect(top(page).locator('.rt-title')).toHaveText('商家活动')
    const activities = ((await (await list).json()).data) as Activity[]
    // Sixteen is one more than the page size of 15 the bookings list asks for, so a list cut to
    // that size would fail here.
    expect(activities.length).toBeGreaterThanOrEqual(16)

    const header = tid(page, 'shop-header')
    await expect(header).toContainText(shop.shopName)
    await expect(header).toContainText(shop.address)
    await expect(header).toContainText(`距离 ${shop.distanceText}`)
    await expect(cards(page)).toHaveCount(activities.length)
    await expect(cards(page).locator('[data-test="activity-name"]')).toHaveText(activities.map(a => a.activityName))
    await shot(page, test.info(), 'business-promotions')

    const nameOf = (id: string) => activities.find(a => a.activityId === id)!.activityName
    await expect(card(page, nameOf(ACTIVITY_CLOSED_ID)).getByRole('button', { name: '预约活动' })).toHaveCount(0)
    await expect(card(page, nameOf(ACTIVITY_OPEN_TEXT_ID)).getByRole('button', { name: '预约活动' })).toBeVisible()

    // the bottom of the list asks nothing more
    await cards(page).last().scrollIntoViewIfNeeded()
    // Scrolling to the end could trigger another load; the list count of 1 checked after the
    // booking covers this step too.
    await page.mouse.wheel(0, 4000)

    // two taps while the answer is held back book once; the button stays
    const open = card(page, nameOf(ACTIVITY_OPEN_ID))
    const book = open.getByRole('button', { name: '预约活动', exact: true })
    await holdBack(page, 'shop.shopUserActivity.join')
    await book.click()
    await book.click()
    await toast(page, ACTIVITY_JOIN_MSG)
    // One body in the list means the second tap was dropped while the first answer was held back.
    expect(await sent(page, 'shop.shopUserActivity.join')).toEqual([{ activityId: ACTIVITY_OPEN_ID }])
    await expect(book).toBeVisible()
    await onPage(page, PROMOTIONS)
    expect(await asked(page, 'shop.shopUserActivity.list')).toBe(1)
    await expect(cards(page)).toHaveCount(activities.length)

    // the address offers the map apps and does not open the card
    await open.locator('[data-test="activity-place"]').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('百度地图', { exact: true })).toBeVisible()
    await expect(sheet.getByText('高德地图', { exact: true })).toBeVisible()
    // The sheet has to be closed and gone before the next card is tapped, or it would lie over the
    // list.
    await sheet.getByText('取消', { exact: true }).click()
    await expect(sheet).toBeHidden()
    await onPage(page, PROMOTIONS)

    const detail = answerOf(page, '/shopUserActivity/activityDetails')
    await card(page, nameOf(ACTIVITY_OPEN_TEXT_ID)).locator('[data-test="activity-name"]').click()
    await onPage(page, DETAIL)
    await expect(top(page).locator('.rt-title')).toHaveText('活动详情')
    const record = ((await (await detail).json()).data) as Activity
    const pictures = record.activityImage.split(',')
    expect(pictures).toHaveLength(3)
    await expect(tid(page, 'activity-picture')).toHaveCount(3)
    // evaluateAll reads what is there at that moment without waiting, so the count above must come
    // first. The comparison also fixes the order of the pictures.
    expect(await tid(page, 'activity-picture').evaluateAll(els => els.map(e => (e as HTMLImageElement).src))).toEqual(pictures)
    await expect(tid(page, 'activity-name')).toHaveText(record.activityName)
    await expect(top(page).getByRole('heading', { name: '活动信息' })).toHaveCount(2)
    await expect(top(page).getByRole('button', { name: '预约活动', exact: true })).toBeVisible()
    await shot(page, test.info(), 'activity-detail')

    // in a browser the chosen map app is missing
    await tid(page, 'activity-place').click()
    await page.locator('.van-action-sheet').getByText('百度地图', { exact: true }).click()
    await toast(page, '请先安装百度地图')
  })

  test('"我参与的活动" lists the bookings; "取消预约" hides a card until a pull-down', async ({ page }) => {
    await openNearby(page)
    const bookings = answerOf(page, '/shopUserActivity/page')
    await top(page).getByRole('button', { name: '我参与的活动', exact: true }).click()
    await onPage(page, JOINED)
    await expect(top(page).locator('.rt-title')).toHaveText('我参与的活动')
    const rows = ((await (await bookings).json()).rows) as { activityId: string, activity: Activity }[]
    expect(rows.map(r => r.activityId)).toEqual(BOOKED_ACTIVITY_IDS)
    const names = rows.map(r => r.activity.activityName)
    await expect(cards(page).locator('[data-test="activity-name"]')).toHaveText(names)
    await shot(page, test.info(), 'activity')

    await card(page, names[0]!).getByRole('button', { name: '取消预约', exact: true }).click()
    await expect(cards(page).locator('[data-test="activity-name"]')).toHaveText(names.slice(1))
    // The card disappears without a new list request and without a join call; the list on screen
    // is changed locally.
    expect(await asked(page, 'shop.shopUserActivity.page')).toBe(1)
    expect(await asked(page, 'shop.shopUserActivity.join')).toBe(0)

    const cdp = await page.context().newCDPSession(page)
    await pullDown(page, cdp)
    // The pull asks for the list again, from page 1, and the hidden card comes back with the
    // answer, because the mock still lists the booking.
    await expect.poll(() => asked(page, 'shop.shopUserActivity.page')).toBe(2)
    expect((await sent(page, 'shop.shopUserActivity.page')).at(-1)).toMatchObject({ pageNum: '1', pageSize: '15' })
    await expect(cards(page).locator('[data-test="activity-name"]')).toHaveText(names)

    // a card opens its detail
    await card(page, names[1]!).locator('[data-test="activity-name"]').click()
    await onPage(page, DETAIL)
    await expect(tid(page, 'activity-name')).toHaveText(names[1]!)
  })
})
