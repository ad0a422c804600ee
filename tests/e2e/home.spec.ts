/*
 * Covers the home tab: its feed tabs and pager, the circles a user follows, the desktop sign-in
 * scan and a feed of a thousand cards. Conditions are set in two ways: what the launch itself
 * reads is planted in localStorage before the app opens, and later answers are changed through
 * `window.__mock`. Finger gestures go through a DevTools session, because pulling and swiping need
 * real touch events. Cards are placed over time, so several checks wait for a count, a height or a
 * position to hold still before they compare anything.
 */
import type { CDPSession, Page } from '@playwright/test'
import { SEED_PASSWORD, SEED_PHONE } from '../../mocks/db'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { asked, onPage, openByAddress, sent, shot, toast } from './walk'

const HOME = 'pages/index/index'
const LOGIN = 'pagesMine/login/login'
/**
 * Positions matter as well as names: 推荐 is `nth(1)`, 附近 `nth(2)` and 视频 `nth(3)` in the tests
 * below.
 */
const FIXED = ['关注', '推荐', '附近', '视频', '直播']

const feedTabs = (page: Page) => topPage(page).getByRole('tablist', { name: '动态分类' }).getByRole('tab')
const panel = (page: Page, name: string) => topPage(page).getByRole('tabpanel', { name, exact: true })
const cards = (page: Page, name: string) => panel(page, name).locator('.goods-item__card')
const emptyPicture = (page: Page, name: string) => panel(page, name).getByRole('img', { name: '暂无数据' })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** The server's feature switch as the app finds it at launch. */
async function launchSwitch(page: Page, aliPayStatus: string): Promise<void> {
  // Must run before `openApp`; once the page has loaded, the script would not take effect until
  // the next load.
  await page.addInitScript(s => localStorage.setItem('mock:switchStatus', JSON.stringify({ aliPayStatus: s })), aliPayStatus)
}

/** A finger on the screen: a straight drag in steps, optionally left held down. */
async function drag(cdp: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }, { release = true, steps = 12 } = {}): Promise<void> {
  // Sent over the DevTools protocol, so the browser treats it as touch input and handles scrolling
  // and pulling as for a finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Moves are spread evenly and the last lands exactly on `to`. Going 160 px left in 12 steps,
  // each move covers about 13 px.
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (to.x - from.x) * i / steps, y: from.y + (to.y - from.y) * i / steps }] })
  // With `release` false the finger stays down, and the caller has to send the `touchEnd` itself.
  // That event carries an empty list, as no finger is left.
  if (release)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function centre(page: Page, name: string): Promise<{ x: number, y: number }> {
  // `boundingBox()` gives null for a panel that is not visible, so the tab must be showing when
  // this is called.
  const box = (await panel(page, name).boundingBox())!
  // The point is 120 px below the panel's top edge, not its middle. A pull of 260 px from here
  // ends 380 px below that edge.
  return { x: box.x + box.width / 2, y: box.y + 120 }
}

/** The titles of the cards drawn in a tab, once the waterfall has placed them all (the count holds still). */
async function drawnCards(page: Page, name: string): Promise<string[]> {
  // Starts at -1, which no real count equals, so the first poll stores the count and restarts the
  // clock.
  let count = -1
  let since = Date.now()
  await expect.poll(async () => {
    const n = await cards(page, name).count()
    // Each change of the count restarts the 400 ms. If 6 cards are drawn at 0 ms and 15 at 300 ms,
    // the wait ends at about 700 ms, not at 400.
    if (n !== count) {
      count = n
      since = Date.now()
    }
    // An empty tab holds still too, so zero cards is not accepted as settled.
    return n > 0 && Date.now() - since >= 400
  }, { intervals: [100] }).toBe(true)
  // The first line of a card's text serves as its title; the lines after it are dropped.
  return (await cards(page, name).allInnerTexts()).map(t => t.split('\n')[0]!.trim())
}

