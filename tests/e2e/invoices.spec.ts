/*
 * Walks the invoice pages as a user does: pick order lines on the manage page, fill in the
 * request, and look at an issued invoice and save it. The flows start from the mine tab through
 * `openManage`, except the one that opens the examine page by its address. Steps are checked on
 * screen and, for requests, against the bodies the app sent, read back with `sent`. Lines are
 * addressed by their place in the list, so the tests rely on the seeded order of shops and on a
 * first page of 15 lines.
 */
import type { Page } from '@playwright/test'
import { INVOICE_SHOP_NAMES, INVOICEABLE_COUNT, ISSUED_INVOICE_SHOP } from '../../mocks/seed/wallet'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { onPage, sent, shot, toast } from './walk'

const MANAGE = 'pagesMine/invoice-manage/invoice-manage'
const APPLY = 'pagesMine/invoice-manage/apply-for'
const EXAMINE = 'pagesMine/invoice-manage/examine'
const [FIRST_SHOP, SECOND_SHOP] = INVOICE_SHOP_NAMES
const COMPANY_KEYS = ['enterpriseName', 'taxId', 'address', 'phone', 'bankName', 'bankCard']

const top = topPage
/**
 * Searches within the top page, so elements with the same `data-test` on a page beneath it are not
 * matched.
 */
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
/** The n-th invoiceable line as the list shows it, counted from 1. */
const row = (page: Page, n: number) => tid(page, 'invoice-line').nth(n - 1)
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

/** The mine tab's "发票管理", with the first page of lines in. */
async function openManage(page: Page): Promise<void> {
  await openApp(page, '/pages/mine/mine')
  await top(page).getByText('发票管理', { exact: true }).click()
  await onPage(page, MANAGE)
  // Waiting for the full first page keeps `row(page, n)` from pointing into a list that is still
  // loading.
  await expect(tid(page, 'invoice-line')).toHaveCount(15)
}

/** The names of the goods of the lines `ns` (counted from 1). */
async function goodsOf(page: Page, ns: number[]): Promise<string[]> {
  // `Promise.all` returns the names in the order of `ns`, whichever read finishes first, so `[2,
  // 1]` gives the second line's name before the first's.
  return Promise.all(ns.map(n => row(page, n).locator('[data-test="goods-name"]').innerText()))
}

