/*
 * Drives the moment detail page in a browser against mocked endpoints, comparing what the page
 * shows with the requests it sent. Small locator helpers look inside the page on top of the stack,
 * while sheets, dialogs and the input popup are looked up from the whole document. Request
 * counters are read before an action and again after it, so that a needless reload or a doubled
 * request fails a test. The first group signs in before the app opens; the last one skips that
 * step to show what a visitor's taps leave unchanged.
 */
import type { Page } from '@playwright/test'
import { MOMENT_40, MOMENT_OWN, MOMENT_PRICED, MOMENT_REMARK_ZERO, MOMENT_TEXT, MOMENT_VIDEO } from '../../mocks/seed/moments'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { asked, onPage, openByAddress, sent, shot, toast } from './walk'

const DETAIL = 'pagesIndex/dynamic/detail'
/**
 * The path already opens the query with `id`, so `extra` has to begin with `&`: '&handle=share'
 * gives `?id=…&handle=share`.
 */
const detailPath = (id: string, extra = '') => `/pagesIndex/dynamic/detail?id=${id}${extra}`

const top = topPage
/**
 * A string has to match the whole name, while a pattern sets its own limits.
 */
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name, exact: typeof name === 'string' })
const bar = (page: Page) => top(page).getByRole('navigation', { name: '互动' })
/**
 * The pattern takes any number after the name, so the same locator still finds the mark once a tap
 * has changed its count.
 */
const mark = (page: Page, name: '分享' | '收藏' | '评论' | '点赞') => bar(page).getByRole('button', { name: new RegExp(`^${name} \\d+$`) })
/**
 * Replies carry `data-test="reply"`, so these rows are top-level comments alone and a new reply
 * leaves their count as it was.
 */
const commentRows = (page: Page) => top(page).locator('[data-test="comment"]')
const shareSheet = (page: Page) => page.locator('.share-popup')

/** Two frames: whatever a scroll or a tap set off has been sent by then. */
async function frames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * Takes the number after the space in the label: "点赞 12" gives 12. This is a single reading that
 * does not wait for a change, so take it before the tap whose effect is to be measured.
 */
async function countOf(page: Page, name: '分享' | '收藏' | '评论' | '点赞'): Promise<number> {
  return Number((await mark(page, name).getAttribute('aria-label'))!.split(' ')[1])
}

/**
 * The placeholder tells the two uses of the popup apart: "评论" for a new comment, "回复~" and a
 * nickname for a reply. Waiting for that exact field proves the right mode opened before any text
 * is typed.
 */
async function sendInInput(page: Page, placeholder: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder, { exact: true })
  await expect(field).toBeVisible()
  await field.fill(text)
  await page.locator('.input-popup').getByRole('button', { name: '发送', exact: true }).click()
}

