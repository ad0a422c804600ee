/*
 * Browses the second-hand market from its home and category list to the goods detail, with its
 * messages, report form and owner's view. Many checks read the requests the page has sent, since
 * sorting, filtering and searching show best in what is asked and how often. Each test signs in
 * for itself, because one of them needs a visitor who is signed out. The search test also takes
 * over the browser clock to measure the typing delay to the millisecond.
 */
import type { Page } from '@playwright/test'
import { BUY_GOODS_BUYER_MESSAGE, BUY_GOODS_ID, BUY_GOODS_REPLIED_MESSAGE, BUY_GOODS_TEXT, FOUR_GOODS_CATEGORY, OWN_ON_SALE_ID, OWN_PENDING_ID, SOLD_OUT_GOODS_ID, THREE_GOODS_CATEGORY, USED_CATEGORIES } from '../../mocks/seed/used'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, asked, onPage, sent, shot, toast } from './walk'

const HOME = 'pagesMall/used-market/index'
const LIST = 'pagesMall/used-market/classify-list'
const CATEGORY = 'pagesMall/used-market/classify-detail'
const DETAIL = 'pagesMall/used-market/detail'
const REPORT = 'pagesMall/used-market/goods-report'

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)

/** The market as the mine tab opens it. */
async function openMarket(page: Page): Promise<void> {
  await openApp(page, '/pages/mine/mine')
  await top(page).getByText('去市场看看', { exact: true }).click()
  await onPage(page, HOME)
}

/**
 * Matches on the section's heading, so a goods title that happens to contain the category name
 * does not select the wrong section.
 */
function section(page: Page, name: string) {
  return tid(page, 'classify-section').filter({ has: page.locator('.classify-list__title', { hasText: name }) })
}

