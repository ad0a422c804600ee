/*
 * Checks the lists reached from the mine tab: followed users and fans, subscribed shops, notes,
 * "我有" and the footprints. Many expected values are read from the server's own answer, caught with
 * `answerOf`, so notes and footprints are compared with what was really delivered. The recorded
 * requests give a second check: their parameters, order and number show whether a list was
 * refreshed, and a missing or doubled refresh fails the test. The footprint tests share
 * `openFootprints`, whose days give the ids in the order of the cells on screen.
 */
import type { Page, Response } from '@playwright/test'
import {
  FAN_NOT_FOLLOWED_ID,
  FAN_NOT_FOLLOWED_NAME,
  FOLLOWED_USER_ID,
  FOLLOWED_USER_NAME,
  SUBSCRIBED_SHOP_ID,
  SUBSCRIBED_SHOP_NAME,
} from '../../mocks/seed/mine'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { asked, onPage, openByAddress, sent, shot, toast } from './walk'

const MINE = 'pages/mine/mine'
const FOCUS = 'pagesMine/my-focus/my-focus'
const SUBSCRIPTION = 'pagesMine/subscription/subscription'
const NOTES = 'pagesMine/notes-master/notes-master'
const MY_HAVE = 'pagesMine/my-have/my-have'
const FOOTMARK = 'pagesMine/footmark/footmark'

/**
 * `goodsVo` is null for a footprint whose goods are not available; such an entry still has its
 * place in the list.
 */
interface TraceDayAnswer { day: string, list: { traceId: string, goodsVo: { goodsName: string } | null }[] }

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const empty = (page: Page) => top(page).getByAltText('暂无数据')
/**
 * Call it before the tap that causes the request and await the result afterwards, since an answer
 * that has already come is not found. It takes the first GET whose address contains `path`.
 */
const answerOf = (page: Page, path: string): Promise<Response> => page.waitForResponse(r => r.url().includes(path) && r.request().method() === 'GET')

/** The mine tab, signed in, with its counts in. */
async function openMine(page: Page): Promise<void> {
  await openApp(page, `/${MINE}`)
  await expect(top(page).getByText('橙子小铺')).toBeVisible()
}

const focusRow = (page: Page, name: string) => tid(page, 'focus-row').filter({ hasText: name })
/**
 * Sorted, as the titles from the answer are, so a comparison tells which notes are shown and not
 * in what order.
 */
const cardTitles = async (page: Page) => (await top(page).locator('.goods-item__title').allTextContents()).map(t => t.trim()).sort()

