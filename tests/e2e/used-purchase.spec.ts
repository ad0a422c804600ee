/*
 * Buys second-hand goods and a priced share post up to the paid order, then checks the order
 * detail in its various states. The purchase tests run against the seeded mock server and read
 * back the creation and payment requests to show that one purchase makes one order. The detail
 * tests replace the server's answer with a record built from a shared base, so a state needs no
 * history. Those replies are set through the page's window, so the app has to be open before one
 * is set, and the page under test is opened afterwards.
 */
import type { Page } from '@playwright/test'
import { BUY_GOODS_ID, BUY_GOODS_PRICE, BUY_GOODS_TEXT, MOMENT_PRICED } from '../../mocks/seed/used'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, onPage, openByAddress, PAY_PASSWORD, payWithBalance, sent, shot, stackRoutes, tapBack, toast } from './walk'

const CONFIRM = 'pagesMall/used-market/confirm-order'
const DETAIL = 'pagesMall/used-market/order-detail'
const PAY_SUCCESS = 'pagesMall/pay-success/pay-success'
const BOOK = 'pagesMine/delivery-address/delivery-address'

const top = topPage
/**
 * The same test id can appear on several pages, address-card for one, so wait with onPage before
 * using it after a navigation.
 */
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
const buyButton = (page: Page) => top(page).getByRole('button', { name: '立即购买', exact: true })
const sheet = (page: Page) => top(page).locator('.pay-popup')

/** Taps twice, 30 ms apart, as an impatient thumb does. */
async function doubleTap(page: Page): Promise<void> {
  // Both clicks run inside the page, so the gap does not depend on round trips to the test, and
  // the second click skips Playwright's wait for a free button. The promise settles only after the
  // second click, so the caller's checks come after both.
  await buyButton(page).evaluate(el => new Promise<void>((done) => {
    (el as HTMLElement).click()
    setTimeout(() => {
      (el as HTMLElement).click()
      done()
    }, 30)
  }))
}

/** The order detail answers this record, whatever id is asked. */
async function detailAnswers(page: Page, order: Record<string, unknown>): Promise<void> {
  // The reply set here keeps answering until it is replaced, which the tests rely on when the
  // order is read more than once. It must be in place before the request it should answer.
  await page.evaluate(data => window.__mock!.switches.set('order.secondGoodsOrder.details', { kind: 'reply', body: { code: 200, msg: '操作成功', data } }), order)
}

/**
 * allInnerTexts does not wait and gives an empty list if the bar is absent, so first wait for
 * something that loads with the order, such as the heading.
 */
const barTexts = (page: Page) => tid(page, 'bottom-bar').getByRole('button').allInnerTexts()

