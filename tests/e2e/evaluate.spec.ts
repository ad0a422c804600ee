/*
 * Takes a completed order with two goods from the order centre through its evaluation and back.
 * Both goods are filled in on one page, and a submission with a missing text is refused before a
 * valid one goes out. The valid one is answered slowly so that a second tap can land while it is
 * pending. The request body is then compared with what was entered, and the order centre must show
 * the new state.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { onPage, sent, shot, toast } from './walk'

const CENTRE = 'pagesMine/order/order'
const EVALUATE = 'pagesMine/order/evaluate'

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
/**
 * `i` counts from 0 in page order, the same order in which the goods are expected in the request.
 */
const line = (page: Page, i: number) => tid(page, 'evaluate-line').nth(i)
const star = (page: Page, i: number, n: number) => line(page, i).getByRole('radio', { name: `${n}星`, exact: true })
const chip = (page: Page, i: number) => line(page, i).locator('[data-test="evaluate-chip"]')

/** The completed, not yet evaluated order of 悦颜美妆 in the order centre's "已完成" tab. */
function beautyOrder(page: Page) {
  return tid(page, 'order-card').filter({ hasText: '悦颜美妆' })
}

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

test('an order is evaluated line by line from "去评价", sent once, and then reads "已完成"', async ({ page }) => {
  await openApp(page, `/${CENTRE}?index=4`)
  await expect(beautyOrder(page)).toContainText('待评价')
  await beautyOrder(page).getByText('去评价', { exact: true }).click()
  await onPage(page, EVALUATE)

  await expect(tid(page, 'evaluate-shop')).toContainText('悦颜美妆')
  await expect(tid(page, 'evaluate-shop')).toContainText('高于95%的卖家')
  await expect(tid(page, 'evaluate-line')).toHaveCount(2)
  await expect(line(page, 0)).toContainText('宝贝信息( 烟酰胺亮肤精华液 30ml )')
  await expect(line(page, 1)).toContainText('( 氨基酸温和洁面乳 )')
  for (const i of [0, 1]) {
    await expect(chip(page, i)).toHaveText('暂未评价')
    await expect(line(page, i)).toContainText('最多可传9张')
    await expect(line(page, i).locator('[data-test="evaluate-count"]')).toHaveText('0/500')
  }
  await shot(page, test.info(), 'evaluate-empty')

  // The chip follows the stars of its own line only.
  for (const [n, word] of [[5, '好评'], [4, '中评'], [3, '中评'], [2, '差评'], [1, '差评'], [5, '好评']] as const) {
    // The words fall into three bands: 5 is 好评, 4 and 3 are 中评, 2 and 1 are 差评. The last pair sets
    // the line back to 5, which the checked star below and `star: 5` in the request depend on.
    await star(page, 0, n).click()
    await expect(chip(page, 0)).toHaveText(word)
    await expect(chip(page, 1)).toHaveText('暂未评价')
  }
  await expect(star(page, 0, 5)).toHaveAttribute('aria-checked', 'true')
  await line(page, 0).getByRole('textbox', { name: '评论内容' }).fill('质地清爽，用了两周肤色亮了')
  // The comma counts as a character: 4 before it, the comma, then 8 after it make 13.
  await expect(line(page, 0).locator('[data-test="evaluate-count"]')).toHaveText('13/500')
  await line(page, 0).getByRole('button', { name: '添加' }).click()
  await expect(line(page, 0).getByRole('button', { name: '查看图片' })).toHaveCount(1)

  // The second line is rated but has no text yet: nothing is sent.
  await star(page, 1, 3).click()
  await expect(chip(page, 1)).toHaveText('中评')
  await tid(page, 'submit').click()
  await toast(page, '请输入评论内容')
  expect(await sent(page, 'order.goodsComment.add')).toEqual([])

  await line(page, 1).getByRole('textbox', { name: '评论内容' }).fill('温和不紧绷')
  await line(page, 1).getByRole('switch', { name: '是否匿名' }).click()
  await expect(line(page, 1).getByRole('switch', { name: '是否匿名' })).toHaveAttribute('aria-checked', 'true')
  await expect(line(page, 0).getByRole('switch', { name: '是否匿名' })).toHaveAttribute('aria-checked', 'false')
  await shot(page, test.info(), 'evaluate-filled')

  // The answer is held back: the second tap lands while the first is on its way, past the
  // loading mask that holds a finger off the page.
  await page.evaluate(() => window.__mock!.switches.once('order.goodsComment.add', { kind: 'slow', delay: 1500 }))
  const submit = tid(page, 'submit')
  // `dispatchEvent` sends the click straight to the element, without Playwright's check that
  // nothing covers it. An ordinary click would wait for the mask to go.
  await submit.dispatchEvent('click')
  await expect.poll(async () => (await sent(page, 'order.goodsComment.add')).length).toBe(1)
  // Runs after the first request is recorded and has to land within its 1500 ms delay; later than
  // that it would no longer test a double tap.
  await submit.dispatchEvent('click')
  await toast(page, '评价成功')
  await onPage(page, CENTRE)

  const bodies = await sent(page, 'order.goodsComment.add')
  expect(bodies).toHaveLength(1)
  const { orderId, appGoodsComments } = bodies[0]
  // The id must equal the one the order details were asked with. `String()` allows the body to
  // carry it as a number.
  expect(String(orderId)).toBe((await sent(page, 'order.goodsOrder.details'))[0].orderId)
  expect(appGoodsComments).toHaveLength(2)
  expect(appGoodsComments[0]).toMatchObject({ star: 5, descript: '质地清爽，用了两周肤色亮了', remark: '', isHide: 0 })
  // One picture was added, so the value must be a single entry without a comma or space. The line
  // without a picture sends an empty string.
  expect(appGoodsComments[0].images).toMatch(/^[^,\s]+$/)
  // `isHide` follows the anonymous switch: 1 for this line, where it was turned on, and 0 for the
  // other.
  expect(appGoodsComments[1]).toEqual(expect.objectContaining({ star: 3, descript: '温和不紧绷', images: '', remark: '', isHide: 1 }))
  expect(appGoodsComments.map((c: { goodsId: unknown }) => String(c.goodsId))).toEqual(['1030', '1031'])

  // The order centre shows the order as the server now has it.
  await expect(beautyOrder(page)).toContainText('已完成')
  await expect(beautyOrder(page).getByText('去评价', { exact: true })).toHaveCount(0)
})