test.describe('browsing the second-hand market', () => {
  test('the home shows 9 tiles and "更多分类", and "价格" sorts ascending, then descending', async ({ page }) => {
    await signedIn(page)
    await openMarket(page)
    await expect(top(page).getByText('二手交易', { exact: true })).toBeVisible()
    // A plain string would have to equal the whole tile text; a pattern lets the tile hold more
    // than the name. The array still fixes the number of tiles and their order.
    await expect(tid(page, 'classify-tile')).toHaveText(USED_CATEGORIES.slice(0, 9).map(n => new RegExp(n)))
    await expect(tid(page, 'classify-more')).toHaveText('更多分类')
    await expect(tid(page, 'used-goods-item').first()).toBeVisible()
    await expect(tid(page, 'used-goods-item').first()).toContainText('人想要')
    // The first request carries every filter, with empty strings for those not set, and the page
    // number as a string.
    expect((await sent(page, 'order.secondGoods.page'))[0]).toMatchObject({ pageNum: '1', typeId: '', orderByColumn: '', isAsc: '' })
    await shot(page, test.info(), 'used-home')

    const price = top(page).locator('.asc-tab__item', { hasText: '价格' })
    await price.click()
    // Polls the latest request because it leaves some time after the tap. A new order has to start
    // again from page 1, or the list would mix two orders.
    await expect.poll(async () => (await sent(page, 'order.secondGoods.page')).at(-1)).toMatchObject({ pageNum: '1', orderByColumn: 'goodsPrice', isAsc: 'asc' })
    await price.click()
    await expect.poll(async () => (await sent(page, 'order.secondGoods.page')).at(-1)).toMatchObject({ pageNum: '1', orderByColumn: 'goodsPrice', isAsc: 'desc' })

    // a tile filters; the same tile again asks nothing
    await tid(page, 'classify-tile').filter({ hasText: USED_CATEGORIES[1] }).click()
    await expect.poll(async () => (await sent(page, 'order.secondGoods.page')).at(-1)?.typeId).not.toBe('')
    // Counted after the filter's request has been seen, so that one is part of the base and the
    // two repeated taps must add nothing.
    const count = await asked(page, 'order.secondGoods.page')
    await tid(page, 'classify-tile').filter({ hasText: USED_CATEGORIES[1] }).click()
    await tid(page, 'classify-tile').filter({ hasText: USED_CATEGORIES[1] }).click()
    await expect(tid(page, 'used-goods-item').first()).toBeVisible()
    expect(await asked(page, 'order.secondGoods.page')).toBe(count)

    // a card opens its goods
    const first = tid(page, 'used-goods-item').first()
    // The title is read before the tap, while the card is still on the top page, to recognise the
    // goods on the detail.
    const text = (await first.locator('.used-goods-item__title').textContent())!.trim()
    await first.click()
    await onPage(page, DETAIL)
    await expect(tid(page, 'goods-card')).toContainText(text)
  })

  test('the category list: "查看更多" only past 3 goods, its category page, and one search 1000 ms after the last key', async ({ page }) => {
    // Installed before the app opens, so the page's timers run on the controlled clock from the
    // start. Time goes on flowing normally until it is paused further down.
    await page.clock.install()
    await signedIn(page)
    await openMarket(page)
    await tid(page, 'search-row').click()
    await onPage(page, LIST)
    // Both sections show three rows, so the button is what tells four goods from three: it appears
    // when something is left out.
    await expect(section(page, FOUR_GOODS_CATEGORY).locator('[data-test="classify-goods-row"]')).toHaveCount(3)
    await expect(section(page, FOUR_GOODS_CATEGORY).getByText('查看更多', { exact: true })).toBeVisible()
    await expect(section(page, THREE_GOODS_CATEGORY).locator('[data-test="classify-goods-row"]')).toHaveCount(3)
    await expect(section(page, THREE_GOODS_CATEGORY).getByText('查看更多', { exact: true })).toHaveCount(0)
    await expect(tid(page, 'classify-row').first()).toHaveAttribute('aria-current', 'true')
    await shot(page, test.info(), 'used-classify-list')

    // a left row brings its category into view and stays the highlighted one
    const row = tid(page, 'classify-row').filter({ hasText: THREE_GOODS_CATEGORY })
    await row.click()
    await expect(row).toHaveAttribute('aria-current', 'true')
    // Gives the scrolling a second to finish. The highlight is checked again afterwards because
    // the sections passing by could have moved it to another row.
    await page.clock.runFor(1000)
    await expect(section(page, THREE_GOODS_CATEGORY).locator('.classify-list__title')).toBeInViewport()
    await expect(row).toHaveAttribute('aria-current', 'true')

    // three letters typed fast: one query, 1000 ms after the last
    await page.clock.pauseAt(Date.now() + 60_000)
    // The one request so far is the load of the list itself; the search must bring it to 2.
    expect(await asked(page, 'order.secondGoods.goodsList')).toBe(1)
    const field = top(page).getByLabel('搜索')
    // Types key by key, so the field sees three changes; `fill` would make a single one and prove
    // nothing about the delay.
    await field.pressSequentially('abc')
    await page.clock.runFor(999)
    expect(await asked(page, 'order.secondGoods.goodsList')).toBe(1)
    // 999 ms had passed without a request; this last millisecond makes 1000 and sets off the
    // query.
    await page.clock.runFor(1)
    await expect.poll(() => asked(page, 'order.secondGoods.goodsList')).toBe(2)
    expect((await sent(page, 'order.secondGoods.goodsList')).at(-1)).toEqual({ goodsName: 'abc' })
    await expect(top(page).getByAltText('暂无数据')).toBeVisible()
    await shot(page, test.info(), 'used-classify-search')

    // Emptying the field is a change like any other, so the full list returns after the same 1000
    // ms.
    await field.fill('')
    await page.clock.runFor(1000)
    // The clock runs by itself again, so the page change below does not hang on a stopped timer.
    await page.clock.resume()
    await section(page, FOUR_GOODS_CATEGORY).getByText('查看更多', { exact: true }).click()
    await onPage(page, CATEGORY)
    expect(addressQuery(page).get('name')).toBe(FOUR_GOODS_CATEGORY)
    await expect(top(page).locator('.rt-title')).toHaveText(FOUR_GOODS_CATEGORY)
    // The category page shows all four goods, including the one the list had cut off.
    await expect(tid(page, 'used-goods-item')).toHaveCount(4)
    await shot(page, test.info(), 'used-classify-detail')
  })

  test('the detail\'s messages: a reply sends its message\'s id, the own message is deleted after the question', async ({ page }) => {
    await signedIn(page)
    await openApp(page, `/${DETAIL}?id=${BUY_GOODS_ID}`)
    await expect(tid(page, 'goods-card')).toContainText(BUY_GOODS_TEXT)
    const comments = tid(page, 'comments')
    await expect(comments).toContainText('留言（2）')
    await expect(tid(page, 'bottom-bar')).toHaveText(/想要\s*立即购买/)
    await expect(tid(page, 'media-video')).toHaveCount(1)
    await expect(tid(page, 'media-video')).toHaveAttribute('poster', /x-oss-process=video\/snapshot,t_1000,m_fast$/)
    await shot(page, test.info(), 'used-detail')

    const asking = tid(page, 'comment').filter({ hasText: BUY_GOODS_REPLIED_MESSAGE })
    // The name is taken from the page because the reply box addresses the author in its
    // placeholder, which is how the box is found next.
    const name = (await asking.locator('.used-detail__c-body .bold').first().textContent())!.trim()
    await asking.getByText(BUY_GOODS_REPLIED_MESSAGE).click()
    const box = top(page).locator('.input-popup')
    await expect(box.getByPlaceholder(`@~${name}`)).toBeFocused()
    await box.getByPlaceholder(`@~${name}`).fill('周末可以自提吗')
    await shot(page, test.info(), 'used-detail-reply')
    await box.getByText('回复', { exact: true }).click()
    await expect(asking.locator('[data-test="reply"]').filter({ hasText: '周末可以自提吗' })).toBeVisible()
    const [reply] = await sent(page, 'order.secondGoodsComment.add')
    expect(reply).toMatchObject({ secondGoodsId: BUY_GOODS_ID, context: '周末可以自提吗' })
    // The parent id makes this a reply; without it the same request would be a new message.
    expect(reply.pidGoodsCommentId).toBeTruthy()
    // A reply is listed under its message and not counted, so the number stays at 2. Deleting the
    // own message later brings it to 1.
    await expect(comments).toContainText('留言（2）')

    const own = tid(page, 'comment').filter({ hasText: BUY_GOODS_BUYER_MESSAGE })
    await own.getByText('删除', { exact: true }).click()
    // "删除" lies inside the message, and a tap on a message opens the reply box; this tap must not
    // do both.
    await expect(box).toBeHidden()
    const modal = top(page).locator('.c-modal').filter({ hasText: '确定要删除此条评论吗？' })
    await expect(modal).toContainText('提示')
    await shot(page, test.info(), 'used-detail-delete')
    await modal.locator('.c-modal__confirm').click()
    await expect(own).toHaveCount(0)
    await expect(comments).toContainText('留言（1）')
    expect(await sent(page, 'order.secondGoodsComment.remove')).toHaveLength(1)
  })

  test('the report form asks for a reason, then thanks, goes back and has sent the goods\' report', async ({ page }) => {
    await signedIn(page)
    // The report is reached from the detail, so that there is a page to return to after the
    // thanks.
    await openApp(page, `/${DETAIL}?id=${BUY_GOODS_ID}`)
    await expect(tid(page, 'goods-card')).toContainText(BUY_GOODS_TEXT)
    await top(page).getByRole('button', { name: '举报' }).click()
    await onPage(page, REPORT)
    await top(page).getByText('提交', { exact: true }).click()
    await toast(page, '请选择反馈类型')
    // The refusal has to come before sending, so nothing may have been asked yet.
    expect(await asked(page, 'usermanage.userReport.add')).toBe(0)

    await top(page).getByRole('radio', { name: '虚假不实' }).click()
    await expect(top(page).getByRole('radio', { name: '虚假不实' })).toHaveAttribute('aria-checked', 'true')
    await top(page).getByLabel('举报理由').fill('图片和实物不一致')
    // The text above has 8 characters, each Chinese character counting as one.
    await expect(tid(page, 'report-count')).toHaveText('8/200')
    await shot(page, test.info(), 'used-report')
    await top(page).getByText('提交', { exact: true }).click()
    await toast(page, '提交成功')
    await onPage(page, DETAIL)
    // The body holds the reason twice, as the code '1' and as its label, and `images` stays empty
    // when no picture was added.
    expect(await sent(page, 'usermanage.userReport.add')).toEqual([{ recordId: BUY_GOODS_ID, type: '1', name: '虚假不实', context: '图片和实物不一致', images: '' }])
  })

  test('signed out, "发布" opens the login page', async ({ page }) => {
    // No sign-in comes before this: the goods are open to a visitor, and the login is asked for at
    // "发布".
    await openApp(page, `/${HOME}`)
    await expect(tid(page, 'used-goods-item').first()).toBeVisible()
    await top(page).getByText('发布', { exact: true }).click()
    await onPage(page, 'pagesMine/login/login')
    await expect(top(page).getByText(/欢迎登录/)).toBeVisible()
  })

  test('a buyer on sold-out goods sees "宝贝已售空" and no buying', async ({ page }) => {
    await signedIn(page)
    await openApp(page, `/${DETAIL}?id=${SOLD_OUT_GOODS_ID}`)
    // The whole text of the bar is compared, so any button beside the notice would fail.
    await expect(tid(page, 'bottom-bar')).toHaveText('宝贝已售空')
    await expect(top(page).getByText('立即购买', { exact: true })).toHaveCount(0)
    // Whether the buyer already follows this seller does not matter here; one of the two buttons
    // must be there, in contrast to the own goods below.
    await expect(top(page).getByText('+关注', { exact: true }).or(top(page).getByText('取消关注', { exact: true }))).toBeVisible()
    await shot(page, test.info(), 'used-detail-sold-out')
  })

  test('on the own goods the seller has "删除", "编辑" and the shelf button and no follow button; under review there is no bar', async ({ page }) => {
    await signedIn(page)
    await openApp(page, `/${DETAIL}?id=${OWN_ON_SALE_ID}`)
    await expect(tid(page, 'bottom-bar')).toHaveText(/删除\s*编辑\s*下架/)
    await expect(tid(page, 'seller-row').getByText(/关注/)).toHaveCount(0)
    await shot(page, test.info(), 'used-detail-own')
    await tid(page, 'bottom-bar').getByText('编辑', { exact: true }).click()
    await onPage(page, 'pagesMall/used-market/publish')
    // The publish page is used for editing too, and the id in its address says which goods are
    // edited.
    expect(addressQuery(page).get('id')).toBe(OWN_ON_SALE_ID)

    await openApp(page, `/${DETAIL}?id=${OWN_PENDING_ID}`)
    // The card shows that the detail has loaded; without it, the missing bar could just mean that
    // the page is not ready.
    await expect(tid(page, 'goods-card')).toBeVisible()
    await expect(tid(page, 'bottom-bar')).toHaveCount(0)
  })
})