test.describe('the follow lists', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('"回关" in the fans list follows back and the row reads "取消关注" after the refresh', async ({ page }) => {
    await openMine(page)
    await top(page).getByText('粉丝', { exact: true }).click()
    await onPage(page, FOCUS)
    await expect(top(page).locator('.rt-title')).toHaveText('我的粉丝')
    // The row is found by the user's name and not by its button, so the same locator still fits
    // after "回关" has turned into "取消关注".
    const fan = focusRow(page, FAN_NOT_FOLLOWED_NAME)
    await expect(fan.getByRole('button', { name: '回关', exact: true })).toBeVisible()
    await expect(focusRow(page, FOLLOWED_USER_NAME).getByRole('button', { name: '取消关注', exact: true })).toBeVisible()
    await shot(page, test.info(), 'my-focus-fans')

    await fan.getByRole('button', { name: '回关', exact: true }).click()
    await expect(fan.getByRole('button', { name: '取消关注', exact: true })).toBeVisible()
    expect(await sent(page, 'usermanage.focus.add')).toEqual([{ likeId: FAN_NOT_FOLLOWED_ID }])
    // The first query opened the page, the second is the refresh after following. `likeType` '1'
    // asks for the fans; the followed list uses '0'.
    expect(await sent(page, 'usermanage.focus.page')).toEqual([
      { pageSize: '15', pageNum: '1', likeType: '1' },
      { pageSize: '15', pageNum: '1', likeType: '1' },
    ])
    // The request layer's loading went away and nothing was toasted of the server's message.
    await expect(page.locator('.van-toast')).toBeHidden()
  })

  test('"取消关注" in the followed list unfollows, and the refreshed list no longer holds the user', async ({ page }) => {
    await openMine(page)
    await top(page).getByText('关注', { exact: true }).click()
    await onPage(page, FOCUS)
    await expect(top(page).locator('.rt-title')).toHaveText('我的关注')
    const followed = focusRow(page, FOLLOWED_USER_NAME)
    await followed.getByRole('button', { name: '取消关注', exact: true }).click()
    // The user disappears from this list, whereas in the fans list the row stays and only its
    // button changes.
    await expect(followed).toHaveCount(0)
    expect(await sent(page, 'usermanage.focus.add')).toEqual([{ likeId: FOLLOWED_USER_ID }])
    expect((await sent(page, 'usermanage.focus.page')).map(q => q.likeType)).toEqual(['0', '0'])
  })

  // The heading comes from `name` and the list from `type`. An unknown `type` and a missing one
  // must both end in the followed users, `likeType` '0'.
  for (const query of ['?type=friends&name=%E5%A5%BD%E5%8F%8B', '?name=%E5%A5%BD%E5%8F%8B']) {
    test(`an address with ${query.includes('type') ? 'another' : 'no'} \`type\` lists the followed users`, async ({ page }) => {
      await openApp(page, `/${MINE}`)
      await openByAddress(page, `/${FOCUS}${query}`)
      await expect(top(page).locator('.rt-title')).toHaveText('好友')
      await expect(focusRow(page, FOLLOWED_USER_NAME)).toBeVisible()
      await expect(focusRow(page, FAN_NOT_FOLLOWED_NAME)).toHaveCount(0)
      expect((await sent(page, 'usermanage.focus.page')).map(q => q.likeType)).toEqual(['0'])
    })
  }
})

