/*
 * Exercises the shared dialogs, pickers and sheets, partly on the pages that use them and partly
 * on a harness page with a button for each. What a component hands back is read from the harness's
 * result text, from recorded requests, or from the in-page IM service. The helpers look at the top
 * page, and mocked failures are set just before the action that should meet them. The last test
 * opens the components one after another on one page, so each must be closed before the next is
 * opened.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { shot, stackRoutes } from './walk'

// The shared components in use: through the pages that place them, and through the stand-in's
// harness page where no page places them yet.
const FORM = 'pagesMine/delivery-address/add'
const HARNESS = 'pagesHarness/components/components'

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)

async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text }).last()).toBeVisible()
}

/** Queries of the GETs the stand-in received under a recorder name. */
function queries(page: Page, name: string): Promise<Record<string, string>[]> {
  // Unlike the helper that also reads bodies, this returns queries alone, which suits GET requests
  // such as the geocode lookup.
  return page.evaluate(n => window.__mock!.recorder.of(n).map(r => r.query), name)
}

/** Taps a row of a wheel column and waits until the wheel has settled on it. */
async function wheel(page: Page, column: number, name: string): Promise<void> {
  // Columns count from 0: province, city, district. They must be set in that order, since a change
  // on the left refills the columns to its right, and the wait for the selected row keeps the next
  // call from tapping a column still in motion.
  const col = top(page).locator('.city-picker .van-picker-column').nth(column)
  await col.locator('.van-picker-column__item', { hasText: name }).click()
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(name)
}

/**
 * A closed dialog may remain in the DOM, so only visible ones are matched. That is also why a
 * count of 0 can stand for closed.
 */
const modal = (page: Page) => top(page).locator('.c-modal').filter({ visible: true })

