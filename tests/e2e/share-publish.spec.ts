/*
 * Drives the form that writes a share post, from an empty page to a published one, and compares
 * the bodies it sends with what was typed. Small locators and steps at the top are shared by the
 * tests, and `moment` reads a post back from the mock inside the page. The main thread is which
 * call a save makes: a new post goes to add once, and later saves of the same post go to edit with
 * its id. The form stays open after a draft, while "发布" leads back to the board in the test that
 * starts there.
 */
import type { Page } from '@playwright/test'
import { SEED_USER_ID } from '../../mocks/db'
import { OWN_PRICED_OFF_ID } from '../../mocks/seed/explore'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { button, cell, pickInWheel } from './publishing'
import { holdBack, onPage, sent, shot, toast } from './walk'

const BOARD = 'pagesExplore/share/share'
const PUBLISH = 'pagesExplore/share/publish'
const sharePublishUrl = (id: string) => `/${PUBLISH}?id=${encodeURIComponent(id)}`

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
const titleField = (page: Page) => top(page).getByPlaceholder('填写标题会有更多点赞哦~')
const textField = (page: Page) => top(page).getByPlaceholder('请编辑公告,让更多人了解')
const priceField = (page: Page) => top(page).getByRole('textbox', { name: '商品价格' })
const pictures = (page: Page) => top(page).getByRole('button', { name: '查看图片' })
const PLACE = { name: '三里屯太古里', address: '北京市朝阳区三里屯路19号', latitude: 39.933, longitude: 116.454 }

/**
 * Taps a save button and expects the message instead of a save. It looks at the toast alone, so a
 * test that needs proof that nothing was sent has to check `sent` itself.
 */
async function refused(page: Page, name: '发布' | '存草稿', text: string): Promise<void> {
  await button(page, name).click()
  await toast(page, text)
}

/**
 * `count` is the total after the tap, not the number added, so a second call on the same form
 * would pass 2.
 */
async function addPicture(page: Page, count: number): Promise<void> {
  await button(page, '添加').click()
  await expect(pictures(page)).toHaveCount(count)
}

async function pickPlace(page: Page): Promise<void> {
  // The place is set before the cell is tapped, so that it is there when the page asks for a
  // location. It is passed as an argument because the function runs in the browser, where the
  // constant PLACE does not exist.
  await page.evaluate((p) => { (window as any).__native.fakeLocation.place = p }, PLACE)
  await cell(page, '添加地点').click()
  await expect(tid(page, 'place-name')).toHaveText(PLACE.name)
}

