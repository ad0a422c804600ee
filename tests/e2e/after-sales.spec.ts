/*
 * Takes orders through after-sales: applying for a refund, recording a return shipment,
 * withdrawing, and the second-hand variant. Each form is first submitted incomplete or tapped
 * twice, so that its checks and its guard against double requests both show. Choices are made in
 * an action sheet that pick opens no further than one row and waits to see closed. What the screen
 * showed before a step, such as a goods name or a picture address, is kept and compared with the
 * request or page that follows.
 */
import type { Page } from '@playwright/test'
import { SHIPPED_TWO_LINE_SHOP, USED_AFTER_SALE_GOODS, USED_AFTER_SALE_ID } from '../../mocks/seed/wallet'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { holdBack, modalConfirm, onPage, openByAddress, sent, shot, toast } from './walk'

const CENTRE = 'pagesMine/order/order'
const INDEX = 'pagesMine/order/aftersale/index'
const FORM = 'pagesMine/order/aftersale/aftersale'
const DETAIL = 'pagesMine/order/sales-detail'
const RETURN = 'pagesMine/order/aftersale/sales-return'

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
const title = (page: Page) => top(page).locator('.rt-title')

/** A row of the system action sheet. */
async function pick(page: Page, item: string): Promise<void> {
  // Searched on the whole page, not within the page on top. Waiting until the sheet is hidden
  // keeps it from covering the next tap.
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByText(item, { exact: true }).click()
  await expect(sheet).toBeHidden()
}

/** The bought list's tab row of the order centre. */
function statusTab(page: Page, name: string) {
  return top(page).locator('[data-test="status-tabs"] .van-tab').filter({ hasText: name })
}

// Declared outside the describe blocks, so it runs before the tests of both.
test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

test.describe('after-sale application', () => {
  test('"申请退款" of a shipped order: the lines, the checks in order, two pictures less the first, one request', async ({ page }) => {
    await openApp(page, `/${CENTRE}`)
    await statusTab(page, '待收货').click()
    const order = tid(page, 'order-card').filter({ hasText: SHIPPED_TWO_LINE_SHOP }).first()
    await order.getByText('申请退款', { exact: true }).click()

    await onPage(page, INDEX)
    await expect(title(page)).toHaveText('售后')
    const lines = tid(page, 'sale-line')
    await expect(lines).toHaveCount(2)
    // all() does not wait for elements to appear, so the count of two has to be checked first;
    // otherwise the loop could run over nothing and pass.
    for (const line of await lines.all()) {
      await expect(line.locator('[data-test="line-state"]')).toHaveText('')
      await expect(line.locator('[data-test="line-button"]')).toHaveText('申请售后')
    }
    await shot(page, test.info(), 'aftersale-index')
    // Kept to recognise the same line on the form and again in the list after applying.
    const firstName = (await lines.first().locator('[data-test="goods-name"]').textContent())!.trim()
    await lines.first().locator('[data-test="line-button"]').click()

    await onPage(page, FORM)
    await expect(title(page)).toHaveText('申请售后')
    await expect(tid(page, 'goods-name')).toHaveText(firstName)
    await shot(page, test.info(), 'aftersale-form-empty')
    const submit = tid(page, 'submit')
    // The form reports one missing choice at a time: type, then receipt, then reason. Each toast
    // is followed by filling just that choice, which fixes the order.
    await submit.click()
    await toast(page, '请选择申请类型')
    await tid(page, 'choice-type').click()
    await pick(page, '我要退货退款')
    await submit.click()
    await toast(page, '请选择收货状态')
    await tid(page, 'choice-receive').click()
    await pick(page, '已收到货')
    await submit.click()
    await toast(page, '请选择申请原因')
    await tid(page, 'choice-reason').click()
    await pick(page, '质量问题')
    await expect(tid(page, 'choice-type')).toContainText('我要退货退款')
    await expect(tid(page, 'choice-receive')).toContainText('已收到货')

    await top(page).getByLabel('申请说明').fill('收到时外包装破损')
    // The remark typed above has eight characters, so the counter reads 8 of 200.
    await expect(tid(page, 'remark-count')).toHaveText('8/200')
    await top(page).getByLabel('联系电话').fill('13800138000')

    await page.evaluate(() => {
      (window as any).__native.fakeMedia.pickCount = 2
    })
    const grid = tid(page, 'pictures')
    await grid.getByRole('button', { name: '添加' }).click()
    const tiles = grid.getByRole('button', { name: '查看图片' })
    await expect(tiles).toHaveCount(2)
    // Read before the first picture is deleted, because the second then moves to index 0. The
    // request below must carry this address alone, which shows that the right picture was removed.
    const second = await tiles.nth(1).locator('img').first().getAttribute('src')
    await tiles.first().getByRole('button', { name: '删除' }).click()
    await expect(tiles).toHaveCount(1)
    await shot(page, test.info(), 'aftersale-form-filled')

    await holdBack(page, 'order.goodsAfterSales.apply')
    // The loading mask holds a finger off the page; a script tap is what gets past it.
    await submit.dispatchEvent('click')
    // The second tap waits until the first request is recorded, so it falls while the answer is
    // still held back and not before anything was sent.
    await expect.poll(async () => (await sent(page, 'order.goodsAfterSales.apply')).length).toBe(1)
    await submit.dispatchEvent('click')

    await onPage(page, INDEX)
    const applied = await sent(page, 'order.goodsAfterSales.apply')
    // A second request would have left with the second tap, long before the held answer came.
    expect(applied).toHaveLength(1)
    // toMatchObject checks the listed fields and lets the request carry others. The two zeros go
    // with the choices made above: return with refund, and goods received.
    expect(applied[0]).toMatchObject({ type: 0, receiveStatus: 0, reason: '质量问题', images: second, remark: '收到时外包装破损', phone: '13800138000' })
    const mine = lines.filter({ hasText: firstName })
    await expect(mine.locator('[data-test="line-state"]')).toHaveText('售后中')
    await expect(mine.locator('[data-test="line-button"]')).toHaveCount(0)
    await expect(lines.filter({ hasNotText: firstName }).locator('[data-test="line-button"]')).toHaveText('申请售后')
    await shot(page, test.info(), 'aftersale-index-pending')
  })
})

