/*
 * These tests drive the order centre, the order detail and the confirmation page in a browser, and
 * check each step twice: by what the page shows and by the requests that the in-page mock has
 * recorded. Each test starts signed in and, except for the one that buys mangoes first, opens the
 * centre on a tab chosen by the `index` query or on its default. Locators are scoped to the top
 * page, and a state change is awaited on screen before the recorder is read, because that read is
 * a snapshot and does not retry. The second group delays an answer so that two taps overlap.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { modalConfirm, onPage, payWithBalance, shot, tapBack } from './walk'

/**
 * The routes carry no leading slash: `onPage` takes them as they stand, while calls to `openApp`
 * add the slash and any query.
 */
const CENTRE = 'pagesMine/order/order'
const DETAIL = 'pagesMine/order/detail'
const CONFIRM = 'pagesIndex/goods-detail/confirm-order'

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)

/**
 * Runs inside the browser, so `name` has to be passed in as an argument; a closure over it would
 * not survive the trip. A request without a body yields its query instead, which is why paging
 * values are compared as strings such as '0' and '1'.
 */
function sent(page: Page, name: string): Promise<any[]> {
  return page.evaluate(n => window.__mock!.recorder.of(n).map(r => r.body ?? r.query), name)
}

/**
 * Two toasts with the same text may be in the page at once, and a strict locator would then fail,
 * so only the last match is awaited.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text }).last()).toBeVisible()
}

/** The bought list's tab row of the order centre. */
function statusTab(page: Page, name: string) {
  return top(page).locator('[data-test="status-tabs"] .van-tab').filter({ hasText: name })
}

/**
 * Returns every matching card, so a count of 0 proves the order has left the tab. Callers add
 * `first()` where several orders may share the text.
 */
function card(page: Page, text: string | RegExp) {
  return tid(page, 'order-card').filter({ hasText: text })
}

/** Goods detail → spec popup (quantity 2) → "立即购买" → "确认订单". */
async function buyMangoes(page: Page): Promise<void> {
  await openApp(page, '/pagesIndex/goods-detail/goods-detail?id=1002')
  await top(page).getByText('立即购买', { exact: true }).first().click()
  const sku = top(page).locator('.sku-popup')
  // One tap on plus gives the quantity of 2 that the add request is later checked for. The helper
  // ends on the buy tap without waiting for the next page, so the caller has to wait for
  // confirmation itself.
  await sku.locator('.van-stepper__plus').click()
  await sku.locator('.sku-popup__btn--buy').click()
}

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

