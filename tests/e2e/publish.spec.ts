/*
 * These tests publish a moment: media is picked in the library, the form is filled through its
 * pickers, and the resulting add request is compared with what was chosen on the way. A fake media
 * source in the page supplies the pictures and videos. Values that depend on the data, such as
 * picture addresses and the goods name, are read from the page before leaving it and compared
 * later. The second test covers the draft and the dialog's cancel button, starting without
 * pictures.
 */
import type { Locator, Page } from '@playwright/test'
import { CIRCLES } from '../../mocks/seed/moments'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { button, cell, pickInWheel, PUSH, tapAbove } from './publishing'
import { addressQuery, holdBack, onPage, sent, shot, stackRoutes, toast } from './walk'

const HOME = 'pages/index/index'
const LIBRARY = 'pagesIndex/dynamic/push-before'
const PRODUCTS = 'pagesIndex/dynamic/product-list'
const FRIENDS = 'pagesIndex/dynamic/friend-list'

const top = (page: Page) => topPage(page)
const tiles = (page: Page) => top(page).locator('[data-test="library-tile"]')
const mark = (tile: Locator) => tile.getByRole('checkbox')
const actionSheet = (page: Page) => page.locator('.van-action-sheet')

/**
 * Changes only the settings given; the others stay in force. A `pickCount` of 9 therefore lasts
 * until it is set back to 1, while the picture size set with it remains.
 */
async function media(page: Page, o: { pickCount?: number, pictureSize?: [number, number] }): Promise<void> {
  await page.evaluate((opt) => {
    const fake = (window as any).__native.fakeMedia
    if (opt.pickCount !== undefined)
      fake.pickCount = opt.pickCount
    if (opt.pictureSize !== undefined)
      fake.pictureSize = opt.pictureSize
  }, o)
}

/** "相册" or "拍摄", then "图片" or "视频" in the sheet; waits for the library to hold `count` tiles. */
async function addFrom(page: Page, source: '相册' | '拍摄', kind: '图片' | '视频', count: number): Promise<void> {
  await button(page, source).click()
  await actionSheet(page).getByRole('button', { name: kind }).click()
  // `count` is the library's total after adding, not the number added: nine pictures on top of one
  // video need 10.
  await expect(tiles(page)).toHaveCount(count)
}

