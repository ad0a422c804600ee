import type { CDPSession, Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'
import { onPage, sent, shot } from './walk'

const PAGER = 'pagesIndex/dynamic/swiper-css3'

const panel = (page: Page) => topPage(page).getByRole('tabpanel', { name: '视频', exact: true })
/** The mounted video items, each a region named after its video. */
const items = (page: Page) => topPage(page).getByRole('region')
const item = (page: Page, title: string) => topPage(page).getByRole('region', { name: title, exact: true })
const itemNames = (page: Page) => items(page).evaluateAll(els => els.map(e => e.getAttribute('aria-label') ?? ''))

/** The requests of the pager's own list (the home feed asks the same endpoint by 15). */
async function pagerPages(page: Page): Promise<string[]> {
  return (await sent(page, 'chat.moments.page')).filter(q => q.pageSize === '99').map(q => q.pageNum)
}

/** The home tab's "视频" feed; answers the title of the card tapped, once the pager shows. */
async function openFromVideoCard(page: Page, nth: number, prepare?: () => Promise<unknown>): Promise<string> {
  await page.clock.install()
  await openApp(page)
  await prepare?.()
  await topPage(page).getByRole('tablist', { name: '动态分类' }).getByRole('tab', { name: '视频', exact: true }).click()
  const cards = panel(page).locator('.goods-item__card')
  await expect(cards.nth(nth)).toBeVisible()
  const title = (await cards.nth(nth).locator('.goods-item__title').innerText()).trim()
  // the waterfall may still be placing cards: tap the one by its title
  const card = cards.filter({ has: page.getByText(title, { exact: true }) })
  const author = (await card.locator('.goods-item__name').innerText()).trim()
  await card.click()
  await onPage(page, PAGER)
  await expect(item(page, title)).toBeInViewport({ ratio: 0.95 })
  await expect(item(page, title).getByRole('button', { name: `@${author}`, exact: true })).toBeVisible()
  // from here on the test moves time
  await page.clock.pauseAt(await page.evaluate(() => Date.now()) + 1000)
  return title
}

/**
 * A finger on the middle of the screen moves `dy` px (negative: up) in ten steps spread over
 * `ms` of the page's time, and lifts; then the time runs on past the settling.
 */
async function swipe(page: Page, cdp: CDPSession, dy: number, ms: number): Promise<void> {
  const x = 120
  const from = dy < 0 ? 560 : 260
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= 10; i++) {
    if (ms)
      await page.clock.runFor(ms / 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + dy * i / 10 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.clock.runFor(1100)
}

test.describe('video pager', () => {
  test('starts on the tapped video and pages only by a long or quick swipe, never before the first', async ({ page }) => {
    const tapped = await openFromVideoCard(page, 1)
    const cdp = await page.context().newCDPSession(page)
    await shot(page, test.info(), 'pager-first')
    await expect.poll(() => itemNames(page)).toHaveLength(2)
    const [first, second] = await itemNames(page)
    expect(first).toBe(tapped)

    for (const [dy, ms] of [[300, 600], [120, 100]] as const) {
      await swipe(page, cdp, dy, ms)
      await expect(item(page, tapped)).toBeInViewport({ ratio: 0.99 })
    }
    for (const [dy, ms] of [[-4, 600], [-4, 50], [-150, 600]] as const) {
      await swipe(page, cdp, dy, ms)
      await expect(item(page, tapped)).toBeInViewport({ ratio: 0.99 })
      expect(await itemNames(page)).toEqual([first, second])
    }

    await swipe(page, cdp, -250, 600)
    await expect(item(page, second!)).toBeInViewport({ ratio: 0.99 })
    await expect.poll(() => itemNames(page)).toHaveLength(3)
    const third = (await itemNames(page))[2]!
    await shot(page, test.info(), 'pager-second')

    await swipe(page, cdp, -100, 150)
    await expect(item(page, third)).toBeInViewport({ ratio: 0.99 })
    const names = await itemNames(page)
    expect(names).toHaveLength(3)
    expect(names.slice(0, 2)).toEqual([second, third])

    await swipe(page, cdp, 250, 600)
    await expect(item(page, second!)).toBeInViewport({ ratio: 0.99 })
    expect(await itemNames(page)).toEqual([first, second, third])
    expect(await pagerPages(page)).toEqual(['1'])
  })

  test('a swipe while the strip settles moves nothing; the screen turns when the settling ends', async ({ page }) => {
    const tapped = await openFromVideoCard(page, 0)
    const cdp = await page.context().newCDPSession(page)
    await expect.poll(() => itemNames(page)).toHaveLength(2)
    const second = (await itemNames(page))[1]!

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 120, y: 560 }] })
    for (let i = 1; i <= 5; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 120, y: 560 - 30 * i }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.clock.runFor(700)
    await expect(item(page, second)).toBeInViewport({ ratio: 0.99 })
    // the index changes only at the exit: the tapped video is still current, only its next is mounted beside it
    expect(await itemNames(page)).toEqual([tapped, second])

    await swipe(page, cdp, -250, 0)
    await expect(item(page, second)).toBeInViewport({ ratio: 0.99 })
    await expect.poll(() => itemNames(page)).toHaveLength(3)
  })

  test('reaching the last video asks for the next page once and goes on into it', async ({ page }) => {
    // three videos a page: the last is three screens away
    await openFromVideoCard(page, 0, () => page.evaluate(() => window.__mock!.moments.capVideoPages(3)))
    const cdp = await page.context().newCDPSession(page)
    await expect.poll(() => pagerPages(page)).toEqual(['1'])
    await expect.poll(() => itemNames(page)).toHaveLength(2)

    for (let i = 0; i < 2; i++)
      await swipe(page, cdp, -100, 100)
    expect(await pagerPages(page)).toEqual(['1'])
    await swipe(page, cdp, -100, 100)
    await expect.poll(() => pagerPages(page)).toEqual(['1', '2'])
    // the appended page is there to swipe into, and asks nothing more before its own last
    await swipe(page, cdp, -100, 100)
    await swipe(page, cdp, -100, 100)
    expect(await pagerPages(page)).toEqual(['1', '2'])
    await expect.poll(() => itemNames(page)).toHaveLength(3)
    await shot(page, test.info(), 'pager-next-page')
  })
})
