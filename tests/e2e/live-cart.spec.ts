/*
 * Walks the live cart from both sides in a real browser. The seller opens the cart sheet on the
 * creation page, adds a goods on a second page, pins it, unpins it and takes it off again, while a
 * viewer opens the same cart in the room and buys from it. Checks of the sheet are paired with the
 * requests read through `sent` and with the state the page's `window.__mock` holds. The tests lean
 * on the seeded cart, so counts are given relative to `ANCHOR_CART_GOODS_IDS`.
 */
import type { Locator, Page } from '@playwright/test'
import { ANCHOR_CART_GOODS_IDS, ANCHOR_LIVE_ID } from '../../mocks/seed/live'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { signedInAsSeller } from './im'
import { addressQuery, onPage, sent, shot, stackRoutes, tapBack, toast } from './walk'

const CREATE = 'pagesMessage/live-create/live-create'
const ADD = 'pagesMessage/goods-list-add/goods-list-add'
const ROOM = 'pagesMessage/live-room/live-room'
const DETAIL = 'pagesIndex/goods-detail/goods-detail'

// A goods of the seller's shop that the seeded cart lacks (mocks/seed/catalogue.ts).
const ADDED_ID = '1030'
const ADDED_NAME = '烟酰胺亮肤精华液 30ml'
const ADDED_PRICE = '￥139'

/**
 * Locators are evaluated anew at each use, so these helpers keep working after a navigation or a
 * reload of the list: they look at whichever page is on top at that moment.
 */
const sheet = (page: Page) => topPage(page).locator('.goods-list-popup')
const rows = (page: Page) => sheet(page).getByRole('listitem')
const buttonsOf = (row: Locator) => row.getByRole('button')

/** The seeded goods of the seller's cart, as the stand-in lists them now (pinned first). */
async function cartGoods(page: Page): Promise<{ goodsId: string, topStatus: string }[]> {
  // The callback runs inside the page, so its result has to be serialisable; it is cut down to the
  // two plain fields the tests compare.
  return page.evaluate(() => window.__mock!.live.cart().map(r => ({ goodsId: r.goodsId, topStatus: r.topStatus })))
}

/**
 * Leaves the sheet open with its rows loaded. The count at the end matters to callers, which go on
 * to pick rows by position.
 */
async function openCartFromCreation(page: Page): Promise<void> {
  await openApp(page, `/${CREATE}`)
  await topPage(page).getByRole('button', { name: /^设置带货小黄车/ }).click()
  await expect(sheet(page).getByText('在售商品', { exact: true })).toBeVisible()
  await expect(rows(page)).toHaveCount(ANCHOR_CART_GOODS_IDS.length)
}