async function signInByPassword(page: Page): Promise<void> {
  await openByAddress(page, '/pagesMine/login/pwlogin')
  await topPage(page).getByPlaceholder('请输入手机号码', { exact: true }).fill(SEED_PHONE)
  await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill(SEED_PASSWORD)
  const submit = topPage(page).getByText('登录', { exact: true }).first()
  await submit.click()
  const consent = page.getByText('同意并继续')
  // `isVisible()` answers at once and does not wait. The question is handled as optional because
  // this helper also runs a second time in the same test, when consent may already have been
  // given.
  if (await consent.isVisible().catch(() => false)) {
    await consent.click()
    // Agreeing does not complete the sign-in here; the button is tapped again before the home page
    // is awaited.
    await submit.click()
  }
  await onPage(page, HOME)
}

test.describe('home tab: tabs and feed', () => {
  test('with the switch "1" the tabs read 关注 推荐 附近 视频 直播 and "推荐" shows its cards within 2 s', async ({ page }) => {
    await launchSwitch(page, '1')
    await openApp(page)
    await expect(feedTabs(page)).toHaveText(FIXED)
    await expect(feedTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page, '推荐').first()).toBeVisible({ timeout: 2000 })
    // The first request is the one for 推荐, although 关注 stands before it in the row. The whole body
    // is compared, so a field added to this query needs a change here.
    expect((await sent(page, 'chat.moments.page'))[0]).toEqual({ pageSize: '15', pageNum: '1', hotStatus: '1', type: '0', classType: '0', momentsTypeId: '' })
    await shot(page, test.info(), 'home')
  })

  test('with the switch "0" there is no "直播"', async ({ page }) => {
    await launchSwitch(page, '0')
    await openApp(page)
    await expect(feedTabs(page)).toHaveText(['关注', '推荐', '附近', '视频'])
  })

  test('a first answer slower than 2 s shows the empty picture, then the rows', async ({ page }) => {
    // Planted before the load because the first feed request belongs to the launch; a change
    // through `window.__mock` could come too late for it.
    await page.addInitScript(() => localStorage.setItem('mock:switches', JSON.stringify([['chat.moments.page', { kind: 'slow', delay: 4500 }, 1]])))
    await openApp(page)
    await expect(emptyPicture(page, '推荐')).toBeVisible()
    expect(await cards(page, '推荐').count()).toBe(0)
    await shot(page, test.info(), 'home-empty')
    // The limit has to exceed the planted delay of 4500 ms.
    await expect(cards(page, '推荐').first()).toBeVisible({ timeout: 6000 })
    await expect(emptyPicture(page, '推荐')).toHaveCount(0)
  })

  test('two pull-downs of "推荐" give the same page in different orders', async ({ page }) => {
    await openApp(page)
    const first = await drawnCards(page, '推荐')
    const cdp = await page.context().newCDPSession(page)
    const orders = [first]
    // `i` is the total number of feed requests expected: the launch made the first, so the first
    // pull brings it to 2 and the second to 3.
    for (let i = 2; i <= 3; i++) {
      const at = await centre(page, '推荐')
      await drag(cdp, at, { x: at.x, y: at.y + 260 })
      // The new request is awaited before the titles are read; otherwise the old cards, already
      // still, could be taken for the new page.
      await expect.poll(() => asked(page, 'chat.moments.page')).toBe(i)
      orders.push(await drawnCards(page, '推荐'))
    }
    const queries = await sent(page, 'chat.moments.page')
    // All three queries are equal, so the app does not ask for another order or another page; the
    // difference checked below is not in the request.
    expect(queries[1]).toEqual(queries[0])
    expect(queries[2]).toEqual(queries[0])
    expect(orders[1]).not.toEqual(orders[2])
    expect(new Set([orders[0]!.join(), orders[1]!.join(), orders[2]!.join()]).size).toBeGreaterThan(1)
  })

  test('the pager follows a finger: the underline moves with the drag and the next tab shows on release', async ({ page }) => {
    await openApp(page)
    await expect(cards(page, '推荐').first()).toBeVisible()
    const line = topPage(page).locator('.home__line')
    const centreOf = async (i: number) => {
      const b = (await feedTabs(page).nth(i).boundingBox())!
      return b.x + b.width / 2
    }
    const lineCentre = async () => {
      const b = (await line.boundingBox())!
      return b.x + b.width / 2
    }
    // The row settles once the followed circles have joined it; the line follows it there.
    await expect.poll(async () => Math.abs(await lineCentre() - await centreOf(1))).toBeLessThan(3)
    // Both centres are measured after the row has settled and used again after the release.
    // Measured earlier, they would be off once the circles joined the row.
    const [recommend, nearby] = [await centreOf(1), await centreOf(2)]

    const cdp = await page.context().newCDPSession(page)
    const at = await centre(page, '推荐')
    // The finger is left down so that the underline can be measured halfway. The drag goes left,
    // which brings in the tab to the right.
    await drag(cdp, at, { x: at.x - 160, y: at.y }, { release: false })
    const mid = await lineCentre()
    // The 5 px margins on both sides keep a line still resting under one of the two tabs from
    // passing as one that moves.
    expect(mid).toBeGreaterThan(recommend + 5)
    expect(mid).toBeLessThan(nearby - 5)
    // Selection changes on release, not during the drag, even though the underline has already
    // moved.
    await expect(feedTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

    await expect(feedTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => Math.abs(await lineCentre() - nearby)).toBeLessThan(3)
    // One entry means that 附近 was loaded once, with its first page.
    await expect.poll(() => sent(page, 'chat.moments.nearPage')).toEqual([{ pageSize: '15', pageNum: '1' }])

    // a tap on a tab moves the pager there
    await feedTabs(page).nth(3).click()
    await expect(feedTabs(page).nth(3)).toHaveAttribute('aria-selected', 'true')
    // The last entry is taken, since 推荐 uses the same method and its request stands earlier in the
    // list. What sets 视频 apart is `momentsType: '2'`.
    await expect.poll(async () => (await sent(page, 'chat.moments.page')).at(-1)).toMatchObject({ momentsType: '2', classType: '0' })
  })

  test('signed out, the camera opens the material library and the search box the search, moments first', async ({ page }) => {
    await openApp(page)
    await button(page, '发布动态').click()
    await onPage(page, 'pagesIndex/dynamic/push-before')
    await page.goBack()
    await onPage(page, HOME)
    await button(page, '搜索').click()
    await onPage(page, 'pagesIndex/search/search')
    // The full hash is compared, so the starting tab `i=0` is checked and not just the page.
    expect(new URL(page.url()).hash).toBe('#/pagesIndex/search/search?i=0')
  })
})

