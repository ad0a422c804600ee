/*
 * Drives the buying flows of the shop app in a browser and checks two sides of each step: what the
 * page shows and what the mock recorded as requests. The flows run from goods or cart through the
 * confirmation page to the pay sheet, with the address book and the ask-to-buy offers as side
 * roads. Steps share one page and its recorder, so request counts add up within a test and a later
 * check sees the earlier calls. Order matters: sign in, open the app, arm a mocked reply, then
 * trigger the request it should answer. After a navigation, onPage comes before any locator taken
 * from the top page.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { onPage, openByAddress, shot } from './walk'

const CART = 'pagesIndex/goods-detail/shopping-cart'
const CONFIRM = 'pagesIndex/goods-detail/confirm-order'
const BOOK = 'pagesMine/delivery-address/delivery-address'
const FORM = 'pagesMine/delivery-address/add'
const ASK = 'pagesIndex/goods-detail/ask-buy'
const ASK_LIST = 'pagesIndex/goods-detail/ask-buy-list'

const top = topPage
/**
 * Looks inside the top page, because the app can keep covered pages around and the same data-test
 * id, such as address-card, is used on several of them.
 */
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)

/** What the stand-in received from one endpoint: decrypted bodies of POSTs, queries of GETs. */
function sent(page: Page, name: string): Promise<any[]> {
  // The body wins and the query is used when the body is null or undefined, so one helper serves
  // both kinds of request. The list keeps the order in which the recorder returns them, and
  // callers rely on that when they read index 0 or 1.
  return page.evaluate(n => window.__mock!.recorder.of(n).map(r => r.body ?? r.query), name)
}

async function toast(page: Page, text: string): Promise<void> {
  // An earlier toast with the same text may still be in the DOM, so the last match is the one
  // checked; without this, two matches would fail Playwright's strict mode.
  await expect(page.locator('.van-toast').filter({ hasText: text }).last()).toBeVisible()
}

/** Asks the stand-in a GET with the app's own headers, as a page would. */
async function ask(page: Page, name: string, query: Record<string, string>): Promise<any> {
  // Runs inside the page and borrows address and headers from a request already recorded with an
  // authorization header. It therefore needs a signed-in session that has made at least one call;
  // otherwise find gives undefined and the next read throws.
  return page.evaluate(async ({ n, q }) => {
    const any = window.__mock!.recorder.all().find(r => r.headers.authorization)!
    const base = any.url.slice(0, any.url.indexOf(any.path))
    // Dots in the recorder name become path separators: order.goodsOrder.page turns into
    // order/goodsOrder/page. It is appended directly to the base, which is the recorded address up
    // to where its own path starts.
    const url = `${base}${n.replace(/\./g, '/')}?${new URLSearchParams(q)}`
    const r = await fetch(url, { headers: { authorization: any.headers.authorization!, clientid: any.headers.clientid! } })
    return r.json()
  }, { n: name, q: query })
}

/** Mall → goods → spec popup (two values, quantity 3) → "立即购买". */
async function buyNow(page: Page): Promise<void> {
  // Ends right after the buy button of the spec popup is tapped, without waiting for the next
  // page, so the caller must follow with onPage for the confirmation page.
  await openApp(page, '/pages/shopping-mall/shopping-mall-orvane')
  // through its category: the mall's own list is shuffled and draws only the cards near the screen
  await top(page).locator('.category-tabs__item', { hasText: '食品生鲜' }).click()
  await top(page).locator('.mall-home__cell', { hasText: '新鲜水果' }).click()
  await onPage(page, 'pagesMall/classify/classify-detail')
  await top(page).getByText('烟台红富士苹果 5斤装').first().click()
  await onPage(page, 'pagesIndex/goods-detail/goods-detail')
  await top(page).getByText('立即购买', { exact: true }).first().click()
  const sku = top(page).locator('.sku-popup')
  await sku.locator('.sku-popup__value', { hasText: '75mm中果' }).click()
  // The anchored pattern matches the whole label. A plain string would match any value that merely
  // contains this text and could hit more than one.
  await sku.locator('.sku-popup__value', { hasText: /^\s*5斤\s*$/ }).click()
  // The stepper starts at 1, so two taps give the quantity 3 that the purchase test expects in its
  // order request.
  await sku.locator('.van-stepper__plus').click()
  await sku.locator('.van-stepper__plus').click()
  await sku.locator('.sku-popup__btn--buy').click()
}

