/*
 * Drives the app in a browser and checks what the user sees against the requests that
 * `window.__mock` recorded inside the page. A test usually opens the app, signs in beforehand if
 * it needs a session, arms a switch if a reply has to go wrong, and then acts on the top page of
 * the stack. Results are read from two sides: locators for toasts, sheets and tabs, and the
 * recorder for names, headers, bodies and counts. Order matters: a switch has to be armed before
 * the tap that sends the request, and the recorder's length has to be noted before an action whose
 * requests are to be told apart from earlier ones.
 */
import { createDecipheriv } from 'node:crypto'
import type { Page, Request } from '@playwright/test'
import forge from 'node-forge'
import { TEST_CLIENT_ID, TEST_PRIVATE_KEY_PEM } from '../../mocks/keys'
import type { MockSwitch } from '../../mocks/switches'
import { expect, openApp, SEED_TOKEN, signedIn, test, topPage } from './fixtures'
import { onPage, openByAddress, shot, stackRoutes, tapBack, toConfirmation } from './walk'

/**
 * Routes carry no leading slash because they are compared with `data-page` and with the stack's
 * routes; the slash is added only where one is opened as an address, as in `/${GOODS}?id=1002`.
 */
const HOME = 'pages/index/index'
const MINE = 'pages/mine/mine'
const LOGIN = 'pagesMine/login/login'
const NO_NETWORK = 'pagesMine/no-network/no-network'
const GOODS = 'pagesIndex/goods-detail/goods-detail'
const CART = 'pagesIndex/goods-detail/shopping-cart'
const CONFIRM = 'pagesIndex/goods-detail/confirm-order'
const CENTRE = 'pagesMine/order/order'
const BOOK = 'pagesMine/delivery-address/delivery-address'
const FORM = 'pagesMine/delivery-address/add'

/**
 * Runs inside the page, so the app must already be open and have set up `window.__mock`.
 * `evaluate` passes a single argument, hence the tuple, and `as const` keeps its two element types
 * apart.
 */
function arm(page: Page, name: string, sw: MockSwitch): Promise<void> {
  return page.evaluate(([n, s]) => window.__mock!.switches.once(n, s), [name, sw] as const)
}

const routes = stackRoutes

function toast(page: Page, text: string) {
  // Several toasts can match at once, and Playwright's strict mode refuses an assertion on more
  // than one element, so the last one in the document is taken.
  return page.locator('.rt-toast').filter({ hasText: text }).last()
}

const loading = (page: Page) => page.locator('.rt-loading')

/**
 * Scoped to the top page, so an element with the same `data-test` elsewhere in the document cannot
 * match.
 */
const tid = (page: Page, id: string) => topPage(page).locator(`[data-test="${id}"]`)


/** Goods detail → "立即购买" → the spec popup's "加入购物车". */
async function addToCart(page: Page): Promise<void> {
  await topPage(page).getByText('立即购买', { exact: true }).first().click()
  await topPage(page).locator('.sku-popup').getByRole('button', { name: '加入购物车' }).click()
}

