/*
 * Follows a search word from the bar or a history tag to the result page and into the goods and
 * moments queries. The recent words live in the browser's local storage, so a test that needs some
 * plants them before the app opens. The result page has two segments with an endpoint each, and
 * the segment shown decides which one is asked. Requests are judged by the last one recorded, or
 * by those recorded after a count taken just before the action.
 */
import type { Page } from '@playwright/test'
import { HOT_GOODS_IDS, SUGGESTION_ROUNDS } from '../../mocks/seed/publishing'
import { expect, openApp, test, topPage } from './fixtures'
import { asked, onPage, sent, shot, tapBack, toast } from './walk'

const SEARCH = 'pagesIndex/search/search'
const RESULTS = 'pagesIndex/search/search-list/search-list'

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const bar = (page: Page) => topPage(page).getByRole('searchbox', { name: '搜索内容' })
const history = (page: Page) => topPage(page).getByRole('group', { name: '最近搜索记录' })
const tags = (page: Page) => history(page).locator('[data-tag]')
const expandIcon = (page: Page) => history(page).getByRole('button', { name: '展开' })
const segment = (page: Page, name: '动态' | '商品') => topPage(page).getByRole('tablist', { name: '搜索结果' }).getByRole('tab', { name })
const pane = (page: Page, name: '动态' | '商品') => topPage(page).getByRole('tabpanel', { name })
const cards = (page: Page, name: '动态' | '商品') => pane(page, name).locator('.goods-item__card')

/** The user's device already holds these recent words. */
async function deviceHistory(page: Page, words: string[]): Promise<void> {
  // The script runs before the page's own code at every document load, so this must be called
  // before openApp. A full reload would plant the same words again; moving between the app's pages
  // must therefore not reload.
  await page.addInitScript(v => localStorage.setItem('search-history', v), JSON.stringify(words))
}

async function searchFor(page: Page, word: string): Promise<void> {
  await bar(page).fill(word)
  await button(page, '搜索').click()
  await onPage(page, RESULTS)
}

/** The goods queries the stand-in received since `from`. */
async function goodsQueries(page: Page, from = 0): Promise<Record<string, string>[]> {
  // `from` is a count taken earlier with asked(), so the slice leaves only the queries made after
  // that moment.
  return (await sent(page, 'shop.goods.page')).slice(from)
}

const TEN = ['龙井', '耳机', '蜂蜜', '面霜', '大米', '口红', '跑鞋', '茶具', '坚果', '芒果']