const moment = (page: Page, id: string) => page.evaluate(([m, v]) => window.__mock!.moments.moment(m!, v), [id, SEED_USER_ID])

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('from the board: the checks, a draft that stays, a second draft that edits it, and "发布" back to the board', async ({ page }) => {
    await openApp(page, `/${BOARD}`)
    await button(page, '发布').click()
    await onPage(page, PUBLISH)
    await expect(priceField(page)).toHaveCount(0)
    await expect(tid(page, 'kind-name')).toHaveText('')
    await shot(page, test.info(), 'share-publish-empty')

    await refused(page, '发布', '请上传商品图片')
    await addPicture(page, 1)
    await refused(page, '发布', '请填写商品标题')
    await titleField(page).fill('闲置紫砂壶')
    await refused(page, '存草稿', '请选择类型')

    await cell(page, '选择类型').click()
    const wheel = top(page).locator('.column-picker').filter({ hasText: '选择类型' })
    // An array here checks the number of kinds and their order as well as their names.
    await expect(wheel.locator('.van-picker-column__item')).toHaveText(['共享', '分享', '达人笔记'])
    await shot(page, test.info(), 'share-publish-kinds')
    await pickInWheel(page, '选择类型', '共享')
    await expect(tid(page, 'kind-name')).toHaveText('共享')
    await expect(priceField(page)).toHaveAttribute('inputmode', 'decimal')
    await refused(page, '发布', '请输入商品价格')
    // Four refusals lie behind this point, three from "发布" and one from "存草稿", and none of them
    // may have reached the server.
    expect(await sent(page, 'chat.moments.add')).toEqual([])

    // Only digits and one point with two decimals stay in the field.
    await priceField(page).pressSequentially('1a8.8.95')
    // Typed key by key, '1a8.8.95' loses the letter, the second point and the third decimal: 1, 8,
    // point, 8, 9 remain, which reads 18.89.
    await expect(priceField(page)).toHaveValue('18.89')
    await textField(page).fill('朋友送的，用过两次')
    await pickPlace(page)
    // The toast of the last refusal has to be gone first, or it could lie over the picture taken
    // next.
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, test.info(), 'share-publish-filled')

    // The addresses are read from the shown pictures and joined with commas, the form in which the
    // request carries them.
    const images = (await pictures(page).locator('img.c-upload__img').evaluateAll(imgs => imgs.map(i => i.getAttribute('src')))).join(',')
    // Shared by the add and both edits below, which differ in status and momentsId. The address
    // sent is the place's name, not its street address, and the price goes as the text in the
    // field.
    const body = {
      momentsTitle: '闲置紫砂壶',
      momentsContext: '朋友送的，用过两次',
      images,
      video: '',
      type: '1',
      scope: 1,
      address: PLACE.name,
      longitude: PLACE.longitude,
      latitude: PLACE.latitude,
      momentsType: 1,
      goodsPrice: '18.89',
    }
    await button(page, '存草稿').click()
    await toast(page, '已保存到草稿箱')
    expect(await sent(page, 'chat.moments.add')).toEqual([{ ...body, status: 3 }])
    await onPage(page, PUBLISH)
    await expect(titleField(page)).toHaveValue('闲置紫砂壶')
    await expect(priceField(page)).toHaveValue('18.89')
    await expect(pictures(page)).toHaveCount(1)

    await button(page, '存草稿').click()
    await expect.poll(async () => (await sent(page, 'chat.moments.edit')).length).toBe(1)
    const [edit] = await sent(page, 'chat.moments.edit')
    // The first body carried no momentsId, so the id has to have reached the form after the draft
    // was saved. Without it the second save would add a second post.
    expect(edit).toEqual({ ...body, status: 3, momentsId: expect.stringMatching(/^\d+$/) })
    expect(await sent(page, 'chat.moments.add')).toHaveLength(1)
    expect(await moment(page, edit.momentsId)).toMatchObject({ momentsTitle: '闲置紫砂壶', goodsPrice: '18.89' })

    await button(page, '发布').click()
    await onPage(page, BOARD)
    // The whole list is compared: the draft edit comes first, then the publishing one with the
    // same id and content and an empty status.
    expect(await sent(page, 'chat.moments.edit')).toEqual([edit, { ...body, status: '', momentsId: edit.momentsId }])
    expect(await sent(page, 'chat.moments.add')).toHaveLength(1)
  })

  test('an own priced post opens with its price and saves to the edit with its id', async ({ page }) => {
    await openApp(page, sharePublishUrl(OWN_PRICED_OFF_ID))
    const saved = (await moment(page, OWN_PRICED_OFF_ID))!
    await expect(titleField(page)).toHaveValue(String(saved.momentsTitle))
    await expect(tid(page, 'kind-name')).toHaveText('共享')
    await expect(priceField(page)).toHaveValue(String(saved.goodsPrice))
    // Splitting an empty string gives one empty piece; `filter(Boolean)` drops it, so a post
    // without pictures would count as 0 and not 1.
    await expect(pictures(page)).toHaveCount(String(saved.images).split(',').filter(Boolean).length)
    await shot(page, test.info(), 'share-publish-edit')

    // Another kind takes the price row away, and back to "共享" the price is there again.
    await cell(page, '选择类型').click()
    await pickInWheel(page, '选择类型', '分享')
    await expect(priceField(page)).toHaveCount(0)
    await cell(page, '选择类型').click()
    await pickInWheel(page, '选择类型', '共享')
    await expect(priceField(page)).toHaveValue(String(saved.goodsPrice))

    await button(page, '存草稿').click()
    await expect.poll(async () => (await sent(page, 'chat.moments.edit')).length).toBe(1)
    expect((await sent(page, 'chat.moments.edit'))[0]).toMatchObject({
      momentsId: OWN_PRICED_OFF_ID,
      momentsTitle: saved.momentsTitle,
      images: saved.images,
      type: '1',
      goodsPrice: String(saved.goodsPrice),
      status: 3,
    })
    expect(await sent(page, 'chat.moments.add')).toEqual([])
    await onPage(page, PUBLISH)
  })

  test('a "分享" post sends no price, and a second tap while the save is held back sends nothing', async ({ page }) => {
    await openApp(page, `/${PUBLISH}`)
    await addPicture(page, 1)
    await titleField(page).fill('周末茶会')
    await cell(page, '选择类型').click()
    await pickInWheel(page, '选择类型', '共享')
    // A price is entered on purpose before the kind changes, so the test can show that a value
    // left behind in the form does not reach the request.
    await priceField(page).fill('20')
    await cell(page, '选择类型').click()
    await pickInWheel(page, '选择类型', '分享')

    // Has to be set before the first tap, or the answer could arrive before the other two taps are
    // made.
    await holdBack(page, 'chat.moments.add')
    // The loading mask holds a finger off the page; a script tap is what gets past it.
    await button(page, '发布').dispatchEvent('click')
    await expect.poll(async () => (await sent(page, 'chat.moments.add')).length).toBe(1)
    await button(page, '发布').dispatchEvent('click')
    await button(page, '存草稿').dispatchEvent('click')
    await toast(page, '发布成功')
    // Read after the success toast, when the held save has been answered and an extra request from
    // either later tap would be in the list.
    const added = await sent(page, 'chat.moments.add')
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({ type: '2', status: '', momentsTitle: '周末茶会' })
    expect(added[0]).not.toHaveProperty('goodsPrice')
    expect(await sent(page, 'chat.moments.edit')).toEqual([])
  })
})
