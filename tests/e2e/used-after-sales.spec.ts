/*
 * Takes second-hand orders through refund, return and rating, changing between buyer and seller
 * where both sides must see the result. The first test buys the goods itself and carries that
 * order to the refund; the others start from seeded orders. The forms are first submitted
 * incomplete to see the refusals, then filled and submitted twice while the answer is held back,
 * to prove that one request leaves. Request bodies are compared whole, so a field added to a form
 * has to be added here too.
 */
import type { Page } from '@playwright/test'
import { USED_ORDER_IDS } from '../../mocks/seed/messaging'
import { BUY_GOODS_ID, BUY_GOODS_PRICE, BUY_GOODS_TEXT, USED_SELLER_TOKEN } from '../../mocks/seed/used'
import { USED_AFTER_SALE_GOODS } from '../../mocks/seed/wallet'
import { expect, openApp, SEED_TOKEN, signedIn, test, topPage } from './fixtures'
import { actAs, holdBack, modalConfirm, onPage, openByAddress, PAY_PASSWORD, payWithBalance, sent, shot, toast } from './walk'

const CONFIRM = 'pagesMall/used-market/confirm-order'
const PAY_SUCCESS = 'pagesMall/pay-success/pay-success'
const ORDERS = 'pagesMall/used-market/order'
const FORM = 'pagesMall/used-market/aftersale'
const DETAIL = 'pagesMall/used-market/sales-detail'
const EVALUATE = 'pagesMall/used-market/evaluate'
const RETURN = 'pagesMine/order/aftersale/sales-return'
/** The buyer's completed watch, not rated yet. */
const UNRATED_ORDER_ID = USED_ORDER_IDS[2]

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
const title = (page: Page) => top(page).locator('.rt-title')
/**
 * Reads the labels once, without retrying. Wait for a text of the new state, such as the header,
 * before calling it, or it may return the buttons of the state before.
 */
const barTexts = (page: Page) => tid(page, 'bottom-bar').getByRole('button').allInnerTexts()

/** A row of the system action sheet, after checking its title and what it offers. */
async function pick(page: Page, item: string, sheetTitle?: string, offered?: string[]): Promise<void> {
  // Searched from the page root, not within the top page as the other lookups are. Leave out the
  // title and the offered rows to check neither.
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  if (sheetTitle)
    await expect(sheet.locator('.van-action-sheet__header')).toHaveText(sheetTitle)
  if (offered)
    expect(await sheet.locator('.van-action-sheet__item').allInnerTexts()).toEqual(offered)
  await sheet.getByText(item, { exact: true }).click()
  // Without this wait the next `pick` could find the sheet that is still closing.
  await expect(sheet).toBeHidden()
}

/**
 * Several orders may carry the same goods text; the topmost card is taken.
 */
const row = (page: Page, text: string) => tid(page, 'used-order-card').filter({ hasText: text }).first()
const statusTab = (page: Page, name: string) => top(page).locator('[data-test="status-tabs"] .van-tab').filter({ hasText: name })

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

