/*
 * Drives the video detail page in a browser against recorded mock requests. Each test starts
 * signed in and goes through `openVideo`, which puts the video page over the app's start page and
 * waits for the author's name. The tests then tap through the locators below and compare the
 * screen with the recorded bodies from `sent` and the request counts from `asked`. Which moment is
 * opened selects the case: another user's video, the user's own, or a post with goods.
 */
import type { Page } from '@playwright/test'
import { AUTHOR_MU_ID, MOMENT_40, MOMENT_VIDEO } from '../../mocks/seed/moments'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { asked, onPage, openByAddress, sent, shot, stackRoutes, toast } from './walk'

const VIDEO_PAGE = 'pagesIndex/dynamic/video-detail'
const videoPath = (id: string) => `/${VIDEO_PAGE}?id=${id}`
/** The seeded user's own video moment (阳台小菜园的一天). */
const OWN_VIDEO = '1800000000000000107'

const top = topPage
const actions = (page: Page) => top(page).getByRole('group', { name: '互动' })
/**
 * The union type lets the compiler catch a mistyped name, and `exact` keeps longer names
 * containing the same words from matching.
 */
const action = (page: Page, name: '点赞' | '评论' | '收藏' | '分享' | '关注' | '作者主页') => actions(page).getByRole('button', { name, exact: true })
/**
 * The state of a like or collection is read from the icon's file name, which ends in `-1` when set
 * and `-0` when not.
 */
const picture = (page: Page, name: '点赞' | '收藏') => action(page, name).locator('img')
const sheet = (page: Page) => top(page).locator('.comment-popup')
/**
 * Searched in the whole page, unlike the comment sheet, which is looked up inside the page on top.
 */
const menu = (page: Page) => page.locator('.van-action-sheet')
const commentRow = (page: Page, text: string) => sheet(page).locator('[data-test="comment"]', { hasText: text })

/** A finger held on `text` until the menu is up, then lifted. */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await target.hover()
  await page.mouse.down()
  // The menu appearing ends the hold, so no press duration is written down here; lifting earlier
  // could make it an ordinary tap.
  await expect(menu(page)).toBeVisible()
  await page.mouse.up()
}

async function sendInSheet(page: Page, placeholder: string, text: string): Promise<void> {
  // The placeholder tells whether the field is set to comment or to reply, so an exact match also
  // proves that the text goes out in the intended mode.
  const field = sheet(page).getByPlaceholder(placeholder, { exact: true })
  await expect(field).toBeVisible()
  await field.fill(text)
  await sheet(page).getByRole('button', { name: '发送', exact: true }).click()
}

/** The video page on top, its record shown. */
async function openVideo(page: Page, id: string, author: string): Promise<void> {
  // Opening the app first leaves its start page underneath; the delete test relies on landing
  // there when the video page goes back.
  await openApp(page)
  await openByAddress(page, videoPath(id))
  await expect(top(page).getByText(`@${author}`, { exact: true })).toBeVisible()
}