test.describe('the subscriptions, the notes and "我有"', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('"取消订阅" turns "订阅" in place with the count kept; "频道" is empty; a goods opens goods detail', async ({ page }) => {
    await openMine(page)
    // The count in the brackets depends on the data, so the pattern accepts any number but fixes
    // the text around it.
    await top(page).getByText(/^订阅（\d+）$/).click()
    await onPage(page, SUBSCRIPTION)
    const shop = tid(page, 'shop-card').filter({ hasText: SUBSCRIBED_SHOP_NAME })
    const counts = shop.locator('[data-test="shop-counts"]')
    await expect(counts).toHaveText(/^\d+商品 \d+订阅$/)
    // Kept from before the tap, to show that unsubscribing leaves the displayed numbers as they
    // are.
    const countsBefore = await counts.textContent()
    await shot(page, test.info(), 'subscription')

    await shop.getByRole('button', { name: '取消订阅', exact: true }).click()
    // `exact` is needed: "取消订阅" contains "订阅", so a loose match would pass before anything had
    // changed.
    await expect(shop.getByRole('button', { name: '订阅', exact: true })).toBeVisible()
    await expect(counts).toHaveText(countsBefore!)
    expect(await sent(page, 'shop.shopInfo.collectShop')).toEqual([{ likeId: SUBSCRIBED_SHOP_ID }])
    // Still the one query from opening the page. The button changes in place and the shop stays on
    // screen, ready to be subscribed to again.
    expect(await asked(page, 'shop.shopInfo.collectShopPage')).toBe(1)
    await onPage(page, SUBSCRIPTION)

    await top(page).getByRole('tab', { name: '频道' }).click()
    await expect(empty(page)).toBeVisible()
    await expect(tid(page, 'shop-card')).toHaveCount(0)
    // "频道" shows its empty view without asking the server, so the count stays at 1. Going back to
    // "品牌" below raises it to 2.
    expect(await asked(page, 'shop.shopInfo.collectShopPage')).toBe(1)
    await shot(page, test.info(), 'subscription-channel')

    await top(page).getByRole('tab', { name: '品牌' }).click()
    const first = tid(page, 'shop-card').first()
    await expect(first).toBeVisible()
    expect(await asked(page, 'shop.shopInfo.collectShopPage')).toBe(2)
    await first.locator('.shop-card__cell').first().click()
    await onPage(page, 'pagesIndex/goods-detail/goods-detail')
  })

  test('a notes search sends its word as `searchName`; cleared and confirmed, all notes come again', async ({ page }) => {
    await openMine(page)
    const firstAnswer = answerOf(page, '/chat/moments/page')
    await top(page).getByText('达人笔记', { exact: true }).click()
    await onPage(page, NOTES)
    const all = ((await (await firstAnswer).json()).rows as { momentsTitle: string }[]).map(r => r.momentsTitle).sort()
    // There must be enough notes for a search to leave some of them out.
    expect(all.length).toBeGreaterThan(2)
    await expect.poll(() => cardTitles(page)).toEqual(all)
    await shot(page, test.info(), 'notes-master')

    const box = top(page).getByPlaceholder('搜索全部商品')
    // A new wait, set up after the first answer was read, so it can only be met by the search that
    // follows.
    const searched = answerOf(page, '/chat/moments/page')
    await box.fill('茶')
    await box.press('Enter')
    const found = ((await (await searched).json()).rows as { momentsTitle: string }[]).map(r => r.momentsTitle).sort()
    expect(found.length).toBeGreaterThan(0)
    // Fewer than all and more than none: a server ignoring the word, or finding nothing, would
    // make the comparison below meaningless.
    expect(found.length).toBeLessThan(all.length)
    await expect.poll(() => cardTitles(page)).toEqual(found)

    await top(page).getByRole('tab', { name: '点赞' }).click()
    // Waits for the tab's own query to be recorded before the field is cleared, which keeps the
    // order of the four requests fixed.
    await expect.poll(async () => (await sent(page, 'chat.moments.page')).length).toBe(3)

    await box.fill('')
    await box.press('Enter')
    await expect.poll(() => cardTitles(page)).toEqual(all)
    // The word survives the tab change, and the sorting by likes survives the new search. A
    // cleared field sends `searchName` as an empty string instead of leaving it out.
    expect(await sent(page, 'chat.moments.page')).toEqual([
      { pageNum: '1', pageSize: '15', searchName: '', type: '4' },
      { pageNum: '1', pageSize: '15', searchName: '茶', type: '4' },
      { pageNum: '1', pageSize: '15', searchName: '茶', orderByColumn: 'like_number', isAsc: 'desc', type: '4' },
      { pageNum: '1', pageSize: '15', searchName: '', orderByColumn: 'like_number', isAsc: 'desc', type: '4' },
    ])
  })

  test('"我有" shows the empty view and asks the server nothing', async ({ page }) => {
    await openMine(page)
    // The mine tab has requests of its own. Without this wait, a late one could be recorded after
    // the mark below and be blamed on "我有".
    await expect.poll(() => asked(page, 'chat.moments.sharePage')).toBeGreaterThan(0)
    const before = await page.evaluate(() => window.__mock!.recorder.all().length)
    await top(page).getByText(/^我有（\d+）$/).click()
    await onPage(page, MY_HAVE)
    await expect(empty(page)).toBeVisible()
    // Looks at the requests after the mark and compares their names, so a failure tells which one
    // was made.
    expect(await page.evaluate(n => window.__mock!.recorder.all().slice(n).map(r => r.name), before)).toEqual([])
    await shot(page, test.info(), 'my-have')
  })
})