test.describe('home tab: circles and sign-in', () => {
  test('signed out, the circle button and a "直播" card open the sign-in page', async ({ page }) => {
    await openApp(page)
    await button(page, '圈子').click()
    await onPage(page, LOGIN)
    await page.goBack()
    await onPage(page, HOME)
    await feedTabs(page).filter({ hasText: '直播' }).click()
    await expect(cards(page, '直播').first()).toBeVisible()
    await cards(page, '直播').first().click()
    await onPage(page, LOGIN)
  })

  test('each sign-in puts the followed circles after the fixed tabs, each once', async ({ page, guard }) => {
    guard.secrets.push(SEED_PASSWORD)
    await openApp(page)
    // The switch is not set in this test, so 直播 has to be part of the row by default as well.
    await expect(feedTabs(page)).toHaveText(FIXED)
    await signInByPassword(page)
    await expect(feedTabs(page)).toHaveText([...FIXED, '美食', '旅行'])
    await signInByPassword(page)
    // The row already reads correctly from the first sign-in. Waiting for a second request for the
    // circles makes sure the check below sees the row after they were fetched again, when
    // duplicates could appear.
    await expect.poll(() => asked(page, 'chat.liveType.myLike')).toBeGreaterThanOrEqual(2)
    await expect(feedTabs(page)).toHaveText([...FIXED, '美食', '旅行'])
  })

  test('the circle picker: following adds a tab at the end, unfollowing all leaves the fixed tabs', async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    await expect(feedTabs(page)).toHaveText([...FIXED, '美食', '旅行'])
    await button(page, '圈子').click()
    await expect(page.getByText('圈子分类')).toBeVisible()
    await expect(page.getByText('我关注的圈子')).toBeVisible()
    await expect(page.getByText('推荐关注圈子')).toBeVisible()
    await shot(page, test.info(), 'circle-picker')

    await button(page, '关注 数码').click()
    await expect(feedTabs(page)).toHaveText([...FIXED, '美食', '旅行', '数码'])
    // The request carries the full set of followed circles, not the change: 11 and 12 were
    // followed before, and 14 is added at the end.
    await expect.poll(() => sent(page, 'chat.liveType.like')).toEqual([{ typeIds: '11,12,14' }])
    await expect(button(page, '关注 数码')).toHaveCount(0)

    await page.getByPlaceholder('搜索', { exact: true }).last().fill('萌')
    await page.getByPlaceholder('搜索', { exact: true }).last().press('Enter')
    await expect(button(page, '关注 萌宠')).toBeVisible()
    // 家居 has to disappear, which shows that the search narrowed the list; seeing 萌宠 alone would
    // not prove that.
    await expect(button(page, '关注 家居')).toHaveCount(0)

    for (const name of ['美食', '旅行', '数码'])
      await button(page, `取消关注 ${name}`).click()
    await expect(feedTabs(page)).toHaveText(FIXED)
    // Each tap sends the set that remains, so after three of them the last body holds an empty
    // string. An empty set is still sent, not skipped.
    await expect.poll(async () => (await sent(page, 'chat.liveType.like')).at(-1)).toEqual({ typeIds: '' })
    // Reads the set stored in the mock server, so the effect is checked and not just the request.
    await expect.poll(() => page.evaluate(id => window.__mock!.moments.followedCircles(id), '1790000000000000001')).toEqual([])
  })

  test('a refused change of circles brings back the set the server last accepted', async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    await expect(feedTabs(page)).toHaveText([...FIXED, '美食', '旅行'])
    await button(page, '圈子').click()
    // Set after the launch and for one answer, so it hits the tap that follows.
    await page.evaluate(() => window.__mock!.switches.once('chat.liveType.like', { kind: 'code', code: 500, msg: '系统繁忙' }))
    await button(page, '关注 摄影').click()
    // The refusal is awaited first, because the row reads the same before the tap and the next
    // check could otherwise pass too early.
    await toast(page, '系统繁忙')
    await expect(feedTabs(page)).toHaveText([...FIXED, '美食', '旅行'])
    await expect(button(page, '关注 摄影')).toBeVisible()
  })
})

