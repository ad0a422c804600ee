/*
 * Exercises the sheets that open over a running live: the anchor's tools with the blocked words
 * and administrators, and the user card in its own and its foreign form. Both tests open the room
 * by its address and wait for the chat group to be joined before touching anything. The sheets
 * stack, so they are closed from the top down, each one awaited before the next tap. The second
 * test needs two browser contexts in the same relay room, one for the anchor and one for the
 * viewer.
 */
import type { Page } from '@playwright/test'
import { ANCHOR_ID, ANCHOR_LIVE_ID, VIEWER_ID } from '../../mocks/seed/live'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { imCalls, imSignedIn, joinRoom, openAsSeller, roomOf, signedInAsSeller } from './im'
import { onPage, sent, shot } from './walk'

/**
 * Serves as a path for `openApp` and, with "#" put in front, as the hash of an app already loaded.
 */
const ROOM = `/pagesMessage/live-room/live-room?liveId=${encodeURIComponent(ANCHOR_LIVE_ID)}`

const top = topPage
const sheet = (page: Page, name: string) => top(page).getByRole('dialog', { name })
/** The anchor's pill in the room's top bar: avatar, name and like line. */
const anchorPill = (page: Page) => top(page).getByRole('button', { name: /\d+点赞/ })

/** The page is in the room once its chat group has been joined. */
async function inRoom(page: Page): Promise<void> {
  // Joining is asynchronous, hence the poll. Other joins in the record do not disturb the match.
  await expect.poll(() => imCalls(page, 'joinGroup')).toContainEqual(expect.objectContaining({ groupID: ANCHOR_LIVE_ID }))
}

/** Taps the dimmed page above the sheets, which closes the topmost one. */
async function tapDimmed(page: Page): Promise<void> {
  // Fixed viewport coordinates: the point near the top edge has to stay clear of the sheets, or
  // the tap would land on a sheet instead of the dimmed area.
  await page.mouse.click(195, 60)
}