test.describe('search', () => {
  test('from the home tab a word with "&" and "#" reaches "搜索列表" whole, moments first', async ({ page }) => {
    await openApp(page)
    await button(page, '搜索').click()
    await onPage(page, SEARCH)
    const first = SUGGESTION_ROUNDS[0]!
    await expect(topPage(page).getByRole('button', { name: first[0], exact: true })).toBeVisible()
    await expect(topPage(page).locator('.search__goods')).toHaveCount(HOT_GOODS_IDS.length)
    await expect(topPage(page).locator('.search__rank')).toHaveText(HOT_GOODS_IDS.map((_, i) => String(i + 1)))
    await shot(page, test.info(), 'search')

    // "换一换" shows the next round of suggestions
    await button(page, '换一换').click()
    await expect(topPage(page).getByRole('button', { name: SUGGESTION_ROUNDS[1]![0], exact: true })).toBeVisible()

    // Put into an address unencoded, "&" would end the parameter and "#" would start the fragment,
    // leaving only "茶" of the word.
    const word = '茶&咖啡#1=2'
    await searchFor(page, word)
    await expect(bar(page)).toHaveValue(word)
    await expect(segment(page, '动态')).toHaveAttribute('aria-selected', 'true')
    // The bar could show the word even if the request had lost part of it, so the query is checked
    // as well.
    await expect.poll(async () => (await sent(page, 'chat.moments.page')).at(-1)?.searchName).toBe(word)
    await shot(page, test.info(), 'search-list-moments')

    await tapBack(page)
    await onPage(page, SEARCH)
    // Matching the whole list shows that one search leaves exactly one tag.
    await expect(tags(page)).toHaveText([word])
  })

  test('an eleventh word drops the oldest; a repeated word moves to the front', async ({ page }) => {
    await deviceHistory(page, TEN)
    await openApp(page, `/${SEARCH}?i=0`)
    await expect(tags(page)).toHaveText(TEN)
    await expect(expandIcon(page)).toHaveCount(0)

    await searchFor(page, '保温杯')
    await tapBack(page)
    await onPage(page, SEARCH)
    // Ten words are kept: the new one takes the front, nine of the old ones follow, and the last,
    // "芒果", is gone.
    await expect(tags(page)).toHaveText(['保温杯', ...TEN.slice(0, 9)])

    // Tapping a tag searches for it and counts as a fresh use. "大米" moves from sixth place to the
    // front, so the list stays at ten and nothing drops out.
    await tags(page).filter({ hasText: '大米' }).click()
    await onPage(page, RESULTS)
    await expect(bar(page)).toHaveValue('大米')
    await tapBack(page)
    await onPage(page, SEARCH)
    await expect(tags(page)).toHaveText(['大米', '保温杯', '龙井', '耳机', '蜂蜜', '面霜', '口红', '跑鞋', '茶具', '坚果'])
  })

  test('tags filling four rows fold to two with the expand icon; a long press removes one; an empty bar asks for a word', async ({ page }) => {
    // each word is longer than a tag may be: two tags to a row
    const long = Array.from({ length: 8 }, (_, i) => `第${i + 1}款手工现磨挂耳咖啡豆礼盒`)
    await deviceHistory(page, long)
    await openApp(page, `/${SEARCH}?i=0`)
    await expect(expandIcon(page)).toBeVisible()
    await expect(tags(page)).toHaveText(long.slice(0, 3))
    // Tags of one row share a top edge, so the number of distinct tops is the number of rows:
    // three tags at two to a row make 2. Rounding keeps fractions of a pixel from counting as
    // another row.
    const rows = await tags(page).evaluateAll(els => new Set(els.map(e => Math.round(e.getBoundingClientRect().top))).size)
    expect(rows).toBe(2)
    await shot(page, test.info(), 'search-folded')

    await expandIcon(page).click()
    await expect(tags(page)).toHaveText(long)
    await expect(expandIcon(page)).toHaveCount(0)
    await shot(page, test.info(), 'search-expanded')

    const tag = tags(page).nth(1)
    const box = (await tag.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The button stays down until the dialog shows, because a long press is a matter of time held.
    // An ordinary click on a tag would start a search instead.
    await page.mouse.down()
    const modal = topPage(page).locator('.c-modal').filter({ hasText: '确认删除该历史记录' })
    await expect(modal).toBeVisible()
    await page.mouse.up()
    await shot(page, test.info(), 'search-remove')
    await modal.getByRole('button', { name: '确定', exact: true }).click()
    const left = long.filter((_, i) => i !== 1)
    // seven tags still fill four rows: folded again
    await expect(tags(page)).toHaveText(left.slice(0, 3))
    await expandIcon(page).click()
    await expect(tags(page)).toHaveText(left)
    // Still on the search page: releasing the long press did not count as a tap on the tag.
    await expect(page).toHaveURL(new RegExp(`#/${SEARCH}`))

    await bar(page).fill('')
    await button(page, '搜索').click()
    await toast(page, '请输入搜索内容')
    await onPage(page, SEARCH)

    // Clearing everything takes effect on the tap alone, with no dialog to confirm, unlike
    // removing a single tag.
    await button(page, '清空记录').click()
    await expect(tags(page)).toHaveCount(0)
    await expect(expandIcon(page)).toHaveCount(0)
  })

  test('on "商品" a brand chip, "价格" twice and the drawer\'s prices reach the goods query; searching again reloads the list shown', async ({ page }) => {
    // With i=1 in the address the result page opens on "商品"; the search begun from the home tab
    // opens on "动态".
    await openApp(page, `/${SEARCH}?i=1`)
    await searchFor(page, '耳机')
    await expect(segment(page, '商品')).toHaveAttribute('aria-selected', 'true')
    // Comparing the whole list proves a single request. Without a filter the price bounds are
    // still sent, as '0' and '999999999'.
    await expect.poll(() => goodsQueries(page)).toEqual([{
      pageSize: '15',
      pageNum: '1',
      isAsc: '',
      orderByColumn: '',
      goodsName: '耳机',
      goodsPriceMin: '0',
      goodsPriceMax: '999999999',
      shopId: '',
      subclassTypeId: '',
      shopMallId: '',
    }])
    await expect(cards(page, '商品')).toHaveCount(2)

    const brands = pane(page, '商品').getByRole('group', { name: '品牌' })
    await expect(brands.getByRole('button').first()).toHaveText('全部')
    await brands.getByRole('button', { name: '声科数码' }).click()
    await expect.poll(async () => (await goodsQueries(page)).at(-1)?.shopId).toBe('3005')

    const price = pane(page, '商品').getByRole('button', { name: '价格', exact: true })
    // A baseline that is taken anew before later steps. Waiting for n + 1 makes sure the first tap
    // on "价格" has asked before the second one turns the order to 'desc'.
    let n = await asked(page, 'shop.goods.page')
    await price.click()
    await expect.poll(() => asked(page, 'shop.goods.page')).toBe(n + 1)
    await price.click()
    await expect.poll(async () => (await goodsQueries(page)).at(-1)).toMatchObject({ orderByColumn: 'goodsPrice', isAsc: 'desc', shopId: '3005' })

    await pane(page, '商品').getByRole('button', { name: '筛选' }).click()
    const drawer = topPage(page).locator('.filter-popup')
    await expect(drawer).toBeVisible()
    await drawer.getByPlaceholder('最低价').fill('100')
    await shot(page, test.info(), 'search-list-drawer')
    n = await asked(page, 'shop.goods.page')
    await drawer.getByRole('button', { name: '确定', exact: true }).click()
    // The conditions add up: word, brand and sort order from the earlier steps stay in force, and
    // the drawer changes only the lower price.
    await expect.poll(async () => (await goodsQueries(page, n)).at(-1)).toEqual({
      pageSize: '15',
      pageNum: '1',
      isAsc: 'desc',
      orderByColumn: 'goodsPrice',
      goodsName: '耳机',
      goodsPriceMin: '100',
      goodsPriceMax: '999999999',
      shopId: '3005',
      subclassTypeId: '',
      shopMallId: '',
    })
    await expect(cards(page, '商品')).toHaveText([/主动降噪蓝牙耳机/, /运动挂耳式耳机/])
    await shot(page, test.info(), 'search-list-goods')

    // switching away and back asks page 1 again
    const moments = await asked(page, 'chat.moments.page')
    await segment(page, '动态').click()
    await expect.poll(() => asked(page, 'chat.moments.page')).toBe(moments + 1)
    n = await asked(page, 'shop.goods.page')
    await segment(page, '商品').click()
    // Exactly one new query, again for page 1, with the word and the brand kept while the other
    // segment was shown.
    await expect.poll(async () => (await goodsQueries(page, n)).map(q => [q.pageNum, q.goodsName, q.shopId])).toEqual([['1', '耳机', '3005']])

    // a new word reloads the goods only; the moments take it when shown
    const before = await asked(page, 'chat.moments.page')
    await bar(page).fill('咖啡')
    n = await asked(page, 'shop.goods.page')
    await button(page, '搜索').click()
    await expect.poll(async () => (await goodsQueries(page, n)).map(q => q.goodsName)).toEqual(['咖啡'])
    // Read without polling, after the goods query for the new word has arrived; the hidden segment
    // must not have asked by then.
    expect(await asked(page, 'chat.moments.page')).toBe(before)
    await segment(page, '动态').click()
    await expect.poll(async () => (await sent(page, 'chat.moments.page')).at(-1)?.searchName).toBe('咖啡')
    await expect(cards(page, '动态').first()).toBeVisible()
    await shot(page, test.info(), 'search-list-moment-cards')
  })
})
