/*
 * Covers the public share board and the signed-in user's own list of posts. On the board the tab
 * and the confirmed search word together form the query, and a card leads to its post. The own
 * list adds the shelf: a post moves from "在卖" to "已下架", and the buttons on its row change with it.
 * That test is one continuous story, since each part starts from the state the previous one left
 * on the server side, so its steps cannot be reordered.
 */
import type { Page } from '@playwright/test'
import { SEED_USER_ID } from '../../mocks/db'
import { BOARD_SEARCH_WORD, OWN_NOTE_ID, OWN_PRICED_OFF_ID, OWN_PRICED_ON_ID, OWN_SHARE_ID, SHELF_TOGGLE_MSG } from '../../mocks/seed/explore'
import { boardQueries, button, card, cards, DETAIL, LOGIN, row, rows, titleOf } from './board'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, onPage, sent, shot, tapBack, toast } from './walk'

const BOARD = 'pagesExplore/share/share'
const MINE = 'pagesExplore/share/my-share'
const PUBLISH = 'pagesExplore/share/publish'

const top = topPage
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })

test.describe('the share board', () => {
  test('the tabs send type 3, 2 and 1 on the shelf with the confirmed search; a note is badged "分享"', async ({ page }) => {
    await openApp(page, `/${BOARD}`)
    await expect(cards(page).first()).toBeVisible()
    // Nobody is signed in here, so the board is open to everyone. The first load asks once, with
    // type '3' standing for both kinds of post.
    expect(await boardQueries(page)).toEqual([{ pageNum: '1', pageSize: '15', type: '3', searchName: '', onStatus: '0' }])
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    await shot(page, test.info(), 'share-board')

    const search = top(page).getByRole('searchbox')
    await expect(search).toHaveAttribute('placeholder', '搜索')
    await search.fill(BOARD_SEARCH_WORD)
    await search.press('Enter')
    await expect.poll(async () => (await boardQueries(page)).at(-1)).toEqual({ pageNum: '1', pageSize: '15', type: '3', searchName: BOARD_SEARCH_WORD, onStatus: '0' })
    const note = await titleOf(page, OWN_NOTE_ID)
    // Waiting for a matching card first gives the next line its meaning: a list that is merely
    // empty while reloading would also lack the note.
    await expect(cards(page).filter({ hasText: BOARD_SEARCH_WORD }).first()).toBeVisible()
    await expect(card(page, note)).toHaveCount(0)

    // The search word is not typed again in this loop, so it has to be carried over from tab to
    // tab.
    for (const [name, type, badge] of [['分享', '2', '分享'], ['共享', '1', '共享']] as const) {
      await tab(page, name).click()
      await expect.poll(async () => (await boardQueries(page)).at(-1)).toEqual({ pageNum: '1', pageSize: '15', type, searchName: BOARD_SEARCH_WORD, onStatus: '0' })
      await expect(cards(page).first()).toBeVisible()
      // The expected texts are built from the number of cards on screen, so each card must have
      // exactly one badge, and the one of this tab.
      await expect(cards(page).getByRole('button', { name: /^(共享|分享)$/ })).toHaveText(Array.from({ length: await cards(page).count() }, () => badge))
    }
    await tab(page, '全部').click()
    await expect.poll(async () => (await boardQueries(page)).at(-1)?.type).toBe('3')

    // the magnifier asks the text as typed; a note carries the badge "分享"
    await search.fill(note)
    await button(page, '搜索').click()
    await expect.poll(async () => (await boardQueries(page)).at(-1)?.searchName).toBe(note)
    await expect(card(page, note).getByRole('button', { name: '分享', exact: true })).toBeVisible()

    // an empty box lists everything of the tab again
    await search.fill('')
    await search.press('Enter')
    await expect.poll(async () => (await boardQueries(page)).at(-1)?.searchName).toBe('')
    // A full first page again, equal to the pageSize of 15.
    await expect(cards(page)).toHaveCount(15)
  })

  test('a picture previews without opening the card; the card and its badge open the post', async ({ page }) => {
    await openApp(page, `/${BOARD}`)
    const first = cards(page).first()
    await first.getByRole('button', { name: '查看图片 1' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // The tap on the picture must stay with the picture; had it also reached the card, the post
    // would be open now.
    await onPage(page, BOARD)

    // Read before the tap, while the card is still on the top page, to recognise the post
    // afterwards.
    const title = (await first.locator('.share-card__title').textContent())!.trim()
    await first.getByRole('button', { name: /^(共享|分享)$/ }).click()
    await onPage(page, DETAIL)
    expect(addressQuery(page).get('handle')).toBeNull()
    await expect(top(page).getByText(title).first()).toBeVisible()
  })

  test('signed out, "我的" and "发布" open "登录"', async ({ page }) => {
    await openApp(page, `/${BOARD}`)
    await button(page, '我的').click()
    await onPage(page, LOGIN)
    // Going back from the login page lands on the board, so the refused page was never put in
    // between.
    await tapBack(page)
    await onPage(page, BOARD)
    await button(page, '发布').click()
    await onPage(page, LOGIN)
  })
})

test.describe('"我的共享和分享"', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('"下架" refreshes in place; off the shelf the post offers "删除", "编辑", "上架"; "我的分享" has no buttons', async ({ page }) => {
    await openApp(page, `/${BOARD}`)
    const [on, note] = [await titleOf(page, OWN_PRICED_ON_ID), await titleOf(page, OWN_NOTE_ID)]
    await button(page, '发布').click()
    await onPage(page, PUBLISH)
    // The publishing page opens without an id for a new post; the edit further down opens the same
    // page with the post's id.
    expect(addressQuery(page).get('id')).toBeNull()
    await tapBack(page)
    await button(page, '我的').click()
    await onPage(page, MINE)
    await expect(row(page, on)).toBeVisible()
    expect(await sent(page, 'chat.moments.sharePage')).toEqual([{ pageNum: '1', pageSize: '15', userId: SEED_USER_ID, type: '1', onStatus: '0' }])
    // The exact list of buttons matters: on the shelf a post can be taken down but neither edited
    // nor deleted.
    await expect(row(page, on).getByRole('button')).toHaveText(['下架'])
    await expect(row(page, on)).toContainText('￥')
    await expect(row(page, note)).toHaveCount(0)
    await shot(page, test.info(), 'my-share')

    // Counted before the toggle, because the refresh below is measured against it.
    const loaded = await rows(page).count()
    await row(page, on).getByRole('button', { name: '下架' }).click()
    await toast(page, SHELF_TOGGLE_MSG)
    await expect(row(page, on)).toHaveCount(0)
    await expect(top(page).getByAltText('暂无数据')).toBeVisible()
    await shot(page, test.info(), 'my-share-empty')
    // The request names only the post, not the state wanted, so a second one would not simply
    // repeat the first.
    expect(await sent(page, 'chat.moments.editOnStatus')).toEqual([{ momentsId: OWN_PRICED_ON_ID }])
    const refreshed = (await sent(page, 'chat.moments.sharePage')).at(-1)
    expect(refreshed).toMatchObject({ pageNum: '1', type: '1', onStatus: '0' })
    // The refresh fetches everything already loaded in one page, so a list that was scrolled far
    // does not shrink. With up to 15 rows loaded the least size is 15, with 30 it would be 30.
    expect(Number(refreshed.pageSize)).toBeGreaterThanOrEqual(Math.max(15, loaded))

    await tab(page, '已下架').click()
    // Changing the tab starts over at the normal page size, with onStatus '1' for posts off the
    // shelf.
    await expect.poll(async () => (await sent(page, 'chat.moments.sharePage')).at(-1)).toEqual({ pageNum: '1', pageSize: '15', userId: SEED_USER_ID, type: '1', onStatus: '1' })
    await expect(row(page, on).getByRole('button')).toHaveText(['删除', '编辑', '上架'])
    await expect(row(page, await titleOf(page, OWN_PRICED_OFF_ID))).toBeVisible()
    await shot(page, test.info(), 'my-share-off')

    await row(page, on).getByRole('button', { name: '删除' }).click()
    const modal = top(page).locator('.c-modal').filter({ hasText: '确定要删除该商品吗？' })
    await expect(modal).toBeVisible()
    // Cancelling must leave no trace: no remove request is recorded and the row stays, which the
    // edit step below relies on.
    await modal.getByText('取消', { exact: true }).click()
    await expect(modal).toBeHidden()
    expect(await sent(page, 'chat.moments.remove')).toEqual([])
    await expect(row(page, on)).toBeVisible()

    await row(page, on).getByRole('button', { name: '编辑' }).click()
    await onPage(page, PUBLISH)
    expect(addressQuery(page).get('id')).toBe(OWN_PRICED_ON_ID)
    await tapBack(page)
    await onPage(page, MINE)
    await expect(row(page, on)).toBeVisible()

    // The note appears on the public board but in none of the three own lists visited here: on the
    // shelf, off it, and the shares.
    await expect(row(page, note)).toHaveCount(0)
    await top(page).getByRole('tab', { name: '我的分享' }).click()
    // Shares have no shelf state, so onStatus is not sent, and the "在卖" tab and the row buttons
    // are gone as well.
    await expect.poll(async () => (await sent(page, 'chat.moments.sharePage')).at(-1)).toEqual({ pageNum: '1', pageSize: '15', userId: SEED_USER_ID, type: '2' })
    await expect(row(page, await titleOf(page, OWN_SHARE_ID))).toBeVisible()
    await expect(tab(page, '在卖')).toHaveCount(0)
    await expect(rows(page).getByRole('button')).toHaveCount(0)
    await expect(row(page, note)).toHaveCount(0)
    await shot(page, test.info(), 'my-share-shares')

    await button(page, '订单管理').click()
    await onPage(page, 'pagesExplore/share/my-order')
  })
})