test.describe('after-sale detail and return shipment', () => {
  test('a pending after-sale: return recorded, then withdrawn, then applied for again', async ({ page }) => {
    await openApp(page, `/${CENTRE}?index=6`)
    // A pending refund-only after-sale: its card offers no return, its detail does.
    const card = tid(page, 'after-sale-card').filter({ hasText: '售后中' }).filter({ hasNotText: '我已退货' }).first()
    await expect(card.getByText('取消售后', { exact: true })).toBeVisible()
    await expect(card.getByText('退货', { exact: true })).toHaveCount(0)
    await card.click()

    await onPage(page, DETAIL)
    await expect(title(page)).toHaveText('售后详情')
    await expect(tid(page, 'header-text')).toHaveText('待卖家确认')
    const bar = tid(page, 'bottom-bar')
    await expect(bar.getByRole('button')).toHaveText(['联系客服', '取消售后', '退货'])
    await shot(page, test.info(), 'sales-detail-pending')
    // The exact match matters, as '退货' is also part of '我已退货', the text the button takes once the
    // shipment is recorded.
    await bar.getByText('退货', { exact: true }).click()

    await onPage(page, RETURN)
    await expect(title(page)).toHaveText('填写退货物流')
    const submit = tid(page, 'submit')
    await submit.click()
    await toast(page, '请选择邮寄的快递商')
    await tid(page, 'ship-name').click()
    await pick(page, '顺丰快递')
    await expect(top(page).getByLabel('快递商', { exact: true })).toHaveValue('顺丰快递')
    await submit.click()
    await toast(page, '请填写快递单号')

    const block = tid(page, 'return-address')
    await expect(top(page).getByText('邮寄信息', { exact: true })).toBeVisible()
    const [who, where] = await Promise.all([
      block.locator('.sales-return__who').textContent(),
      block.locator('.fs-26').textContent(),
    ])
    await tid(page, 'copy').click()
    await toast(page, '复制成功')
    const copied = await page.evaluate(() => (window as any).__native.fakeClipboard.text)
    // The name and number stand in one text with white space between them. Splitting on any run of
    // it and joining with single spaces gives the line the clipboard should hold: name, number,
    // address.
    const [name, mobile] = who!.trim().split(/\s+/)
    expect(copied).toBe(`${name} ${mobile} ${where!.trim()}`)
    await shot(page, test.info(), 'sales-return-mall')

    await top(page).getByLabel('快递编号').fill('SF1234567890')
    await submit.click()
    await onPage(page, DETAIL)
    // bar is a locator and is looked up again at each use, so it finds the detail page's buttons
    // after the return form has closed.
    await expect(bar.getByRole('button')).toHaveText(['联系客服', '取消售后', '我已退货'])
    expect(await sent(page, 'order.goodsAfterSales.updateAddress')).toEqual([expect.objectContaining({ shipName: '顺丰快递', shipCode: 'SF1234567890' })])
    await shot(page, test.info(), 'sales-detail-returned')

    await bar.getByText('取消售后', { exact: true }).click()
    await modalConfirm(page, '确定取消售后吗？')
    await expect(tid(page, 'header-text')).toHaveText('撤销售后')
    // Withdrawing swaps the last two buttons: with the after-sale ended, the order can be deleted
    // or applied for again.
    await expect(bar.getByRole('button')).toHaveText(['联系客服', '删除订单', '再次申请'])
    await shot(page, test.info(), 'sales-detail-withdrawn')
    await bar.getByText('再次申请', { exact: true }).click()
    await onPage(page, INDEX)
    await expect(title(page)).toHaveText('售后')
  })

  test('a refunded after-sale offers only "联系客服"', async ({ page }) => {
    await openApp(page, `/${CENTRE}?index=6`)
    await tid(page, 'after-sale-card').filter({ hasText: '已退款' }).first().click()
    await onPage(page, DETAIL)
    await expect(tid(page, 'header-text')).toHaveText('卖家已退款')
    await expect(tid(page, 'bottom-bar').getByRole('button')).toHaveText(['联系客服'])
    await shot(page, test.info(), 'sales-detail-refunded')
  })

  test('a second-hand return: "x1", no address, `secondSalesId` sent once', async ({ page }) => {
    await openApp(page)
    await openByAddress(page, `/${RETURN}?id=${USED_AFTER_SALE_ID}&type=used`)
    await expect(tid(page, 'goods-name')).toHaveText(USED_AFTER_SALE_GOODS)
    await expect(tid(page, 'goods-count')).toHaveText('x1')
    await expect(top(page).getByText('邮寄信息', { exact: true })).toHaveCount(0)
    await shot(page, test.info(), 'sales-return-used')
    await tid(page, 'ship-name').click()
    await pick(page, '韵达快递')
    await top(page).getByLabel('快递编号').fill('YD0001')
    await holdBack(page, 'order.secondGoodsAfterSales.updateAddress')
    const submit = tid(page, 'submit')
    // A dispatched event reaches the button even if something covers it, so the second tap can be
    // made while the first answer is held back.
    await submit.dispatchEvent('click')
    await expect.poll(async () => (await sent(page, 'order.secondGoodsAfterSales.updateAddress')).length).toBe(1)
    await submit.dispatchEvent('click')
    await toast(page, '提交成功')
    const bodies = await sent(page, 'order.secondGoodsAfterSales.updateAddress')
    // toEqual allows no further fields: the id goes out under secondSalesId, and the single entry
    // shows that the second tap sent nothing.
    expect(bodies).toEqual([{ shipName: '韵达快递', shipCode: 'YD0001', secondSalesId: USED_AFTER_SALE_ID }])
    // With type=used in the address, neither the mall's after-sale details nor a shop address may
    // be requested, which matches the missing address block above.
    expect(await sent(page, 'order.goodsAfterSales.details')).toEqual([])
    expect(await sent(page, 'shop.shopInfo.address')).toEqual([])
  })
})