test.describe('start-up and the network watch', () => {
  test('offline at launch: the home tab, then the no-network page; a tap says so; the network back relaunches home', async ({ page, context }) => {
    await openApp(page)
    // Set only after the app has opened, since its own files could not be loaded by an offline
    // context.
    await context.setOffline(true)
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()

    await expect(topPage(page)).toHaveAttribute('data-page', NO_NETWORK, { timeout: 4000 })
    // A stack of exactly one entry shows that the home tab was replaced, not merely covered.
    expect(await routes(page)).toEqual([NO_NETWORK])
    await expect(topPage(page).getByRole('heading')).toHaveText('无网络')
    await expect(topPage(page).getByText('当前无网络连接')).toBeVisible()
    await expect(page.getByRole('tab')).toHaveCount(0)
    await shot(page, test.info(), 'no-network')

    // The page checks once by itself 1 s after it opens; let that toast pass first.
    await expect(toast(page, '网络未连接')).toBeVisible()
    // The wait for the toast to appear has to come before this one: `toBeHidden` passes at once
    // while no toast exists, and the automatic one could then be mistaken for the tap's.
    await expect(toast(page, '网络未连接')).toBeHidden({ timeout: 4000 })
    await topPage(page).getByRole('button', { name: '刷新网络' }).click()
    await expect(toast(page, '网络未连接')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', NO_NETWORK)

    // Nothing is tapped from here on, so the return to the home tab can come only from the network
    // change.
    await context.setOffline(false)
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    expect(await routes(page)).toEqual([HOME])
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })

  const malls = [{ shopMallId: '1', shopMallName: '精选商城' }, { shopMallId: '2', shopMallName: '乡村好物' }, { shopMallId: '3', shopMallName: '海外直购' }]
  const STANDARD = ['首页', '商城', '消息', '探索', '我的']
  // `tabs` lists the whole expected bar from left to right. Counting from 0, malls can take places
  // 1 and 2: with one mall place 1 becomes "精选商城" while place 2 remains "消息".
  const cases: { title: string, shopMall: object, switches?: [string, MockSwitch][], tabs: string[] }[] = [
    { title: 'switch "1" with two malls: the malls take tabs 1 and 2', shopMall: { shopMallSwitch: '1', malls: malls.slice(0, 2) }, tabs: ['首页', '精选商城', '乡村好物', '探索', '我的'] },
    { title: 'switch "1" with three malls: only the first two get tabs', shopMall: { shopMallSwitch: '1', malls }, tabs: ['首页', '精选商城', '乡村好物', '探索', '我的'] },
    { title: 'switch "1" with one mall: tab 2 stays the message tab', shopMall: { shopMallSwitch: '1', malls: malls.slice(0, 1) }, tabs: ['首页', '精选商城', '消息', '探索', '我的'] },
    { title: 'switch "0": the tab bar is unchanged', shopMall: { shopMallSwitch: '0', malls }, tabs: STANDARD },
    { title: 'a failed call: the tab bar is unchanged', shopMall: { shopMallSwitch: '1', malls }, switches: [['shop.shopModule.shopMall', { kind: 'networkError' }]], tabs: STANDARD },
  ]
  for (const c of cases) {
    test(`multi-mall, ${c.title}`, async ({ page }) => {
      // An init script runs before the page's own scripts, so both settings are in localStorage
      // when the app starts. Cases without switches store an empty list, because
      // `JSON.stringify(undefined)` gives no JSON and localStorage would keep the word
      // "undefined".
      await page.addInitScript(([m, s]) => {
        localStorage.setItem('mock:shopMall', JSON.stringify(m))
        localStorage.setItem('mock:switches', JSON.stringify(s))
      }, [c.shopMall, c.switches ?? []] as const)
      // The tab bar is judged once the app has had the answer (or the failure) and drawn a frame
      // after it: a tab bar that must stay as it is has then had its chance to change.
      const isMalls = (r: Request) => r.url().includes('/shop/shopModule/shopMall')
      // Created before the app opens and awaited afterwards, because a Playwright wait sees only
      // events that come after it is registered. The race covers both outcomes: a reply read to
      // its end, or the network error that the last case arms.
      const answered = Promise.race([
        page.waitForResponse(r => isMalls(r.request())).then(r => r.finished()),
        page.waitForEvent('requestfailed', isMalls),
      ])
      await openApp(page)
      await answered
      // The frame callback runs just before drawing, so the timeout set within it resolves in a
      // later task.
      await page.evaluate(() => new Promise(r => requestAnimationFrame(() => setTimeout(r))))
      // Given an array, `toHaveText` checks the number of tabs and their order as well as each
      // text.
      await expect(page.locator('nav.rt-tabbar').getByRole('tab')).toHaveText(c.tabs)
      // True only for the first two cases, the ones where a second mall has taken place 2; the
      // others end with the check above.
      if (c.tabs[2] === '乡村好物') {
        await shot(page, test.info(), 'multi-mall')
        await page.getByRole('tab', { name: '乡村好物' }).click()
        await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shopping-mall/shopping-mall-orvane2')
      }
    })
  }
})

test.describe('the request layer against the stand-in', () => {
  test('a POST from a page arrives encrypted with every header and the typed text intact; a GET after it has no encryption headers', async ({ page }) => {
    await signedIn(page)
    await toConfirmation(page)
    // The full-width characters and the emoji take several bytes each in UTF-8, so a step that
    // handled the text as single bytes would damage it and fail the body check below.
    const remark = '尽快发货，谢谢🌶'
    await tid(page, 'remark').fill(remark)
    await tid(page, 'submit').click()
    // The recorder is read only once the pay sheet is up, when the submit has had its effect.
    await expect(topPage(page).locator('.pay-popup')).toBeVisible()
    const post = await page.evaluate(() => window.__mock!.recorder.last('order.goodsOrder.add')!)
    expect(post.decryptError).toBeUndefined()
    expect(post.body).toMatchObject({ remark, goodsIds: expect.stringMatching(/^\d+$/) })
    expect(post.headers).toMatchObject({
      'isencrypt': 'true',
      'authorization': `Bearer ${SEED_TOKEN}`,
      'content-language': 'zh_CN',
      'clientid': TEST_CLIENT_ID,
      'platform': 'web',
      'content-type': 'application/json',
    })
    // Decrypted here as well, independently of the stand-in: RSA unwraps the key, AES the body.
    const keyBase64 = forge.pki.privateKeyFromPem(TEST_PRIVATE_KEY_PEM).decrypt(forge.util.decode64(post.headers['encrypt-key']!), 'RSAES-PKCS1-V1_5')
    // What RSA unwraps is itself Base64 text. Decoding it gives 32 letters or digits of one byte
    // each, and 32 × 8 = 256 bits is the key length that `aes-256-ecb` requires.
    const key = Buffer.from(keyBase64, 'base64')
    expect(key.toString('utf8')).toMatch(/^[A-Za-z0-9]{32}$/)
    // ECB takes no initialisation vector, hence `null`. Padding stays on by default, so `final()`
    // throws if the key or the body does not fit.
    const d = createDecipheriv('aes-256-ecb', key, null)
    const plain = Buffer.concat([d.update(Buffer.from(post.rawBody!, 'base64')), d.final()]).toString('utf8')
    expect(JSON.parse(plain)).toEqual(post.body)
    expect(post.rawBody).not.toContain('goodsIds')

    // Closing the sheet unpaid opens the unpaid orders, which the page reads with a GET.
    const before = await page.evaluate(() => window.__mock!.recorder.all().length)
    await topPage(page).locator('.pay-popup__close').click()
    await onPage(page, CENTRE)
    await expect(tid(page, 'order-card').first()).toBeVisible()
    // Skipping the first `before` records leaves only requests sent since the sheet was closed, so
    // an earlier read of the same list cannot be picked up.
    const get = await page.evaluate(n => window.__mock!.recorder.all().slice(n).find(r => r.name === 'order.goodsOrder.page')!, before)
    expect(get.method).toBe('GET')
    expect(get.headers).not.toHaveProperty('isencrypt')
    expect(get.headers).not.toHaveProperty('encrypt-key')
    expect(get.headers).toMatchObject({ 'authorization': `Bearer ${SEED_TOKEN}`, 'content-language': 'zh_CN', 'clientid': TEST_CLIENT_ID, 'platform': 'web' })
  })

  test('signed out, "加入购物车" never leaves the app: sign-in opens, once', async ({ page }) => {
    await openApp(page, `/${GOODS}?id=1002`)
    await addToCart(page)
    await onPage(page, LOGIN)
    // A fixed wait on purpose: it proves that no second sign-in page opens within it.
    await page.waitForTimeout(400)
    // The home tab beneath the linked page is not drawn until it is first shown.
    expect(await routes(page)).toEqual([GOODS, LOGIN])
    expect(await page.evaluate(() => window.__mock!.recorder.count('shop.goodsCart.add'))).toBe(0)
  })

  // Each pair holds the `msg` of the armed reply and the toast text expected for it.
  for (const [msg, text] of [['库存不足', '库存不足'], ['', '请求出错,稍后重试']] as const) {
    test(`a 500 with msg ${JSON.stringify(msg)} to "加入购物车" shows "${text}"`, async ({ page }) => {
      await signedIn(page)
      await openApp(page, `/${GOODS}?id=1002`)
      // Armed after the app opens, because the switches live in the page, and before the tap that
      // sends the call.
      await arm(page, 'shop.goodsCart.add', { kind: 'code', code: 500, msg })
      await addToCart(page)
      await expect(toast(page, text)).toBeVisible()
      // A count of exactly 1 also shows that the failed call was not sent again.
      expect(await page.evaluate(() => window.__mock!.recorder.count('shop.goodsCart.add'))).toBe(1)
      // Checked after the error toast has appeared, when the reply has already been handled; any
      // earlier, the absence of a success toast would prove little.
      await expect(page.locator('.rt-toast').filter({ hasText: '加入购物车成功' })).toHaveCount(0)
    })
  }

  // Two login-only calls expiring together are the request hooks' unit test (src/app/globals.test.ts);
  // here the order centre's calls meet the expired session together, one of them login-only.
  test('calls that meet an expired session together sign out once: the token goes, the mine tab shows and "登录" opens once', async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    // The session expires only after the app has started with it, so the app still holds the token
    // and goes on sending it.
    await page.evaluate(t => window.__mock!.expireToken(t), SEED_TOKEN)
    const before = await page.evaluate(() => window.__mock!.recorder.all().length)
    // The order centre and its pay sheet ask at once; the server answers each with a 401.
    await openByAddress(page, `/${CENTRE}?index=1`)
    await onPage(page, LOGIN)
    await expect(topPage(page).getByText('登录').first()).toBeVisible()
    // Counts the requests since `before` that still carried the old token. At least two are
    // needed, since with a single one the test would say nothing about calls failing together.
    const expired = await page.evaluate(([n, t]) => window.__mock!.recorder.all().slice(n).filter(r => r.headers.authorization === `Bearer ${t}`).length, [before, SEED_TOKEN] as const)
    expect(expired).toBeGreaterThanOrEqual(2)
    // A fixed wait on purpose: it proves that no second sign-out or sign-in page follows within it.
    await page.waitForTimeout(800)
    // The order centre is gone from the stack, and the sign-in page lies directly on the mine tab.
    // A repeated sign-out that opened another page would lengthen this list.
    expect(await routes(page)).toEqual([MINE, LOGIN])
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await shot(page, test.info(), 'signed-out-login')
    // Under the sign-in page, the mine tab shows the signed-out user.
    await tapBack(page)
    await onPage(page, MINE)
    await expect(topPage(page).getByText('登录/注册')).toBeVisible()
  })

  // No page uploads yet (the IM's picture messages will): the upload door is called directly; it
  // neither writes the store nor navigates.
  test('an upload goes as multipart "file" with Authorization and clientId and answers the record with its url', async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    // The `File` is built inside the page because arguments to `evaluate` have to be serialisable.
    const result = await page.evaluate(async () => {
      // `atob` returns a string with one character per byte, and the mapping turns each character
      // into its byte value.
      const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='), c => c.charCodeAt(0))
      return window.__app!.$upload(new File([png], 'avatar.png', { type: 'image/png' }))
    })
    expect(result.url).toEqual(expect.any(String))
    await expect(toast(page, '上传成功')).toBeVisible()
    const up = await page.evaluate(() => window.__mock!.recorder.last('upload')!)
    expect(up.method).toBe('POST')
    // The browser adds the boundary itself when it sends form data, and its value differs between
    // requests, so only the start of the header is matched.
    expect(up.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(up.headers).toMatchObject({ authorization: `Bearer ${SEED_TOKEN}`, clientid: TEST_CLIENT_ID })
    expect(up.headers).not.toHaveProperty('isencrypt')
    expect(up.body).toEqual({ file: { name: 'avatar.png', type: 'image/png', size: 70 } })
    expect(await page.evaluate(() => window.__mock!.db.uploads.map(u => u.url))).toEqual([result.url])
    // the answered url serves the stored picture
    expect(await page.evaluate(u => new Promise((resolve) => {
      // Both outcomes resolve: a picture that loads gives its width, here 1, and one that fails
      // gives -1, so a bad url fails the comparison instead of hanging the test.
      const img = new Image()
      img.onload = () => resolve(img.naturalWidth)
      img.onerror = () => resolve(-1)
      img.src = u
    }), result.url)).toBe(1)
  })

  // What kind of failure each bad reply becomes is the request layer's unit tests' (http.test.ts,
  // "rejections"); here the user sees the loading indicator go, the toast where one is due, and
  // an edit form that took nothing from the bad reply.
  const badReplies: { title: string, sw: MockSwitch, toastText?: string }[] = [
    { title: 'a body that is not JSON', sw: { kind: 'nonJson', text: 'upstream said no', status: 200, delay: 300 } },
    { title: 'an HTML error page', sw: { kind: 'nonJson', text: '<html><body><h1>502 Bad Gateway</h1></body></html>', status: 502, delay: 300 } },
    { title: 'code 500 without msg', sw: { kind: 'reply', body: { code: 500 }, delay: 300 }, toastText: '请求出错,稍后重试' },
    { title: 'an unknown code', sw: { kind: 'code', code: 601, msg: '地址已失效', delay: 300 } },
  ]
  for (const b of badReplies) {
    test(`bad reply to an address being opened for editing, ${b.title}: the loading indicator goes, the form stays empty`, async ({ page }) => {
      await signedIn(page)
      await openApp(page, `/${BOOK}`)
      await expect(tid(page, 'address-card').first()).toBeVisible()
      // Armed only once the address list is drawn. The 300 ms delay in each switch keeps the reply
      // back long enough for the loading indicator to be observed.
      await arm(page, 'usermanage.address.details', b.sw)
      await tid(page, 'address-edit').first().click()
      await onPage(page, FORM)
      await expect(loading(page)).toBeVisible()
      await expect(loading(page)).toContainText('加载中...')
      // The indicator was seen above, so its absence now means that it went away. The form is read
      // only after this point, when the bad reply has been dealt with.
      await expect(loading(page)).toHaveCount(0)
      expect(await page.evaluate(() => window.__mock!.recorder.count('usermanage.address.details'))).toBe(1)
      await expect(tid(page, 'name')).toHaveValue('')
      await expect(tid(page, 'phone')).toHaveValue('')
      // Only "code 500 without msg" expects a toast. For the other three none may be visible, not
      // even for code 601, whose reply does carry a `msg`.
      if (b.toastText)
        await expect(toast(page, b.toastText)).toBeVisible()
      else
        await expect(page.locator('.rt-toast:visible')).toHaveCount(0)
    })
  }

  test('bad reply, data null where a list is expected: the pay sheet lists no card and the balance still pays', async ({ page, guard }) => {
    guard.secrets.push('123456')
    await signedIn(page)
    await openApp(page, `/${CART}`)
    // Armed before the checkout, so that it is in place by the time the pay sheet asks for the
    // cards.
    await arm(page, 'usermanage.userBank.list', { kind: 'reply', body: { code: 200, msg: '操作成功', data: null } })
    await tid(page, 'line-mark').first().click()
    await tid(page, 'checkout').click()
    await onPage(page, CONFIRM)
    await tid(page, 'submit').click()
    const sheet = topPage(page).locator('.pay-popup')
    await expect(sheet).toBeVisible()
    // Shows that the card list was really requested; without that, a sheet with no cards would
    // prove nothing about the null reply.
    expect(await page.evaluate(() => window.__mock!.recorder.count('usermanage.userBank.list'))).toBeGreaterThan(0)
    // The array fixes the number of rows at three, so a card drawn from the null data would fail
    // as an extra row.
    await expect(sheet.locator('.pay-popup__row')).toHaveText(['支付宝支付', /^余额（￥\d+\.\d\d）$/, '添加银行卡'])
    await sheet.locator('.pay-popup__row').filter({ hasText: '余额' }).click()
    await sheet.locator('.pay-popup__btn').filter({ hasText: '立即支付' }).first().click()
    await topPage(page).getByLabel('支付密码').fill('123456')
    // The sheet's own pay button has the same class, so the prompt's button is found through the
    // prompt's foot.
    await topPage(page).locator('.pay-popup__prompt-foot .pay-popup__btn').click()
    await expect(topPage(page).getByText('支付成功', { exact: true })).toBeVisible()
  })
})
