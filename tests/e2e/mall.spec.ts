/*
 * Drives the mall pages through category lists, goods detail, flash sale, coupons, shop detail and
 * questions, and compares what is drawn with what the page sent. The mock lives in the browser as
 * window.__mock: its recorder supplies the requests, and its switches make a chosen endpoint slow
 * or failing. A typical step taps something, polls the last recorded request for an endpoint, then
 * reads the cards. Order matters: a switch or a fixed clock has to be in place before the request
 * it should affect, and a check on the last request must come before the next call to the same
 * endpoint.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { onPage, openByAddress, shot, tapBack } from './walk'

/**
 * Addresses given to openApp and openByAddress start with a slash, while the routes compared by
 * onPage do not, so the two forms are not interchangeable.
 */
const MALL = '/pages/shopping-mall/shopping-mall-orvane'
const GOODS = 'pagesIndex/goods-detail/goods-detail'

const top = topPage

/** What the stand-in received from one endpoint: decrypted bodies of POSTs, queries of GETs. */
function sent(page: Page, name: string): Promise<Record<string, any>[]> {
  // The callback runs in the browser and cannot see this function's variables, so the name is
  // passed in as n. Query values arrive as strings, which is why later checks expect '1' and '15',
  // while a body keeps its types, as in number: 2.
  return page.evaluate(n => window.__mock!.recorder.of(n).map(r => (r.body ?? r.query) as Record<string, any>), name)
}

async function lastSent(page: Page, name: string): Promise<Record<string, any>> {
  // Before the first request to an endpoint the list is empty and the result is undefined, so a
  // caller needs at least one earlier request of that name.
  const all = await sent(page, name)
  return all[all.length - 1]!
}

async function toast(page: Page, text: string): Promise<void> {
  // Toasts are searched for on the whole page, not inside the top page. Taking the last match
  // avoids a strict mode error when an earlier toast with the same text is still in the DOM.
  await expect(page.locator('.van-toast').filter({ hasText: text }).last()).toBeVisible()
}

function prices(page: Page): Promise<number[]> {
  // Reads all cards in one step without waiting, so it returns an empty list when none is drawn
  // yet. Callers wait for a count first or poll.
  return top(page).locator('.goods-item__card').evaluateAll(cards => cards.map((c) => {
    // Takes the first ￥ amount in the card's text, so "￥ 39.90" becomes 39.9. A card without one
    // becomes NaN, which makes Math.min and the range comparison fail instead of being skipped
    // quietly.
    const m = /￥\s*([\d.]+)/.exec(c.textContent ?? '')
    return m ? Number(m[1]) : Number.NaN
  }))
}

/** Waits until the goods page the stand-in answered last is drawn, then reads the first placed card. */
async function settledPrices(page: Page, count: number): Promise<number[]> {
  // Only the number of cards is awaited; the list returned then holds the prices of all cards in
  // DOM order.
  await expect(top(page).locator('.goods-item__card')).toHaveCount(count)
  return prices(page)
}

async function firstCardPrice(page: Page): Promise<number> {
  // A waterfall spreads its cards over columns, so DOM order is not the order of the answer. The
  // top card of column 0 is the one placed first, and therefore the one to compare with the lowest
  // or highest price.
  const text = await top(page).locator('.cuv-waterfall__column--0 .goods-item__card').first().textContent()
  return Number(/￥\s*([\d.]+)/.exec(text ?? '')![1])
}