test.describe('buying second-hand goods', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('market → goods → default address → one order for two quick taps → balance → the paid order awaits shipping', async ({ page, guard }) => {
    guard.secrets.push(PAY_PASSWORD)
    await openApp(page, '/pages/mine/mine')
    await top(page).getByText('去市场看看', { exact: true }).click()
    await onPage(page, 'pagesMall/used-market/index')
    await top(page).getByText(BUY_GOODS_TEXT).first().click()
    await onPage(page, 'pagesMall/used-market/detail')
    await top(page).getByText('立即购买', { exact: true }).click()

    await onPage(page, CONFIRM)
    await expect(tid(page, 'address-card')).toContainText('林晓橙 13800138000')
    await expect(tid(page, 'goods-card')).toContainText(BUY_GOODS_TEXT)
    await expect(tid(page, 'goods-card')).toContainText(`￥${BUY_GOODS_PRICE}`)
    await expect(tid(page, 'goods-card')).toContainText('×1')
    await expect(top(page).getByText('快递包邮')).toBeVisible()
    await expect(top(page).getByText(`共1件 小计￥${BUY_GOODS_PRICE}`)).toBeVisible()
    await expect(tid(page, 'bottom-amount')).toHaveText(BUY_GOODS_PRICE)
    await expect(top(page).getByPlaceholder('请输入备注信息')).toBeVisible()
    await shot(page, test.info(), 'confirm-goods')

    // The creation's answer is held back, so the second tap lands while it is on its way.
    await page.evaluate(() => window.__mock!.switches.once('order.secondGoodsOrder.add', { kind: 'slow', delay: 1200 }))
    // The answer takes 1200 ms against a gap of 30 ms, so the second tap falls well before the
    // first creation is answered.
    await doubleTap(page)
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.pay-popup__price')).toHaveText(BUY_GOODS_PRICE)
    const adds = await sent(page, 'order.secondGoodsOrder.add')
    expect(adds).toHaveLength(1)
    expect(adds[0]).toEqual({ addressId: expect.anything(), secondGoodsId: BUY_GOODS_ID, goodsNumber: 1, remark: '' })
    // expect.anything lets an empty string through, so emptiness is ruled out here.
    expect(String(adds[0].addressId)).not.toBe('')
    await shot(page, test.info(), 'confirm-pay-sheet')

    await payWithBalance(page)
    await onPage(page, PAY_SUCCESS)
    await expect(top(page).getByText('支付成功', { exact: true })).toBeVisible()
    await expect(top(page).locator('.rt-title')).toHaveText('订单完成')
    expect(addressQuery(page).get('payCase')).toBe('usedorder')
    // payType 0 is the balance, which the detail page later shows as the payment method.
    const [sign] = await sent(page, 'order.secondGoodsOrder.sign')
    expect(sign).toEqual({ goodsOrderId: expect.anything(), payType: 0, payPassword: PAY_PASSWORD })
    const orderId = String(sign.goodsOrderId)
    expect(addressQuery(page).get('orderId')).toBe(orderId)

    await top(page).getByText('查看订单', { exact: true }).click()
    await onPage(page, DETAIL)
    await expect(tid(page, 'header-text')).toHaveText('待发货')
    await expect(tid(page, 'header-sub')).toHaveText('等待卖家发货')
    await expect(tid(page, 'address-card')).toContainText('林晓橙 13800138000')
    await expect(tid(page, 'goods-card')).toContainText(BUY_GOODS_TEXT)
    await expect(tid(page, 'facts-card')).toContainText('付款方式余额')
    expect(await barTexts(page)).toEqual(['联系卖家', '申请退款'])
    expect(await sent(page, 'order.secondGoodsOrder.details')).toEqual([{ goodsOrderId: orderId }])
    expect(await sent(page, 'order.secondGoodsOrder.add')).toHaveLength(1)
    await shot(page, test.info(), 'detail-paid')
  })

  test('closing the sheet unpaid leads to the unpaid orders; paying from there creates nothing more', async ({ page, guard }) => {
    guard.secrets.push(PAY_PASSWORD)
    await openApp(page, `/${CONFIRM}?id=${encodeURIComponent(BUY_GOODS_ID)}`)
    await expect(tid(page, 'goods-card')).toContainText(BUY_GOODS_TEXT)
    await expect(tid(page, 'address-card')).toContainText('林晓橙')
    await buyButton(page).click()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).locator('.pay-popup__close').click()

    await onPage(page, 'pagesMall/used-market/order')
    await expect(top(page).locator('.rt-title')).toHaveText('我的二手交易')
    expect(addressQuery(page).get('index')).toBe('1')
    const row = tid(page, 'used-order-card').filter({ hasText: BUY_GOODS_TEXT }).filter({ hasText: '剩余' }).first()
    await expect(row).toBeVisible()
    await expect(row).toContainText('待支付')
    await row.getByText('立即付款', { exact: true }).click()

    await onPage(page, CONFIRM)
    await expect(tid(page, 'address-card')).toContainText('林晓橙 13800138000')
    await expect(tid(page, 'address-card').locator('.icon-you')).toHaveCount(0)
    await expect(tid(page, 'remark')).not.toHaveAttribute('placeholder', '请输入备注信息')
    await expect(tid(page, 'bottom-amount')).toHaveText(BUY_GOODS_PRICE)
    await shot(page, test.info(), 'confirm-repay')
    // Neither the card nor the remark can be touched.
    await expect(tid(page, 'address-card')).toBeDisabled()
    // The force option is needed since Playwright would otherwise wait for the disabled card to
    // become enabled. The remark is tapped through the element that covers it.
    await tid(page, 'address-card').click({ force: true })
    await tid(page, 'remark-cover').click()
    await expect(tid(page, 'remark')).not.toBeFocused()

    await buyButton(page).click()
    await expect(sheet(page).locator('.pay-popup__price')).toHaveText(BUY_GOODS_PRICE)
    // The address book missing from the route stack shows that the forced tap went nowhere; by now
    // a navigation would have had time to happen.
    expect(await stackRoutes(page)).not.toContain(BOOK)
    await payWithBalance(page)
    await onPage(page, PAY_SUCCESS)
    // Counted over the whole test: the one creation is from the first tap, and coming back through
    // the list adds a payment but no order.
    expect(await sent(page, 'order.secondGoodsOrder.add')).toHaveLength(1)
    expect(await sent(page, 'order.secondGoodsOrder.sign')).toHaveLength(1)
  })

  test('without a default address: "选择收货地址", the check, then the book\'s choice', async ({ page }) => {
    await openApp(page, '/pages/mine/mine')
    // The switch affects a single read of the default address. A success code with null data is
    // how "no default address" is answered.
    await page.evaluate(() => window.__mock!.switches.once('usermanage.address.defaultAddress', { kind: 'reply', body: { code: 200, msg: '操作成功', data: null } }))
    await openByAddress(page, `/${CONFIRM}?id=${encodeURIComponent(BUY_GOODS_ID)}`)
    await expect(tid(page, 'address-card')).toHaveText(/选择收货地址/)
    await shot(page, test.info(), 'confirm-no-address')
    await buyButton(page).click()
    await toast(page, '请选择收货地址')
    expect(await sent(page, 'order.secondGoodsOrder.add')).toHaveLength(0)

    await tid(page, 'address-card').click()
    await onPage(page, BOOK)
    // The second entry has the same name as the default one, so the phone number is what tells
    // them apart: it ends in 1111 here and in 8000 for the default.
    await tid(page, 'address-card').nth(1).click()
    await onPage(page, CONFIRM)
    await expect(tid(page, 'address-card')).toContainText('林晓橙 13900001111')
    await expect(tid(page, 'address-card')).toContainText('上海市上海市浦东新区世纪大道100号')
  })

  test('a priced share post: the post on the confirmation, a share order paid with the share case', async ({ page, guard }) => {
    guard.secrets.push(PAY_PASSWORD)
    await openApp(page, `/pagesIndex/dynamic/detail?id=${encodeURIComponent(MOMENT_PRICED)}`)
    await top(page).getByText('立即购买', { exact: true }).click()
    await onPage(page, CONFIRM)
    // The type in the address is what tells the confirmation that the id belongs to a post.
    expect(addressQuery(page).get('type')).toBe('share')
    await expect(tid(page, 'goods-name')).toHaveText('自家炒制的老茶')
    await expect(tid(page, 'bottom-amount')).toHaveText('88.00')
    await shot(page, test.info(), 'confirm-share')
    await tid(page, 'remark').fill('请用礼盒装')
    await buyButton(page).click()
    await expect(sheet(page).locator('.pay-popup__price')).toHaveText('88.00')
    const adds = await sent(page, 'order.momentsGoodsOrder.add')
    // A post goes to its own creation endpoint, yet its id still travels in secondGoodsId.
    expect(adds).toEqual([{ addressId: expect.anything(), secondGoodsId: MOMENT_PRICED, goodsNumber: 1, remark: '请用礼盒装' }])
    expect(await sent(page, 'order.secondGoodsOrder.add')).toHaveLength(0)

    await payWithBalance(page)
    await onPage(page, PAY_SUCCESS)
    expect(addressQuery(page).get('payCase')).toBe('shareorder')
    // Paying is shared: goods and posts are signed through the same endpoint, and payCase tells
    // them apart on the success page.
    const [sign] = await sent(page, 'order.secondGoodsOrder.sign')
    expect(sign).toEqual({ goodsOrderId: expect.anything(), payType: 0, payPassword: PAY_PASSWORD })
    await top(page).getByText('查看订单', { exact: true }).click()
    await onPage(page, DETAIL)
    await expect(tid(page, 'header-text')).toHaveText('待发货')
    await expect(tid(page, 'goods-card')).toContainText('自家炒制的老茶')
  })
})