test.describe('the footprints', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  /** The footprints page from the mine tab's shortcut, with the goods footprints the server answered. */
  async function openFootprints(page: Page): Promise<TraceDayAnswer[]> {
    await openMine(page)
    const answer = answerOf(page, '/trace/list')
    await top(page).getByText(/^足迹（\d+）$/).click()
    await onPage(page, FOOTMARK)
    const days = (await (await answer).json()).data as TraceDayAnswer[]
    // Once there is a block for each day, callers can address cells by position.
    await expect(tid(page, 'trace-day')).toHaveCount(days.length)
    return days
  }

  const cells = (page: Page) => tid(page, 'trace-goods')
  const all = (page: Page) => top(page).getByRole('checkbox', { name: '全选' })

  test('selecting one by one ticks "全选"; "删除已选（2）" sends the two in order and stays managing at 0', async ({ page }) => {
    const days = await openFootprints(page)
    // Flattened day by day, so `ids[i]` belongs to the cell at position `i`. The checks of deleted
    // ids rest on this.
    const ids = days.flatMap(d => d.list.map(t => t.traceId))
    expect(ids.length).toBeGreaterThan(3)
    await expect(top(page).getByText('我的足迹', { exact: true })).toBeVisible()
    await expect(tid(page, 'trace-day').first()).toContainText(days[0]!.day)
    await shot(page, test.info(), 'footmark')

    await button(page, '管理').click()
    await expect(button(page, '完成')).toBeVisible()
    await expect(all(page)).not.toBeChecked()
    // Deleting with nothing selected is answered by a toast, and no request leaves.
    await button(page, '删除已选（0）').click()
    await toast(page, '请选择要删除的数据')
    expect(await sent(page, 'usermanage.trace.remove')).toEqual([])
    await expect(page.locator('.van-toast')).toBeHidden()

    const count = await cells(page).count()
    expect(count).toBe(ids.length)
    for (let i = 0; i < count; i++) {
      // Checked before each tap, so "全选" must stay off until the last cell: with 4 cells it is off
      // before the fourth tap and on after it.
      await expect(all(page)).not.toBeChecked()
      await cells(page).nth(i).click()
      await expect(cells(page).nth(i)).toBeChecked()
    }
    await expect(all(page)).toBeChecked()
    await expect(button(page, `删除已选（${count}）`)).toBeVisible()
    await shot(page, test.info(), 'footmark-managing')
    await cells(page).nth(1).click()
    await expect(all(page)).not.toBeChecked()
    // From a partial selection "全选" ticks the rest; tapped again on a full one, it clears
    // everything.
    await all(page).click()
    await expect(all(page)).toBeChecked()
    await all(page).click()
    await expect(all(page)).not.toBeChecked()
    await expect(cells(page).first()).not.toBeChecked()

    // The third cell is tapped before the first, so the request must read `ids[2], ids[0]`: the
    // order of tapping, not that of the list.
    await cells(page).nth(2).click()
    await cells(page).nth(0).click()
    await button(page, '删除已选（2）').click()
    await expect(cells(page)).toHaveCount(count - 2)
    expect(await sent(page, 'usermanage.trace.remove')).toEqual([{ traceIds: [ids[2], ids[0]] }])
    // The selection is emptied by the deletion, but management goes on. The two list queries are
    // the opening and the refresh.
    await expect(button(page, '删除已选（0）')).toBeVisible()
    await expect(button(page, '完成')).toBeVisible()
    expect(await asked(page, 'usermanage.trace.list')).toBe(2)
  })

  test('a day\'s heading selects that day; a tab change leaves management mode empty', async ({ page }) => {
    const days = await openFootprints(page)
    await button(page, '管理').click()
    const second = tid(page, 'trace-day').nth(1)
    await second.getByRole('checkbox', { name: days[1]!.day }).click()
    // The count grows by as many footprints as the day holds: a day with 2 gives "删除已选（2）".
    await expect(button(page, `删除已选（${days[1]!.list.length}）`)).toBeVisible()
    await expect(second.getByRole('checkbox', { name: days[1]!.day })).toBeChecked()
    // This cell belongs to the first day. Clearing the second day by its heading must leave it
    // selected, which brings the count down to 1.
    await cells(page).first().click()
    await second.getByRole('checkbox', { name: days[1]!.day }).click()
    await expect(button(page, '删除已选（1）')).toBeVisible()
    await expect(cells(page).first()).toBeChecked()

    await top(page).getByRole('tab', { name: '动态' }).click()
    // The page has left management, although one footprint was still selected.
    await expect(button(page, '管理')).toBeVisible()
    await expect(button(page, '完成')).toHaveCount(0)
    await expect(top(page).locator('.goods-item')).not.toHaveCount(0)
    expect(await sent(page, 'usermanage.trace.momentsList')).toEqual([{ type: '1' }])
    await shot(page, test.info(), 'footmark-moments')
    await button(page, '管理').click()
    // Starting at 0 shows that the selection from the goods tab was dropped and not just hidden.
    await expect(button(page, '删除已选（0）')).toBeVisible()
    await top(page).getByRole('checkbox').first().click()
    await expect(button(page, '删除已选（1）')).toBeVisible()
    // "完成" discards the selection as well, so the next "管理" begins at 0.
    await button(page, '完成').click()
    await expect(button(page, '管理')).toBeVisible()
    await button(page, '管理').click()
    await expect(button(page, '删除已选（0）')).toBeVisible()
  })

  test('"清空" asks "确定要清空足迹吗？" and sends every footprint of the tab; on "活动" an empty list', async ({ page }) => {
    const days = await openFootprints(page)
    await button(page, '清空').click()
    // A locator is resolved at each use, so this one serves again for the question asked on "活动".
    const modal = top(page).locator('.c-modal').filter({ hasText: '确定要清空足迹吗？' })
    await expect(modal).toContainText('提示')
    await shot(page, test.info(), 'footmark-clear')
    await modal.getByRole('button', { name: '确定', exact: true }).click()
    await expect(tid(page, 'trace-day')).toHaveCount(0)
    await expect(empty(page)).toBeVisible()
    // Clearing names every footprint by id, in list order, through the same request as an ordinary
    // deletion.
    expect(await sent(page, 'usermanage.trace.remove')).toEqual([{ traceIds: days.flatMap(d => d.list.map(t => t.traceId)) }])

    await top(page).getByRole('tab', { name: '活动' }).click()
    await expect(empty(page)).toBeVisible()
    await button(page, '清空').click()
    await modal.getByRole('button', { name: '确定', exact: true }).click()
    // The empty view was there before, so nothing on screen marks the end of this clearing; the
    // recorded requests are polled instead.
    await expect.poll(async () => (await sent(page, 'usermanage.trace.remove')).length).toBe(2)
    expect((await sent(page, 'usermanage.trace.remove'))[1]).toEqual({ traceIds: [] })
  })

  test('a refused deletion keeps the list and the selection; a footprint without its goods opens nothing', async ({ page }) => {
    const days = await openFootprints(page)
    // The position in the flattened list is also the position of the cell. A result of -1 would
    // mean that the data has no such footprint and the test no subject.
    const goneAt = days.flatMap(d => d.list).findIndex(t => !t.goodsVo)
    expect(goneAt).toBeGreaterThan(-1)
    // Tapped outside management, where a tap would open the goods. With none to open, the
    // footprints page has to stay on top.
    await cells(page).nth(goneAt).click()
    await onPage(page, FOOTMARK)
    await expect(cells(page).nth(goneAt)).toContainText('￥')

    await button(page, '管理').click()
    await cells(page).nth(goneAt).click()
    await expect(cells(page).nth(goneAt)).toBeChecked()
    await page.evaluate(() => window.__mock!.switches.once('usermanage.trace.remove', { kind: 'code', code: 500, msg: '删除失败' }))
    await button(page, '删除已选（1）').click()
    await toast(page, '删除失败')
    await expect(button(page, '删除已选（1）')).toBeVisible()
    await expect(cells(page)).toHaveCount(days.flatMap(d => d.list).length)
    // A refused deletion must not refresh the list: the one query is still that of the opening.
    expect(await asked(page, 'usermanage.trace.list')).toBe(1)
  })
})
