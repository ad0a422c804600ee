/*
 * Drives the post publisher and its draft list in a browser and checks both the screen and the
 * request bodies the app sent. A token is planted before each test, and the publisher is then
 * opened as the first page, so the flows run signed in. One flow carries a post from draft to
 * publication, one deletes a draft, and one visits the sheets and pages that hand a choice back to
 * the publisher. Screen checks wait by themselves, while request lists are polled where a request
 * may still be on its way.
 */
import type { Page } from '@playwright/test'
import { SEED_USER_ID } from '../../mocks/db'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { button, cell, pickInWheel, PUSH, tapAbove } from './publishing'
import { addressQuery, onPage, openByAddress, sent, shot, toast } from './walk'

const DRAFTS = 'pagesIndex/dynamic/draft-list'
const USER_HOME = 'pagesIndex/dynamic/user-home'

const top = (page: Page) => topPage(page)
/**
 * `cls` is a class name without the dot. The locator is resolved anew at each use, so one constant
 * serves a sheet while it opens, changes and closes.
 */
const sheet = (page: Page, cls: string) => top(page).locator(`.${cls}`)

async function openPublisher(page: Page): Promise<void> {
  await openApp(page, `/${PUSH}`)
  await onPage(page, PUSH)
}

test.describe('drafts', () => {
  test.beforeEach(async ({ page }) => {
    // This just registers a script for the next page load. It has to come before `openPublisher`,
    // whose load then finds the token in localStorage.
    await signedIn(page)
  })

  test('a draft is kept, counted on the own home, reopened filled and removed once published', async ({ page }) => {
    await openPublisher(page)
    await top(page).getByLabel('标题').fill('周末的茶会')
    await top(page).getByLabel('正文').fill('约三五好友，煮一壶春茶。')

    await button(page, '#话题').click()
    const topics = sheet(page, 'topic-popup')
    await expect(topics.getByRole('button', { name: /^# 春茶/ })).toBeVisible()
    await shot(page, test.info(), 'topic-sheet')
    // The pattern is anchored at "# " because a plain name matches as a substring, and "移除 春茶"
    // contains the topic's name too.
    await topics.getByRole('button', { name: /^# 春茶/ }).click()
    await expect(topics.getByRole('button', { name: '移除 春茶' })).toBeVisible()
    await topics.getByRole('button', { name: '添加话题' }).click()
    const typed = topics.getByPlaceholder('添加话题')
    await expect(typed).toBeFocused()
    await typed.fill('山野徒步')
    await shot(page, test.info(), 'topic-sheet-add')
    await topics.getByRole('button', { name: '添加', exact: true }).click()
    await expect(topics.getByRole('button', { name: '移除 山野徒步' })).toBeVisible()
    // One entry is expected although two topics are chosen: picking the listed 春茶 creates nothing
    // on the server, typing 山野徒步 does. Polled, as the chip may show before the request is
    // recorded.
    await expect.poll(() => sent(page, 'chat.momentsLabel.add')).toEqual([{ labelName: '山野徒步' }])
    await shot(page, test.info(), 'topic-sheet-chosen')
    await tapAbove(page, topics)
    // An array here checks the count and the order as well as the texts, so the topics must stand
    // in the order they were chosen.
    await expect(top(page).locator('[data-test="topics"] > *')).toHaveText(['# 春茶', '# 山野徒步'])

    await cell(page, '选择圈子').click()
    await pickInWheel(page, '选择圈子', '茶艺')
    await cell(page, '谁可以看').click()
    await pickInWheel(page, '谁可以看', '仅自己可见')

    await button(page, '存草稿').click()
    await toast(page, '已保存到草稿箱')
    await onPage(page, PUSH)
    await expect(top(page).getByLabel('标题')).toHaveValue('周末的茶会')
    // The wheel choices arrive as codes: 茶艺 as '17' and 仅自己可见 as '2'. Topics travel by name,
    // joined with a comma. `status: 3` goes with saving a draft; the later publication sends an
    // empty status. The single-element array also proves that one tap saved once.
    expect(await sent(page, 'chat.moments.add')).toEqual([expect.objectContaining({ status: 3, scope: '2', momentsTypeId: '17', topicIds: '春茶,山野徒步', momentsTitle: '周末的茶会' })])

    await openByAddress(page, `/${USER_HOME}?id=${SEED_USER_ID}`)
    const posts = top(page).getByRole('tabpanel', { name: '动态' })
    await expect(posts.getByText('有1篇动态待发布')).toBeVisible()
    await posts.getByRole('button', { name: /草稿箱/ }).click()
    await onPage(page, DRAFTS)
    await expect(top(page).getByText('草稿在应用卸载后会被删除，请及时发布；草稿仅自己可见')).toBeVisible()
    const tile = top(page).getByRole('button', { name: '周末的茶会' })
    await expect(tile).toBeVisible()
    await shot(page, test.info(), 'draft-list')

    await tile.click()
    await onPage(page, PUSH)
    // The id is kept from the address because publishing must later remove exactly this draft. It
    // stays a string, the form in which the remove request is expected to carry it.
    const draftId = addressQuery(page).get('draftId')
    expect(draftId).toMatch(/^\d+$/)
    await expect(top(page).getByLabel('标题')).toHaveValue('周末的茶会')
    await expect(top(page).getByLabel('正文')).toHaveValue('约三五好友，煮一壶春茶。')
    await expect(cell(page, '谁可以看')).toContainText('仅自己可见')
    await expect(top(page).locator('[data-test="topics"] > *')).toHaveText(['# 春茶', '# 山野徒步'])

    await button(page, '发布').click()
    const dialog = top(page).locator('.c-modal').filter({ hasText: '发布成功' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    // the draft list left the stack: back on the home that opened it
    await onPage(page, USER_HOME)
    await expect.poll(() => sent(page, 'chat.moments.remove')).toEqual([{ momentsId: draftId }])
    const adds = await sent(page, 'chat.moments.add')
    // The list covers the whole test: entry 0 is the saved draft, entry 1 the publication.
    // Publishing a draft is therefore a new add followed by a remove, not a change of the stored
    // draft.
    expect(adds).toHaveLength(2)
    expect(adds[1]).toMatchObject({ status: '', scope: '2', momentsTypeId: '17', topicIds: '春茶,山野徒步' })
  })

  test('deleting a draft asks first; "取消" sends nothing', async ({ page }) => {
    await openPublisher(page)
    await top(page).getByLabel('标题').fill('不要的草稿')
    await cell(page, '选择圈子').click()
    await pickInWheel(page, '选择圈子', '美食')
    await button(page, '存草稿').click()
    await toast(page, '已保存到草稿箱')

    await openByAddress(page, `/${DRAFTS}`)
    const tile = top(page).getByRole('button', { name: '不要的草稿' })
    // The delete button sits inside the tile, itself a button. Were the tap passed on to the tile,
    // the publisher would open; the later check for the draft list covers that.
    await tile.getByRole('button', { name: '删除' }).click()
    const ask = top(page).locator('.c-modal').filter({ hasText: '确定要删除此草稿吗？' })
    await expect(ask).toBeVisible()
    await shot(page, test.info(), 'draft-delete')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    await expect(tile).toBeVisible()
    await onPage(page, DRAFTS)
    // Read after the dialog has gone and the tile is seen to remain, so a removal triggered by
    // "取消" has had its chance to show.
    expect(await sent(page, 'chat.moments.remove')).toEqual([])

    await tile.getByRole('button', { name: '删除' }).click()
    // `ask` matches the second dialog too, as the locator looks for the text afresh.
    await ask.getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功')
    await expect(tile).toHaveCount(0)
    await expect(top(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
    // Counts both rounds together, so one entry means the cancelled round added none.
    expect(await sent(page, 'chat.moments.remove')).toHaveLength(1)
  })

  test('the publisher\'s pickers: brand and music sheets, goods and a friend by letter', async ({ page }) => {
    await openPublisher(page)

    await button(page, '品牌').click()
    const brands = sheet(page, 'brand-popup')
    const brand = brands.getByRole('button', { name: '山野茶舍' })
    await brand.click()
    await expect(brand).toHaveAttribute('aria-pressed', 'true')
    await shot(page, test.info(), 'brand-sheet')
    await tapAbove(page, brands)
    await expect(top(page).locator('[data-test="brands"]')).toContainText('山野茶舍')

    // The same element opens the sheet and later shows the chosen title, so its text is compared
    // after the sheet has closed.
    await top(page).locator('[data-test="music"]').click()
    const music = sheet(page, 'music-popup')
    await music.getByRole('button', { name: 'disco' }).click()
    await shot(page, test.info(), 'music-sheet')
    await music.getByRole('button', { name: '关闭' }).click()
    await expect(music).toBeHidden()
    await expect(top(page).locator('[data-test="music"]')).toHaveText('disco')

    await cell(page, '添加商品').click()
    await onPage(page, 'pagesIndex/dynamic/product-list')
    await top(page).getByRole('searchbox', { name: '搜索全部商品' }).fill('茶')
    await top(page).getByRole('searchbox', { name: '搜索全部商品' }).press('Enter')
    // The last request is examined because the page may have loaded its unfiltered list earlier.
    // Page number and size are expected as strings.
    await expect.poll(async () => (await sent(page, 'shop.goods.page')).at(-1)).toMatchObject({ goodsName: '茶', pageNum: '1', pageSize: '15' })
    const card = top(page).locator('.goods-item__card').first()
    await expect(card).toContainText('茶')
    // Read before the tap, since the tap leaves this page and the publisher's row is compared with
    // it.
    const goodsName = (await card.locator('.goods-item__title').textContent())!.trim()
    await shot(page, test.info(), 'product-list')
    await card.click()
    await onPage(page, PUSH)
    await expect(top(page).locator('[data-test="goods-row"]')).toHaveText(goodsName)

    await button(page, '@好友').click()
    await onPage(page, 'pagesIndex/dynamic/friend-list')
    const index = top(page).getByRole('list', { name: '字母索引' })
    await expect(index.getByRole('listitem')).toHaveText(['A', 'B', 'C', 'L', 'W', 'Z', '#'])
    const z = index.getByRole('listitem').filter({ hasText: 'Z' })
    // hover waits until the page has slid in
    await z.hover()
    // The button stays down until the later `mouse.up()`, because the letter is white just while
    // it is held. A click would release it before the colour could be checked.
    await page.mouse.down()
    await expect(z).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(top(page).getByRole('region', { name: 'Z' }).getByText('赵悦')).toBeInViewport()
    await shot(page, test.info(), 'friend-list-index')
    // dragged past the bottom the last letter stays lit
    const box = (await z.boundingBox())!
    // The x stays at the middle of the letter while y goes to 830, which must lie below the last
    // letter for this step to mean anything. A different layout or viewport height may need
    // another value.
    await page.mouse.move(box.x + box.width / 2, 830)
    await expect(index.getByRole('listitem').last()).toHaveCSS('color', 'rgb(255, 255, 255)')
    await page.mouse.up()
    await expect(index.getByRole('listitem').last()).toHaveCSS('color', 'rgb(0, 0, 0)')

    await top(page).getByRole('button', { name: '赵悦' }).click()
    await onPage(page, PUSH)
    await expect(top(page).locator('[data-test="mentions"]')).toHaveText('@赵悦')
  })
})