test.describe('order centre', () => {
  test('a new order waits under "待付款" until paid, then shows under "待发货" with its detail', async ({ page, guard }) => {
    // The same digits are expected as `payPassword` in the sign request further down, so they are
    // registered before anything is typed.
    guard.secrets.push('123456')
    // The purchase road: goods detail, "立即购买" with quantity 2, confirmation, the sheet closed unpaid.
    await buyMangoes(page)
    await onPage(page, CONFIRM)
    await expect(tid(page, 'address-card')).toContainText('林晓橙')
    await tid(page, 'submit').click()
    await expect(top(page).locator('.pay-popup')).toBeVisible()
    // The pay sheet is awaited first because `sent` reads once: by then the add must already be
    // recorded. The match is partial, so fields not named here may change freely.
    const added = await sent(page, 'order.goodsOrder.add')
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({ goodsIds: '100201', numbers: '2', orderType: 0 })
    await top(page).locator('.pay-popup__close').click()

    // Closing unpaid leads to the unpaid orders.
    await onPage(page, CENTRE)
    await expect(statusTab(page, '待付款')).toHaveClass(/van-tab--active/)
    const mango = card(page, '海南贵妃芒果 3斤')
    await expect(mango).toHaveCount(1)
    await expect(mango).toContainText('待支付')
    await expect(mango).toContainText('共2件')
    // The total covers both pieces, 2 × 29.90 = 59.80, and the same figure has to come back on
    // confirmation and in the detail.
    await expect(mango).toContainText('59.80')
    await shot(page, test.info(), 'order-list-unpaid')

    // "立即付款" hands the order to confirmation in pay mode; the balance pays it.
    await mango.getByText('立即付款', { exact: true }).click()
    await onPage(page, CONFIRM)
    await expect(tid(page, 'address-card')).toContainText('林晓橙')
    await expect(tid(page, 'bottom-amount')).toHaveText('59.80')
    await tid(page, 'submit').click()
    await payWithBalance(page)
    await expect(top(page).getByText('支付成功', { exact: true })).toBeVisible()
    // Takes the latest sign request only; how many there were is not checked here.
    const [sign] = (await sent(page, 'order.goodsOrder.sign')).slice(-1)
    expect(sign).toMatchObject({ payType: 0, payPassword: '123456' })
    // Confirmation has now been submitted twice, once to create the order and once to pay for it.
    // The count staying at 1 shows that pay mode signs the existing order and does not add a
    // second one.
    expect(await sent(page, 'order.goodsOrder.add')).toHaveLength(1)

    // The result page opens the detail in its place.
    await top(page).getByText('查看订单', { exact: true }).click()
    await onPage(page, DETAIL)
    await expect(tid(page, 'header-text')).toHaveText('待发货')
    await expect(tid(page, 'header-sub')).toHaveText('等待商家发货')
    await expect(tid(page, 'address-card')).toContainText('林晓橙')
    await expect(tid(page, 'shop-card')).toContainText('鲜果时光')
    await expect(tid(page, 'goods-line')).toContainText('海南贵妃芒果 3斤')
    await expect(tid(page, 'goods-line')).toContainText('x2')
    await expect(tid(page, 'amounts-card')).toContainText('商品总额：￥59.80')
    await expect(tid(page, 'amounts-card')).toContainText('优惠券：-￥0.00')
    await expect(tid(page, 'amounts-card')).toContainText('运费：￥0.00')
    await expect(tid(page, 'amounts-card')).toContainText('应付款￥59.80')
    const facts = tid(page, 'facts-card')
    for (const label of ['订单编号', '下单时间', '订单备注', '付款时间', '付款方式'])
      await expect(facts).toContainText(label)
    await expect(facts).toContainText('余额')
    // A negative check passes at once on a card that has not rendered yet, so it stands after the
    // positive ones that prove the facts are there.
    await expect(facts).not.toContainText('发货时间')
    // The pattern fixes the order of the buttons and lets any whitespace stand between their
    // labels.
    await expect(tid(page, 'bottom-bar')).toHaveText(/联系卖家\s*申请退款\s*再来一单/)
    await shot(page, test.info(), 'order-detail-paid')

    // Back in the centre the order has left "待付款" and waits under "待发货".
    await tapBack(page)
    await onPage(page, CENTRE)
    await expect(card(page, '海南贵妃芒果 3斤')).toHaveCount(0)
    await statusTab(page, '待发货').click()
    await expect(card(page, '海南贵妃芒果 3斤')).toContainText('已支付')
  })

  test('"取消付款" asks, then the order moves to "已取消"', async ({ page }) => {
    await openApp(page, `/${CENTRE}?index=1`)
    await expect(statusTab(page, '待付款')).toHaveClass(/van-tab--active/)
    const first = tid(page, 'order-card').first()
    await expect(first).toContainText('待支付')
    // The name is read before cancelling, because the card is gone afterwards and the name is the
    // only handle left for finding the order under the other tab.
    const name = (await first.locator('.text-ellipsis').nth(1).textContent())!.trim()
    await first.getByText('取消付款', { exact: true }).click()
    await modalConfirm(page, '确定要取消此订单吗？')
    await toast(page, '取消成功')
    await expect(card(page, name)).toHaveCount(0)
    expect((await sent(page, 'order.goodsOrder.cancel')).length).toBe(1)
    await statusTab(page, '已取消').click()
    // The cancelled tab may already hold other orders of the same goods, hence `first()`.
    await expect(card(page, name).first()).toContainText('已取消')
    await expect(card(page, name).first()).toContainText('删除订单')
  })

  test('when the pay time runs out the list and the detail read the order again and show what the server says', async ({ page }) => {
    // The fake clock has to be in place before the app loads, or the page's countdown would be
    // built on real timers that `fastForward` cannot move.
    await page.clock.install()
    await openApp(page, `/${CENTRE}?index=1`)
    const first = tid(page, 'order-card').first()
    await expect(first).toContainText('待支付')
    await first.click()
    await onPage(page, DETAIL)
    // The hours are optional in the pattern, so both 29:59 and 01:29:59 are accepted.
    await expect(tid(page, 'header-sub')).toContainText(/请尽快付款，\d\d:\d\d(:\d\d)?后交易将自动取消/)
    await shot(page, test.info(), 'order-detail-unpaid')
    // The id comes from the page's own first details request, so the prepared reply below fits
    // whichever order was first in the list.
    const orderId = (await sent(page, 'order.goodsOrder.details'))[0].orderId
    // The server has not closed it yet: the page shows it unpaid, as the server says.
    await page.evaluate(id => window.__mock!.switches.once('order.goodsOrder.details', {
      kind: 'reply',
      body: { code: 200, msg: '', data: { orderId: id, status: 0, payEndTime: 0, shopVo: {}, appGoodsSpecVoList: [] } },
    }), orderId)
    // The jump must follow the prepared reply, since `once` serves the next details request and
    // the jump is what triggers it. Three hours is expected to exceed the pay time left.
    await page.clock.fastForward('03:00:00')
    // One read came from opening the detail, the second from the countdown ending. It is polled
    // because the request leaves some time after the jump.
    await expect.poll(async () => (await sent(page, 'order.goodsOrder.details')).length).toBe(2)
    await expect(tid(page, 'header-text')).toHaveText('待付款')
    await expect(tid(page, 'bottom-bar')).toHaveText(/联系卖家\s*取消付款\s*立即付款/)
    await tapBack(page)
    await onPage(page, CENTRE)
    // Back on the list the server has closed them: the unpaid tab is empty.
    await expect(tid(page, 'order-card')).toHaveCount(0)
    await statusTab(page, '已取消').click()
    await expect(card(page, /已取消/).first()).toContainText('删除订单')
  })

  test('a card whose pay time runs out on the list makes the list read again', async ({ page }) => {
    await page.clock.install()
    await openApp(page, `/${CENTRE}?index=1`)
    await expect(tid(page, 'order-card').first()).toContainText('待支付')
    // Counted before the jump, so that growth can be put down to the countdown. The later check
    // asks only for more reads, not for an exact number.
    const asked = (await sent(page, 'order.goodsOrder.page')).length
    await page.clock.fastForward('03:00:00')
    // Waiting for the empty list first means the new read has been answered before the recorder is
    // consulted.
    await expect(tid(page, 'order-card')).toHaveCount(0)
    const pages = await sent(page, 'order.goodsOrder.page')
    expect(pages.length).toBeGreaterThan(asked)
    // The repeated read keeps the unpaid filter and starts again from page 1.
    expect(pages.at(-1)).toMatchObject({ status: '0', pageNum: '1' })
  })

  test('a shipped order: "确认收货" completes it at once; "再来一单" opens confirmation with its lines', async ({ page }) => {
    await openApp(page, `/${CENTRE}?index=3`)
    await expect(statusTab(page, '待收货')).toHaveClass(/van-tab--active/)
    const shipped = tid(page, 'order-card').first()
    await expect(shipped).toContainText('已发货')
    await shipped.click()
    await onPage(page, DETAIL)
    await expect(tid(page, 'header-text')).toHaveText('待收货')
    // From every opening; a loaded machine may show the first seconds gone.
    await expect(tid(page, 'header-sub')).toHaveText(/^01天09时(20分00|19分5\d)秒后将自动确认收货\s*$/)
    // The row's preload was the page's one request for the order.
    expect(await sent(page, 'order.goodsOrder.details')).toEqual([{ orderId: expect.stringMatching(/^\d+$/) }])
    // Kept from the detail page so that the confirmation opened by "再来一单" can be checked for the
    // same goods.
    const lineName = (await tid(page, 'goods-line').first().locator('.text-ellipsis').textContent())!.trim()
    await shot(page, test.info(), 'order-detail-shipped')

    await tid(page, 'bottom-bar').getByText('确认收货', { exact: true }).click()
    await toast(page, '确认收货成功')
    // `toBeHidden` also passes when no dialog exists at all, which is the case wanted: this action
    // asks nothing.
    await expect(top(page).locator('.c-modal')).toBeHidden()
    await expect(tid(page, 'header-text')).toHaveText('待评价')
    await expect(tid(page, 'facts-card')).toContainText('完成时间')
    await expect(tid(page, 'bottom-bar')).toHaveText(/去评价\s*申请售后\s*再来一单/)

    await tid(page, 'bottom-bar').getByText('再来一单', { exact: true }).click()
    await onPage(page, CONFIRM)
    await expect(top(page).locator('.rt-title')).toHaveText('确认订单')
    await expect(top(page).getByText(lineName).first()).toBeVisible()
  })

  test('the ask-to-buy segment lists the user\'s ask-to-buy orders by type', async ({ page }) => {
    await openApp(page, `/${CENTRE}`)
    // The pattern matches any card with text, so this waits for the bought list to load before the
    // segment is switched.
    await expect(card(page, /./).first()).toBeVisible()
    await tid(page, 'segment').filter({ hasText: '求购订单' }).click()
    const asks = tid(page, 'ask-card')
    await expect(asks.first()).toBeVisible()
    // An array makes the check exact in number and order: two tabs, current ones first.
    await expect(top(page).locator('[data-test="status-tabs"] .van-tab')).toHaveText(['求购中', '求购历史'])
    await expect(asks.filter({ hasText: '待支付' })).toContainText('支付保证金')
    await expect(asks.filter({ hasText: '待卖家接单' })).toContainText('取消求购')
    await expect(asks.filter({ hasText: '卖家已接单，待补款' }).locator('[data-test="countdown"]')).toHaveText(/^\d\d:\d\d:\d\d$/)
    // Absence is checked after the other cards have appeared, when the list is known to be loaded.
    // `asks` is looked up afresh on each use, so it serves the history tab below too.
    await expect(asks.filter({ hasText: '交易取消' })).toHaveCount(0)
    await shot(page, test.info(), 'order-list-ask')
    expect((await sent(page, 'order.goodsOrderBuy.page')).at(-1)).toMatchObject({ type: '0', pageNum: '1', pageSize: '15' })

    await top(page).locator('[data-test="status-tabs"] .van-tab').filter({ hasText: '求购历史' }).click()
    await expect(asks.filter({ hasText: '交易取消' })).toContainText('重新求购')
    await expect(asks.filter({ hasText: '待支付' })).toHaveCount(0)
    expect((await sent(page, 'order.goodsOrderBuy.page')).at(-1)).toMatchObject({ type: '1' })
  })

  test('opening with index 6 shows the after-sales; the sold segment stays empty and asks nothing', async ({ page }) => {
    await openApp(page, `/${CENTRE}?index=6`)
    await expect(statusTab(page, '退款/售后')).toHaveClass(/van-tab--active/)
    await expect(tid(page, 'after-sale-card').first()).toBeVisible()
    const sales = tid(page, 'after-sale-card')
    await expect(sales.filter({ hasText: '售后中' }).first()).toContainText('取消售后')
    await expect(sales.filter({ hasText: '拒绝' })).toHaveText(/删除订单\s*再次申请/)
    // A return already on its way opens nothing.
    await sales.getByText('我已退货', { exact: true }).click()
    // A fixed wait on purpose: it proves that no page opens within it.
    await page.waitForTimeout(300)
    await onPage(page, CENTRE)
    await shot(page, test.info(), 'order-list-after-sales')
    await tid(page, 'segment').filter({ hasText: '售出订单' }).click()
    // Both endpoints are summed, so a later request to either one raises the total above `before`.
    const before = (await sent(page, 'order.goodsOrder.page')).length + (await sent(page, 'order.goodsAfterSales.page')).length
    await expect(tid(page, 'empty').last()).toBeVisible()
    // A fixed wait on purpose: it proves that the segment asks nothing within it.
    await page.waitForTimeout(300)
    expect((await sent(page, 'order.goodsOrder.page')).length + (await sent(page, 'order.goodsAfterSales.page')).length).toBe(before)
  })
})

