/*
 * Walks the second-hand order lists of a buyer and a seller in a browser, against seeded mock
 * data. Small helpers find cards, buttons and tabs on the topmost page; two larger ones place an
 * unpaid headphones order, and tests carry on from there. The first test follows one order through
 * payment, shipping, receipt and rating, switching accounts between steps. The others look at the
 * lists themselves: tabs, count-down, refunds and when a list is queried. What the server was
 * asked is read back through sent and asked.
 */
import type { Page } from '@playwright/test'
import { BUY_GOODS_ID, BUY_GOODS_TEXT, PAY_WINDOW_MS, USED_SELLER_TOKEN } from '../../mocks/seed/used'
import { expect, openApp, SEED_TOKEN, signedIn, test, topPage } from './fixtures'
import { actAs, asked, modalConfirm, onPage, payWithBalance, sent, shot, toast } from './walk'

const ORDERS = 'pagesMall/used-market/order'
const CONFIRM = 'pagesMall/used-market/confirm-order'
const EVALUATE = 'pagesMall/used-market/evaluate'

const top = topPage

/**
 * The text narrows by substring, so several orders of the same goods all match and callers take
 * first(). The locator is looked up anew at every use, which lets one constant follow a card
 * through its status changes.
 */
function card(page: Page, text: string | RegExp = BUY_GOODS_TEXT) {
  return top(page).locator('[data-test="used-order-card"]').filter({ hasText: text })
}

/** A button of a card, by its text. */
function button(within: ReturnType<typeof card>, text: string) {
  return within.getByRole('button', { name: text, exact: true })
}

/** A status tab of the shown segment, or a segment ("购入订单", "售出订单"). */
function tab(page: Page, name: string) {
  return top(page).getByRole('tab', { name, exact: true })
}

/** Confirmation of the headphones with the default address: "立即购买" opens the payment sheet. */
async function orderHeadphones(page: Page): Promise<void> {
  await openApp(page, `/${CONFIRM}?id=${BUY_GOODS_ID}`)
  // Buying without an address only raises a toast and creates no order, so wait for the default
  // address before the tap.
  await expect(top(page).locator('[data-test="address-card"]')).toContainText('林晓橙')
  await top(page).getByRole('button', { name: '立即购买', exact: true }).click()
  await expect(top(page).locator('.pay-popup')).toBeVisible()
}

/** Closing the sheet unpaid lands on the buyer's "待付款". */
async function leaveUnpaid(page: Page): Promise<void> {
  await orderHeadphones(page)
  // The order already exists once the sheet is open, so closing it abandons the payment and not
  // the order.
  await top(page).locator('.pay-popup__close').click()
  await onPage(page, ORDERS)
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
}

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