test.describe('moment detail', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('a feed card opens the moment at once; 40 comments once; like, comment, reply, delete and share', async ({ page }) => {
    await openApp(page)
    const feed = top(page).getByRole('tabpanel', { name: '推荐', exact: true })
    const card = feed.locator('.goods-item__card', { hasText: '明前龙井开泡啦' })
    await expect(feed.locator('.goods-item__card').first()).toBeVisible()
    // the feed is shuffled and windowed: scroll on until its card is drawn
    const box = (await feed.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it has to rest inside the feed before
    // the loop below scrolls.
    await page.mouse.move(box.x + box.width / 2, box.y + 300)
    // Each round looks for the card and, failing that, scrolls 500 px further. `count()` does not
    // wait, so the polling interval is what gives the list time to draw between two looks.
    await expect.poll(async () => {
      if (await card.count())
        return true
      await page.mouse.wheel(0, 500)
      return false
    }, { timeout: 20_000, intervals: [250] }).toBe(true)
    await card.scrollIntoViewIfNeeded()
    // the page's own details answer is held back: what shows first is the card's record
    await page.evaluate(() => window.__mock!.switches.set('chat.moments.details', { kind: 'slow', delay: 4000 }))
    await card.click()
    await onPage(page, DETAIL)
    // The 1.5 s limit is well below the 4 s delay set above, so a heading that waited for the
    // details answer would come too late and fail here.
    await expect(top(page).getByRole('heading', { name: '明前龙井开泡啦' })).toBeVisible({ timeout: 1500 })
    await expect(top(page).getByText('山野茶舍').first()).toBeVisible()
    const swipe = top(page).locator('.moment-media__swipe')
    const width = await page.evaluate(() => document.querySelector('#app')!.clientWidth)
    // The design is 750 rpx wide, so heights scale with the app: at a width of 375 px, 600 rpx
    // become 300 px. Precision 0 lets the measured height differ by less than half a pixel.
    expect((await swipe.boundingBox())!.height).toBeCloseTo(600 * width / 750, 0)
    // Lifts the delay so that later reads of the details are answered at normal speed.
    await page.evaluate(() => window.__mock!.switches.clear('chat.moments.details'))

    await expect(top(page).getByText('评论（40）', { exact: true })).toBeVisible()
    await expect(commentRows(page)).toHaveCount(40)
    await shot(page, test.info(), 'moment-detail')

    // Taken once all 40 comments are drawn, so the first load is already counted and any increase
    // must come from the scrolling below. The details figure serves again after the like.
    const before = { details: await asked(page, 'chat.moments.details'), page: await asked(page, 'chat.moments.page') }
    const body = top(page).locator('.rt-page-body')
    // Reaching the end three times, with a pause for frames after each, gives a load-on-scroll
    // handler several chances to send a request that the comparison below would catch.
    for (let i = 0; i < 3; i++) {
      await body.evaluate(el => el.scrollTo(0, el.scrollHeight))
      await frames(page)
    }
    await expect(top(page).getByText('没有更多了')).toBeInViewport()
    await frames(page)
    expect({ details: await asked(page, 'chat.moments.details'), page: await asked(page, 'chat.moments.page') }).toEqual(before)
    const texts = await commentRows(page).locator('.comment-row__text').allTextContents()
    expect(texts).toHaveLength(40)
    // A set drops repeats, so 40 rows with 40 distinct texts mean that none was drawn twice. This
    // relies on the seeded comments all having different texts.
    expect(new Set(texts).size).toBe(40)
    await shot(page, test.info(), 'moment-detail-end')

    // like: the mark and its count flip, nothing is read again
    const likes = await countOf(page, '点赞')
    await expect(mark(page, '点赞')).toHaveAttribute('aria-pressed', 'false')
    await mark(page, '点赞').click()
    await expect(mark(page, '点赞')).toHaveAccessibleName(`点赞 ${likes + 1}`)
    await expect(mark(page, '点赞')).toHaveAttribute('aria-pressed', 'true')
    // Comparing the whole list also proves that one tap sent one request.
    expect(await sent(page, 'chat.moments.likeMoments')).toEqual([{ likeId: MOMENT_40, type: 0 }])
    expect(await asked(page, 'chat.moments.details')).toBe(before.details)

    await mark(page, '评论').click()
    await sendInInput(page, '评论', '想来店里喝一杯')
    await toast(page, '评论成功')
    await expect(top(page).getByText('评论（41）', { exact: true })).toBeVisible()
    // The first comment sent belongs to the moment itself, so the exact match leaves no room for a
    // `pidCommentId`; the reply further down must have one.
    expect((await sent(page, 'chat.moments.addComment'))[0]).toEqual({ momentsId: MOMENT_40, context: '想来店里喝一杯' })

    // a reply to the second comment: the stand-in files it under the comment it names
    const answered = top(page).locator('.comment-list__item').nth(1)
    await answered.scrollIntoViewIfNeeded()
    // Trimmed because the nickname becomes part of a placeholder that is matched exactly.
    const nick = (await answered.locator('[data-test="comment"] .comment-row__name').textContent())!.trim()
    await answered.locator('[data-test="comment"] .comment-row__text').click()
    await sendInInput(page, `回复~${nick}`, '我也想去')
    await expect(answered.locator('[data-test="reply"]', { hasText: '我也想去' })).toBeVisible()
    const reply = (await sent(page, 'chat.moments.addComment'))[1]
    expect(reply).toMatchObject({ momentsId: MOMENT_40, context: '我也想去' })
    // Nineteen digits are more than a JavaScript number can hold exactly (safe integers end at 16
    // digits), so the id has to travel as a string. `toMatch` also fails if it arrives as a
    // number.
    expect(reply.pidCommentId).toMatch(/^\d{19}$/)

    // deleting an own comment asks first
    const own = top(page).locator('.comment-list__item', { hasText: '想来店里喝一杯' })
    await own.getByRole('button', { name: '删除', exact: true }).click()
    const dialog = page.locator('.c-modal')
    await expect(dialog.getByText('提示', { exact: true })).toBeVisible()
    await expect(dialog.getByText('确定要删除此条评论吗', { exact: true })).toBeVisible()
    await shot(page, test.info(), 'moment-detail-delete-comment')
    // With the dialog still open nothing may have been sent; the removal has to wait for "确定".
    expect(await asked(page, 'chat.moments.removeComment')).toBe(0)
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    // The total leaves replies out: 40 plus the new comment made 41, and removing it gives 40
    // although the reply is still there.
    await expect(top(page).getByText('评论（40）', { exact: true })).toBeVisible()
    await expect(top(page).getByText('想来店里喝一杯')).toHaveCount(0)
    expect(await sent(page, 'chat.moments.removeComment')).toHaveLength(1)

    // share: one share counted, then the sheet
    const shares = await countOf(page, '分享')
    await expect(shareSheet(page)).toBeHidden()
    await mark(page, '分享').click()
    await expect(shareSheet(page).getByText('分享至')).toBeVisible()
    expect(await sent(page, 'chat.moments.shareNumber')).toEqual([{ number: '1', momentsId: MOMENT_40 }])
    await expect(mark(page, '分享')).toHaveAccessibleName(`分享 ${shares + 1}`)
    await shot(page, test.info(), 'moment-detail-share')
  })

  test('a link with handle=share counts one share and opens the sheet once', async ({ page }) => {
    await openApp(page, detailPath(MOMENT_40, '&handle=share'))
    await expect(shareSheet(page).getByText('分享至')).toBeVisible()
    // This count is the baseline for the end of the test: it must still be 1 after the sheet is
    // closed, the moment collected and the tab changed.
    expect(await asked(page, 'chat.moments.shareNumber')).toBe(1)
    await shareSheet(page).getByRole('button', { name: '关闭', exact: true }).click()
    await expect(shareSheet(page)).toBeHidden()

    // a refresh (after collecting) and a tab change never reopen it
    const collected = await countOf(page, '收藏')
    await mark(page, '收藏').click()
    await expect(mark(page, '收藏')).toHaveAccessibleName(`收藏 ${collected + 1}`)
    await top(page).getByRole('tab', { name: '相关推荐' }).click()
    // A drawn card means the recommended list has been answered, so its request is on record
    // before the queries are inspected below.
    await expect(top(page).locator('.goods-item__card').first()).toBeVisible()
    await frames(page)
    await expect(shareSheet(page)).toBeHidden()
    expect(await asked(page, 'chat.moments.shareNumber')).toBe(1)
    // the home tab beneath asks for its feed with a `classType`; the recommended list sends none
    const recommended = (await sent(page, 'chat.moments.page')).filter(q => !('classType' in q))
    expect(recommended[0]).toEqual({ pageSize: '15', pageNum: '1', hotStatus: '1', type: '0' })
    await shot(page, test.info(), 'moment-detail-recommended')
  })

  test('the carousel is 950 rpx high for a remark "0"; a video plays over the page; a text moment has no picture; a priced post offers to buy', async ({ page }) => {
    await openApp(page, detailPath(MOMENT_REMARK_ZERO))
    const width = await page.evaluate(() => document.querySelector('#app')!.clientWidth)
    await expect(top(page).locator('.moment-media__swipe')).toBeVisible()
    // The same scaling as for the 600 rpx carousel: at 375 px wide, 950 rpx come to 475 px.
    expect((await top(page).locator('.moment-media__swipe').boundingBox())!.height).toBeCloseTo(950 * width / 750, 0)
    await expect(top(page).getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true')

    await openByAddress(page, detailPath(MOMENT_VIDEO))
    await button(page, '播放视频').click()
    const player = top(page).locator('.moment-media__overlay video')
    await expect(player).toBeVisible()
    expect(await player.evaluate((v: HTMLVideoElement) => ({ controls: v.controls, autoplay: v.autoplay }))).toEqual({ controls: true, autoplay: true })
    await shot(page, test.info(), 'moment-detail-video')
    // A click aims at the centre of its element by default, where the video can take it; a point
    // near the corner goes to the overlay around it.
    await top(page).locator('.moment-media__overlay').click({ position: { x: 10, y: 10 } })
    // A count of zero asks for the player to be gone from the document, which is stricter than
    // being hidden.
    await expect(player).toHaveCount(0)

    await openByAddress(page, detailPath(MOMENT_TEXT))
    await expect(top(page).getByRole('heading', { name: '今天的小确幸' })).toBeVisible()
    await expect(top(page).locator('.moment-media')).toHaveCount(0)

    await openByAddress(page, detailPath(MOMENT_PRICED))
    await expect(top(page).getByText('88.00')).toBeVisible()
    await expect(top(page).getByRole('tab')).toHaveCount(0)
    await shot(page, test.info(), 'moment-detail-priced')
    await button(page, '立即购买').click()
    await onPage(page, 'pagesMall/used-market/confirm-order')
    // The app routes by hash, so the whole route with its query sits there. The comparison is
    // literal: `id` has to come before `type`.
    expect(new URL(page.url()).hash).toBe(`#/pagesMall/used-market/confirm-order?id=${MOMENT_PRICED}&type=share`)
  })

  test('the own moment offers "删除" and "编辑重发"; deleting asks, toasts and goes back', async ({ page }) => {
    await openApp(page)
    // Opened on top of the running app rather than as its first page, so that the deletion has the
    // home page to go back to.
    await openByAddress(page, detailPath(MOMENT_OWN))
    await expect(button(page, '编辑重发')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '关注' })).toBeVisible()
    await shot(page, test.info(), 'moment-detail-own')
    // Limited to the moment's body because own comments have a "删除" button of the same name.
    await top(page).locator('.moment-body').getByRole('button', { name: '删除', exact: true }).click()
    const dialog = page.locator('.c-modal')
    await expect(dialog.getByText('确定要删除此条动态吗？', { exact: true })).toBeVisible()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await toast(page, '删除成功')
    await onPage(page, 'pages/index/index')
    expect(await sent(page, 'chat.moments.remove')).toEqual([{ momentsId: MOMENT_OWN }])
  })

  test('a long press offers "回复" and "举报", and "拉黑" while the switch is "0"; "拉黑" takes the row off', async ({ page }) => {
    await openApp(page)
    // The mock lives on the page's `window`, so the app has to be open before the switch can be
    // set, and it is set before the detail page opens.
    await page.evaluate(() => {
      window.__mock!.db.switchStatus.aliPayStatus = '0'
    })
    await openByAddress(page, detailPath(MOMENT_40))
    await expect(commentRows(page)).toHaveCount(40)
    const first = commentRows(page).first()
    // Read now, because the row is gone by the time its text is needed to prove that.
    const text = (await first.locator('.comment-row__text').textContent())!.trim()

    const sheet = page.locator('.van-action-sheet')
    await first.locator('.comment-row__text').hover()
    // The button stays down until the sheet shows, so the press lasts as long as the page needs
    // and no fixed delay has to match its threshold. It is released before an entry is tapped.
    await page.mouse.down()
    // An array has to match the buttons in number and order, so an additional or missing entry
    // fails as well.
    await expect(sheet.getByRole('button')).toHaveText(['回复', '举报', '拉黑', '取消'])
    await page.mouse.up()
    await shot(page, test.info(), 'moment-detail-press')
    await sheet.getByText('拉黑', { exact: true }).click()
    await expect(commentRows(page)).toHaveCount(39)
    await expect(top(page).getByText(text, { exact: true })).toHaveCount(0)
    // no reply input opened by the press
    await expect(page.locator('.input-popup')).toBeHidden()
  })
})

// Kept outside the group above because its `beforeEach` would sign the user in.
test.describe('moment detail, signed out', () => {
  test('a share and a like change nothing', async ({ page }) => {
    await openApp(page, detailPath(MOMENT_40))
    await expect(commentRows(page)).toHaveCount(40)
    const likes = await countOf(page, '点赞')
    await mark(page, '分享').click()
    // A hidden sheet satisfies the next check at once, so without this pause it could pass before
    // the tap had any effect. The same goes for the like below.
    await frames(page)
    await expect(shareSheet(page)).toBeHidden()
    await mark(page, '点赞').click()
    await frames(page)
    await expect(mark(page, '点赞')).toHaveAccessibleName(`点赞 ${likes}`)
    await expect(mark(page, '点赞')).toHaveAttribute('aria-pressed', 'false')
    // Counts cannot be negative, so a sum of 0 means neither request was sent.
    expect(await asked(page, 'chat.moments.likeMoments') + await asked(page, 'chat.moments.shareNumber')).toBe(0)
  })
})