test('lines of two shops are refused; two of one shop are requested as a company and then show under "开票中"', async ({ page }) => {
  await openManage(page)
  await expect(row(page, 1)).toContainText(FIRST_SHOP)
  await expect(row(page, 2)).toContainText(FIRST_SHOP)
  await expect(row(page, 3)).toContainText(SECOND_SHOP)
  await expect(row(page, 1)).toContainText('规格：')
  await expect(row(page, 1)).toContainText(/共\d+件/)
  await expect(row(page, 1)).toContainText('￥')
  await expect(tid(page, 'selected-count')).toHaveText('已选择0个')

  await row(page, 1).click()
  // A line of another shop can still be selected; the refusal comes on "next", which leaves the
  // page and both selections as they were.
  await row(page, 3).click()
  await expect(row(page, 3)).toHaveAttribute('aria-checked', 'true')
  await expect(tid(page, 'selected-count')).toHaveText('已选择2个')
  await tid(page, 'next').click()
  await toast(page, '只可选择相同店铺订单')
  await onPage(page, MANAGE)
  await expect(tid(page, 'selected-count')).toHaveText('已选择2个')

  // "全部选中" takes every loaded line and gives them back.
  await tid(page, 'select-all').click()
  await expect(tid(page, 'select-all')).toHaveAttribute('aria-checked', 'true')
  await expect(tid(page, 'selected-count')).toHaveText('已选择15个')
  // The second tap clears everything, including the two lines picked by hand before: the count
  // goes 2, 15, 0.
  await tid(page, 'select-all').click()
  await expect(tid(page, 'selected-count')).toHaveText('已选择0个')

  await row(page, 2).click()
  await row(page, 1).click()
  await expect(row(page, 3)).toHaveAttribute('aria-checked', 'false')
  // Read before leaving the page, because the requested lines are gone from the list afterwards.
  const chosen = await goodsOf(page, [2, 1])
  await shot(page, test.info(), 'invoice-manage-selected')
  await tid(page, 'next').click()
  await onPage(page, APPLY)

  await expect(tab(page, '个人')).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).getByPlaceholder('请填写公司名称')).toHaveCount(0)
  await top(page).getByPlaceholder('请填写您的发票抬头').fill('橙子科技有限公司')
  await shot(page, test.info(), 'invoice-apply-personal')
  await tab(page, '企业').click()
  // The invoice title is shared by both tabs: what was typed under "个人" is still there under "企业".
  await expect(top(page).getByPlaceholder('请填写您的发票抬头')).toHaveValue('橙子科技有限公司')
  await top(page).getByPlaceholder('请填写公司名称').fill('橙子科技有限公司')
  await top(page).getByPlaceholder('请输入纳税人识别号').fill('91330110MA2GKXXX1Q')
  await expect(top(page).getByPlaceholder('请输入企业电话')).toHaveAttribute('inputmode', 'numeric')
  await top(page).getByPlaceholder('请输入企业电话').fill('057188886666')
  // 企业地址, 开户行 and 账号 stay empty: they are sent as empty texts.
  await shot(page, test.info(), 'invoice-apply-company')

  // Two taps while the answer is held back send one request.
  await page.evaluate(() => window.__mock!.switches.once('order.goodsInvoice.add', { kind: 'slow', delay: 1500 }))
  // The loading mask holds a finger off the page; a script tap is what gets past it.
  await tid(page, 'save').dispatchEvent('click')
  // Sent while the first answer is still held back for 1500 ms, so the page itself has to ignore
  // it.
  await tid(page, 'save').dispatchEvent('click')
  await toast(page, '提交成功')
  await onPage(page, MANAGE)
  const bodies = await sent(page, 'order.goodsInvoice.add')
  // Counted after the success toast and the return to the list, so a second request sent on the
  // way would show up here.
  expect(bodies).toHaveLength(1)
  const [body] = bodies
  // `type` is 0 for a company and 1 for a person, as the personal request further down shows.
  expect(body).toMatchObject({
    type: 0,
    invoiceHeader: '橙子科技有限公司',
    enterpriseName: '橙子科技有限公司',
    taxId: '91330110MA2GKXXX1Q',
    phone: '057188886666',
    address: '',
    bankName: '',
    bankCard: '',
  })
  // Both sides are sorted because key order does not matter. The constant is copied first, since
  // `sort` would reorder the shared array in place.
  expect(Object.keys(body).filter(k => COMPANY_KEYS.includes(k)).sort()).toEqual([...COMPANY_KEYS].sort())
  expect(body.invoiceGoodsBos.map((l: { goodsName: string }) => l.goodsName)).toEqual(chosen)
  // Compares the complete key set, so a further field copied from the list line into the request
  // would fail here.
  for (const line of body.invoiceGoodsBos)
    expect(Object.keys(line).sort()).toEqual(['goodsId', 'goodsName', 'goodsNumber', 'goodsPrice', 'goodsSpecId', 'mainImage', 'orderNo', 'totalPrice'])

  // Back on the list: the current tab reloaded without the requested lines, nothing selected.
  await expect(tid(page, 'selected-count')).toHaveText('已选择0个')
  await expect(row(page, 1)).toContainText(SECOND_SHOP)
  await tab(page, '开票中').click()
  await expect(tid(page, 'invoice-bar')).toHaveCount(0)
  const request = tid(page, 'invoice-request').first()
  await expect(request).toContainText(FIRST_SHOP)
  // Both names must be in the same card: the two lines became one request, not two.
  for (const name of chosen)
    await expect(request).toContainText(name)
  await expect(request.locator('[data-test="view-invoice"]')).toHaveCount(0)
  await expect(tid(page, 'view-invoice')).toHaveCount(0)
  await shot(page, test.info(), 'invoice-manage-issuing')

  // Back to "未开票": the rest of the lines, the next page on scrolling down.
  await tab(page, '未开票').click()
  // Coming back starts again from one page of 15 even though two lines are gone, as later ones
  // fill the gap.
  await expect(tid(page, 'invoice-line')).toHaveCount(15)
  await tid(page, 'invoice-line').last().scrollIntoViewIfNeeded()
  // Bringing the last line into view may stop short of the end of the page; the wheel turn scrolls
  // the rest of the way so that the next page loads.
  await page.mouse.wheel(0, 2000)
  await expect(tid(page, 'invoice-line')).toHaveCount(INVOICEABLE_COUNT - 2)
})

