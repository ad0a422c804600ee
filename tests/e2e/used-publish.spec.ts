/*
 * Walks an owner's goods from the publishing form through review to the shelf and back into the
 * form for editing, against a mock server and faked native pickers. The long test runs these
 * stages in one go, and later stages reuse its description, its add request and the goods' id. The
 * others cover the sign-in gate, the review tab and a repeated tap. The mock's audit call stands
 * in for the reviewer, and window.__native decides what the media and location pickers return.
 */
import type { Page } from '@playwright/test'
import { MAP_PLACES, OWN_PENDING_ID, OWN_REFUSED_ID, OWN_REFUSED_REMARK } from '../../mocks/seed/used'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, holdBack, onPage, openByAddress, sent, shot, toast } from './walk'

const HOME = 'pagesMall/used-market/index'
const PUBLISH = 'pagesMall/used-market/publish'
const MANAGE = 'pagesMall/used-market/goods-manage'
const DETAIL = 'pagesMall/used-market/detail'
const LOGIN = 'pagesMine/login/login'

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
const describeField = (page: Page) => top(page).getByPlaceholder('买家都关心品牌型号、入手渠道、转手原因等')
const priceField = (page: Page) => top(page).getByRole('textbox', { name: '价格' })
const pictures = (page: Page) => top(page).getByRole('button', { name: '查看图片' })
const videos = (page: Page) => top(page).getByRole('button', { name: '播放视频' })
const sheet = (page: Page) => top(page).locator('.classify-popup')
const manageTab = (page: Page, name: string) => top(page).locator('.goods-manage__tabs .van-tab').filter({ hasText: name })
const row = (page: Page, text: string) => tid(page, 'goods-row').filter({ hasText: text })
/**
 * A snapshot of how many times the place chooser was asked; the caller polls it, since the tap may
 * be handled a little later.
 */
const fakeLocation = (page: Page) => page.evaluate(() => (window as any).__native.fakeLocation.chooseRequests.length as number)

/**
 * The choice is held in the sheet until "确认": the option is first seen selected, and the form's
 * type name is checked only after the sheet has closed.
 */
async function chooseCategory(page: Page, name: string): Promise<void> {
  await tid(page, 'classify').click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('option', { name }).click()
  await expect(sheet(page).getByRole('option', { name })).toHaveAttribute('aria-selected', 'true')
  await shot(page, test.info(), 'publish-classify-sheet')
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(sheet(page)).toBeHidden()
  await expect(tid(page, 'type-name')).toHaveText(name)
}