test.describe('mall', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('a category, sorted by price both ways and by sales, then filtered by a price range', async ({ page }) => {
    await openApp(page, MALL)
    await expect(top(page).getByText('疯狂折扣、限时秒杀、天天领券')).toBeVisible()
    await expect(top(page).locator('.goods-item__card').first()).toBeVisible()
    await shot(page, test.info(), 'mall-home')

    await top(page).locator('.category-tabs__item', { hasText: '服饰鞋包' }).click()
    await expect(top(page).locator('.mall-home__grid--5 .mall-home__cell', { hasText: '男士T恤' })).toBeVisible()
    await expect(top(page).locator('.mall-home__grid--5 .mall-home__cell', { hasText: '棉麻小铺' })).toBeVisible()
    // The goods query leaves some time after the tap, so the recorder is polled. The same typeId
    // has to survive the sorting and filtering below.
    await expect.poll(async () => (await lastSent(page, 'shop.goods.page')).typeId).toBe('12')
    await shot(page, test.info(), 'mall-category')

    const sortTab = (name: string) => top(page).locator('.mall-home__sort .asc-tab__item', { hasText: name })
    await sortTab('价格').click()
    await expect.poll(async () => lastSent(page, 'shop.goods.page')).toMatchObject({ typeId: '12', orderByColumn: 'goodsPrice', isAsc: 'asc', pageNum: '1', pageSize: '15' })
    // Ten cards are fewer than the page size of 15, so page one holds the whole category. That
    // makes the minimum and the maximum of this one reading valid for both sort directions.
    await settledPrices(page, 10)
    const asc = await prices(page)
    expect(await firstCardPrice(page)).toBe(Math.min(...asc))

    await sortTab('价格').click()
    await expect.poll(async () => (await lastSent(page, 'shop.goods.page')).isAsc).toBe('desc')
    // The count stays at 10 when the order flips, so it cannot tell the old cards from the new
    // ones. Polling the first card until it shows the highest price can.
    await expect.poll(() => firstCardPrice(page)).toBe(Math.max(...asc))

    await sortTab('销量').click()
    // Changing the column starts again at ascending, although the price column was left at
    // descending.
    await expect.poll(async () => lastSent(page, 'shop.goods.page')).toMatchObject({ orderByColumn: 'sellNum', isAsc: 'asc' })

    await top(page).getByText('筛选', { exact: true }).click()
    const drawer = top(page).locator('.filter-popup')
    await expect(drawer.getByText('价格区间（元）')).toBeVisible()
    await expect(drawer.locator('.filter-popup__chip', { hasText: '棉麻小铺' })).toBeVisible()
    // No polling is needed: the shop chip just seen is drawn from this answer. toEqual also rules
    // out any parameter besides typeId.
    expect(await lastSent(page, 'shop.shopInfo.shopList')).toEqual({ typeId: '12' })
    await drawer.getByPlaceholder('最低价').fill('100')
    await drawer.getByPlaceholder('最高价').fill('300')
    await shot(page, test.info(), 'mall-filter')
    await drawer.getByText('确定', { exact: true }).click()
    // The price range is added to the query without losing the category or the sort column. With
    // no shop chip chosen, shopId goes out as an empty string.
    await expect.poll(async () => lastSent(page, 'shop.goods.page')).toMatchObject({ goodsPriceMin: '100', goodsPriceMax: '300', orderByColumn: 'sellNum', typeId: '12', shopId: '' })
    await expect.poll(async () => {
      const p = await prices(page)
      // every() is true for an empty list, so the length check keeps the poll from passing while
      // no card is drawn.
      return p.length > 0 && p.every(x => x >= 100 && x <= 300)
    }).toBe(true)
  })

  test('goods detail: its blocks, buying at once and adding to the cart', async ({ page }) => {
    await openApp(page, MALL)
    await top(page).locator('.category-tabs__item', { hasText: '食品生鲜' }).click()
    await top(page).locator('.mall-home__cell', { hasText: '新鲜水果' }).click()
    await onPage(page, 'pagesMall/classify/classify-detail')
    expect(await lastSent(page, 'shop.goods.page')).toMatchObject({ subclassTypeId: '1101' })
    await top(page).getByText('烟台红富士苹果 5斤装').click()
    await onPage(page, GOODS)
    const d = top(page)
    await expect(d.locator('.goods-detail__gallery .van-swipe-item')).toHaveCount(3)
    await expect(d.locator('.goods-detail__price')).toHaveText('￥39.90')
    await expect(d.getByText('已售2380')).toBeVisible()
    await expect(d.getByText('规格', { exact: true })).toBeVisible()
    await expect(d.getByText(/^最近购买（\d+）$/)).toBeVisible()
    await expect(d.getByText('商品评价（148）')).toBeVisible()
    await expect(d.getByText('148人评分')).toBeVisible()
    await expect(d.locator('.goods-detail__bar-row')).toHaveCount(5)
    // Labels stop counting at 99+: the heading speaks of 148 reviews, while the smaller groups of
    // 12 and 6 appear in full.
    await expect(d.locator('.goods-detail__tab')).toHaveText(['全部(99+)', '好评(99+)', '中评(12)', '差评(6)'])
    // The detail page draws only a first portion: 10 of the 148 reviews here, and 3 of the 5
    // questions below.
    await expect(d.locator('.evaluate-item')).toHaveCount(10)
    await expect(d.getByText('讨论（5）')).toBeVisible()
    await expect(d.locator('.goods-detail__question')).toHaveCount(3)
    await expect(d.locator('.goods-detail__shop-name')).toHaveText('鲜果时光')
    await expect(d.getByText('商品详情', { exact: true }).last()).toBeVisible()
    await expect(d.locator('.goods-detail__related .s-goods-item').first()).toBeVisible()
    await shot(page, test.info(), 'goods-detail')

    // the merchant's pasted markup shows as text only: no script, handler, frame or javascript: link
    const describe = d.locator('.goods-detail__describe')
    // the description is drawn as the reader scrolls towards it
    await describe.scrollIntoViewIfNeeded()
    await expect(describe.getByText('产地直供，坏果包赔。')).toBeVisible()
    expect(await describe.locator('script, iframe, [onclick], a[href^="javascript"]').count()).toBe(0)
    // The count above covers the markup, this click covers behaviour: window.__xss must still be
    // undefined after the link in the description has been used.
    await describe.getByText('查看检测报告').click()
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()

    await d.locator('.goods-detail__tab', { hasText: '差评' }).click()
    // The list shrinks from 10 rows to the 6 promised by the tab's label, which proves that the
    // filtered answer has arrived. The request can then be read without polling.
    await expect(d.locator('.evaluate-item')).toHaveCount(6)
    expect((await lastSent(page, 'order.goodsComment.page')).level).toBe('1')

    await d.getByText('立即购买', { exact: true }).first().click()
    const sku = d.locator('.sku-popup')
    await expect(sku.locator('.sku-popup__group-name').first()).toHaveText('果径')
    await sku.locator('.sku-popup__value', { hasText: '85mm大果' }).click()
    // 85mm with 10斤 is sold out: it cannot be chosen
    await expect(sku.getByRole('button', { name: '10斤' })).toHaveAttribute('aria-disabled', 'true')
    // force skips Playwright's wait for an enabled element, so the tap really is delivered to the
    // sold-out value. The class checked next shows that it changed nothing.
    await sku.locator('.sku-popup__value', { hasText: '10斤' }).click({ force: true })
    await expect(sku.locator('.sku-popup__value', { hasText: '10斤' })).toHaveClass(/sku-popup__value--off/)
    // A plain string would match any value containing it. The anchored pattern accepts only a
    // value whose entire text is 5斤, apart from surrounding spaces.
    await sku.locator('.sku-popup__value', { hasText: /^\s*5斤\s*$/ }).click()
    await sku.getByRole('button', { name: '增加' }).click()
    // The quantity starts at 1, so one tap on 增加 gives 2, the number expected in the cart request.
    await expect(sku.getByRole('spinbutton', { name: '购买数量' })).toHaveValue('2')
    await shot(page, test.info(), 'goods-sku')
    await sku.getByText('加入购物车', { exact: true }).click()
    await toast(page, '加入购物车成功')
    const cart = await lastSent(page, 'shop.goodsCart.add')
    // An exact comparison: the chosen size and weight are not sent as texts, the request consists
    // of goodsId and number alone.
    expect(cart).toEqual({ goodsId: '100103', number: 2 })

    await d.getByText('立即购买', { exact: true }).first().click()
    // The sku locator is resolved afresh on each use, so it also serves the reopened popup. The
    // earlier quantity of 2 is not carried over: the confirmation shows ×1 and a subtotal of
    // ￥39.90, not ￥79.80.
    await sku.locator('.sku-popup__value', { hasText: '75mm中果' }).click()
    await sku.locator('.sku-popup__value', { hasText: /^\s*5斤\s*$/ }).click()
    await sku.locator('.sku-popup__btn--buy').click()
    await onPage(page, 'pagesIndex/goods-detail/confirm-order')
    // The one chosen specification, as the confirmation lays it out.
    const confirm = top(page)
    const line = confirm.locator('[data-test="order-line"]')
    await expect(line).toHaveCount(1)
    await expect(line).toContainText('烟台红富士苹果 5斤装')
    await expect(line).toContainText('75mm中果 5斤')
    await expect(line).toContainText('￥39.90')
    await expect(line).toContainText('×1')
    await expect(line.getByRole('img', { name: '烟台红富士苹果 5斤装' })).toHaveAttribute('src', /g1001\.svg/)
    await expect(confirm.locator('[data-test="order-group"]')).toContainText('坏果包赔')
    await expect(confirm.locator('[data-test="order-group"]')).toContainText('产地直采')
    await expect(confirm.getByText('共1件 小计￥39.90')).toBeVisible()
  })

  test('the goods page still opens for buying when its buy records fail', async ({ page }) => {
    await openApp(page, MALL)
    // The switch can be set only once the app is open, because window.__mock belongs to the page,
    // and it must be set before the goods page asks for its buy records.
    await page.evaluate(() => window.__mock!.switches.set('order.goodsOrder.getGoodsBuyRecord', { kind: 'code', code: 500, msg: '购买记录加载失败' }))
    await openByAddress(page, '/pagesIndex/goods-detail/goods-detail?id=1002')
    // The failed request counts as zero records, and the price below is still drawn, so one
    // failing block does not take the page down.
    await expect(top(page).getByText('最近购买（0）')).toBeVisible()
    await expect(top(page).locator('.goods-detail__price')).toHaveText('￥29.90')
  })

  test.describe('flash sale', () => {
    // The clock below is given as an instant at +08:00. A page reading local time sees 13:20 only
    // in this zone; in UTC the same instant is 05:20, before the first slot.
    test.use({ timezoneId: 'Asia/Shanghai' })

    test('slots against a fixed clock, the selected slot\'s goods, and the next slot starting', async ({ page }) => {
      // Installed before the app opens, so that its first reading of the time and its timers
      // already use this clock. At 13:20 three slots are over, the 12:00 one is running and the
      // 14:00 one is 40 minutes away.
      await page.clock.install({ time: new Date('2025-06-10T13:20:00+08:00') })
      await openApp(page, '/pagesMall/timelimit-secondskill/timelimit-secondskill')
      const slots = top(page).locator('.seckill__slot')
      await expect(slots).toHaveCount(7)
      await expect(slots.locator('.seckill__slot-time')).toHaveText(['06：00', '08：00', '10：00', '12：00', '14：00', '16：00', '18：00'])
      await expect(slots.nth(0)).toContainText('已结束')
      await expect(slots.nth(2)).toContainText('已结束')
      await expect(slots.nth(3)).toContainText('已开抢')
      await expect(slots.nth(3)).toHaveClass(/seckill__slot--on/)
      // From 13:20 to 14:00 is exactly 40:00, but the installed clock keeps running while the page
      // loads. The pattern therefore also accepts anything down to 39:00.
      await expect(slots.nth(4)).toContainText(/仅剩00：(40：00|39：[0-5]\d)/)
      await expect(slots.nth(5)).toContainText('即将开抢')
      await expect(top(page).locator('.seckill__card').first()).toBeVisible()
      await expect(top(page).locator('.seckill__card').first()).toContainText('已抢')
      // The running slot is selected without a tap, and its start goes out as a full time of day.
      // An empty typeId stands for no category chosen.
      expect(await lastSent(page, 'shop.goods.seckillPage')).toMatchObject({ time: '12:00:00', typeId: '', pageNum: '1', pageSize: '15' })
      await shot(page, test.info(), 'seckill')

      await top(page).locator('.category-tabs__item', { hasText: '服饰鞋包' }).click()
      await expect.poll(async () => (await lastSent(page, 'shop.goods.seckillPage')).typeId).toBe('12')
      await slots.nth(5).click()
      await expect.poll(async () => (await lastSent(page, 'shop.goods.seckillPage')).time).toBe('16:00:00')
      // Goods of a slot that has not begun show no 已抢 share, unlike those of the running slot
      // checked above.
      await expect(top(page).locator('.seckill__card').first()).not.toContainText('已抢')

      // the count-down reaches 14:00: that slot begins, is selected and its goods are asked for
      await page.clock.fastForward('40:05')
      // 13:20 plus 40:05 is a few seconds past 14:00. fastForward fires a due timer at most once,
      // not once per second, so these texts hold only if the remaining time is worked out from the
      // clock.
      await expect(slots.nth(4)).toContainText('已开抢')
      await expect(slots.nth(3)).toContainText('已结束')
      await expect(slots.nth(4)).toHaveClass(/seckill__slot--on/)
      // From 14:00:05 to 16:00 is 1:59:55, and the pattern leaves room down to 1:50:00 for the
      // time the test itself takes.
      await expect(slots.nth(5)).toContainText(/仅剩01：5\d：\d\d/)
      // The last request before this was for 16:00:00, the slot picked by hand, so an old entry
      // cannot satisfy the poll. The slot that begins takes the selection over from that pick.
      await expect.poll(async () => (await lastSent(page, 'shop.goods.seckillPage')).time).toBe('14:00:00')
    })
  })

  test('coupon centre: claiming a merchant and a platform coupon', async ({ page }) => {
    await openApp(page, MALL)
    await top(page).getByText('领券中心', { exact: true }).click()
    await onPage(page, 'pagesMall/coupon/coupon')
    const c = top(page)
    await expect(c.getByText('平台通用券')).toBeVisible()
    await expect(c.locator('.coupon-page__tile')).toHaveCount(3)
    await expect(c.getByText('商家专用券')).toBeVisible()
    await expect(c.locator('.coupon-card').filter({ hasText: '鲜果时光>可用' }).locator('.coupon-card__btn')).toHaveText('使用')
    await expect(c.locator('.coupon-card').filter({ hasText: '棉麻小铺>可用' }).first().locator('.coupon-card__btn')).toHaveText('已使用')
    await expect(c.locator('.coupon-card').filter({ hasText: '悦颜美妆>可用' }).first().locator('.coupon-card__btn')).toHaveText('已失效')
    await shot(page, test.info(), 'coupon-centre')

    // Filtering by the shop's text and not by the button's label keeps this locator on the same
    // card while the label changes from 领取 to 使用.
    const tea = c.locator('.coupon-card').filter({ hasText: '山野茶舍>可用' }).first()
    await expect(tea.locator('.coupon-card__btn')).toHaveText('领取')
    await tea.locator('.coupon-card__btn').click()
    await expect(tea.locator('.coupon-card__btn')).toHaveText('使用')
    expect(await lastSent(page, 'shop.userCoupon.userReceive')).toEqual({ couponId: 'm2001a' })
    // Once claimed, the same button navigates: a merchant coupon leads to its shop, a platform
    // coupon at the end of this test to the mall home.
    await tea.locator('.coupon-card__btn').click()
    await onPage(page, 'pagesIndex/goods-detail/shop-detail')
    await expect(top(page).locator('.shop-detail__name')).toHaveText('山野茶舍')
    await tapBack(page)

    await onPage(page, 'pagesMall/coupon/coupon')
    await top(page).getByText('去领取', { exact: true }).click()
    await onPage(page, 'pagesMall/coupon/platform-coupon')
    const p = top(page)
    // The card is addressed by position, so it has to keep its place after the claim for the label
    // check to look at the same coupon.
    const first = p.locator('.coupon-card').first()
    await expect(first.locator('.coupon-card__btn')).toHaveText('领取')
    await expect(p.locator('.coupon-card').nth(1).locator('.coupon-card__btn')).toHaveText('使用')
    await shot(page, test.info(), 'platform-coupon')
    await first.locator('.coupon-card__btn').click()
    await toast(page, '领取成功')
    await expect(first.locator('.coupon-card__btn')).toHaveText('使用')
    expect(await lastSent(page, 'shop.userCoupon.userReceive')).toEqual({ couponId: 'p1' })
    await first.locator('.coupon-card__btn').click()
    await onPage(page, 'pages/shopping-mall/shopping-mall-orvane')
  })

  test('a double tap on "领取" claims once, merchant and platform coupons alike, while the answer is held back', async ({ page }) => {
    // once covers a single request, so it is armed again before the second coupon. The 1500 ms
    // delay keeps the first claim open while the second tap lands.
    const hold = () => page.evaluate(() => window.__mock!.switches.once('shop.userCoupon.userReceive', { kind: 'slow', delay: 1500 }))
    await openApp(page, '/pagesMall/coupon/coupon')
    const tea = top(page).locator('.coupon-card').filter({ hasText: '山野茶舍>可用' }).first()
    // Found by its label, so the button must still read 领取 while the claim is pending; otherwise
    // the second click would have no target.
    const claim = tea.getByRole('button', { name: '领取' })
    await expect(claim).toBeVisible()
    await hold()
    await claim.click()
    // the second tap lands on the held claim, which shows as disabled
    await claim.click({ force: true })
    // The new label shows that the answer is in. By then a request caused by the second tap would
    // have been recorded too, which makes the count below meaningful.
    await expect(tea.getByRole('button', { name: '使用' })).toBeVisible()
    expect(await sent(page, 'shop.userCoupon.userReceive')).toEqual([{ couponId: 'm2001a' }])

    await openByAddress(page, '/pagesMall/coupon/platform-coupon')
    const first = top(page).locator('.coupon-card').first()
    await expect(first.getByRole('button', { name: '领取' })).toBeVisible()
    await hold()
    await first.getByRole('button', { name: '领取' }).click()
    await first.getByRole('button', { name: '领取' }).click({ force: true })
    await toast(page, '领取成功')
    await expect(first.getByRole('button', { name: '使用' })).toBeVisible()
    // The recorder keeps its entries across the change of page, so the merchant claim from above
    // is cut off first.
    expect((await sent(page, 'shop.userCoupon.userReceive')).slice(1)).toEqual([{ couponId: 'p1' }])
  })

  test('shop detail: subscribing, its categories and sorted goods', async ({ page }) => {
    await openApp(page, '/pagesIndex/goods-detail/shop-detail?id=3002')
    const s = top(page)
    await expect(s.locator('.shop-detail__name')).toHaveText('棉麻小铺')
    await expect(s.locator('.goods-item__card').first()).toBeVisible()
    expect(await lastSent(page, 'shop.goods.page')).toMatchObject({ shopId: '3002', shopTypeId: '', orderByColumn: '', isAsc: '', pageSize: '15', pageNum: '1' })
    // Strips everything but digits, which works while the count is written out in full; a short
    // form such as 1.2万 would come out as 12.
    const fans = async () => Number((await s.locator('.shop-detail__fans').textContent())!.replace(/\D/g, ''))
    const before = await fans()
    await expect(s.locator('.shop-detail__subscribe')).toHaveText('订阅')
    await s.locator('.shop-detail__subscribe').click()
    await expect(s.locator('.shop-detail__subscribe')).toHaveText('已订阅')
    // Read once without polling: as soon as the label has changed, the fan count must have changed
    // with it. The second tap undoes both.
    expect(await fans()).toBe(before + 1)
    expect(await lastSent(page, 'shop.shopInfo.collectShop')).toEqual({ likeId: '3002' })
    await s.locator('.shop-detail__subscribe').click()
    await expect(s.locator('.shop-detail__subscribe')).toHaveText('订阅')
    expect(await fans()).toBe(before)
    await shot(page, test.info(), 'shop-detail')

    await s.locator('.shop-detail__type', { hasText: '外套' }).click()
    await expect.poll(async () => (await lastSent(page, 'shop.goods.page')).shopTypeId).toBe('300202')
    await expect(s.locator('.goods-item__card')).toHaveCount(3)
    await s.locator('.asc-tab__item', { hasText: '价格' }).click()
    await expect.poll(async () => lastSent(page, 'shop.goods.page')).toMatchObject({ shopTypeId: '300202', orderByColumn: 'goodsPrice', isAsc: 'asc' })
    // Polled because the three cards stay three when sorted; only the cheapest one reaching the
    // first place shows the new order.
    await expect.poll(() => firstCardPrice(page)).toBe(199)
    await s.locator('.shop-detail__type', { hasText: '全部分类' }).click()
    // Going back to all categories clears shopTypeId but keeps the chosen sort.
    await expect.poll(async () => lastSent(page, 'shop.goods.page')).toMatchObject({ shopTypeId: '', orderByColumn: 'goodsPrice' })
  })

  test('the mall tab\'s header and the shop\'s sort bar stay at the top while the page scrolls', async ({ page }) => {
    const staysOnTop = async (bar: ReturnType<typeof top>) => {
      await expect(top(page).locator('.goods-item__card').first()).toBeVisible()
      const before = (await bar.boundingBox())!.y
      // Wheel events go to whatever is under the pointer, so it is first placed over the page's
      // content.
      await page.mouse.move(195, 600)
      // Under load the rows below may still be arriving: scroll again until the page is long enough.
      await expect.poll(async () => {
        await page.mouse.wheel(0, 1500)
        // The page scrolls inside its own body element, so the offset is read there and not from
        // the window.
        return top(page).locator('.rt-page-body').evaluate(b => b.scrollTop)
      }).toBeGreaterThan(400)
      // Sets the lower limit for the bar: its starting place, or 100 px if it began higher. The
      // viewport check covers the other side: a bar at 60 that moved along with a scroll of 400
      // would end at -340 and be out of view.
      await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThanOrEqual(Math.max(before, 100))
      await expect(bar).toBeInViewport()
    }
    await openApp(page, MALL)
    await staysOnTop(top(page).getByText('搜索', { exact: true }))
    await openByAddress(page, '/pagesIndex/goods-detail/shop-detail?id=3002')
    await staysOnTop(top(page).locator('.asc-tab__item', { hasText: '价格' }))
  })

  test('the other mall pages open and show their content', async ({ page }) => {
    await openApp(page, '/pagesMall/classify/classify?id=12')
    await expect(top(page).locator('.classify__type--on')).toHaveText('服饰鞋包')
    await expect(top(page).locator('.classify__section').last()).toContainText('双肩背包')
    await shot(page, test.info(), 'classify')
    await top(page).locator('.classify__cell', { hasText: '男士T恤' }).first().click()
    await onPage(page, 'pagesMall/classify/classify-detail')
    await expect(top(page).locator('.rt-title')).toHaveText('男士T恤')
    expect(await lastSent(page, 'shop.goods.page')).toMatchObject({ subclassTypeId: '1201', recommendId: '' })
    await expect(top(page).locator('.goods-item__card')).toHaveCount(3)
    await shot(page, test.info(), 'classify-detail')

    await openByAddress(page, '/pagesMall/discount/discount')
    await expect(top(page).locator('.discount__card').first()).toContainText('打')
    await top(page).getByPlaceholder('搜索').fill('苹果')
    // discount stays at '1' while searching, so the search covers discounted goods only. The
    // request follows the typing, hence the poll.
    await expect.poll(async () => lastSent(page, 'shop.goods.page')).toMatchObject({ discount: '1', goodsName: '苹果', typeId: '' })
    await expect(top(page).locator('.discount__card')).toHaveCount(1)
    await expect(top(page).locator('.discount__card')).toContainText('限时直降20.00元')
    await shot(page, test.info(), 'discount')

    await openByAddress(page, '/pagesMall/common-problem/common-problem')
    await expect(top(page).locator('.common-problem__content')).toContainText('如何申请售后')
    await shot(page, test.info(), 'common-problem')

    await openByAddress(page, '/pagesIndex/goods-detail/evaluate-list?id=1001')
    await expect(top(page).locator('.evaluate-list__tab')).toHaveText(['全部(99+)', '好评(99+)', '中评(12)', '差评(6)'])
    await expect(top(page).locator('.evaluate-item')).toHaveCount(15)
    await shot(page, test.info(), 'evaluate-list')
  })

  test('questions: the popup, liking, and a question\'s answers', async ({ page }) => {
    await openApp(page, '/pagesIndex/goods-detail/goods-detail?id=1001')
    await top(page).getByText('讨论（5）').click()
    const pop = top(page).locator('.discuss-popup')
    await expect(pop.locator('.discuss-popup__card')).toHaveCount(5)
    await expect(pop.getByText('暂无回答，答友们正在飞速赶来')).toBeVisible()
    const card = pop.locator('.discuss-popup__card').first()
    const likes = card.locator('.discuss-popup__like')
    const before = Number(await likes.first().textContent())
    await likes.first().click()
    // Each card shows its like count in two places, and a tap on one must raise both.
    await expect(likes.nth(0)).toHaveText(String(before + 1))
    await expect(likes.nth(1)).toHaveText(String(before + 1))
    // The like sits inside the card, so its tap must neither close the popup nor open the
    // question; that takes the tap on the question itself below.
    await expect(pop).toBeVisible()
    await shot(page, test.info(), 'discuss-popup')
    await card.locator('.discuss-popup__question').click()
    await onPage(page, 'pagesIndex/goods-detail/discuss-detail')
    await expect(top(page).locator('.discuss-detail__count')).toHaveText(/全部\d+个回答/)
    await expect(top(page).locator('.discuss-detail__answer').first()).toBeVisible()
    await shot(page, test.info(), 'discuss-detail')
  })
})