test.describe('the anchor\'s tools and the user card', () => {
  test('"直播管理" holds ten blocked words and takes no eleventh, and counts the group\'s administrators; the anchor\'s own card offers the home and profile editing', async ({ page }, testInfo) => {
    await joinRoom(page, roomOf(testInfo))
    await signedInAsSeller(page)
    await openApp(page, ROOM)
    await imSignedIn(page, ANCHOR_ID)
    await inRoom(page)
    // Three ids are set as administrators before "直播管理" is opened, which makes its count read
    // 3/30.
    await page.evaluate(([g, ids]) => (window as any).__native.fakeIm.setGroupAdmins(g, ids), [ANCHOR_LIVE_ID, ['1790000000000000002', '1790000000000000003', '1790000000000000004']] as const)

    await top(page).getByRole('button', { name: '直播工具' }).click()
    const tools = sheet(page, '直播工具')
    await expect(tools.getByRole('button', { name: '关闭' })).toBeVisible()
    // The filter drops buttons without visible text, such as "关闭", which is found by its
    // accessible name only.
    await expect(tools.getByRole('button').filter({ hasText: /\S/ })).toHaveText(['镜头翻转', '商品小黄车', '分享', '直播管理'])
    await shot(page, testInfo, 'tools')
    await tools.getByRole('button', { name: '直播管理' }).click()

    const admin = sheet(page, '直播管理')
    await expect(admin.getByText('管理员（3/30）')).toBeVisible()
    await expect(admin.getByRole('list', { name: '管理员' }).getByRole('listitem')).toHaveText(Array.from({ length: 3 }, () => /用户名称\s*权限/))
    await expect(admin.getByText('屏蔽词设置（0/10）')).toBeVisible()

    // Looked up on the whole page, not within `admin`.
    const field = top(page).getByPlaceholder('请输入屏蔽词')
    // Returns only when the input has gone, so the next call does not mistake the closing input
    // for a newly opened one.
    const addWord = async (word: string) => {
      await admin.getByRole('button', { name: '添加屏蔽词' }).click()
      await expect(field).toBeVisible()
      await shot(page, testInfo, 'word-input')
      await field.fill(word)
      await field.press('Enter')
      await expect(field).toBeHidden()
    }
    const words = admin.getByRole('list', { name: '屏蔽词' }).getByRole('listitem')
    // Words 1 to 9 are distinct and the tenth repeats "词1". This sets up the later deletion, which
    // has to tell two equal words apart.
    for (let i = 1; i <= 10; i++)
      await addWord(i === 10 ? '词1' : `词${i}`)
    await expect(admin.getByText('屏蔽词设置（10/10）')).toBeVisible()
    // The list has one item more than there are words: eleven at 10/10, and ten at 9/10 below.
    await expect(words).toHaveText([...Array.from({ length: 9 }, (_, i) => `词${i + 1}`), '词1', ''])
    await shot(page, testInfo, 'admin-full')

    // The eleventh tap opens no input and adds nothing.
    await admin.getByRole('button', { name: '添加屏蔽词' }).click()
    await expect(field).toBeHidden()
    await expect(admin.getByText('屏蔽词设置（10/10）')).toBeVisible()

    // The repeated word goes only where it was tapped; then there is room again.
    await admin.getByRole('button', { name: '删除屏蔽词' }).nth(9).click()
    await expect(admin.getByText('屏蔽词设置（9/10）')).toBeVisible()
    // The tap went to index 9, the second "词1". The first one still heads the list, so deletion
    // goes by position and not by value.
    await expect(words).toHaveText([...Array.from({ length: 9 }, (_, i) => `词${i + 1}`), ''])
    await addWord('词10')
    await expect(admin.getByText('屏蔽词设置（10/10）')).toBeVisible()

    // "添加" and "权限" open their sheets over "直播管理".
    await admin.getByRole('button', { name: '添加', exact: true }).click()
    const adding = sheet(page, '添加管理')
    await expect(adding.getByRole('img', { name: '暂无数据' })).toBeVisible()
    await shot(page, testInfo, 'add-user')
    await tapDimmed(page)
    await expect(adding).toBeHidden()
    await admin.getByRole('button', { name: '权限' }).first().click()
    const rights = sheet(page, '用户昵称')
    await rights.getByRole('switch', { name: '禁言' }).click()
    await expect(rights.getByRole('switch', { name: '禁言' })).toBeChecked()
    // The switches are independent: turning on "禁言" leaves "拉黑" off.
    await expect(rights.getByRole('switch', { name: '拉黑' })).not.toBeChecked()
    await shot(page, testInfo, 'rights')
    await tapDimmed(page)
    await expect(rights).toBeHidden()
    // One tap closes one sheet. After the rights sheet, "直播管理" goes next and then "直播工具", which
    // has stayed open beneath since the start.
    await tapDimmed(page)
    await expect(admin).toBeHidden()
    await tapDimmed(page)
    await expect(tools).toBeHidden()

    await anchorPill(page).click()
    const card = sheet(page, '用户信息')
    // The own card offers just these two buttons; the viewer's card in the next test has three,
    // with "管理" and "关注".
    await expect(card.getByRole('button')).toHaveText(['主页', '编辑资料'])
    await expect(card.getByRole('button', { name: '管理' })).toHaveCount(0)
    await shot(page, testInfo, 'own-card')
    await card.getByRole('button', { name: '编辑资料' }).click()
    await onPage(page, 'pagesMine/edit-data/edit-data')
  })

  test('a viewer sees the anchor\'s card with "管理" and follows from it', async ({ page, browser }, testInfo) => {
    const relay = roomOf(testInfo)
    const anchor = await openAsSeller(browser, testInfo, relay)
    try {
      // Changing only the hash lets the loaded app route to the room without a reload, so the
      // anchor's session in the page is kept.
      await anchor.page.evaluate(path => { location.hash = path }, `#${ROOM}`)
      // The anchor's join is awaited before the viewer sets out, so the chat group exists by the
      // time the viewer comes in.
      await inRoom(anchor.page)

      await joinRoom(page, relay)
      await signedIn(page)
      await openApp(page, ROOM)
      await imSignedIn(page, VIEWER_ID)
      await inRoom(page)
      // Checked only after the join, so the missing button is not just a page still loading.
      await expect(top(page).getByRole('button', { name: '直播工具' })).toHaveCount(0)

      await anchorPill(page).click()
      const card = sheet(page, '用户信息')
      await expect(card.getByRole('button')).toHaveText(['管理', '主页', '关注'])
      await shot(page, testInfo, 'viewer-card')

      await card.getByRole('button', { name: '管理' }).click()
      const manage = page.getByRole('dialog').filter({ hasText: '设为管理员/管理员权限设置' })
      // Unlike `toHaveText`, the array form of `toContainText` accepts further buttons between
      // these, as long as these four appear in this order.
      await expect(manage.getByRole('button')).toContainText(['拉黑', '永久禁言', '本场禁言', '取消'])
      await manage.getByRole('button', { name: '永久禁言' }).click()
      await expect(manage).toBeHidden()

      await card.getByRole('button', { name: '关注', exact: true }).click()
      await expect(card.getByRole('button', { name: '取消关注' })).toBeVisible()
      expect(await sent(page, 'usermanage.focus.add')).toEqual([{ likeId: ANCHOR_ID }])
      // The order of the arguments counts: the follower first, then the one followed.
      expect(await page.evaluate(([v, a]) => window.__mock!.moments.isFollowing(v, a), [VIEWER_ID, ANCHOR_ID] as const)).toBe(true)

      await card.getByRole('button', { name: '主页' }).click()
      await onPage(page, 'pagesIndex/dynamic/user-home')
      // The app routes by hash, so the query sits inside the hash and `URL.search` would not
      // contain it.
      expect(new URL(page.url()).hash).toContain(`id=${ANCHOR_ID}`)
    }
    finally {
      // The second context was opened by the test itself, so it is closed here even when an
      // assertion fails.
      await anchor.context.close()
    }
  })
})