test.describe('order actions sent once', () => {
  // The guarded answer is held back, so a second tap lands while the first is on its way: a second
  // request would leave with that tap, long before the held answer's toast shows.
  async function slow(page: Page, name: string): Promise<void> {
    // Only the next request of this name is slowed, so it has to be set after the page is ready
    // and right before the taps.
    await page.evaluate(n => window.__mock!.switches.once(n, { kind: 'slow', delay: 1500 }), name)
  }

  test('"取消付款" confirmed twice while the first is on its way cancels once', async ({ page }) => {
    await openApp(page, `/${CENTRE}?index=1`)
    const first = tid(page, 'order-card').first()
    await expect(first).toContainText('待支付')
    await slow(page, 'order.goodsOrder.cancel')
    // The loading mask holds a finger off the page; a script tap is what gets past it.
    for (let i = 0; i < 2; i++) {
      await first.getByText('取消付款', { exact: true }).dispatchEvent('click')
      const modal = top(page).locator('.c-modal').filter({ hasText: '确定要取消此订单吗？' })
      // The dialog must open in the second round as well, so the repeat is stopped after the
      // confirmation and not by a missing button.
      await expect(modal).toBeVisible()
      await modal.locator('.c-modal__confirm').dispatchEvent('click')
    }
    await toast(page, '取消成功')
    expect(await sent(page, 'order.goodsOrder.cancel')).toHaveLength(1)
  })

  test('"确认收货" tapped twice on a card sends one receipt, with no question', async ({ page }) => {
    await openApp(page, `/${CENTRE}?index=3`)
    const shipped = tid(page, 'order-card').first()
    await expect(shipped).toContainText('已发货')
    await slow(page, 'order.goodsOrder.complete')
    const button = shipped.getByText('确认收货', { exact: true })
    // No dialog stands between the taps, so both are dispatched back to back, well within the 1.5
    // seconds for which the answer is held.
    await button.dispatchEvent('click')
    await button.dispatchEvent('click')
    await expect(top(page).locator('.c-modal')).toBeHidden()
    await toast(page, '确认收货成功')
    expect(await sent(page, 'order.goodsOrder.complete')).toHaveLength(1)
  })

  test('"删除订单" tapped twice on a closed order deletes once', async ({ page }) => {
    await openApp(page, `/${CENTRE}?index=5`)
    const closed = tid(page, 'order-card').first()
    await expect(closed).toContainText('已取消')
    await slow(page, 'order.goodsOrder.remove')
    const button = closed.getByText('删除订单', { exact: true })
    await button.dispatchEvent('click')
    await button.dispatchEvent('click')
    await toast(page, '删除成功')
    expect(await sent(page, 'order.goodsOrder.remove')).toHaveLength(1)
  })
})