test.describe('home tab: desktop sign-in scan', () => {
  // The code's text is JSON that has been URI-encoded, so the app must decode it before it can
  // read `type` and `qrToken`.
  const LOGIN_CODE = encodeURIComponent(JSON.stringify({ type: 'login', qrToken: 'qr-e2e-7f3a9c' }))

  // `scans` is the running total expected after this scan, not an increase: a third scan in one
  // test passes 3.
  async function scanned(page: Page, text: string, scans: number): Promise<void> {
    await page.evaluate((t) => { (window as any).__native.fakeScanner.next = t }, text)
    await button(page, '扫一扫').click()
    await expect.poll(() => page.evaluate(() => (window as any).__native.fakeScanner.requests.length)).toBe(scans)
  }

  test('a login code asks, and confirming sends its token and shows the answer', async ({ page, guard }) => {
    // The guard looks through the collected console lines after the test body has ended, so this
    // also covers what is logged while the code is being handled.
    guard.secrets.push('qr-e2e-7f3a9c')
    await signedIn(page)
    await openApp(page)
    await scanned(page, LOGIN_CODE, 1)
    const dialog = page.getByRole('dialog').filter({ hasText: '电脑端登录确认' })
    await expect(dialog).toContainText('确认后，电脑端将登录当前账号')
    await shot(page, test.info(), 'desktop-login')
    await dialog.getByRole('button', { name: '确认登录' }).click()
    await toast(page, '登录成功')
    // The token goes out under another name: `qrToken` in the scanned code, `qrCode` in the
    // request.
    expect(await sent(page, 'usermanage.userAuth.authConfirm')).toEqual([{ qrCode: 'qr-e2e-7f3a9c' }])
    expect(await page.evaluate(() => (window as any).__native.fakeScanner.requests)).toEqual([{ onlyFromCamera: true }])
  })

  test('a product barcode, another type or a cancelled dialog sends nothing', async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    // Digits alone are valid JSON and parse to a number, so this text does not fail at parsing. It
    // has to be turned down for lacking the login type.
    await scanned(page, '6901234567892', 1)
    // Well formed and with a token, so `type` is the one thing that rules it out.
    await scanned(page, encodeURIComponent(JSON.stringify({ type: 'pay', qrToken: 'qr-e2e-1' })), 2)
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await scanned(page, LOGIN_CODE, 3)
    const dialog = page.getByRole('dialog').filter({ hasText: '电脑端登录确认' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await asked(page, 'usermanage.userAuth.authConfirm')).toBe(0)
  })
})