test.describe('video detail', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('a refused start shows the pause mark; like, collect and follow show the record read again', async ({ page }) => {
    await openVideo(page, MOMENT_VIDEO, '阿木摄影')
    // the stand-in's files are no video this browser can play: the page stays usable
    await expect(top(page).getByRole('button', { name: '播放', exact: true })).toBeVisible()
    // Checks the element's live property, not the attribute: the browser's own video controls have
    // to be off.
    await expect(top(page).locator(`video#myVideo${MOMENT_VIDEO}`)).toHaveJSProperty('controls', false)
    // Deleting and sending again belong to the author, and this video is someone else's.
    await expect(top(page).getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '编辑重发', exact: true })).toHaveCount(0)
    await shot(page, test.info(), 'video-detail')
    await top(page).getByRole('button', { name: '播放', exact: true }).click()
    // The start is refused again, so the play button has to be there after the tap as well.
    await expect(top(page).getByRole('button', { name: '播放', exact: true })).toBeVisible()

    // the seeded user liked this video already
    await expect(picture(page, '点赞')).toHaveAttribute('src', /zan-1\.png$/)
    const likes = Number(await action(page, '点赞').innerText())
    const reads = await asked(page, 'chat.moments.details')
    await action(page, '点赞').click()
    await expect(picture(page, '点赞')).toHaveAttribute('src', /zan-0\.png$/)
    // The like was already set, so the tap takes it away: a count of 12 becomes 11.
    await expect(action(page, '点赞')).toHaveText(String(likes - 1))
    await expect(action(page, '点赞').locator('span')).toHaveCSS('color', 'rgb(255, 255, 255)')
    // Comparing the whole list also proves that a single request went out. The body has `type: 0`
    // even though this tap removes a like.
    expect(await sent(page, 'chat.moments.likeMoments')).toEqual([{ likeId: MOMENT_VIDEO, type: 0 }])
    // Exactly one new reading of the record per tap; the baseline was taken just before it.
    expect(await asked(page, 'chat.moments.details')).toBe(reads + 1)

    await expect(picture(page, '收藏')).toHaveAttribute('src', /sc-0\.png$/)
    await action(page, '收藏').click()
    await expect(picture(page, '收藏')).toHaveAttribute('src', /sc-1\.png$/)
    await expect(action(page, '收藏').locator('span')).toHaveCSS('color', 'rgb(252, 66, 101)')
    expect(await sent(page, 'chat.moments.collectMoments')).toEqual([{ likeId: MOMENT_VIDEO }])

    await action(page, '关注').click()
    await toast(page, '关注成功')
    // After following, the button is gone altogether instead of changing its label.
    await expect(action(page, '关注')).toHaveCount(0)
    expect(await sent(page, 'usermanage.focus.add')).toEqual([{ likeId: AUTHOR_MU_ID }])
    await shot(page, test.info(), 'video-detail-after')

    // a share is counted, and the count shown is the record's
    await expect(action(page, '分享')).toHaveText('30')
    await action(page, '分享').click()
    await expect(top(page).locator('.share-popup').getByText('分享至')).toBeVisible()
    // Opening the popup is what counts the share: no target has been chosen yet. The number
    // travels as a string.
    expect(await sent(page, 'chat.moments.shareNumber')).toEqual([{ number: '1', momentsId: MOMENT_VIDEO }])
    await expect(action(page, '分享')).toHaveText('31')
    await shot(page, test.info(), 'video-detail-share')
  })

  test('the sheet comments, replies, likes a comment here and deletes after asking', async ({ page }) => {
    await openVideo(page, MOMENT_VIDEO, '阿木摄影')
    await expect(action(page, '评论')).toHaveText('2')
    await action(page, '评论').click()
    await expect(sheet(page).getByText('2条评论', { exact: true })).toBeVisible()
    await expect(sheet(page).locator('[data-test="comment"]')).toHaveCount(2)
    await shot(page, test.info(), 'video-detail-comments')

    await sendInSheet(page, '评论', '机位在哪里？')
    await toast(page, '评论成功')
    await expect(sheet(page).getByText('3条评论', { exact: true })).toBeVisible()
    await expect(commentRow(page, '机位在哪里？')).toBeVisible()
    // the item reads its record again
    await expect(action(page, '评论')).toHaveText('3')
    // A plain comment has no `pidCommentId`; `toEqual` would fail if one were sent.
    expect(await sent(page, 'chat.moments.addComment')).toEqual([{ momentsId: MOMENT_VIDEO, context: '机位在哪里？' }])

    // the switch is "1": no "拉黑"
    const question = commentRow(page, '太震撼了，求拍摄参数')
    await longPress(page, question.locator('.comment-row__text'))
    // The array fixes the order and shuts out any further entry, which is how the missing "拉黑" is
    // checked.
    await expect(menu(page).getByRole('button')).toHaveText(['回复', '举报', '取消'])
    await shot(page, test.info(), 'video-detail-menu')
    await menu(page).getByText('回复', { exact: true }).click()
    // Choosing "回复" has changed the field's placeholder, and `sendInSheet` waits for the new one
    // before typing.
    await sendInSheet(page, '回复~林间小鹿', 'f/8，30秒')
    const reply = sheet(page).locator('[data-test="reply"]', { hasText: 'f/8，30秒' })
    await expect(reply).toBeVisible()
    // Index 1, because the plain comment sent earlier in this test is at index 0.
    const body = (await sent(page, 'chat.moments.addComment'))[1]
    expect(body).toMatchObject({ momentsId: MOMENT_VIDEO, context: 'f/8，30秒' })
    // The id has to stay a string: 19 digits exceed what a JavaScript number holds exactly, and
    // `toMatch` rejects a number.
    expect(body.pidCommentId).toMatch(/^\d{19}$/)
    // Sending returns the field to plain commenting, so the next text would not become another
    // reply.
    await expect(sheet(page).getByPlaceholder('评论', { exact: true })).toBeVisible()

    // a reply's menu cannot reply
    await longPress(page, reply.locator('.comment-row__text'))
    await expect(menu(page).getByRole('button')).toHaveText(['举报', '取消'])
    await menu(page).getByText('取消', { exact: true }).click()
    // The menu has to be gone before the next tap, which it might otherwise catch.
    await expect(menu(page)).toBeHidden()

    // a comment's like flips here, without reading the record again
    const reads = await asked(page, 'chat.moments.details')
    // The name contains the count, so the pattern leaves the number open; the same locator then
    // still finds the button after the like.
    const like = question.getByRole('button', { name: /^点赞 \d+$/ })
    // Takes the number after the space: "点赞 5" gives 5, and the name expected after the tap is "点赞
    // 6".
    const n = Number((await like.getAttribute('aria-label'))!.split(' ')[1])
    await like.click()
    await expect(like).toHaveAccessibleName(`点赞 ${n + 1}`)
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    const [likeBody] = await sent(page, 'chat.moments.likeMoments')
    // The moment's id goes along with a comment's like too; `commentId` is what sets it apart from
    // a like of the video.
    expect(likeBody).toMatchObject({ likeId: MOMENT_VIDEO, type: 0 })
    expect(likeBody.commentId).toMatch(/^\d{19}$/)
    expect(await asked(page, 'chat.moments.details')).toBe(reads)

    await commentRow(page, '机位在哪里？').getByRole('button', { name: '删除', exact: true }).click()
    const dialog = top(page).locator('.c-modal')
    await expect(dialog.getByText('提示', { exact: true })).toBeVisible()
    await expect(dialog.getByText('确定要删除此条评论吗', { exact: true })).toBeVisible()
    // Nothing may be sent while the question is still open.
    expect(await asked(page, 'chat.moments.removeComment')).toBe(0)
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect(commentRow(page, '机位在哪里？')).toHaveCount(0)
    // Two at the start, one added and one deleted gives 2 again, so the reply written above is not
    // part of this number.
    await expect(sheet(page).getByText('2条评论', { exact: true })).toBeVisible()
    expect(await sent(page, 'chat.moments.removeComment')).toHaveLength(1)

    await sheet(page).getByRole('button', { name: '关闭', exact: true }).click()
    await expect(sheet(page)).toBeHidden()
  })

  test('with the switch "0" the menu ends with "拉黑", which takes the comment off this screen', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the switch is in storage when the app
    // starts. It has to be registered before `openVideo` loads the app.
    await page.addInitScript(() => localStorage.setItem('mock:switchStatus', JSON.stringify({ aliPayStatus: '0' })))
    await openVideo(page, MOMENT_VIDEO, '阿木摄影')
    await action(page, '评论').click()
    const row = commentRow(page, '城市的夜真美')
    await expect(row).toBeVisible()
    await longPress(page, row.locator('.comment-row__text'))
    await expect(menu(page).getByRole('button')).toHaveText(['回复', '举报', '拉黑', '取消'])
    await menu(page).getByText('拉黑', { exact: true }).click()
    await expect(row).toHaveCount(0)
    // One of the two comments is left, so only the blocked row went away.
    await expect(sheet(page).locator('[data-test="comment"]')).toHaveCount(1)
  })

  test('the own video offers "删除" and "编辑重发", which opens the filled publisher in its place', async ({ page }) => {
    await openVideo(page, OWN_VIDEO, '橙子小铺')
    await expect(action(page, '关注')).toHaveCount(0)
    await top(page).getByRole('button', { name: '删除', exact: true }).click()
    const dialog = top(page).locator('.c-modal')
    await expect(dialog.getByText('确定要删除此条动态吗？', { exact: true })).toBeVisible()
    await shot(page, test.info(), 'video-detail-own-delete')
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    await expect(dialog).toBeHidden()
    // Cancelling must leave the moment alone: the dialog has closed and no removal was asked for.
    expect(await asked(page, 'chat.moments.remove')).toBe(0)

    await top(page).getByRole('button', { name: '编辑重发', exact: true }).click()
    await onPage(page, 'pagesIndex/dynamic/push')
    // The publisher takes the place of the video page in the stack, so going back from it cannot
    // lead to the old video.
    expect(await stackRoutes(page)).not.toContain(VIDEO_PAGE)
    await expect(top(page).getByPlaceholder('填写标题会有更多点赞哦~')).toHaveValue('阳台小菜园的一天')
  })

  test('goods lie below the video, a gone entry draws none; the page scrolls to them; shops and goods open their pages', async ({ page }) => {
    // a shared link of a post with shops and goods (one of them gone)
    await openVideo(page, MOMENT_40, '山野茶舍')
    const strip = top(page).getByLabel('商品', { exact: true })
    const cards = strip.getByRole('button')
    await expect(cards).toHaveCount(2)
    await expect(cards.last()).toContainText('农家土蜂蜜 百花蜜')
    const video = (await top(page).locator('video').boundingBox())!
    expect(video.height).toBe(844)
    // Boxes are measured relative to the viewport, so both are read before any scrolling. With the
    // video at 0 and 844 high, the strip may start at 844 or below.
    expect((await strip.boundingBox())!.y).toBeGreaterThanOrEqual(video.y + video.height)
    await strip.scrollIntoViewIfNeeded()
    await expect(strip).toBeInViewport()
    // the back button stays in sight
    await expect(top(page).getByRole('button', { name: '返回', exact: true })).toBeInViewport()
    await shot(page, test.info(), 'video-detail-goods')

    await top(page).getByRole('button', { name: '山野茶舍', exact: true }).click()
    await onPage(page, 'pagesIndex/goods-detail/shop-detail')
    // The route lives in the address's hash, so one comparison covers both the page and its id.
    expect(new URL(page.url()).hash).toBe('#/pagesIndex/goods-detail/shop-detail?id=2001')
    // The goods cards are on the video page, so the test returns there before tapping one. `cards`
    // is looked up afresh on use.
    await page.goBack()
    await onPage(page, VIDEO_PAGE)
    await cards.last().click()
    await onPage(page, 'pagesIndex/goods-detail/goods-detail')
    expect(new URL(page.url()).hash).toBe('#/pagesIndex/goods-detail/goods-detail?id=2055')
  })

  test('deleting the own video asks, toasts and goes back one page', async ({ page }) => {
    await openVideo(page, OWN_VIDEO, '橙子小铺')
    await top(page).getByRole('button', { name: '删除', exact: true }).click()
    await top(page).locator('.c-modal').getByRole('button', { name: '确定', exact: true }).click()
    await toast(page, '删除成功')
    // This is the start page that `openVideo` left underneath, which shows that exactly one page
    // was closed.
    await onPage(page, 'pages/index/index')
    expect(await sent(page, 'chat.moments.remove')).toEqual([{ momentsId: OWN_VIDEO }])
  })
})
