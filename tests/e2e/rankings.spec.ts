/*
 * Walks the ranking page as a signed-in user: in from the explore page, through its three tabs,
 * then from a row to the goods behind it. A tab is judged both by the recorded goods query and by
 * the names then on screen. The names read under the first tab are kept, because the second tab
 * must differ from them and the third must bring them back, so the order of the taps matters.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, onPage, sent, shot } from './walk'

const RANKING = 'pagesExplore/ranking-list/ranking-list'
const RANKED = 'shop.goods.page'

const tabs = (page: Page) => topPage(page).getByRole('tab')
const section = (page: Page, name: string) => topPage(page).getByRole('region', { name, exact: true })
const rows = (page: Page, name: string) => section(page, name).locator('[data-test="rank-row"]')

/** Places 1 to 3 carry their medal and no number, from 4 on the number and no medal. */
async function expectPlaces(page: Page, name: string, count: number): Promise<void> {
  // Waits for the list to fill, so that the loop below indexes rows that exist.
  await expect(rows(page, name)).toHaveCount(count)
  for (let i = 0; i < count; i++) {
    const row = rows(page, name).nth(i)
    const place = i + 1
    if (place <= 3) {
      await expect(row.getByRole('img', { name: `第${place}名` })).toBeVisible()
      await expect(row.locator('.ranking__place')).toHaveCount(0)
    }
    else {
      await expect(row.locator('.ranking__place')).toHaveText(String(place))
      await expect(row.getByRole('img', { name: /^第\d+名$/ })).toHaveCount(0)
    }
  }
}

test.describe('rankings', () => {
  test('"销量" first, "好评" asks goodsPrice and nothing else; medals to 3, numbers to 10, "推荐" repeats them', async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pages/explore/explore')
    await topPage(page).getByRole('button', { name: '排行榜', exact: true }).click()
    await onPage(page, RANKING)
    await expect(tabs(page)).toHaveText(['销量', '好评', '热度'])
    await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true')
    await expectPlaces(page, '排行榜', 10)
    // Comparing the whole list also proves that opening the page asked just once. No poll is
    // needed, as the ten rows on screen mean the answer is in.
    expect(await sent(page, RANKED)).toEqual([{ pageSize: '10', pageNum: '1', orderByColumn: 'sellNum' }])
    const bySales = await rows(page, '排行榜').locator('.ranking__name').allInnerTexts()

    await tabs(page).nth(1).click()
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => sent(page, RANKED)).toEqual([
      { pageSize: '10', pageNum: '1', orderByColumn: 'sellNum' },
      { pageSize: '10', pageNum: '1', orderByColumn: 'goodsPrice' },
    ])
    // A list emptied for reloading would pass here too, so the full count of places has to be
    // awaited before byPrice is read.
    await expect(rows(page, '排行榜').locator('.ranking__name')).not.toHaveText(bySales)
    await expectPlaces(page, '排行榜', 10)
    await expectPlaces(page, '推荐', 10)
    const byPrice = await rows(page, '排行榜').locator('.ranking__name').allInnerTexts()
    await expect(rows(page, '推荐').locator('.ranking__name')).toHaveText(byPrice)
    await expect(rows(page, '排行榜').first()).toContainText('￥')
    await expect(rows(page, '排行榜').first()).toContainText('销量：')
    await shot(page, test.info(), 'rankings')
    await section(page, '推荐').evaluate(el => el.scrollIntoView({ block: 'start' }))
    await shot(page, test.info(), 'rankings-recommend')

    // "热度" asks the sales column again and shows the same ranking as "销量"
    await tabs(page).nth(2).click()
    // Until this tap's request is recorded the last entry is still the goodsPrice one, hence the
    // poll.
    await expect.poll(async () => (await sent(page, RANKED)).at(-1)).toEqual({ pageSize: '10', pageNum: '1', orderByColumn: 'sellNum' })
    await expect(rows(page, '排行榜').locator('.ranking__name')).toHaveText(bySales)

    // a row opens its goods
    const fourth = rows(page, '推荐').nth(3)
    // Index 3 is place 4, the first row with a number instead of a medal. Its name is read before
    // the tap, which leaves this page.
    const name = (await fourth.locator('.ranking__name').innerText()).trim()
    await fourth.click()
    await onPage(page, 'pagesIndex/goods-detail/goods-detail')
    expect(addressQuery(page).get('id')).toMatch(/^\d+$/)
    await expect(topPage(page).getByText(name).first()).toBeVisible()
  })
})