test.describe('second-hand orders of both parties', () => {
  test('the seller ships a paid order, the buyer confirms receipt and rates the seller', async ({ page, guard }) => {
    guard.secrets.push('123456')
    await orderHeadphones(page)
    await payWithBalance(page)
    await expect(top(page).locator('.rt-title')).toHaveText('订单完成')
    // The id is taken from the payment request; the shipping, receipt and rating requests below
    // are compared with it, which ties all of them to this one order.
    const orderId = (await sent(page, 'order.secondGoodsOrder.sign')).at(-1).goodsOrderId
    await openApp(page, `/${ORDERS}`)
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect(card(page).first()).toContainText('已支付')
    await expect(button(card(page).first(), '申请退款')).toBeVisible()
    await shot(page, test.info(), 'used-orders-buyer')

    // The seller: "售出订单" → "待发货" → "去发货".
    await actAs(page, USED_SELLER_TOKEN)
    await onPage(page, ORDERS)
    await tab(page, '售出订单').click()
    await tab(page, '待发货').click()
    // Seller cards carry "联系买家" where buyer cards carry "联系卖家", so this filter leaves out
    // purchases of the same goods. It is reused after the tab changes and then finds the rows of
    // the new tab.
    const soldRows = card(page).filter({ hasText: '联系买家' })
    const sold = soldRows.first()
    await expect(sold).toContainText('已支付')
    await shot(page, test.info(), 'used-orders-seller')
    await button(sold, '去发货').click()
    const sheet = top(page).locator('.deliver-popup')
    await expect(sheet).toBeVisible()
    const ship = sheet.getByRole('button', { name: '确认发货', exact: true })
    // The sheet checks the courier before the number, and each missing value stops the submission
    // with its own toast.
    await ship.click()
    await toast(page, '请选择邮寄的快递商')
    await sheet.getByRole('button', { name: '选择快递商' }).click()
    await page.locator('.van-action-sheet').getByText('顺丰快递', { exact: true }).click()
    await expect(sheet).toContainText('顺丰快递')
    await ship.click()
    await toast(page, '请填写快递单号')
    expect(await asked(page, 'order.secondGoodsOrder.sendGoods')).toBe(0)
    await sheet.getByLabel('快递编号').fill('SF1234567890')
    await shot(page, test.info(), 'used-deliver-sheet')
    await ship.click()
    await expect(sheet).toBeHidden()
    expect(await sent(page, 'order.secondGoodsOrder.sendGoods')).toEqual([{ shipCode: 'SF1234567890', shipName: '顺丰快递', goodsOrderId: orderId }])
    // Refreshed in place: it has left "待发货".
    await expect(soldRows).toHaveCount(0)
    await tab(page, '待收货').click()
    await expect(soldRows.first()).toContainText('已发货')

    // The buyer again.
    await actAs(page, SEED_TOKEN)
    await onPage(page, ORDERS)
    const bought = card(page).first()
    await expect(bought).toContainText('已发货')
    await button(bought, '确认收货').click()
    await modalConfirm(page, '确认收货后无法退款,是否要确认收货吗？')
    await expect(bought).toContainText('待评价')
    expect(await sent(page, 'order.secondGoodsOrder.complete')).toEqual([{ goodsOrderId: orderId }])

    await button(bought, '去评价').click()
    await onPage(page, EVALUATE)
    const submit = top(page).getByRole('button', { name: '提交', exact: true })
    await submit.click()
    await toast(page, '请给卖家评分')
    await top(page).getByRole('radiogroup', { name: '综合评分' }).getByRole('radio', { name: '4星', exact: true }).click()
    await expect(top(page).getByText('中评', { exact: true })).toBeVisible()
    await top(page).getByRole('switch', { name: '是否匿名' }).click()
    await submit.click()
    await onPage(page, ORDERS)
    // Four stars go out as star 4 and the switched-on anonymity as isHide 1; objectContaining
    // leaves the remaining fields of the rating open.
    expect(await sent(page, 'order.secondUserComment.add')).toEqual([expect.objectContaining({ goodsOrderId: orderId, star: 4, isHide: 1 })])
    await expect(card(page).first()).toContainText('已完成')
    await expect(button(card(page).first(), '删除订单')).toBeVisible()
  })
})

