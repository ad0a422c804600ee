import type { Page } from '@playwright/test'
import { expect, signedIn, test, topPage } from './fixtures'
import { onPage, sent, tapBack, toConfirmation } from './walk'

// A creation or a payment whose answer is lost after the server did the work: the app asks the
// server and goes on from its answer, never making the order or the charge twice.

const CONFIRM = 'pagesIndex/goods-detail/confirm-order'
const CENTRE = 'pagesMine/order/order'
const SEED_USER_ID = '1790000000000000001'

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)

/** The buyer's unpaid orders as the server lists them. */
async function unpaidOrders(page: Page): Promise<any[]> {
  return page.evaluate(async () => {
    const any = window.__mock!.recorder.all().find(r => r.headers.authorization)!
    const base = any.url.slice(0, any.url.indexOf(any.path))
    const r = await fetch(`${base}order/goodsOrder/page?pageNum=1&pageSize=50&status=0`, { headers: { authorization: any.headers.authorization!, clientid: any.headers.clientid! } })
    return (await r.json()).rows
  })
}

const balanceFen = (page: Page) => page.evaluate(id => window.__mock!.db.users.get(id)!.balanceFen, SEED_USER_ID)

const fen = (yuan: string) => Math.round(Number(yuan) * 100)


test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

test('a lost answer to "立即结算" and then to the balance payment: one order, one charge', async ({ page, guard }) => {
  guard.secrets.push('123456')
  await toConfirmation(page)
  const before = new Set((await unpaidOrders(page)).map(o => o.orderId))

  await page.evaluate(() => window.__mock!.switches.once('order.goodsOrder.add', { kind: 'lost', delay: 300 }))
  const submit = tid(page, 'submit')
  await submit.click()
  // A user who taps again while the app is finding out sends nothing more.
  await submit.dispatchEvent('click')
  const sheet = top(page).locator('.pay-popup')
  // A second creation would have left with the second tap, before the check and the sheet.
  await expect(sheet).toBeVisible()
  expect(await sent(page, 'order.goodsOrder.add')).toHaveLength(1)
  const made = (await unpaidOrders(page)).filter(o => !before.has(o.orderId))
  expect(made).toHaveLength(1)
  await expect(sheet.locator('.pay-popup__price')).toHaveText(made[0].totalPrice)

  const balance = await balanceFen(page)
  await page.evaluate(() => window.__mock!.switches.once('order.goodsOrder.sign', { kind: 'lost', delay: 300 }))
  await sheet.locator('.pay-popup__row').filter({ hasText: '余额' }).click()
  await sheet.locator('.pay-popup__btn').filter({ hasText: '立即支付' }).first().click()
  await top(page).getByLabel('支付密码').fill('123456')
  await top(page).locator('.pay-popup__prompt-foot .pay-popup__btn').click()

  await expect(top(page).getByText('支付成功', { exact: true })).toBeVisible()
  const signs = await sent(page, 'order.goodsOrder.sign')
  expect(signs).toEqual([{ orderId: made[0].orderId, payType: 0, payPassword: '123456' }])
  expect(await balanceFen(page)).toBe(balance - fen(made[0].totalPrice))
  expect((await unpaidOrders(page)).map(o => o.orderId)).not.toContain(made[0].orderId)
})

test('when even the question gets no answer, the user is led to the unpaid orders, not to order again', async ({ page }) => {
  await toConfirmation(page)
  await page.evaluate(() => {
    window.__mock!.switches.once('order.goodsOrder.add', { kind: 'lost' })
    window.__mock!.switches.once('order.goodsOrder.page', { kind: 'networkError' })
  })
  await tid(page, 'submit').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '订单可能已提交' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('查看订单', { exact: true }).click()
  await onPage(page, CENTRE)
  await expect(top(page).locator('[data-test="status-tabs"] .van-tab').filter({ hasText: '待付款' })).toHaveClass(/van-tab--active/)
  await expect(tid(page, 'order-card').first()).toBeVisible()

  // Back on confirmation a tap asks the server first and pays the order it made.
  await tapBack(page)
  await onPage(page, CONFIRM)
  await tid(page, 'submit').click()
  await expect(top(page).locator('.pay-popup')).toBeVisible()
  expect(await sent(page, 'order.goodsOrder.add')).toHaveLength(1)
})
