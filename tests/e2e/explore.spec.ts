/*
 * Checks the explore tab: which cards it shows, where they lead, and what follows a scan. A server
 * switch planted before launch decides the set of cards. Scans go through a fake scanner that is
 * told what to read before a card is tapped and keeps a list of the requests made to it. The
 * outcomes are then told apart by the page on top, the shared failure dialog and the lookups sent
 * to the server.
 */
import type { Page } from '@playwright/test'
import { TRACE_EMPTY_GOODS_ID, TRACE_GOODS_ID, TRACE_NODES, UNKNOWN_TRACE_CODE } from '../../mocks/seed/explore'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, asked, onPage, sent, shot } from './walk'

const EXPLORE = 'pages/explore/explore'
const TRACE = 'pagesExplore/trace-source/trace-source'
const LOGIN = 'pagesMine/login/login'
const LOOKUP = 'shop.goods.queryGoodsSource'
const FAILED = '扫描失败，请扫描正确的二维码'

const ALL = ['消息', '商品溯源', '抢红包', '附近商家', '排行榜', '分享/共享', '公告栏', '个人管理']
/**
 * The order of the full list without 商品溯源, 抢红包 and 附近商家. The cards are compared by position, so
 * the order here matters.
 */
const TRIMMED = ['消息', '排行榜', '分享/共享', '公告栏', '个人管理']

const cards = (page: Page) => topPage(page).locator('[data-test="explore-card"]')
const card = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * Filtered by the failure text, so finding the dialog visible also proves its message.
 */
const dialog = (page: Page) => topPage(page).locator('.c-modal').filter({ hasText: FAILED })
/**
 * The list keeps growing during a test, so callers compare it with an earlier count.
 */
const scans = (page: Page) => page.evaluate(() => (window as any).__native.fakeScanner.requests.length as number)

/** The server's feature switch as the app finds it at launch. */
async function launchSwitch(page: Page, aliPayStatus: string): Promise<void> {
  // Has to be called before the app is opened, as init scripts run at the start of a load. The
  // value is stored as JSON text, for example `{"aliPayStatus":"0"}`.
  await page.addInitScript(s => localStorage.setItem('mock:switchStatus', JSON.stringify({ aliPayStatus: s })), aliPayStatus)
}

/** The app as a user opens it, then the "探索" tab. */
async function openExplore(page: Page): Promise<void> {
  await openApp(page)
  await page.locator('nav.rt-tabbar').getByRole('tab', { name: '探索' }).click()
  await onPage(page, EXPLORE)
}

/** The camera will read `text` (null: the user closes it); then the card is tapped. */
async function scanWith(page: Page, name: string, text: string | null): Promise<void> {
  // The count is taken before the tap, so the wait for one more works for a first scan and for
  // later ones in the same test. Without that wait, a check that nothing happened could pass
  // before the scanner was even opened.
  const before = await scans(page)
  await page.evaluate((t) => { (window as any).__native.fakeScanner.next = t }, text)
  await card(page, name).click()
  await expect.poll(() => scans(page)).toBe(before + 1)
}

test.describe('explore tab: the cards', () => {
  for (const [status, names] of [['0', TRIMMED], ['1', ALL]] as const) {
    test(`the switch "${status}" shows ${names.length} cards in order, once`, async ({ page }) => {
      await launchSwitch(page, status)
      await openExplore(page)
      // The count comes first: the loop below looks just at the expected positions and would miss
      // an extra card at the end.
      await expect(cards(page)).toHaveCount(names.length)
      for (const [i, name] of names.entries())
        await expect(cards(page).nth(i)).toHaveAccessibleName(name)
      await expect(cards(page).first()).toContainText('查看各类通知、提醒等消息，及时掌握最新动态。')
      if (status === '1')
        await shot(page, test.info(), 'explore')
      // the tab stays alive: back to it, the switch is not asked again
      const asks = await asked(page, 'usermanage.index.switchStatus')
      await page.locator('nav.rt-tabbar').getByRole('tab', { name: '首页' }).click()
      await page.locator('nav.rt-tabbar').getByRole('tab', { name: '探索' }).click()
      await onPage(page, EXPLORE)
      await expect(cards(page)).toHaveCount(names.length)
      expect(await asked(page, 'usermanage.index.switchStatus')).toBe(asks)
    })
  }

  test('signed out, "附近商家" opens "登录" instead', async ({ page }) => {
    await openExplore(page)
    await card(page, '附近商家').click()
    await onPage(page, LOGIN)
    await expect(topPage(page).getByText('登录').first()).toBeVisible()
    // Signed out, the user is sent to the sign-in page before any shop is asked for.
    expect(await asked(page, 'shop.shopInfo.nearList')).toBe(0)
  })

  test('signed in, "排行榜" opens the rankings', async ({ page }) => {
    await signedIn(page)
    await openExplore(page)
    await card(page, '排行榜').click()
    await onPage(page, 'pagesExplore/ranking-list/ranking-list')
  })
})