test.describe('home tab: a long feed', () => {
  test('after 1,000 cards the page holds about 1,000 elements', async ({ page }) => {
    // Leaves room for the scrolling below, which alone may take up to 100 seconds.
    test.setTimeout(150_000)
    await openApp(page)
    await expect(cards(page, '推荐').first()).toBeVisible()
    // The server gets the cards after the app has loaded its first page, so the feed has to be
    // pulled down once to start over with them.
    const total = await page.evaluate(() => window.__mock!.moments.fill(1000))
    expect(total).toBeGreaterThanOrEqual(1000)
    const cdp = await page.context().newCDPSession(page)
    const at = await centre(page, '推荐')
    await drag(cdp, at, { x: at.x, y: at.y + 260 })
    await expect.poll(() => asked(page, 'chat.moments.page')).toBe(2)
    const scroller = panel(page, '推荐').locator('.swiper-index')
    const end = panel(page, '推荐').getByText('没有更多了')
    // the reader keeps scrolling to the end until the feed says there is no more and every card is placed
    let height = 0
    let since = Date.now()
    await expect.poll(async () => {
      // Scrolling and measuring happen in one call, so the height belongs to the moment of the
      // scroll. Each round goes to the new bottom, which lets the feed load its next page.
      const h = await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight
        return el.scrollHeight
      })
      if (h !== height) {
        height = h
        since = Date.now()
      }
      // Both conditions are needed. The height can rest while a page is still loading, and the end
      // text can show before the last cards are placed.
      return Date.now() - since >= 800 && await end.isVisible()
    }, { timeout: 100_000, intervals: [100] }).toBe(true)
    // With 1,000 cards at 15 a page, 67 pages are needed; one more request comes from the launch,
    // before the feed was filled, which makes 68.
    expect(await asked(page, 'chat.moments.page')).toBeGreaterThanOrEqual(Math.ceil(total / 15) + 1)
    await expect(cards(page, '推荐').first()).toBeVisible()
    await shot(page, test.info(), 'home-long-feed')
    const elements = await page.evaluate(() => document.querySelectorAll('*').length)
    console.log(`[bench] DOM elements after ${total} feed cards: ${elements}`)
    // A card holds further elements inside it, so 1,000 cards kept in full would go far beyond
    // this limit. It can be met just if cards away from the visible part are taken out of the
    // document. The count covers the entire document, so elements added elsewhere in the app use
    // up the same allowance.
    expect(elements).toBeLessThanOrEqual(1100)
  })
})