/** Goods → "求购" → the spec popup's "立即求购" with quantity 2. */
async function askToBuy(page: Page, goodsId: string): Promise<void> {
  // Opens the goods page directly by its id instead of walking through the mall. The id is encoded
  // because it becomes part of a query string.
  await openByAddress(page, `/pagesIndex/goods-detail/goods-detail?id=${encodeURIComponent(goodsId)}`)
  await top(page).getByText('求购', { exact: true }).first().click()
  const sku = top(page).locator('.sku-popup')
  // One tap raises the quantity from 1 to 2, the number later expected in the offer request.
  await sku.locator('.van-stepper__plus').click()
  await sku.locator('.sku-popup__btn--buy', { hasText: '立即求购' }).click()
}

test.describe('signed out', () => {
  test('the cart tab page shows an empty cart and asks for nothing', async ({ page }) => {
    await openApp(page, '/pages/shopping-cart/shopping-cart')
    await expect(top(page).getByText('购物数量：0')).toBeVisible()
    await expect(top(page).getByText('全选（0）')).toBeVisible()
    // Marking everything in an empty cart must not disturb the total, which stays at 0.00.
    await tid(page, 'all-mark').click()
    await expect(top(page).getByText('合计：￥0.00')).toBeVisible()
    // Checked last so that it covers both opening the tab and the tap above: neither may ask for
    // the cart list while signed out.
    expect(await sent(page, 'shop.goodsCart.list')).toHaveLength(0)
  })
})

