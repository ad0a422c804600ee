/*
 * Walks the order page for share posts in a browser, first tab by tab and then through a payment.
 * The page is judged both by what it shows and by the request bodies that `sent` returns for a
 * named call. The payment test depends on its order of steps: an order has to be made and its
 * payment popup closed before there is an unpaid row to pay from. Both tests start from the
 * sign-in in `beforeEach`.
 */
import type { Page } from '@playwright/test'
import { MOMENT_PRICED } from '../../mocks/seed/used'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, asked, onPage, payWithBalance, sent, shot } from './walk'

const SHARE_ORDERS = 'pagesExplore/share/my-order'
const CONFIRM = 'pagesMall/used-market/confirm-order'
const POST_TEXT = '自家炒制的老茶'

const top = topPage

function card(page: Page, text: string | RegExp = POST_TEXT) {
  return top(page).locator('[data-test="used-order-card"]').filter({ hasText: text })
}

function tab(page: Page, name: string) {
  return top(page).getByRole('tab', { name, exact: true })
}

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

test.describe('share orders', () => {
  test('"我的订单" asks only for orders of share posts, in both roles and under "退款中"', async ({ page }) => {
    await openApp(page, `/${SHARE_ORDERS}`)
    await expect(top(page).locator('.rt-title')).toHaveText('我的订单')
    await expect(top(page).getByRole('button', { name: '闲置管理' })).toHaveCount(0)
    // The expected array has one entry, so opening the page must ask for the first page of the
    // list once, with orderType '1'.
    await expect.poll(() => sent(page, 'order.secondGoodsOrder.page')).toEqual([expect.objectContaining({ orderType: '1', pageNum: '1' })])
    await shot(page, test.info(), 'share-orders-buyer')
    await tab(page, '售出订单').click()
    await expect.poll(() => sent(page, 'order.secondGoodsOrder.sellPage')).toEqual([expect.objectContaining({ orderType: '1', pageNum: '1' })])
    await shot(page, test.info(), 'share-orders-seller')
    await tab(page, '退款中').click()
    await expect.poll(() => sent(page, 'order.secondGoodsAfterSales.page')).toEqual([expect.objectContaining({ orderType: '1', roleType: '1' })])
    await shot(page, test.info(), 'share-orders-refunds')
  })

  test('an unpaid share order left on "待付款" is paid from its row with the share case', async ({ page, guard }) => {
    guard.secrets.push('123456')
    await openApp(page, `/${CONFIRM}?id=${MOMENT_PRICED}&type=share`)
    await expect(top(page).locator('[data-test="goods-name"]')).toContainText(POST_TEXT)
    await top(page).getByRole('button', { name: '立即购买', exact: true }).click()
    // Closing the popup leaves the order made but unpaid, which is what puts it under "待付款".
    await top(page).locator('.pay-popup__close').click()

    await onPage(page, SHARE_ORDERS)
    await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
    const unpaid = card(page).first()
    await expect(unpaid).toContainText('待支付')
    await expect(unpaid).toContainText('剩余')
    // No poll is needed, because the card is already on the page and its request has gone out; the
    // last entry is the one that filled this tab.
    expect((await sent(page, 'order.secondGoodsOrder.page')).at(-1)).toMatchObject({ status: '0', orderType: '1' })
    await shot(page, test.info(), 'share-orders-unpaid')

    await unpaid.getByRole('button', { name: '立即付款', exact: true }).click()
    await onPage(page, CONFIRM)
    expect(addressQuery(page).get('type')).toBe('share')
    await expect(top(page).locator('[data-test="goods-name"]')).toContainText(POST_TEXT)
    await top(page).getByRole('button', { name: '立即购买', exact: true }).click()
    await payWithBalance(page)
    await expect(top(page).locator('.rt-title')).toHaveText('订单完成')
    expect(addressQuery(page).get('payCase')).toBe('shareorder')
    // The confirm page was passed twice, so a total of one shows that paying from the row takes up
    // the existing order instead of adding another.
    expect(await asked(page, 'order.momentsGoodsOrder.add')).toBe(1)
    const signed = await sent(page, 'order.secondGoodsOrder.sign')
    expect(signed).toEqual([expect.objectContaining({ goodsOrderId: addressQuery(page).get('orderId'), payType: 0 })])
  })
})