test.describe('the second-hand order detail', () => {
  // Base record without a status: each test spreads it and adds the status and times it needs.
  // commentStatus 0 means not yet rated.
  const order = {
    goodsOrderId: '3100000000000000001',
    orderNo: 'U202405010001',
    secondGoodsId: BUY_GOODS_ID,
    goodsName: BUY_GOODS_TEXT,
    goodsImage: '',
    billPrice: '199.00',
    totalPrice: '199.00',
    goodsNumber: 1,
    remark: '周末送',
    createTime: '2024-05-01 10:00:00',
    takeName: '林晓橙',
    takePhone: '13800138000',
    takeAddress: '广东省深圳市南山区 科技园路1号',
    commentStatus: 0,
    userInfoVo: { userId: '1790000000000000002', nickName: '悦颜美妆', avatar: '' },
  }
  // The stages build on each other by spreading, so a received order also has its payment and
  // shipping times.
  const paid = { payTime: '2024-05-01 10:05:00', payType: 0 }
  const shipped = { ...paid, shipTime: '2024-05-02 09:00:00', shipCode: 'SF1234567890' }
  const received = { ...shipped, finishTime: '2024-05-03 18:00:00' }

  test.beforeEach(async ({ page }) => {
    await signedIn(page)
    // Opens the app on a plain page first, so that window.__mock exists when a test sets its
    // replies.
    await openApp(page, '/pages/mine/mine')
  })

  // The over part is laid on the base record. payEndTime is the time left in milliseconds: 14 *
  // 60_000 starts at 14:00, and the pattern accepts anything down to 13:00. The shipped line may
  // have run from 20分00 to 19分50, ten seconds. The unrated and done states share status 3 and
  // differ by commentStatus. A null sub means the line is absent.
  const STATES = [
    { name: 'unpaid', over: { status: '0', payEndTime: 14 * 60_000 }, heading: '待付款', sub: /^请尽快付款，1[34]:\d\d后交易将自动取消$/, buyer: ['联系卖家', '取消交易', '立即付款'], seller: ['联系买家', '取消交易'] },
    { name: 'paid', over: { status: '1', ...paid }, heading: '待发货', sub: '等待卖家发货', buyer: ['联系卖家', '申请退款'], seller: ['联系买家', '去发货'] },
    { name: 'shipped', over: { status: '2', ...shipped }, heading: '待收货', sub: /^01天09时(20分00|19分5\d)秒后将自动确认收货$/, buyer: ['联系卖家', '申请退款', '确认收货'], seller: ['联系买家'] },
    { name: 'unrated', over: { status: '3', ...received }, heading: '待评价', sub: null, buyer: ['联系卖家', '去评价'], seller: ['联系买家', '删除订单'] },
    { name: 'done', over: { status: '3', commentStatus: 1, ...received }, heading: '已完成', sub: null, buyer: ['联系卖家', '删除订单'], seller: ['联系买家', '删除订单'] },
    { name: 'cancelled', over: { status: '4' }, heading: '已取消', sub: null, buyer: ['联系卖家', '删除订单'], seller: ['联系买家', '删除订单'] },
  ]

  for (const s of STATES) {
    // Each state opens the same order twice, as the buyer with type=0 and then as the seller with
    // type=1.
    test(`${s.name}: heading, line and the bar of each role`, async ({ page }) => {
      await detailAnswers(page, { ...order, ...s.over })
      await openByAddress(page, `/${DETAIL}?id=${order.goodsOrderId}&type=0`)
      await expect(tid(page, 'header-text')).toHaveText(s.heading)
      if (s.sub)
        await expect(tid(page, 'header-sub')).toHaveText(s.sub)
      else
        await expect(tid(page, 'header-sub')).toHaveCount(0)
      await expect(tid(page, 'amounts-card')).toContainText('运费：￥0.00')
      await expect(tid(page, 'amounts-card')).toContainText('应付款￥199.00')
      await expect(tid(page, 'address-card')).toContainText('广东省深圳市南山区 科技园路1号')
      await expect(tid(page, 'facts-card')).toContainText('订单编号U202405010001')
      // A time row appears only when the record has that time: for the paid state, 付款时间 counts 1
      // while 发货时间 and 完成时间 count 0.
      await expect(tid(page, 'facts-card').getByText('付款时间')).toHaveCount('payTime' in s.over ? 1 : 0)
      await expect(tid(page, 'facts-card').getByText('发货时间')).toHaveCount('shipTime' in s.over ? 1 : 0)
      await expect(tid(page, 'facts-card').getByText('完成时间')).toHaveCount('finishTime' in s.over ? 1 : 0)
      expect(await barTexts(page)).toEqual(s.buyer)
      await shot(page, test.info(), `detail-${s.name}-buyer`)

      // The address says status=1 for every state, so the heading proves that the record decides
      // and not the address.
      await openByAddress(page, `/${DETAIL}?id=${order.goodsOrderId}&type=1&status=1`)
      await expect(tid(page, 'header-text')).toHaveText(s.heading)
      expect(await barTexts(page)).toEqual(s.seller)
    })
  }

  test('opened from the peer\'s chat card it shows no bar', async ({ page }) => {
    await detailAnswers(page, { ...order, status: '1', ...paid })
    // With isMe=0 the bar is hidden, although a paid order would otherwise give the buyer two
    // buttons. The status arrives as the text "null".
    await openByAddress(page, `/${DETAIL}?id=${order.goodsOrderId}&type=0&status=null&isMe=0`)
    await expect(tid(page, 'header-text')).toHaveText('待发货')
    await expect(tid(page, 'bottom-bar')).toHaveCount(0)
  })

  test('the pay count-down\'s end shows the order cancelled without a request', async ({ page }) => {
    // 2500 ms leaves time to see the line at 00:0x, then the count-down ends in real time.
    await detailAnswers(page, { ...order, status: '0', payEndTime: 2500 })
    await openByAddress(page, `/${DETAIL}?id=${order.goodsOrderId}&type=0`)
    await expect(tid(page, 'header-sub')).toHaveText(/^请尽快付款，00:0\d后交易将自动取消$/)
    // The mock still answers status 0, so the cancelled heading can come only from the page
    // itself.
    await expect(tid(page, 'header-text')).toHaveText('已取消')
    expect(await barTexts(page)).toEqual(['联系卖家', '删除订单'])
    expect(await sent(page, 'order.secondGoodsOrder.details')).toHaveLength(1)
  })

  test('an unpaid share order pays through the post\'s confirmation; the goods line opens the post', async ({ page }) => {
    // orderType 1 makes the record a share order, whose goods id is that of a post. billPrice
    // stays 199.00, so the 88.00 on the confirmation does not come from it.
    await detailAnswers(page, { ...order, status: '0', payEndTime: 600_000, orderType: '1', secondGoodsId: MOMENT_PRICED, goodsName: '自家炒制的老茶', totalPrice: '88.00' })
    await openByAddress(page, `/${DETAIL}?id=${order.goodsOrderId}&type=0`)
    await expect(tid(page, 'header-text')).toHaveText('待付款')
    await tid(page, 'goods-line').click()
    await onPage(page, 'pagesIndex/dynamic/detail')
    expect(addressQuery(page).get('id')).toBe(MOMENT_PRICED)
    await tapBack(page)
    await onPage(page, DETAIL)
    await tid(page, 'bottom-bar').getByRole('button', { name: '立即付款' }).click()
    await onPage(page, CONFIRM)
    expect(Object.fromEntries(addressQuery(page))).toEqual({ id: MOMENT_PRICED, orderId: order.goodsOrderId, type: 'share' })
    await expect(tid(page, 'bottom-amount')).toHaveText('88.00')
    await expect(tid(page, 'address-card')).toContainText('广东省深圳市南山区')
    await expect(tid(page, 'address-card')).not.toContainText('科技园路1号')
  })

  test('"删除订单" keeps the page open and reads the order again', async ({ page }) => {
    await detailAnswers(page, { ...order, status: '4' })
    await openByAddress(page, `/${DETAIL}?id=${order.goodsOrderId}&type=1`)
    // The order exists only in the switched reply, so the removal gets a prepared answer too.
    await page.evaluate(() => window.__mock!.switches.once('order.secondGoodsOrder.remove', { kind: 'reply', body: { code: 200, msg: '删除成功' } }))
    await tid(page, 'bottom-bar').getByRole('button', { name: '删除订单' }).click()
    await toast(page, '删除成功')
    expect(await sent(page, 'order.secondGoodsOrder.remove')).toEqual([{ goodsOrderId: order.goodsOrderId, roleType: 1 }])
    // One read comes from opening the page and one follows the removal's answer, which is why the
    // count is polled.
    await expect.poll(async () => (await sent(page, 'order.secondGoodsOrder.details')).length).toBe(2)
    await onPage(page, DETAIL)
  })

  test('"确认收货" asks first, then completes and reads the order again', async ({ page }) => {
    await detailAnswers(page, { ...order, status: '2', ...shipped })
    await openByAddress(page, `/${DETAIL}?id=${order.goodsOrderId}&type=0`)
    await tid(page, 'bottom-bar').getByRole('button', { name: '确认收货' }).click()
    await expect(top(page).getByText('确认收货后无法退款,是否要确认收货吗？')).toBeVisible()
    await shot(page, test.info(), 'detail-confirm-receipt')
    await page.evaluate(() => window.__mock!.switches.once('order.secondGoodsOrder.complete', { kind: 'reply', body: { code: 200, msg: '收货成功' } }))
    // The new record must be in place before "确定": the page reads the order again after the
    // completion succeeds, and would otherwise still get status 2.
    await detailAnswers(page, { ...order, status: '3', ...received })
    await top(page).getByText('确定', { exact: true }).click()
    await toast(page, '收货成功')
    await expect(tid(page, 'header-text')).toHaveText('待评价')
    expect(await sent(page, 'order.secondGoodsOrder.complete')).toEqual([{ goodsOrderId: order.goodsOrderId }])
    expect(await sent(page, 'order.secondGoodsOrder.details')).toHaveLength(2)
  })
})