// Stands outside the describe below so that its sign-in hook does not run.
test('signed out, the market\'s "发布" opens the sign-in page', async ({ page }) => {
  await openApp(page, `/${HOME}`)
  await top(page).getByRole('button', { name: '发布' }).click()
  await onPage(page, LOGIN)
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('publishing, review, the shelf and edit mode', async ({ page }) => {
    // Doubles as the key by which the row is found in every tab, so no seeded goods may contain
    // it.
    const DESC = '九成新 机械键盘 青轴 带原装盒'
    await openApp(page, `/${HOME}`)
    await top(page).getByRole('button', { name: '发布' }).click()
    await onPage(page, PUBLISH)
    await expect(tid(page, 'submit')).toHaveText('发布')
    await expect(tid(page, 'place')).toHaveText('选择地址')
    await shot(page, test.info(), 'publish-empty')

    // The form reports one missing value at a time, in the order description, price, category, so
    // each is filled before the next attempt.
    await tid(page, 'submit').click()
    await toast(page, '请输入商品信息')
    await describeField(page).fill(DESC)
    await tid(page, 'submit').click()
    await toast(page, '请输入商品价格')
    // Only digits and one point with two decimals stay in the field.
    await priceField(page).pressSequentially('1a2.3.45')
    // Key by key: 1, the a dropped, 12, "12.", 12.3, the second point dropped, 12.34, and the 5
    // dropped as a third decimal.
    await expect(priceField(page)).toHaveValue('12.34')
    await tid(page, 'submit').click()
    await toast(page, '请选择类别')
    expect(await sent(page, 'order.secondGoods.add')).toEqual([])

    // One visit to the picker returns two pictures, which exercises the comma-joined images field
    // later.
    await page.evaluate(() => { (window as any).__native.fakeMedia.pickCount = 2 })
    await top(page).getByText('+添加优质首图更吸引人~').click()
    await expect(pictures(page)).toHaveCount(2)
    await top(page).getByText('+添加优质视频更吸引人~').click()
    await expect(videos(page)).toHaveCount(1)
    // The preview plays over a dimmed overlay; a tap anywhere closes it and the form takes taps again.
    await videos(page).click()
    const player = top(page).locator('video.c-upload__video')
    await expect(player).toBeVisible()
    // Taps near the corner, because the default centre of the overlay may be covered by the
    // player.
    await top(page).locator('.c-upload__overlay').click({ position: { x: 20, y: 20 } })
    await expect(player).toHaveCount(0)
    await expect(top(page).locator('.c-upload__overlay')).toBeHidden()
    // One video fills the field, so its add button goes away.
    await expect(top(page).getByText('+添加优质视频更吸引人~')).toHaveCount(0)

    // A dismissed chooser leaves the chip as it was; a pick names the place.
    await page.evaluate(() => { (window as any).__native.fakeLocation.place = null })
    await tid(page, 'place').click()
    // Without this wait the unchanged chip would pass before the chooser had even been asked.
    await expect.poll(() => fakeLocation(page)).toBe(1)
    await expect(tid(page, 'place')).toHaveText('选择地址')
    await page.evaluate(() => (window as any).__native.fakeLocation.reset())
    await tid(page, 'place').click()
    await expect(tid(page, 'place')).toHaveText(MAP_PLACES[0])

    await top(page).getByRole('button', { name: '增加' }).click()
    await expect(top(page).getByRole('spinbutton', { name: '数量' })).toHaveValue('2')
    await chooseCategory(page, '家用电器')
    await shot(page, test.info(), 'publish-filled')

    // Read before submitting, because the form is left on success and the request must carry these
    // sources in this order.
    const urls = await pictures(page).locator('img.c-upload__img').evaluateAll(imgs => imgs.map(i => i.getAttribute('src')))
    await tid(page, 'submit').click()
    await toast(page, '发布成功')
    await onPage(page, HOME)
    const added = await sent(page, 'order.secondGoods.add')
    expect(added).toEqual([{
      goodsDescribe: DESC,
      goodsPrice: '12.34',
      typeId: expect.anything(),
      address: MAP_PLACES[0],
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      images: urls.join(','),
      videos: expect.stringMatching(/^\S+$/),
      number: 2,
    }])

    await openByAddress(page, `/${MANAGE}`)
    await manageTab(page, '审核中').click()
    const mine = row(page, DESC)
    await expect(mine.locator('[data-test="audit"]')).toHaveText('待审核')
    await mine.getByText(DESC).click()
    await onPage(page, DETAIL)
    // The add request holds no id, so it is picked up from the address of the detail page.
    const id = addressQuery(page).get('id')!
    await page.goBack()
    await onPage(page, MANAGE)

    await page.evaluate(g => window.__mock!.used.audit(g, 1), id)
    // The verdict is given straight to the mock, past the page, so the tab is opened afterwards to
    // show it.
    await manageTab(page, '在卖').click()
    await expect(mine.getByRole('button', { name: '下架' })).toBeVisible()
    await shot(page, test.info(), 'manage-on-sale')
    await mine.getByRole('button', { name: '下架' }).click()
    await toast(page, '操作成功')
    await expect(mine).toHaveCount(0)
    await manageTab(page, '已下架').click()
    await expect(mine.locator('[data-test="row-buttons"]').getByRole('button')).toHaveText(['删除', '编辑', '上架'])
    await shot(page, test.info(), 'manage-off-shelf')

    await mine.getByRole('button', { name: '编辑' }).click()
    await onPage(page, PUBLISH)
    expect(addressQuery(page).get('id')).toBe(id)
    // The id in the address turns the form into edit mode: the button changes its label and the
    // fields are filled from the stored goods.
    await expect(tid(page, 'submit')).toHaveText('编辑')
    await expect(describeField(page)).toHaveValue(DESC)
    await expect(pictures(page)).toHaveCount(2)
    await expect(videos(page)).toHaveCount(1)
    await expect(tid(page, 'place')).toHaveText(MAP_PLACES[0])
    await expect(priceField(page)).toHaveValue('12.34')
    await expect(top(page).getByRole('spinbutton', { name: '数量' })).toHaveValue('2')
    await expect(tid(page, 'type-name')).toHaveText('家用电器')
    await shot(page, test.info(), 'publish-edit')
    await tid(page, 'submit').click()
    await toast(page, '修改成功')
    await onPage(page, MANAGE)
    // The server answers the coordinates as texts, and the form sends back what it read.
    const { latitude, longitude } = added[0]
    // Nothing was changed, so the edit equals the add request plus the id, with the coordinates as
    // text: a number 22.5 would go back as "22.5".
    expect(await sent(page, 'order.secondGoods.edit')).toEqual([{ ...added[0], latitude: String(latitude), longitude: String(longitude), secondGoodsId: id }])
  })

  test('under review: the pending and the refused goods with its reason', async ({ page }) => {
    await openApp(page, `/${MANAGE}`)
    await manageTab(page, '审核中').click()
    const rows = tid(page, 'goods-row')
    await expect(rows.first()).toBeVisible()
    // Finds a seeded row by the text it shows: the name, or the description when the name is empty
    // or missing.
    const rowOf = async (id: string) => {
      const vo = await page.evaluate(g => window.__mock!.used.goods(g), id)
      return row(page, String(vo!.goodsName || vo!.goodsDescribe))
    }
    const pending = await rowOf(OWN_PENDING_ID)
    await expect(pending.locator('[data-test="audit"]')).toHaveText('待审核')
    await expect(pending.locator('[data-test="audit-remark"]')).toHaveCount(0)
    const refused = await rowOf(OWN_REFUSED_ID)
    await expect(refused.locator('[data-test="audit"]')).toHaveText('拒绝')
    await expect(refused.locator('[data-test="audit-remark"]')).toHaveText(`失败原因： ${OWN_REFUSED_REMARK}`)
    await expect(rows.getByRole('button', { name: '删除' })).toHaveCount(0)
    await shot(page, test.info(), 'manage-review')
  })

  test('a double tap on "发布" while the answer is held back sends one request', async ({ page }) => {
    await openApp(page, `/${PUBLISH}`)
    await describeField(page).fill('闲置台灯')
    // Zero is an accepted price, and the form goes out without pictures, video or place.
    await priceField(page).fill('0')
    await chooseCategory(page, '手机数码')
    await holdBack(page, 'order.secondGoods.add')
    // The loading mask holds a finger off the page; a script tap is what gets past it.
    await tid(page, 'submit').dispatchEvent('click')
    // The first request must be on its way before the second tap, or the two would not overlap.
    await expect.poll(async () => (await sent(page, 'order.secondGoods.add')).length).toBe(1)
    await tid(page, 'submit').dispatchEvent('click')
    await toast(page, '发布成功')
    expect(await sent(page, 'order.secondGoods.add')).toHaveLength(1)
  })
})