test.describe('order lists', () => {
  test('closing the sheet unpaid lands on "待付款", whose row counts down the pay time', async ({ page }) => {
    await leaveUnpaid(page)
    const unpaid = card(page).first()
    await expect(unpaid).toContainText('待支付')
    // Allows for a slow start: 14:58 and 14:00 pass, 13:59 does not.
    await expect(unpaid).toContainText(/剩余1[45]:\d\d/)
    // The asked tab is the list's first and only query.
    expect(await sent(page, 'order.secondGoodsOrder.page')).toEqual([{ pageNum: '1', pageSize: '15', status: '0' }])
    await expect(unpaid).toContainText('x1')
    await expect(unpaid).toContainText('￥199.00')
    // An array makes toHaveText check the number and order of the buttons as well as their labels.
    await expect(unpaid.getByRole('button')).toHaveText(['联系卖家', '取消交易', '立即付款'])
    await shot(page, test.info(), 'used-orders-unpaid')
  })

  test('the seller\'s list asks nothing until its segment is shown; a return refreshes the shown list alone', async ({ page }) => {
    await openApp(page, `/${ORDERS}`)
    await expect(card(page, '联系卖家').first()).toBeInViewport()
    expect(await asked(page, 'order.secondGoodsOrder.page')).toBe(1)
    expect(await asked(page, 'order.secondGoodsOrder.sellPage')).toBe(0)
    await tab(page, '售出订单').click()
    // The seeded buyer has sold nothing yet.
    const empty = top(page).getByRole('img', { name: '暂无数据' })
    await expect(empty).toBeInViewport()
    expect(await sent(page, 'order.secondGoodsOrder.sellPage')).toEqual([{ pageNum: '1', pageSize: '15' }])
    await shot(page, test.info(), 'used-orders-seller-empty')

    await top(page).getByRole('button', { name: '闲置管理' }).click()
    // The back button is looked up on whichever page is on top, so the goods management must have
    // replaced the list first.
    await expect(top(page)).not.toHaveAttribute('data-page', ORDERS)
    await top(page).getByRole('button', { name: '返回', exact: true }).first().click()
    await onPage(page, ORDERS)
    // One query came from showing the segment and the second comes from the return. It is polled
    // because the refresh starts after the page is back; the counts below mean something only once
    // it has arrived.
    await expect.poll(() => asked(page, 'order.secondGoodsOrder.sellPage')).toBe(2)
    expect(await asked(page, 'order.secondGoodsOrder.page')).toBe(1)
    expect(await asked(page, 'order.secondGoodsAfterSales.page')).toBe(0)
    await expect(empty).toBeInViewport()
  })

  test('a pay count-down reaching zero reads "已取消" with its buttons, without a request', async ({ page }) => {
    // The fake clock has to be in place before the app opens, or its timers would run on real
    // time.
    await page.clock.install()
    await leaveUnpaid(page)
    const unpaid = card(page).first()
    await expect(unpaid).toContainText('剩余')
    // Counts only grow, so an unchanged sum later shows that neither a list query nor a cancel
    // request was added.
    const queries = (await asked(page, 'order.secondGoodsOrder.page')) + (await asked(page, 'order.secondGoodsOrder.cancel'))
    // Two seconds past the window. Fast-forwarding fires a due timer at most once, so a count-down
    // that merely subtracted one per tick would not reach zero here.
    await page.clock.fastForward(PAY_WINDOW_MS + 2000)
    const expired = card(page).first()
    await expect(expired.locator('[data-test="status-text"]')).toHaveText('已取消')
    await expect(expired.getByRole('button')).toHaveText(['联系卖家', '删除订单'])
    await expect(expired).not.toContainText('剩余')
    expect((await asked(page, 'order.secondGoodsOrder.page')) + (await asked(page, 'order.secondGoodsOrder.cancel'))).toBe(queries)
  })

  test('"退款中" lists the after-sales of the role with the refund amount', async ({ page }) => {
    await openApp(page, `/${ORDERS}?index=6`)
    await expect(tab(page, '退款中')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await sent(page, 'order.secondGoodsAfterSales.page')).at(-1)).toMatchObject({ roleType: '0' })
    expect(await asked(page, 'order.secondGoodsOrder.page')).toBe(0)
    // The pattern /./ matches a card with any text, since the goods under refund need not be the
    // headphones.
    await expect(card(page, /./).first()).toBeVisible()
    await expect(card(page, /./).first()).toContainText('x1')
    await shot(page, test.info(), 'used-orders-refunds')
    await tab(page, '售出订单').click()
    await tab(page, '退款中').click()
    // The same endpoint serves both segments; roleType 0 asks as the buyer and 1 as the seller.
    await expect.poll(async () => (await sent(page, 'order.secondGoodsAfterSales.page')).at(-1)).toMatchObject({ roleType: '1' })
    await shot(page, test.info(), 'used-orders-refunds-seller')
  })

  test('"闲置管理" in the title bar opens the goods management', async ({ page }) => {
    await openApp(page, `/${ORDERS}`)
    await top(page).getByRole('button', { name: '闲置管理' }).click()
    await onPage(page, 'pagesMall/used-market/goods-manage')
  })
})