test.describe('the live cart', () => {
  test('the anchor fills and orders the own cart from the creation page, as the server answers', async ({ page }, testInfo) => {
    await signedInAsSeller(page)
    await openCartFromCreation(page)
    // Opening the sheet costs one list request. This is the baseline for the reload check below,
    // which expects the total to reach 2.
    expect(await sent(page, 'chat.liveShop.list')).toHaveLength(1)
    // the seeded cart: 168.00 pinned, then 89.00 and 49.00, shown without trailing zeros
    await expect(rows(page)).toHaveText([/￥168(?!\.)/, /￥89(?!\.)/, /￥49(?!\.)/])
    // The button names the action, not the state: the pinned row 0 offers "取消置顶", rows 1 and 2
    // offer "置顶". The array form of `toHaveText` also fixes the number and order of the buttons.
    for (const [i, pin] of ['取消置顶', '置顶', '置顶'].entries())
      await expect(buttonsOf(rows(page).nth(i))).toHaveText(['设置抢购', pin, '下架商品'])
    await expect(rows(page).first()).toContainText('悦颜美妆')
    await shot(page, testInfo, 'live-cart-anchor')

    // adding: the own shop's goods; the answer is toasted and the sheet beneath reloads
    await sheet(page).getByRole('button', { name: '添加商品' }).click()
    await onPage(page, ADD)
    const listed = topPage(page).getByRole('listitem')
    await expect(listed.first()).toBeVisible()
    // Comparing the whole array proves that a single page was asked for, and that the numbers
    // travel as strings.
    expect(await sent(page, 'shop.goods.page')).toEqual([{ pageSize: '15', pageNum: '1', shopId: '3003', shopMallId: '' }])
    await shot(page, testInfo, 'live-goods-add')
    await listed.filter({ hasText: ADDED_NAME }).getByRole('button', { name: '上架商品' }).click()
    await toast(page, '上架成功')
    // Awaited before going back, so the second request is caused by the adding itself and not by
    // the return to the creation page.
    await expect.poll(async () => (await sent(page, 'chat.liveShop.list')).length).toBe(2)
    await tapBack(page)
    await onPage(page, CREATE)
    await expect(rows(page)).toHaveCount(ANCHOR_CART_GOODS_IDS.length + 1)
    // The row is found by its price, which none of the seeded rows (168, 89, 49) contains. Being a
    // locator, `added` follows the row when pinning moves it.
    const added = rows(page).filter({ hasText: ADDED_PRICE })
    await expect(added).toHaveCount(1)

    // pinning follows the server: the pinned row moves up and reads "取消置顶", then "置顶" again
    await added.getByRole('button', { name: '置顶', exact: true }).click()
    await toast(page, '置顶成功')
    // Index 1 and not 0, because the seeded cart already has a pinned row, the one at 168.
    await expect(rows(page).nth(1)).toContainText(ADDED_PRICE)
    await expect(buttonsOf(added)).toHaveText(['设置抢购', '取消置顶', '下架商品'])
    // No `exact` is needed here, whereas "置顶" needs it, being part of "取消置顶" as well.
    await added.getByRole('button', { name: '取消置顶' }).click()
    await toast(page, '取消置顶成功')
    await expect(buttonsOf(added)).toHaveText(['设置抢购', '置顶', '下架商品'])
    // Looks the goods up by id, which ties the row found by price to `ADDED_ID`. A missing goods
    // gives undefined and fails too.
    expect((await cartGoods(page)).find(r => r.goodsId === ADDED_ID)?.topStatus).toBe('0')

    // taking off: at once, no question asked
    await added.getByRole('button', { name: '下架商品' }).click()
    await toast(page, '下架成功')
    await expect(rows(page)).toHaveCount(ANCHOR_CART_GOODS_IDS.length)
    await expect(added).toHaveCount(0)
    expect((await cartGoods(page)).map(r => r.goodsId)).toEqual(ANCHOR_CART_GOODS_IDS)

    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(sheet(page)).toBeHidden()
  })

  test('"设置抢购" opened at 14:05:09 shows 14, 05, 09, and "确定" sends nothing', async ({ page }, testInfo) => {
    // Installed before the app loads, so the page reads this clock from the start. Months count
    // from 0, so 5 is June. The start lies 69 seconds before the moment paused at below, since
    // `pauseAt` can only move forward.
    await page.clock.install({ time: new Date(2024, 5, 1, 14, 4, 0) })
    await signedInAsSeller(page)
    await openCartFromCreation(page)

    // Time stands still during the tap, so the popup opens at exactly 14:05:09. It runs again
    // right after, because timers in the page do not fire while paused.
    await page.clock.pauseAt(new Date(2024, 5, 1, 14, 5, 9))
    await rows(page).first().getByRole('button', { name: '设置抢购' }).click()
    await page.clock.resume()
    const flash = topPage(page).locator('.flash-sale-popup')
    await expect(flash.getByText('设置抢购', { exact: true })).toBeVisible()
    await expect(flash.locator('.van-picker-column__item--selected')).toHaveText(['14', '05', '09'])
    await expect(flash).toContainText('抢购倒计时')
    await expect(flash).toContainText('注：抢购倒计时结束后，商品自动下架')
    await expect(flash).toContainText('￥168')
    await shot(page, testInfo, 'live-flash-sale')

    // Counts all recorded requests rather than one kind, so anything "确定" sent would show as a
    // difference.
    const asked = await page.evaluate(() => window.__mock!.recorder.all().length)
    await flash.getByRole('button', { name: '确定', exact: true }).click()
    await expect(flash).toBeHidden()
    await expect(sheet(page)).toBeVisible()
    expect(await page.evaluate(() => window.__mock!.recorder.all().length)).toBe(asked)
  })

  test('a viewer sees the anchor\'s cart with "购买" only, then the mall\'s goods once it is empty', async ({ page }, testInfo) => {
    await signedIn(page)
    await openApp(page, `/${ROOM}?liveId=${ANCHOR_LIVE_ID}`)
    // the viewer's own controls show once the live's detail has come
    await expect(topPage(page).getByRole('button', { name: '关注', exact: true })).toBeVisible()

    await topPage(page).getByRole('button', { name: '商品小黄车' }).click()
    await expect(rows(page)).toHaveCount(ANCHOR_CART_GOODS_IDS.length)
    for (let i = 0; i < ANCHOR_CART_GOODS_IDS.length; i++)
      await expect(buttonsOf(rows(page).nth(i))).toHaveText(['购买'])
    // The viewer's list comes from another request than the anchor's `chat.liveShop.list`, and
    // names the live.
    expect(await sent(page, 'chat.liveShop.userList')).toEqual([{ liveId: ANCHOR_LIVE_ID }])
    await shot(page, testInfo, 'live-cart-viewer')

    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(sheet(page)).toBeHidden()
    // Done while the sheet is closed, so that the next opening meets an empty cart.
    await page.evaluate(() => window.__mock!.live.clearCart())
    await topPage(page).getByRole('button', { name: '商品小黄车' }).click()
    await expect.poll(async () => (await sent(page, 'shop.goods.page')).length).toBe(1)
    expect((await sent(page, 'shop.goods.page'))[0]).toMatchObject({ pageSize: '99999', pageNum: '1', goodsPriceMin: '0', goodsPriceMax: '99999999' })
    // More rows than the cart ever had here shows that the list is no longer the old cart's.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(ANCHOR_CART_GOODS_IDS.length)
    await expect(sheet(page).getByRole('button', { name: /设置抢购|置顶|下架商品/ })).toHaveCount(0)

    const first = rows(page).first()
    await first.getByRole('button', { name: '购买' }).click()
    await onPage(page, DETAIL)
    // Which goods comes first is left open, so the id is only checked to be digits.
    expect(addressQuery(page).get('id')).toMatch(/^\d+$/)
    expect(await stackRoutes(page)).toEqual(expect.arrayContaining([ROOM, DETAIL]))
  })
})