test.describe('publishing a moment', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the app's own scripts on every load, so the stored switch is
    // there when the app first reads it. It has to be registered before `openApp`.
    await page.addInitScript(() => localStorage.setItem('mock:shopMall', JSON.stringify({ shopMallSwitch: '1' })))
    await signedIn(page)
  })

  test('from the library to the stand-in: the selection rules, the form, its pickers and the dialog', async ({ page }) => {
    await openApp(page)
    await top(page).getByRole('button', { name: '发布动态' }).click()
    await onPage(page, LIBRARY)
    await expect(top(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
    await shot(page, test.info(), 'library-empty')

    // A video from the camera, then nine pictures from the album, then one more photo: newest first.
    await addFrom(page, '拍摄', '视频', 1)
    await media(page, { pickCount: 9, pictureSize: [1920, 1080] })
    await addFrom(page, '相册', '图片', 10)
    // New items go to the front, so the video, added first, ends up last.
    await expect(tiles(page).last()).toHaveAttribute('data-type', 'video')
    await media(page, { pickCount: 1 })
    await addFrom(page, '拍摄', '图片', 11)
    const types = await tiles(page).evaluateAll(els => els.map(el => (el as HTMLElement).dataset.type))
    expect(types).toEqual([...Array.from({ length: 10 }, () => 'image'), 'video'])
    await expect(mark(tiles(page).first())).toHaveAccessibleName('选择图片1')

    await top(page).getByRole('tab', { name: '视频' }).click()
    await expect(tiles(page)).toHaveCount(1)
    await top(page).getByRole('tab', { name: '照片' }).click()
    await expect(tiles(page)).toHaveCount(10)
    await top(page).getByRole('tab', { name: '全部' }).click()
    await expect(tiles(page)).toHaveCount(11)

    // Of the eleven tiles, 0 to 8 are the nine pictures allowed, 9 is the tenth picture and 10 the
    // video. The last two are then refused with different messages, and the selection stays at
    // nine.
    for (let i = 0; i < 9; i++)
      await mark(tiles(page).nth(i)).click()
    await expect(top(page).getByRole('checkbox', { checked: true })).toHaveCount(9)
    await mark(tiles(page).nth(9)).click()
    await toast(page, '最多可选9张图片')
    await mark(tiles(page).nth(10)).click()
    await toast(page, '只可选择9张图片或一个视频')
    await expect(top(page).getByRole('checkbox', { checked: true })).toHaveCount(9)
    await shot(page, test.info(), 'library-nine-selected')

    // Tapping a ticked tile clears it. With nothing selected, the rule is tried the other way
    // round: the video first, then a picture.
    for (let i = 0; i < 9; i++)
      await mark(tiles(page).nth(i)).click()
    await mark(tiles(page).nth(10)).click()
    await mark(tiles(page).nth(0)).click()
    await toast(page, '已选择了视频，无法选择图片')
    await expect(top(page).getByRole('checkbox', { checked: true })).toHaveCount(1)
    await expect(mark(tiles(page).nth(10))).toBeChecked()

    await tiles(page).nth(10).getByRole('button', { name: '播放视频' }).click()
    const overlay = top(page).locator('.push-before__overlay')
    await expect(overlay.locator('video')).toBeVisible()
    await shot(page, test.info(), 'library-video')
    // The tap lands near the corner, so it should hit the overlay itself and not the video shown
    // in it.
    await overlay.click({ position: { x: 20, y: 20 } })
    await expect(overlay).toBeHidden()

    // Two pictures, tapped newest last: the publisher takes them in library order.
    await mark(tiles(page).nth(10)).click()
    await mark(tiles(page).nth(3)).click()
    await mark(tiles(page).nth(1)).click()
    // Read in library order, 1 before 3, although 3 was ticked first; `Promise.all` keeps that
    // order. The list serves again for the form's pictures and for `images` in the request.
    const chosen = await Promise.all([1, 3].map(i => tiles(page).nth(i).locator('img').first().getAttribute('src')))
    await button(page, '下一步').click()
    await onPage(page, PUSH)
    // The tiles at index 1 and 3 are handed over as 2 and 4.
    expect(addressQuery(page).get('ids')).toBe('2,4')
    // The library is no longer on the stack, so going back from the publisher leads home.
    expect(await stackRoutes(page)).toEqual([HOME, PUSH])
    const pictures = top(page).getByRole('button', { name: '查看图片' })
    await expect(pictures).toHaveCount(2)
    expect(await pictures.locator('img.c-upload__img').evaluateAll(imgs => imgs.map(i => i.getAttribute('src')))).toEqual(chosen)
    await expect(cell(page, '谁可以看')).toContainText('所有人可见')
    await shot(page, test.info(), 'publisher-from-library')

    await button(page, '发布').click()
    await toast(page, '请选择圈子')
    // Without a circle the form refuses before sending, so no add may be recorded.
    expect(await sent(page, 'chat.moments.add')).toEqual([])

    await top(page).getByLabel('标题').fill('春天的第一杯茶')
    await top(page).getByLabel('正文').fill('山里的明前茶，汤色清亮。')

    await cell(page, '选择圈子').click()
    const circles = top(page).locator('.column-picker').filter({ hasText: '选择圈子' })
    await expect(circles.locator('.van-picker-column__item')).toHaveText(CIRCLES.map(c => c.liveTypeName))
    await shot(page, test.info(), 'publisher-circle-picker')
    await pickInWheel(page, '选择圈子', '茶艺')
    await expect(cell(page, '选择圈子')).toContainText('茶艺')
    await cell(page, '谁可以看').click()
    await shot(page, test.info(), 'publisher-scope-picker')
    await pickInWheel(page, '谁可以看', '所有人可见')

    await button(page, '#话题').click()
    const topics = top(page).locator('.topic-popup')
    await topics.getByRole('button', { name: /^# 春茶/ }).click()
    await topics.getByRole('button', { name: /^# 茶艺/ }).click()
    await tapAbove(page, topics)
    // The topics appear in the reverse of the order in which they were tapped, and `topicIds` in
    // the request follows the same order.
    await expect(top(page).locator('[data-test="topics"]')).toHaveText('# 茶艺# 春茶')

    await button(page, '品牌').click()
    const brands = top(page).locator('.brand-popup')
    await brands.getByRole('button', { name: '山野茶舍' }).click()
    await tapAbove(page, brands)
    await expect(top(page).locator('[data-test="brands"]')).toContainText('山野茶舍')

    await cell(page, '添加商品').click()
    await expect(actionSheet(page)).toContainText('选择平台')
    await shot(page, test.info(), 'publisher-malls')
    await actionSheet(page).getByRole('button', { name: '乡村好物' }).click()
    await onPage(page, PRODUCTS)
    expect(addressQuery(page).get('shopMallId')).toBe('2')
    const card = top(page).locator('.goods-item__card').first()
    // The name is read before the tap, because choosing the goods leaves this page.
    const goodsName = (await card.locator('.goods-item__title').textContent())!.trim()
    await card.click()
    await onPage(page, PUSH)
    await expect(top(page).locator('[data-test="goods-row"]')).toHaveText(goodsName)

    await button(page, '@好友').click()
    await onPage(page, FRIENDS)
    await top(page).getByRole('button', { name: '赵悦' }).click()
    await onPage(page, PUSH)
    await expect(top(page).locator('[data-test="mentions"]')).toHaveText('@赵悦')

    await cell(page, '添加地点').click()
    await expect(cell(page, '添加地点')).toContainText('朝阳大悦城')
    await shot(page, test.info(), 'publisher-filled')

    // A double tap while the add is on its way sends one add.
    await holdBack(page, 'chat.moments.add')
    await button(page, '发布').dblclick()
    const dialog = top(page).locator('.c-modal').filter({ hasText: '发布成功' })
    await expect(dialog).toBeVisible()
    await shot(page, test.info(), 'publisher-dialog')
    const adds = await sent(page, 'chat.moments.add')
    expect(adds).toHaveLength(1)
    const images = chosen.join(',')
    // The status is empty for a published moment, while the draft in the next test sends 3 to the
    // same endpoint. `momentsType` is 1 with pictures here and 3 for the draft without any.
    expect(adds[0]).toMatchObject({
      momentsTitle: '春天的第一杯茶',
      momentsContext: '山里的明前茶，汤色清亮。',
      momentsType: 1,
      images,
      video: '',
      type: 0,
      status: '',
      scope: '1',
      momentsTypeId: '17',
      topicIds: '茶艺,春茶',
      userIds: '1790000000000000028',
      address: '朝阳大悦城',
      remark: 385.875,
    })
    // The goods were simply the first in the list, so only the form of the ids is checked, not
    // their value.
    expect(adds[0].goodsIds).toMatch(/^\d+$/)
    expect(adds[0].shopIds).toMatch(/^\d+$/)

    await dialog.getByRole('button', { name: '确定' }).click()
    await onPage(page, HOME)
  })

  test('"存草稿" toasts and stays; "取消" on the dialog only closes it', async ({ page }) => {
    // An empty `ids` opens the publisher with no picture taken over from the library.
    await openApp(page, `/${PUSH}?ids=`)
    await expect(button(page, '添加')).toBeVisible()
    await shot(page, test.info(), 'publisher-empty')
    await cell(page, '选择圈子').click()
    await pickInWheel(page, '选择圈子', '美食')
    await button(page, '存草稿').click()
    await toast(page, '已保存到草稿箱')
    await onPage(page, PUSH)
    // Comparing the whole array also proves that one tap saved one draft. It is read before the
    // text is filled in and published, which would add a second entry.
    expect(await sent(page, 'chat.moments.add')).toEqual([expect.objectContaining({ status: 3, momentsType: 3, images: '', remark: 950, momentsTypeId: '11' })])

    await top(page).getByLabel('正文').fill('只有文字')
    await button(page, '发布').click()
    const dialog = top(page).locator('.c-modal').filter({ hasText: '发布成功' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await onPage(page, PUSH)
  })
})