test.describe('checkout', () => {
  // Signing in comes before each test opens the app, so the first launch already runs with a
  // session. The tests in this group also need it for the authorized requests that ask copies its
  // headers from.
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('the road of one purchase: spec and quantity, default address and coupon, balance payment', async ({ page, guard }) => {
    // The pay password is registered with the guard fixture before it is first typed further down.
    guard.secrets.push('123456')
    await buyNow(page)

    await onPage(page, CONFIRM)
    await expect(tid(page, 'address-card')).toContainText('林晓橙 13800138000')
    await expect(top(page).getByText('共3件 小计')).toBeVisible()
    // Three pieces at 39.90 make 119.70. The coupon chosen below takes off 10.00, which leaves
    // 109.70.
    await expect(tid(page, 'bottom-amount')).toHaveText('119.70')
    await tid(page, 'coupon-row').click()
    await page.locator('[data-test=coupon-card]').filter({ hasText: '鲜果时光店铺券' }).click()
    await top(page).getByText('确认', { exact: true }).click()
    await expect(tid(page, 'coupon-row')).toContainText('-￥10.00')
    await expect(tid(page, 'bottom-amount')).toHaveText('109.70')
    await shot(page, test.info(), 'confirm-order')

    await tid(page, 'submit').click()
    await expect(top(page).locator('.pay-popup')).toBeVisible()
    // The request is read once the pay sheet is visible, since the sheet opens after the order has
    // been created; reading it straight after the tap could find an empty list.
    const [add] = await sent(page, 'order.goodsOrder.add')
    expect(add).toMatchObject({ goodsIds: '100101', numbers: '3', orderType: 0, couponId: 'm3001a', remark: '' })
    expect(String(add.addressId)).not.toBe('')
    // The order id does not come from the page. It is looked up among the unpaid orders (status
    // 0), which also shows that creating an order leaves it unpaid until the sheet is used.
    const unpaid = await ask(page, 'order.goodsOrder.page', { pageNum: '1', pageSize: '15', status: '0' })
    // Finds the order by the spec that was bought. Ids are compared as strings because the reply
    // may carry numbers, and an order without a spec list is skipped by the optional chaining.
    const orderId = unpaid.rows.find((o: any) => o.appGoodsSpecVoList?.some((l: any) => String(l.goodsSpecId) === '100101'))?.orderId
    expect(orderId).toBeTruthy()

    await top(page).locator('.pay-popup__row').filter({ hasText: '余额' }).click()
    await top(page).locator('.pay-popup__btn').filter({ hasText: '立即支付' }).first().click()
    await top(page).getByLabel('支付密码').fill('123456')
    await top(page).locator('.pay-popup__prompt-foot .pay-popup__btn').click()

    await expect(top(page).getByText('支付成功', { exact: true })).toBeVisible()
    await expect(top(page).locator('.rt-title')).toHaveText('订单完成')
    const [sign] = await sent(page, 'order.goodsOrder.sign')
    // An exact match: any extra field in the payment request fails here, unlike the looser check
    // on the creation request above.
    expect(sign).toEqual({ orderId, payType: 0, payPassword: '123456' })
    const after = await ask(page, 'order.goodsOrder.page', { pageNum: '1', pageSize: '15', status: '0' })
    // The same query that found the order before payment must no longer return it, so the payment
    // changed the order and not just the screen.
    expect(after.rows.map((o: any) => o.orderId)).not.toContain(orderId)
    // The success page asks for the details once, for this order. The id is turned into a string
    // because query values are recorded as text.
    expect(await sent(page, 'order.goodsOrder.details')).toEqual([{ orderId: String(orderId) }])

    // Sharing the paid goods unlocks the share-reward coupons.
    const coupons = tid(page, 'share-coupon')
    await expect(coupons.first()).toContainText('待分享后领取')
    // No coupon offers a button before sharing. Once shared, the number of buttons must equal the
    // number of coupons, and tapping the first one sends a single receive request.
    await expect(tid(page, 'coupon-btn')).toHaveCount(0)
    await shot(page, test.info(), 'pay-success')
    // The WeChat share needs the in-memory share adapter of the stand-in build.
    if (await page.evaluate(() => !!(window as any).__native?.fakeShare)) {
      await tid(page, 'share').click()
      await top(page).locator('.goods-share').getByText('微信好友').click()
      await expect(tid(page, 'coupon-btn')).toHaveCount(await coupons.count())
      await tid(page, 'coupon-btn').first().click()
      await expect(tid(page, 'coupon-btn').first()).toHaveText('去使用')
      expect(await sent(page, 'shop.userCoupon.userReceive')).toHaveLength(1)
    }
  })

  test('a double tap on "立即结算" creates the orders once', async ({ page }) => {
    await openApp(page, `/${CART}`)
    await tid(page, 'line-mark').first().click()
    await tid(page, 'checkout').click()
    await onPage(page, CONFIRM)
    await expect(tid(page, 'address-card')).toContainText('林晓橙')
    // The tests below fire click events straight at this button. A normal click would wait for the
    // button to be free and uncovered, so it could not land during a pending request or behind the
    // open pay sheet.
    const submit = tid(page, 'submit')
    // The creation's answer is held back, so the second tap lands while it is on its way.
    await page.evaluate(() => window.__mock!.switches.once('order.goodsOrder.add', { kind: 'slow', delay: 1500 }))
    await submit.dispatchEvent('click')
    // Waits until the first creation has been recorded, so the second tap surely comes after it
    // and inside the delay of 1500 ms.
    await expect.poll(async () => (await sent(page, 'order.goodsOrder.add')).length).toBe(1)
    await submit.dispatchEvent('click')
    await expect(top(page).locator('.pay-popup')).toBeVisible()
    // A fixed wait on purpose: it proves that no second creation leaves within it.
    await page.waitForTimeout(300)
    expect(await sent(page, 'order.goodsOrder.add')).toHaveLength(1)
    await shot(page, test.info(), 'pay-popup')
    // Back on the page behind the sheet a tap opens the same order again instead of a new one.
    await submit.dispatchEvent('click')
    // As above: nothing may leave within the wait.
    await page.waitForTimeout(300)
    expect(await sent(page, 'order.goodsOrder.add')).toHaveLength(1)
  })

  test('confirmation rules: an address first, chosen in the book; a coupon needs its threshold', async ({ page }) => {
    await openApp(page, `/${CART}`)
    // Answers the next default-address request with no address. It is armed after the app has
    // opened, because the switch lives in the page, and before checkout, because the confirmation
    // page makes that request.
    await page.evaluate(() => window.__mock!.switches.once('usermanage.address.defaultAddress', { kind: 'reply', body: { code: 200, msg: '操作成功', data: null } }))
    await tid(page, 'line-mark').first().click()
    await tid(page, 'checkout').click()
    await onPage(page, CONFIRM)
    await expect(tid(page, 'address-card')).toHaveText(/选择收货地址/)
    await tid(page, 'submit').click()
    await toast(page, '请选择收货地址')
    // The missing address must stop the submit before anything is sent, not just show a message.
    expect(await sent(page, 'order.goodsOrder.add')).toHaveLength(0)

    await tid(page, 'address-card').click()
    await onPage(page, BOOK)
    await expect(tid(page, 'address-card')).toHaveCount(2)
    // Picks the second address, so the card on the confirmation page proves that the choice was
    // handed back and not that a default was filled in.
    await tid(page, 'address-card').nth(1).click()
    await onPage(page, CONFIRM)
    await expect(tid(page, 'address-card')).toContainText('林晓橙 13900001111')
    await expect(tid(page, 'address-card')).toContainText('上海市上海市浦东新区世纪大道100号')

    await tid(page, 'coupon-row').click()
    // This coupon needs 199, while the order is a single piece at 39.90. The tap is refused with a
    // toast, and confirming the popup leaves the coupon row on its placeholder.
    const card = page.locator('[data-test=coupon-card]').filter({ hasText: '满199减30' })
    await card.click()
    await toast(page, '未满足优惠券使用条件')
    await shot(page, test.info(), 'coupon-popup')
    await top(page).getByText('确认', { exact: true }).click()
    await expect(tid(page, 'coupon-row')).toContainText('请选择')
    await tid(page, 'submit').click()
    await expect(top(page).locator('.pay-popup')).toBeVisible()
    const [add] = await sent(page, 'order.goodsOrder.add')
    // A cart checkout sends orderType 1, where the direct purchase above sends 0. The refused
    // coupon must arrive as null.
    expect(add).toMatchObject({ goodsIds: '100101', numbers: '1', orderType: 1, couponId: null })
  })

  test('pay mode: an unpaid order is paid as it stands, without a new order', async ({ page }) => {
    // The order to pay: bought with a remark, its pay sheet closed unpaid, which leads to the unpaid orders.
    await openApp(page, '/pagesIndex/goods-detail/goods-detail?id=1002')
    await top(page).getByText('立即购买', { exact: true }).first().click()
    await top(page).locator('.sku-popup .sku-popup__btn--buy').click()
    await onPage(page, CONFIRM)
    await tid(page, 'remark').fill('工作日送货')
    await tid(page, 'submit').click()
    await expect(top(page).locator('.pay-popup')).toBeVisible()
    // Closing the sheet does not cancel the order: it stays unpaid and the app moves on to the
    // order list, where the payment is taken up again.
    await top(page).locator('.pay-popup__close').click()
    await onPage(page, 'pagesMine/order/order')
    const unpaid = await ask(page, 'order.goodsOrder.page', { pageNum: '1', pageSize: '15', status: '0' })
    // The remark typed above identifies this order among the unpaid ones. The row found supplies
    // the expected name and price for the checks that follow.
    const o = unpaid.rows.find((r: any) => r.remark === '工作日送货')
    expect(o).toBeTruthy()

    await tid(page, 'order-card').filter({ hasText: '海南贵妃芒果 3斤' }).getByText('立即付款', { exact: true }).click()
    await onPage(page, CONFIRM)
    await expect(tid(page, 'address-card')).toContainText(o.takeName)
    // In pay mode the terms of the order are fixed: there is no coupon row, the remark is
    // read-only and the amount comes from the stored order.
    await expect(tid(page, 'coupon-row')).toHaveCount(0)
    await expect(tid(page, 'remark')).toHaveValue('工作日送货')
    await expect(tid(page, 'remark')).toHaveAttribute('readonly', '')
    await expect(tid(page, 'bottom-amount')).toHaveText(o.totalPrice)
    // Tapping the address card must not lead to the address book here; the submit below is looked
    // up on the page that is still on top.
    await tid(page, 'address-card').click()
    await onPage(page, CONFIRM)
    await tid(page, 'submit').click()
    await expect(top(page).locator('.pay-popup__price')).toHaveText(o.totalPrice)
    // The one creation is the purchase at the start of this test. Paying the existing order must
    // not add a second.
    expect(await sent(page, 'order.goodsOrder.add')).toHaveLength(1)
  })

  test('cart: two shops, choice, stepper, manage mode and a two-shop checkout', async ({ page }) => {
    await openApp(page, `/${CART}`)
    await expect(top(page).getByText('购物数量：3')).toBeVisible()
    await expect(tid(page, 'cart-group')).toHaveCount(2)
    await shot(page, test.info(), 'cart')
    // With nothing marked, checkout must stay on the cart and ask for a choice.
    await tid(page, 'checkout').click()
    await toast(page, '请选择商品')

    await tid(page, 'line-mark').first().click()
    await expect(top(page).getByText('合计：￥39.90')).toBeVisible()
    await tid(page, 'cart-line').first().locator('.van-stepper__plus').click()
    await expect(top(page).getByText('合计：￥79.80')).toBeVisible()
    // Polled because the screen total may change before the request goes out. The exact list also
    // means that one stepper tap sends one edit, carrying the new quantity and not the difference.
    await expect.poll(() => sent(page, 'shop.goodsCart.edit')).toEqual([{ cartId: expect.anything(), number: 2 }])

    await tid(page, 'group-mark').first().click()
    // The first line is already marked at 79.80. The group mark adds the other line of that shop
    // at 59.80, giving 139.60, and a second tap clears the whole group.
    await expect(top(page).getByText('合计：￥139.60')).toBeVisible()
    await tid(page, 'group-mark').first().click()
    await expect(top(page).getByText('合计：￥0.00')).toBeVisible()

    await tid(page, 'manage').click()
    // The group was cleared before manage mode began, so delete has nothing to work on and must
    // only show the toast.
    await tid(page, 'delete').click()
    await toast(page, '请选择商品')
    await tid(page, 'line-mark').nth(1).click()
    await tid(page, 'delete').click()
    await expect(top(page).getByText('购物数量：2')).toBeVisible()
    // The checkout button being back shows that a successful delete leaves manage mode.
    await expect(tid(page, 'checkout')).toBeVisible()
    expect((await sent(page, 'shop.goodsCart.remove'))[0].cartIds).toHaveLength(1)

    await tid(page, 'all-mark').click()
    await expect(top(page).getByText('全选（2）')).toBeVisible()
    await tid(page, 'checkout').click()
    await onPage(page, CONFIRM)
    await expect(tid(page, 'order-group')).toHaveCount(2)
    await tid(page, 'submit').click()
    // An order spread over two shops goes to the order list instead of opening the pay sheet, so
    // the next line checks that no sheet is visible on any page.
    await onPage(page, 'pagesMine/order/order')
    await expect(page.locator('.pay-popup:visible')).toHaveCount(0)
    const [add] = await sent(page, 'order.goodsOrder.add')
    // Goods and quantities are parallel comma-separated lists, paired by position: 2 of the first
    // spec and 1 of the second. The 2 is the quantity set with the stepper earlier.
    expect(add).toMatchObject({ goodsIds: '100101,101901', numbers: '2,1', orderType: 1 })
  })

  test('address book: validation order, paste recognition, save, default, delete, leaving unfinished', async ({ page }) => {
    await openApp(page, `/${BOOK}`)
    await expect(tid(page, 'address-card')).toHaveCount(2)
    await shot(page, test.info(), 'address-book')
    await top(page).getByText('添加新地址').click()
    await onPage(page, FORM)
    const save = tid(page, 'save')
    // Save is pressed after each single field is filled, so each toast names the first gap left.
    // The order is name, phone, region and then detailed address.
    await save.click()
    await toast(page, '请输入姓名')
    await tid(page, 'name').fill('赵敏')
    await save.click()
    await toast(page, '请输入手机号码')
    await tid(page, 'phone').fill('13500001234')
    await save.click()
    await toast(page, '请选择所在地区')

    // One pasted line is split into name, phone, region and street. It overwrites the name and
    // phone typed above, and the paste box is emptied once the text is recognised.
    await tid(page, 'paste').fill('王小明 13700001111 广东省深圳市南山区科苑路15号')
    await toast(page, '已识别')
    await expect(tid(page, 'paste')).toHaveValue('')
    await expect(tid(page, 'name')).toHaveValue('王小明')
    await expect(tid(page, 'phone')).toHaveValue('13700001111')
    await expect(top(page).locator('input[placeholder="省，市，区"]')).toHaveValue('广东省深圳市南山区')
    await expect(tid(page, 'details')).toHaveValue('科苑路15号')
    // Text that cannot be recognised stays in the box, so the user's input is not lost.
    await tid(page, 'paste').fill('随便写点什么')
    await expect(tid(page, 'paste')).toHaveValue('随便写点什么')
    await tid(page, 'paste').fill('')
    // Only the detailed address is emptied now, which lets the last validation rule show itself
    // while the other fields are valid.
    await tid(page, 'details').fill('')
    await save.click()
    await toast(page, '请输入详细地址')
    await tid(page, 'details').fill('科苑路15号')
    await top(page).getByText('设置为默认地址').click()
    await shot(page, test.info(), 'address-form')
    await save.click()
    await expect(top(page).getByText('收货地址已保存成功')).toBeVisible()
    const [saved] = await sent(page, 'usermanage.address.saveOrUpdate')
    // The exact body of a new address: addressId is null because there is no record yet, and
    // status 1 is the default mark tapped above.
    expect(saved).toEqual({ nickName: '王小明', phone: '13700001111', city: '广东省深圳市南山区', cityDetails: '科苑路15号', status: 1, addressId: null, remark: '+86' })
    await top(page).getByText('确定', { exact: true }).click()
    await onPage(page, BOOK)
    await expect(tid(page, 'address-card')).toHaveCount(3)

    // The seeded default lost its mark to the new one; make it the default again.
    const first = tid(page, 'address-card').first()
    await first.locator('[data-test=address-default]').click()
    await expect(top(page).getByText('默认地址设置成功')).toBeVisible()
    await top(page).getByText('确定', { exact: true }).click()
    const defaults = await sent(page, 'usermanage.address.saveOrUpdate')
    // Index 0 is the address saved from the form; index 1 is the save sent by the default mark on
    // the first card.
    expect(defaults[1]).toMatchObject({ status: 1, nickName: '林晓橙' })
    await tid(page, 'address-card').last().locator('[data-test=address-remove]').click()
    await toast(page, '删除成功')
    await expect(tid(page, 'address-card')).toHaveCount(2)
    expect(await sent(page, 'usermanage.address.remove')).toHaveLength(1)

    await top(page).getByText('添加新地址').click()
    await onPage(page, FORM)
    // Going back from the form asks first. Cancel stays on the form, and only the confirm button
    // returns to the book.
    await top(page).locator('.rt-back').click()
    await expect(top(page).getByText('收货地址未完成，确定退出吗')).toBeVisible()
    await top(page).getByText('取消', { exact: true }).click()
    await onPage(page, FORM)
    await top(page).locator('.rt-back').click()
    await top(page).getByText('确定', { exact: true }).click()
    await onPage(page, BOOK)
  })

  test('ask to buy: suggested bids, the offer and its deposit, the list\'s count-down closing an order', async ({ page, guard }) => {
    guard.secrets.push('123456')
    // The clock is installed before the app opens so that the page's timers run on it. Otherwise
    // the fast-forward below would not move the count-down.
    await page.clock.install()
    await openApp(page, `/${ASK_LIST}`)
    const card = tid(page, 'ask-card').filter({ hasText: '待支付' }).first()
    await expect(card.locator('[data-test=ask-countdown]')).toHaveText(/^1[34]:\d\d$/)
    await shot(page, test.info(), 'ask-buy-list')
    // The count-down shows at most 14:59, so a jump of 15 minutes carries it past zero and the
    // order closes without a real wait.
    await page.clock.fastForward('15:00')
    await expect(tid(page, 'ask-card').first().locator('[data-test=ask-status]')).toHaveText('未支付保证金，交易关闭')
    await expect(tid(page, 'ask-card').first()).toContainText('重新求购')

    await askToBuy(page, '1002')
    await onPage(page, ASK)
    // Six bids from 95% down to 70% of the price in steps of 5%: 59.80 × 0.95 = 56.81 and 59.80 ×
    // 0.7 = 41.86. Each text becomes a pattern that allows whitespace between price and label; the
    // currency sign and dots are escaped so that a dot matches only itself.
    await expect(tid(page, 'suggestion')).toHaveText([
      '￥56.81售价的9.5折',
      '￥53.82售价的9折',
      '￥50.83售价的8.5折',
      '￥47.84售价的8折',
      '￥44.85售价的7.5折',
      '￥41.86售价的7折',
    ].map(t => new RegExp(t.replace('售价', '\\s*售价').replace(/[￥.]/g, m => `\\${m}`))))
    // 2.99 is 5% of the price of one piece, 59.80. It does not grow with the quantity of 2 and
    // stays the same after the bid is changed to 45.
    await expect(tid(page, 'bond')).toHaveText('2.99')
    await tid(page, 'pay-bond').click()
    await toast(page, '请输入求购价格')
    await tid(page, 'suggestion').nth(3).click()
    await expect(tid(page, 'bid')).toHaveValue('47.84')
    await tid(page, 'bid').fill('45')
    // Typing a bid of one's own leaves the tile tapped before highlighted, although the value no
    // longer equals its 47.84.
    await expect(tid(page, 'suggestion').nth(3)).toHaveClass(/ask-buy__tile--on/)
    await shot(page, test.info(), 'ask-buy')
    await tid(page, 'pay-bond').click()
    await expect(top(page).locator('.pay-popup')).toBeVisible()
    await expect(top(page).locator('.pay-popup__price')).toHaveText('2.99')
    const [offer] = await sent(page, 'order.goodsOrderBuy.add')
    // The typed bid is sent as text exactly as entered, not as 45.00, while the quantity is a
    // number.
    expect(offer).toEqual({ applyPrice: '45', number: 2, goodsSpecId: '100201' })

    await top(page).locator('.pay-popup__row').filter({ hasText: '余额' }).click()
    await top(page).locator('.pay-popup__btn').filter({ hasText: '立即支付' }).first().click()
    await top(page).getByLabel('支付密码').fill('123456')
    await top(page).locator('.pay-popup__prompt-foot .pay-popup__btn').click()
    await onPage(page, 'pagesMall/pay-success/pay-success')
    // The success page of a deposit offers no sharing, and the check below shows that it does not
    // ask for ordinary order details either.
    await expect(tid(page, 'share')).toHaveCount(0)
    await shot(page, test.info(), 'pay-success-ask')
    expect(await sent(page, 'order.goodsOrder.details')).toHaveLength(0)
    const [sign] = await sent(page, 'order.goodsOrderBuy.sign')
    expect(sign).toMatchObject({ payType: 0, payPassword: '123456' })
    await tid(page, 'view-order').click()
    await onPage(page, 'pagesIndex/goods-detail/ask-detail')
    await expect(tid(page, 'ask-heading')).toHaveText('等待卖家接单')
    await shot(page, test.info(), 'ask-detail')
  })

  test('an accepted offer: the balance is paid to an address chosen in the book', async ({ page, guard }) => {
    guard.secrets.push('123456')
    await openApp(page, `/${ASK_LIST}`)
    // Removes the default address for the next request, so the detail page has to start without
    // one. It must be armed before the card is opened.
    await page.evaluate(() => window.__mock!.switches.once('usermanage.address.defaultAddress', { kind: 'reply', body: { code: 200, msg: '操作成功', data: null } }))
    await tid(page, 'ask-card').filter({ hasText: '卖家已接单，待补款' }).locator('[data-test=ask-action]').click()
    await onPage(page, 'pagesIndex/goods-detail/ask-detail')
    await expect(tid(page, 'ask-heading')).toHaveText('等待补款发货')
    // Hours, minutes and seconds. Two minute values are accepted because time passes between the
    // start of the count and this check.
    await expect(tid(page, 'ask-countdown')).toHaveText(/^02:0[45]:\d\d$/)
    await expect(tid(page, 'address-card')).toContainText('选择收货地址')
    await tid(page, 'ask-action').filter({ hasText: '提交订单' }).click()
    await toast(page, '请选择收货地址')
    await tid(page, 'address-card').click()
    await onPage(page, BOOK)
    // The same address book is used as a chooser; picking a card returns to the page that opened
    // it, here the offer's detail page.
    await tid(page, 'address-card').first().click()
    await onPage(page, 'pagesIndex/goods-detail/ask-detail')
    await expect(tid(page, 'address-card')).toContainText('林晓橙 13800138000')
    await tid(page, 'ask-action').filter({ hasText: '提交订单' }).click()
    await expect(top(page).locator('.pay-popup__price')).toHaveText('90.00')
    await top(page).locator('.pay-popup__row').filter({ hasText: '余额' }).click()
    await top(page).locator('.pay-popup__btn').filter({ hasText: '立即支付' }).first().click()
    await top(page).getByLabel('支付密码').fill('123456')
    await top(page).locator('.pay-popup__prompt-foot .pay-popup__btn').click()
    await onPage(page, 'pagesMall/pay-success/pay-success')
    // The balance is paid through shopSign, a different endpoint from the deposit's sign, and this
    // request has to carry the chosen address.
    const [sign] = await sent(page, 'order.goodsOrderBuy.shopSign')
    expect(sign).toMatchObject({ payType: 0, payPassword: '123456' })
    expect(String(sign.addressId)).not.toBe('')
    await tid(page, 'view-order').click()
    await expect(tid(page, 'ask-heading')).toHaveText('等待卖家发货')
    await expect(tid(page, 'address-card')).toContainText('浙江省杭州市西湖区')
  })
})