test.describe('shared components', () => {
  test('the region picker hands a province, city and district to the address form; saving confirms in cModal', async ({ page }) => {
    await signedIn(page)
    await openApp(page, `/${FORM}`)
    await tid(page, 'name').fill('周小满')
    await tid(page, 'phone').fill('13700002222')

    await tid(page, 'region').click()
    const picker = top(page).locator('.city-picker')
    await expect(picker.getByText('请选择所在地区')).toBeVisible()
    // Every open starts at the default place.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['北京市', '北京市', '东城区'])
    await wheel(page, 0, '广东省')
    // A new province resets the city and district columns to their first rows.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['广东省', '广州市', '荔湾区'])
    await wheel(page, 1, '深圳市')
    await wheel(page, 2, '南山区')
    await shot(page, test.info(), 'city-picker')
    await picker.locator('.van-picker__confirm').click()

    await expect(top(page).locator('input[placeholder="省，市，区"]')).toHaveValue('广东省深圳市南山区')
    const [geo] = await queries(page, 'map.geocode')
    // The geocode request receives the three chosen names joined without a separator, the same
    // text that the form shows.
    expect(geo).toEqual({ key: '00000000000000000000000000000000', address: '广东省深圳市南山区' })

    await tid(page, 'details').fill('科技园南区 8 栋')
    await tid(page, 'save').click()
    await expect(modal(page)).toContainText('收货地址已保存成功')
    // Opened with showClose false: one button, and a tap on the mask leaves it open.
    await expect(modal(page).locator('.c-modal__btn')).toHaveText(['确定'])
    // Clicks near the lower left corner, on the mask and away from the dialog box, to show that
    // this dialog can be left only through its button.
    await page.mouse.click(20, 820)
    await expect(modal(page)).toBeVisible()
    await shot(page, test.info(), 'c-modal-single')
    const saved = await page.evaluate(() => window.__mock!.recorder.of('usermanage.address.saveOrUpdate').map(r => r.body))
    expect(saved).toEqual([expect.objectContaining({ nickName: '周小满', city: '广东省深圳市南山区', cityDetails: '科技园南区 8 栋' })])

    await modal(page).locator('.c-modal__confirm').click()
    // The form closes only after the confirmation, not when the save succeeds; by then another
    // page must be on top.
    await expect(top(page)).not.toHaveAttribute('data-page', FORM)
  })

  test('the region picker answers the first geocode, or empty coordinates when the map service fails', async ({ page }) => {
    await openApp(page, `/${HARNESS}`)
    await tid(page, 'picker').click()
    await top(page).locator('.city-picker .van-picker__confirm').click()
    // Confirming without touching the wheels returns the default place together with the
    // coordinates of the geocode answer.
    await expect(tid(page, 'result')).toHaveText('北京市/北京市/东城区 116.416357,39.928353')

    // Set after the first pick so that only the second lookup fails. The picker must still answer:
    // the place is complete and both coordinates are empty, which leaves the bare comma.
    await page.evaluate(() => window.__mock!.switches.once('map.geocode', { kind: 'networkError' }))
    await tid(page, 'picker').click()
    await wheel(page, 0, '浙江省')
    await top(page).locator('.city-picker .van-picker__confirm').click()
    await expect(tid(page, 'result')).toHaveText('浙江省/杭州市/上城区 ,')
  })

  test('cModal: "取消" calls nothing, the confirm runs success and closes', async ({ page }) => {
    await openApp(page, `/${HARNESS}`)
    await tid(page, 'modal').click()
    await expect(modal(page)).toContainText('提示')
    await expect(modal(page)).toContainText('支付密码未设置')
    await expect(modal(page).locator('.c-modal__btn')).toHaveText(['取消', '设置'])
    await modal(page).locator('.c-modal__cancel').click()
    await expect(modal(page)).toBeHidden()
    // The harness writes here when the success callback runs, so an empty text after cancelling
    // shows that it was not called.
    await expect(tid(page, 'result')).toHaveText('')

    await tid(page, 'modal').click()
    await modal(page).locator('.c-modal__confirm').click()
    await expect(modal(page)).toBeHidden()
    await expect(tid(page, 'result')).toHaveText('确认了对话框')
  })

  test('the share sheet sends a review card into a one-to-one conversation of the IM service', async ({ page }) => {
    await signedIn(page)
    await openApp(page, `/${HARNESS}`)
    await tid(page, 'share').click()
    const sheet = top(page).locator('.share-popup')
    await expect(sheet.getByText('分享至')).toBeVisible()
    // A review: no report target.
    await expect(sheet.locator('.share-popup__label')).toHaveText(['微信好友', '朋友圈', '复制链接'])
    const peer = sheet.locator('.share-popup__conv', { hasText: '好物推荐官' })
    await expect(peer).toBeVisible()

    // Choosing a conversation only opens a question; the message goes out after the confirm
    // button.
    await peer.click()
    await expect(modal(page)).toContainText('确定要分享给“好物推荐官”吗？')
    await modal(page).locator('.c-modal__confirm').click()
    await toast(page, '发送成功')
    // The sheet stays open after a send.
    await expect(sheet.getByText('分享至')).toBeVisible()

    // Reads the sent message back from the IM service in the page: it finds the conversation by
    // nickname, then keeps just the custom messages, so ordinary text already in that conversation
    // does not count.
    const cards = await page.evaluate(async () => {
      const im = (window as any).__native.fakeIm
      const conv = (await im.getConversationList()).data.conversationList.find((c: any) => c.userProfile.nick === '好物推荐官')
      const list = (await im.getMessageList({ conversationID: conv.conversationID })).data.messageList
      return list.filter((m: any) => m.type === 'TIMCustomElem').map((m: any) => ({ to: m.to, payload: m.payload }))
    })
    expect(cards).toHaveLength(1)
    expect(cards[0]!.to).toBe('1790000000000000009')
    expect(cards[0]!.payload.data).toBe('share-review')
    expect(cards[0]!.payload.extension).toBe('')
    // The review travels as JSON text in the description field, while data names the kind of card.
    // It is parsed first, and extra fields are allowed.
    expect(JSON.parse(cards[0]!.payload.description)).toMatchObject({ commentId: 'c1', goodsId: 1001, descript: '茶香浓郁，包装精致，回购第三次了。' })

    // Content the IM service refuses.
    await page.evaluate(() => { (window as any).__native.fakeIm.refusedWords.push('茶香') })
    // The same card is sent again. Its text contains the word just put on the refused list, so
    // this time the send must end in the failure toast.
    await peer.click()
    await modal(page).locator('.c-modal__confirm').click()
    await toast(page, '发送失败,消息违规')
  })

  test('a newer release opens the update dialog; closing it keeps the next launch silent', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the reload further down
    // is offered the same version. The dialog stays away then because of the stored choice, not
    // because the release is gone.
    await page.addInitScript(() => {
      localStorage.setItem('mock:version', JSON.stringify({
        androidVersion: '2.1.0',
        androidUrl: 'https://apps.example.com/orvane',
        forceUpdate: '0',
        versionContext: '<p>新增<b>分享评价</b>到会话</p><script>window.__pwned = 1</script>',
      }))
    })
    await openApp(page)
    const dialog = page.locator('.app-update')
    await expect(dialog).toContainText('发现新版本V2.1.0')
    // The release note is shown as markup, so the bold element has to exist; the next check shows
    // that the script in the same note did not run.
    await expect(dialog.locator('.app-update__note b')).toHaveText('分享评价')
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    await expect(dialog.getByText('立即升级')).toBeVisible()
    await shot(page, test.info(), 'app-update')

    await dialog.getByLabel('关闭').click()
    await expect(dialog).toHaveCount(0)
    // The closed version is stored as JSON, so the stored text includes the quotation marks.
    // Remembering the version, and not a plain flag, ties the silence to this release.
    expect(await page.evaluate(() => localStorage.getItem('update_ignore'))).toBe(JSON.stringify('2.1.0'))

    await page.reload()
    await top(page).waitFor()
    // The fixed wait below means something only once the version has been asked for, so the
    // request is awaited first.
    await expect.poll(() => page.evaluate(() => window.__mock!.recorder.count('usermanage.index.version'))).toBe(1)
    // The check waits 500 ms after the answer before it decides; a fixed wait on purpose, past
    // that, proves that the dialog stays away.
    await page.waitForTimeout(1500)
    await expect(page.locator('.app-update')).toHaveCount(0)
    // Looks at the page stack as well, since the dialog is a route of its own and could be there
    // without being drawn.
    expect(await stackRoutes(page)).not.toContain('pagesIndex/app-update')
  })

  test('every component of the harness opens, and closes by its named controls', async ({ page }) => {
    await signedIn(page)
    await openApp(page, `/${HARNESS}`)
    await expect(top(page).locator('.goods-item__card')).toHaveCount(8)
    await shot(page, test.info(), 'harness')

    await tid(page, 'modal').click()
    await expect(modal(page)).toContainText('支付密码未设置')
    await shot(page, test.info(), 'c-modal')
    await modal(page).getByRole('button', { name: '取消' }).click()
    // The cancelled dialog must be gone before the next one opens, or the shared locator would
    // match two dialogs.
    await expect(modal(page)).toHaveCount(0)
    await tid(page, 'modal-plain').click()
    await expect(modal(page)).toContainText('确定要删除该地址吗？')
    await shot(page, test.info(), 'c-modal-plain')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    // Two dialogs have been cancelled by now, and neither may have written a result.
    await expect(tid(page, 'result')).toHaveText('')

    await tid(page, 'popup').click()
    const popup = top(page).locator('.c-popup').filter({ visible: true })
    await expect(popup).toContainText('选择规格')
    await shot(page, test.info(), 'c-popup')
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toHaveCount(0)

    await tid(page, 'share').click()
    const sheet = top(page).locator('.share-popup')
    await expect(sheet.getByRole('button', { name: '好物推荐官' })).toBeVisible()
    await expect(sheet.getByRole('button', { name: '复制链接' })).toBeVisible()
    await shot(page, test.info(), 'share-popup')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()

    await tid(page, 'input').click()
    const input = top(page).locator('.input-popup')
    await input.getByRole('button', { name: '表情' }).click()
    await expect(input.locator('.emoji-pager__cell').first()).toBeVisible()
    await shot(page, test.info(), 'input-popup')
    // Taps near the top left corner of the popup, outside its input panel, which closes it.
    await input.click({ position: { x: 20, y: 20 } })
    await expect(input).toBeHidden()

    await top(page).getByRole('button', { name: '查看图片' }).first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await shot(page, test.info(), 'preview')
    // A touch tap rather than a mouse click; Playwright allows it only in a context with touch
    // enabled.
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // Scrolls the page body, which is the element that scrolls here and not the window, to bring
    // the goods cards into the picture.
    await top(page).locator('.rt-page-body').evaluate(el => el.scrollTo(0, 560))
    await shot(page, test.info(), 'waterfall-goods')
    await tid(page, 'cards').click()
    // Switching the card type replaces the 8 goods cards counted at the start with 4 cards of the
    // other kind, rather than adding to them.
    await expect(top(page).locator('.goods-item__card')).toHaveCount(4)
    await shot(page, test.info(), 'waterfall-moments')
  })
})
