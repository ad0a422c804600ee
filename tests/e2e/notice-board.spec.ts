/*
 * Checks the public notice board and the page where users manage their own posts, by what is
 * shown, which page opens and which queries are sent. Posts are known by seeded ids, but cards and
 * rows are found by title, so each test looks the title up first. On the board a search then
 * brings the wanted card into view. Signed-out users are sent to the login page from both buttons.
 */
import type { Page } from '@playwright/test'
import { SEED_USER_ID } from '../../mocks/db'
import { OWN_PRICED_OFF_ID, OWN_PRICED_ON_ID, OWN_SHARE_ID } from '../../mocks/seed/explore'
import { boardQueries, button, card, cards, DETAIL, LOGIN, row, rows, titleOf } from './board'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, asked, modalConfirm, onPage, sent, shot, stackRoutes, tapBack, toast } from './walk'

const BOARD = 'pagesExplore/notice-board/notice-board'
const MANAGE = 'pagesExplore/notice-board/my-list'

const top = topPage

/** Brings the post of that title onto the board by searching for it. */
async function find(page: Page, title: string): Promise<void> {
  const search = top(page).getByRole('searchbox')
  await search.fill(title)
  await button(page, '搜索').click()
  // The card may already be on the unfiltered board, so its being visible proves nothing yet.
  // Waiting for the last query to carry the title makes sure the search was really sent.
  await expect.poll(async () => (await boardQueries(page)).at(-1)?.searchName).toBe(title)
  await expect(card(page, title)).toBeVisible()
}

test.describe('the notice board', () => {
  test('asks the whole board on the shelf; a share\'s badge opens it with its share sheet, a priced post\'s badge nothing', async ({ page }) => {
    // the detail counts the share before its sheet opens, which takes a signed-in user
    await page.clock.install()
    await signedIn(page)
    await openApp(page, `/${BOARD}`)
    await expect(cards(page).first()).toBeVisible()
    // The exact list also shows that opening the board sends a single query, for the first page,
    // with an empty search.
    expect(await boardQueries(page)).toEqual([{ pageNum: '1', pageSize: '15', type: '3', searchName: '', onStatus: '0' }])
    await expect(top(page).getByRole('tab')).toHaveCount(0)
    await shot(page, test.info(), 'notice-board')

    const share = await titleOf(page, OWN_SHARE_ID)
    await find(page, share)
    await card(page, share).getByRole('button', { name: '分享', exact: true }).click()
    await onPage(page, DETAIL)
    expect(addressQuery(page).get('id')).toBe(OWN_SHARE_ID)
    expect(addressQuery(page).get('handle')).toBe('share')
    await expect(page.locator('.share-popup').getByText('分享至')).toBeVisible()
    await shot(page, test.info(), 'notice-board-share')
    await page.locator('.share-popup').getByRole('button', { name: '关闭', exact: true }).click()
    await tapBack(page)
    await onPage(page, BOARD)

    // the badge of a priced post leads nowhere: past the card's one-second tap guard, the card's
    // own tap is the only page that opens
    const priced = await titleOf(page, OWN_PRICED_ON_ID)
    await find(page, priced)
    // The share opened earlier has already been counted, so the check at the end compares with
    // this figure instead of 0.
    const shares = await asked(page, 'chat.moments.shareNumber')
    await card(page, priced).getByRole('button', { name: '共享', exact: true }).click()
    await page.clock.runFor(1500)
    await card(page, priced).getByRole('button', { name: priced }).click()
    await onPage(page, DETAIL)
    expect(addressQuery(page).get('id')).toBe(OWN_PRICED_ON_ID)
    // `get` gives null for a parameter that is absent, so the card's own tap must not ask for the
    // share sheet.
    expect(addressQuery(page).get('handle')).toBeNull()
    // Two entries mean one page was opened on top of the board; had the badge opened one as well,
    // the stack would hold a third.
    expect(await stackRoutes(page)).toEqual([BOARD, DETAIL])
    expect(await asked(page, 'chat.moments.shareNumber')).toBe(shares)
  })

  test('signed out, "管理" and "发布" open "登录"', async ({ page }) => {
    await openApp(page, `/${BOARD}`)
    await button(page, '管理').click()
    await onPage(page, LOGIN)
    // Returns to the board, since the second button has to be tried from there too.
    await tapBack(page)
    await button(page, '发布').click()
    await onPage(page, LOGIN)
  })

  test('"管理" lists every own board post, off the shelf too, and deletes one after "确定要删除该项吗？"', async ({ page }) => {
    await signedIn(page)
    await openApp(page, `/${BOARD}`)
    const off = await titleOf(page, OWN_PRICED_OFF_ID)
    await button(page, '管理').click()
    await onPage(page, MANAGE)
    await expect(row(page, off)).toBeVisible()
    // Unlike the board's query, this one names the user and has no `onStatus`, which fits a list
    // that includes posts off the shelf.
    expect(await sent(page, 'chat.moments.sharePage')).toEqual([{ pageNum: '1', pageSize: '15', userId: SEED_USER_ID, type: '3' }])
    await expect(row(page, off)).toContainText('￥35.00')
    await expect(row(page, await titleOf(page, OWN_SHARE_ID))).not.toContainText('￥')
    // `count()` does not wait, so it is read only after a row has been seen. The number serves
    // twice: for the buttons here and, less one, for the rows after the deletion.
    const count = await rows(page).count()
    // One text per row: with 3 rows the buttons have to be exactly three times "删除", so a row
    // offering anything else fails.
    await expect(rows(page).getByRole('button')).toHaveText(Array.from({ length: count }, () => '删除'))
    await shot(page, test.info(), 'notice-manage')

    await row(page, off).getByRole('button', { name: '删除' }).click()
    await modalConfirm(page, '确定要删除该项吗？')
    await toast(page, '删除成功')
    await expect(row(page, off)).toHaveCount(0)
    expect(await sent(page, 'chat.moments.remove')).toEqual([{ momentsId: OWN_PRICED_OFF_ID }])
    expect((await sent(page, 'chat.moments.sharePage')).at(-1)).toEqual({ pageNum: '1', pageSize: '15', userId: SEED_USER_ID, type: '3' })
    // Exactly one row fewer shows that the deletion took the chosen post and left the others
    // listed.
    await expect(rows(page)).toHaveCount(count - 1)
  })
})