test('a paid order is refunded: the buyer applies, the seller agrees, both see it refunded', async ({ page, guard }) => {
  guard.secrets.push(PAY_PASSWORD)
  await openApp(page, `/${CONFIRM}?id=${encodeURIComponent(BUY_GOODS_ID)}`)
  await expect(tid(page, 'address-card')).toContainText('林晓橙')
  await top(page).getByRole('button', { name: '立即购买', exact: true }).click()
  await payWithBalance(page)
  await onPage(page, PAY_SUCCESS)

  await openByAddress(page, `/${ORDERS}?index=2`)
  const paid = row(page, BUY_GOODS_TEXT)
  await expect(paid.locator('[data-test="status-text"]')).toHaveText('已支付')
  await paid.getByText('申请退款', { exact: true }).click()

  await onPage(page, FORM)
  await expect(title(page)).toHaveText('申请售后')
  await expect(tid(page, 'goods-card')).toContainText(BUY_GOODS_TEXT)
  await expect(tid(page, 'goods-card')).toContainText('共1件')
  await expect(tid(page, 'goods-price')).toHaveText(`￥${BUY_GOODS_PRICE}`)
  await expect(tid(page, 'refund')).toHaveText(`￥${BUY_GOODS_PRICE}`)
  // Not shipped: a refund is all there is, and it is already chosen.
  await expect(tid(page, 'choice-type')).toContainText('我要退款（无需退货）')
  await expect(tid(page, 'choice-receive')).toContainText('请选择')
  // The type is already set, but the sheet is opened all the same to prove that it offers a single
  // row.
  await tid(page, 'choice-type').click()
  await pick(page, '我要退款（无需退货）', '申请类型', ['我要退款（无需退货）'])
  await expect(tid(page, 'describe-count')).toHaveText('0/200')
  await shot(page, test.info(), 'used-aftersale-empty')

  const submit = tid(page, 'submit')
  // Missing choices are reported one at a time, the receipt status before the reason, so each is
  // filled in before the next submit.
  await submit.click()
  await toast(page, '请选择收货状态')
  await tid(page, 'choice-receive').click()
  await pick(page, '未收到货', '收货状态', ['未收到货', '已收到货'])
  await submit.click()
  await toast(page, '请选择申请原因')
  await tid(page, 'choice-reason').click()
  await pick(page, '多拍，错拍', '申请原因', ['多拍，错拍', '不喜欢，效果不好', '货物与描述不符', '质量问题', '卖家发错货', '商品少件，破损或污渍'])
  // Both refusals happened in the form: no application has gone out so far.
  expect(await sent(page, 'order.secondGoodsAfterSales.apply')).toEqual([])

  await top(page).getByLabel('申请说明').fill('拍错了型号，还没发货')
  await expect(tid(page, 'describe-count')).toHaveText('10/200')
  // Without its hyphens this is 139000011112222, 15 digits; the field keeps the first 11,
  // 13900001111.
  await top(page).getByLabel('联系电话').fill('139-0000-11112222')
  await expect(top(page).getByLabel('联系电话')).toHaveValue('13900001111')
  await tid(page, 'pictures').getByRole('button', { name: '添加' }).click()
  const tile = tid(page, 'pictures').getByRole('button', { name: '查看图片' })
  await expect(tile).toHaveCount(1)
  // The address of the uploaded picture is known at run time only, so it is kept here to compare
  // with `images` in the request.
  const picture = await tile.locator('img').first().getAttribute('src')
  await shot(page, test.info(), 'used-aftersale-filled')

  // With the answer held back, the second tap falls while the first request is still open, which
  // is the moment a double submit could happen.
  await holdBack(page, 'order.secondGoodsAfterSales.apply')
  // The loading mask holds a finger off the page; a script tap is what gets past it.
  await submit.dispatchEvent('click')
  // Waits until the first request is really out; otherwise both taps could come before it and the
  // case would not be the intended one.
  await expect.poll(async () => (await sent(page, 'order.secondGoodsAfterSales.apply')).length).toBe(1)
  await submit.dispatchEvent('click')
  await toast(page, '申请成功')
  await onPage(page, ORDERS)
  // Read again after the form has been left, so a second request set off by the repeated tap would
  // be counted.
  const applied = await sent(page, 'order.secondGoodsAfterSales.apply')
  expect(applied).toHaveLength(1)
  const [order] = await sent(page, 'order.secondGoodsOrder.details')
  // The choices arrive as numbers: "我要退款（无需退货）" as type 1 and "未收到货" as receiveStatus 1. `remark`
  // goes along empty although the form was given nothing for it.
  expect(applied[0]).toEqual({
    secondGoodsId: BUY_GOODS_ID,
    type: 1,
    receiveStatus: 1,
    reason: '多拍，错拍',
    information: '拍错了型号，还没发货',
    remark: '',
    orderNo: expect.stringMatching(/\S/),
    images: picture,
    phone: '13900001111',
  })
  // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
  // separately.
  expect(Object.keys(applied[0])).toEqual(['secondGoodsId', 'type', 'receiveStatus', 'reason', 'information', 'remark', 'orderNo', 'images', 'phone'])
  expect(order).toEqual({ goodsOrderId: expect.stringMatching(/\S/) })

  // The seller agrees from the requests of their sold orders.
  await actAs(page, USED_SELLER_TOKEN)
  await onPage(page, ORDERS)
  await top(page).getByRole('tab', { name: '售出订单' }).click()
  await statusTab(page, '退款中').click()
  const request = row(page, BUY_GOODS_TEXT)
  // The same order has a different text for each side: "待确认" turns into "已退款" for the seller,
  // while the buyer later reads "售后-已退款".
  await expect(request.locator('[data-test="status-text"]')).toHaveText('待确认')
  await request.getByText('同意', { exact: true }).click()
  await toast(page, '操作成功')
  await expect(request.locator('[data-test="status-text"]')).toHaveText('已退款')

  await actAs(page, SEED_TOKEN)
  await onPage(page, ORDERS)
  // Looks under "全部", so the card is found whatever status the refund has given it.
  await statusTab(page, '全部').click()
  const refunded = row(page, BUY_GOODS_TEXT)
  await expect(refunded.locator('[data-test="status-text"]')).toHaveText('售后-已退款')
  await refunded.click()

  await onPage(page, DETAIL)
  await expect(title(page)).toHaveText('售后详情')
  await expect(tid(page, 'header-text')).toHaveText('卖家已退款')
  await expect(tid(page, 'goods-card')).toContainText(BUY_GOODS_TEXT)
  await expect(tid(page, 'goods-card')).toContainText('x1')
  const facts = tid(page, 'facts-card')
  // Each text is a label with its value directly after it, so a right value beside the wrong label
  // fails.
  for (const text of ['售后类型仅退款', `退款金额￥${BUY_GOODS_PRICE}`, '收货状态未收到货', '申请原因多拍，错拍', '申请说明拍错了型号，还没发货', '联系电话13900001111'])
    await expect(facts).toContainText(text)
  expect(await barTexts(page)).toEqual(['联系卖家'])
  await shot(page, test.info(), 'used-sales-detail-refunded')
  // One picture was attached to the application, so one proof is expected here.
  const proof = tid(page, 'album').getByRole('button', { name: '售后凭证' })
  await expect(proof).toHaveCount(1)
  await proof.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

// Starts from a seeded request with the goods already received, so a return is possible, unlike in
// the refund above.
test('a pending request as the buyer: the return form, then withdrawn and deleted', async ({ page }) => {
  await openApp(page, `/${ORDERS}?index=6`)
  const request = row(page, USED_AFTER_SALE_GOODS)
  await expect(request.locator('[data-test="status-text"]')).toHaveText('待确认')
  await request.click()

  await onPage(page, DETAIL)
  await expect(tid(page, 'header-text')).toHaveText('待卖家确认')
  await expect(tid(page, 'facts-card')).toContainText('售后类型退货退款')
  await expect(tid(page, 'facts-card')).toContainText('收货状态已收到货')
  // A pending return request can still be withdrawn or sent back; the bar changes with each step
  // below.
  expect(await barTexts(page)).toEqual(['联系卖家', '取消售后', '退货'])
  await shot(page, test.info(), 'used-sales-detail-pending')
  const bar = tid(page, 'bottom-bar')

  // A return sent from the return form shows once the detail is back on top.
  await bar.getByRole('button', { name: '退货', exact: true }).click()
  await onPage(page, RETURN)
  await tid(page, 'ship-name').click()
  await pick(page, '顺丰快递')
  await top(page).getByLabel('快递编号').fill('SF1234567890')
  await tid(page, 'submit').click()
  await toast(page, '提交成功')
  await onPage(page, DETAIL)
  // Uses a retrying check instead of `barTexts`, because the detail needs time to load the new
  // state after the return form closes.
  await expect(bar.getByRole('button')).toHaveText(['联系卖家', '取消售后', '我已退货'])
  // Once the return is sent, this button leaves the user on the detail page.
  await bar.getByRole('button', { name: '我已退货', exact: true }).click()
  await onPage(page, DETAIL)

  // Withdrawing remains possible after the goods were sent back, and deleting is offered only
  // after the withdrawal.
  await bar.getByRole('button', { name: '取消售后', exact: true }).click()
  await modalConfirm(page, '确定取消售后吗？')
  await toast(page, '取消成功')
  await expect(tid(page, 'header-text')).toHaveText('撤销售后')
  expect(await barTexts(page)).toEqual(['联系卖家', '删除订单'])

  await bar.getByRole('button', { name: '删除订单', exact: true }).click()
  await modalConfirm(page, '确定要删除此售后订单吗？')
  await toast(page, '删除成功')
  await onPage(page, ORDERS)
  const [removed] = await sent(page, 'order.secondGoodsAfterSales.remove')
  const [cancelled] = await sent(page, 'order.secondGoodsAfterSales.cancel')
  // Both calls must name the same request in the same form, so the two bodies are compared with
  // each other rather than with a fixed id.
  expect(removed).toEqual(cancelled)
})

test('the seller evaluation: a score is required, the label follows the stars, the switch hides the buyer', async ({ page }) => {
  // The orders page is opened before the form, and it is also where the form has to end after a
  // successful rating.
  await openApp(page, `/${ORDERS}`)
  await openByAddress(page, `/${EVALUATE}?goodsOrderId=${UNRATED_ORDER_ID}`)
  await expect(title(page)).toHaveText('发表评价')
  await expect(tid(page, 'seller-card')).toContainText('阿木摄影')
  // Allows one digit with at most one decimal: "5分" and "4.8分" match, "10分" does not.
  await expect(tid(page, 'seller-score')).toHaveText(/^\d(\.\d)?分$/)
  // The percentage may be absent, so "高于的卖家" passes as well as "高于90%的卖家".
  await expect(tid(page, 'seller-ranking')).toHaveText(/^高于(\d+%)?的卖家$/)
  await expect(tid(page, 'goods-name')).toHaveText('( 自用 智能运动手表 )')
  await expect(top(page).getByText('最多可传9张')).toBeVisible()
  await expect(top(page).getByPlaceholder('请客观真实地描述物品及交易体验，不超过200个字')).toBeVisible()
  await expect(tid(page, 'evaluate-count')).toHaveText('0/500')
  const chip = tid(page, 'evaluate-chip')
  await expect(chip).toHaveText('暂未评价')
  await shot(page, test.info(), 'used-evaluate-empty')

  const submit = tid(page, 'submit')
  await submit.click()
  await toast(page, '请给卖家评分')
  expect(await sent(page, 'order.secondUserComment.add')).toEqual([])

  const stars = tid(page, 'evaluate-stars')
  // The last round counts: it leaves 4 stars, the `star` value expected in the request. Going from
  // 5 down to 2 and up to 4 shows that the label follows in both directions.
  for (const [n, word] of [[5, '好评'], [2, '差评'], [4, '中评']] as const) {
    await stars.getByRole('radio', { name: `${n}星`, exact: true }).click()
    await expect(chip).toHaveText(word)
  }
  const hide = top(page).getByRole('switch', { name: '是否匿名' })
  await expect(hide).toHaveAttribute('aria-checked', 'false')
  await hide.click()
  await expect(hide).toHaveAttribute('aria-checked', 'true')
  await shot(page, test.info(), 'used-evaluate-filled')

  // The same double tap as in the refund form: hold the answer, wait for the first request, tap
  // again, then count one.
  await holdBack(page, 'order.secondUserComment.add')
  await submit.dispatchEvent('click')
  await expect.poll(async () => (await sent(page, 'order.secondUserComment.add')).length).toBe(1)
  await submit.dispatchEvent('click')
  await toast(page, '评价成功')
  await onPage(page, ORDERS)
  const rated = await sent(page, 'order.secondUserComment.add')
  // The text and the pictures go out as empty strings because just the score is required; the
  // switch turned on becomes `isHide: 1`.
  expect(rated).toEqual([{ goodsOrderId: UNRATED_ORDER_ID, descript: '', star: 4, images: '', isHide: 1 }])
})