test('a personal request sends none of the company fields, even filled on "企业"', async ({ page }) => {
  await openManage(page)
  await row(page, 1).click()
  await row(page, 2).click()
  await tid(page, 'next').click()
  await onPage(page, APPLY)
  await tab(page, '企业').click()
  // These two fields are filled and then left behind by switching tabs, so the form holds company
  // values at the time of saving.
  await top(page).getByPlaceholder('请填写公司名称').fill('不该发送的公司')
  await top(page).getByPlaceholder('请输入您的银行卡卡账号').fill('6222020200001234')
  await tab(page, '个人').click()
  await expect(top(page).getByPlaceholder('请填写公司名称')).toHaveCount(0)
  await top(page).getByPlaceholder('请填写您的发票抬头').fill('林小橙')
  await tid(page, 'save').click()
  await toast(page, '提交成功')
  await onPage(page, MANAGE)
  // `more` takes any further requests; an empty array means exactly one was sent.
  const [body, ...more] = await sent(page, 'order.goodsInvoice.add')
  expect(more).toEqual([])
  // The complete key list: the company fields must be absent, not sent as empty texts as in a
  // company request.
  expect(Object.keys(body).sort()).toEqual(['invoiceGoodsBos', 'invoiceHeader', 'shopId', 'type'])
  expect(body).toMatchObject({ type: 1, invoiceHeader: '林小橙' })
})

test('an issued invoice opens "查看发票" and is saved to the album', async ({ page }) => {
  await openManage(page)
  await tab(page, '已开票').click()
  // Waits for the first card, because `count()` below does not wait and would return 0 on a list
  // still loading.
  await expect(tid(page, 'invoice-request').first()).toContainText(ISSUED_INVOICE_SHOP)
  const cards = tid(page, 'invoice-request')
  const count = await cards.count()
  expect(count).toBeGreaterThan(0)
  await expect(tid(page, 'view-invoice')).toHaveCount(count)
  await expect(tid(page, 'invoice-bar')).toHaveCount(0)
  await shot(page, test.info(), 'invoice-manage-issued')

  await cards.first().getByText('查看发票', { exact: true }).click()
  await onPage(page, EXAMINE)
  const picture = tid(page, 'invoice-picture')
  await expect(picture).toBeVisible()
  // An image element can be visible although its file failed to load; `naturalWidth` stays 0 until
  // picture data has arrived.
  await expect.poll(() => picture.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  const file = await picture.getAttribute('src')
  expect(file).toMatch(/^https?:\/\//)
  await shot(page, test.info(), 'invoice-examine')

  await top(page).getByRole('button', { name: '保存到本地相册' }).click()
  await toast(page, '已保存到相册')
  // The album must hold exactly one entry, the very address the picture showed.
  expect(await page.evaluate(() => (window as any).__native.fakeMedia.saved)).toEqual([file])
})

test('"查看发票" with an address that is no web picture shows nothing to save', async ({ page }) => {
  // The address is encoded so that it travels as one query value: its colon becomes `%3A`, and the
  // page has to decode it before judging it.
  await openApp(page, `/${EXAMINE}?file=${encodeURIComponent('javascript:alert(1)')}`)
  await onPage(page, EXAMINE)
  // the page itself is drawn (its chunk loads after the frame)
  await expect(top(page).locator('.examine')).toBeVisible()
  // Absence means something only once the page is drawn; before that, a count of 0 would pass on
  // an empty frame.
  await expect(tid(page, 'invoice-picture')).toHaveCount(0)
  await expect(top(page).getByRole('button', { name: '保存到本地相册' })).toHaveCount(0)
})