test.describe('explore tab: the scans', () => {
  test('"商品溯源" with a known code opens "商品溯源详情" with its steps in order', async ({ page }) => {
    await signedIn(page)
    await openExplore(page)
    // The scanned text is the goods id itself. The same string is expected in the address and in
    // both lookups.
    await scanWith(page, '商品溯源', TRACE_GOODS_ID)
    await onPage(page, TRACE)
    await expect(topPage(page).getByRole('heading', { name: '商品溯源详情' })).toBeVisible()
    const rows = topPage(page).locator('[data-test="trace-node"]')
    await expect(rows).toHaveCount(TRACE_NODES.length)
    for (const [i, node] of TRACE_NODES.entries()) {
      // The labels count from 1 while `i` counts from 0, so the first step reads 节点1.
      await expect(rows.nth(i)).toContainText(`节点${i + 1}：${node.nodeName}`)
      await expect(rows.nth(i)).toContainText(node.nodeValue)
      await expect(rows.nth(i)).toContainText(node.createBy)
    }
    await expect(topPage(page).locator('[data-test="trace-goods"]')).toContainText('￥')
    expect(addressQuery(page).get('id')).toBe(TRACE_GOODS_ID)
    // the tab's lookup and the page's own
    expect(await sent(page, LOOKUP)).toEqual([{ goodsId: TRACE_GOODS_ID }, { goodsId: TRACE_GOODS_ID }])
    // The two scan cards share this request form; the whole list is compared, so the tap must have
    // opened the scanner once.
    expect(await page.evaluate(() => (window as any).__native.fakeScanner.requests)).toEqual([{ onlyFromCamera: true }])
    await shot(page, test.info(), 'trace-source')

    // the goods card opens the goods
    await topPage(page).locator('[data-test="trace-goods"]').click()
    await onPage(page, 'pagesIndex/goods-detail/goods-detail')
    expect(addressQuery(page).get('id')).toBe(TRACE_GOODS_ID)
  })

  test('a goods without steps shows its card above the empty picture', async ({ page }) => {
    await signedIn(page)
    await openExplore(page)
    await scanWith(page, '商品溯源', TRACE_EMPTY_GOODS_ID)
    await onPage(page, TRACE)
    const goods = topPage(page).locator('[data-test="trace-goods"]')
    await expect(goods).toContainText('￥')
    const empty = topPage(page).getByRole('img', { name: '暂无数据' })
    await expect(empty).toBeVisible()
    // A larger y is lower on the page, so this is what checks "above" in the test's name.
    expect((await empty.boundingBox())!.y).toBeGreaterThan((await goods.boundingBox())!.y)
    await expect(topPage(page).locator('[data-test="trace-node"]')).toHaveCount(0)
    await shot(page, test.info(), 'trace-source-empty')
  })

  test('an unknown code shows the failure dialog with "确定" only and no toast', async ({ page }) => {
    await signedIn(page)
    await openExplore(page)
    await scanWith(page, '商品溯源', UNKNOWN_TRACE_CODE)
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    // A single lookup: the tab's own. A second one would mean that the trace page had been opened
    // in spite of the failure.
    expect(await sent(page, LOOKUP)).toEqual([{ goodsId: UNKNOWN_TRACE_CODE }])
    // This check passes at once when no toast is there, so it stands after the dialog has
    // appeared, when the failure has been handled.
    await expect(page.locator('.van-toast').filter({ hasText: '商品溯源信息不存在' })).toHaveCount(0)
    await shot(page, test.info(), 'explore-scan-failed')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toBeHidden()
    await onPage(page, EXPLORE)
  })

  test('signed out, "商品溯源" ends in the same dialog without asking the server', async ({ page }) => {
    await openExplore(page)
    await scanWith(page, '商品溯源', TRACE_GOODS_ID)
    await expect(dialog(page)).toBeVisible()
    expect(await asked(page, LOOKUP)).toBe(0)
    await onPage(page, EXPLORE)
  })

  test('"抢红包" shows the same dialog for a code the trace accepts, and sends nothing', async ({ page }) => {
    await signedIn(page)
    await openExplore(page)
    // The code is one that 商品溯源 would accept, so the dialog cannot be blamed on a bad code; this
    // card fails without a lookup.
    await scanWith(page, '抢红包', TRACE_GOODS_ID)
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    expect(await asked(page, LOOKUP)).toBe(0)
  })

  test('a scanned text with "&id=" and "#" is sent unchanged and arrives whole as the trace page\'s id', async ({ page }) => {
    // Put into an address unescaped, "&id=42" would become a second parameter and "#" would be
    // plain text or cut the rest, depending on the parser. The text survives just if it is encoded
    // on the way in and decoded once on the way out.
    const code = 'GX-7&id=42#top?x=1'
    await signedIn(page)
    await openExplore(page)
    // the server knows this code, for both lookups
    await page.evaluate((name) => {
      // The reply is limited to two uses: one for the tab's lookup, one for the trace page's.
      window.__mock!.switches.set(name, { kind: 'reply', body: { code: 200, msg: '操作成功', data: { goodsName: '测试商品', goodsPrice: '1.00', appGoodsSourceVoList: [{ nodeName: '出厂', nodeValue: '合格', createBy: '质检' }] } } }, { times: 2 })
    }, LOOKUP)
    await scanWith(page, '商品溯源', code)
    await onPage(page, TRACE)
    // Spreading the query compares all of its entries, so a second `id` or a stray `x` fails the
    // test, which `get('id')` alone would not notice.
    expect([...addressQuery(page)]).toEqual([['id', code]])
    await expect(topPage(page).locator('[data-test="trace-node"]')).toHaveText([/节点1：出厂/])
    expect(await sent(page, LOOKUP)).toEqual([{ goodsId: code }, { goodsId: code }])
  })

  test('a cancelled scan does nothing', async ({ page }) => {
    await signedIn(page)
    await openExplore(page)
    // `scanWith` returns once the scanner has been asked, so the checks below follow two real,
    // cancelled scans.
    await scanWith(page, '商品溯源', null)
    await scanWith(page, '抢红包', null)
    await expect(topPage(page).locator('.c-modal')).toBeHidden()
    expect(await asked(page, LOOKUP)).toBe(0)
    await onPage(page, EXPLORE)
  })
})
