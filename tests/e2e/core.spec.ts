import { createDecipheriv } from 'node:crypto'
import type { Page } from '@playwright/test'
import forge from 'node-forge'
import { TEST_CLIENT_ID, TEST_PRIVATE_KEY_PEM } from '../../mocks/keys'
import type { MockSwitch } from '../../mocks/switches'
import { expect, openApp, SEED_TOKEN, signedIn, test, topPage } from './fixtures'
import { shot as snap, stackRoutes, tapBack } from './walk'

const HOME = 'pages/index/index'
const MINE = 'pages/mine/mine'
const LOGIN = 'pagesMine/login/login'
const NO_NETWORK = 'pagesMine/no-network/no-network'

/** An ApiError as it crosses into the test: its kind, code (when there is one) and msg; a transfer failure's reason. */
type Reason = { kind: string, code?: number, msg: string, message?: string } | string

/** How a call from the page ended, in a form that crosses into the test. */
type Outcome = { ok: true, value: any } | { ok: false, reason: Reason }

/** Calls `$http` in the page through the stand-in build's handle. */
function call(page: Page, name: string, data: Record<string, unknown> = {}): Promise<Outcome> {
  return callTogether(page, [[name, data]]).then(([o]) => o!)
}

/** Several calls started in the same tick, so that they are in flight together. */
function callTogether(page: Page, calls: [string, Record<string, unknown>][]): Promise<Outcome[]> {
  return page.evaluate(list => Promise.all(list.map(([n, d]) => (window as any).__app.$http(n, d).then(
    (value: unknown) => ({ ok: true, value }),
    (e: any) => ({
      ok: false,
      reason: e?.name === 'ApiError'
        ? { kind: e.kind, msg: e.msg, ...(e.code === undefined ? {} : { code: e.code }), ...(e.kind === 'network' ? { message: e.message } : {}) }
        : String(e),
    }),
  ))), calls)
}

function arm(page: Page, name: string, sw: MockSwitch): Promise<void> {
  return page.evaluate(([n, s]) => window.__mock!.switches.once(n, s), [name, sw] as const)
}

const routes = stackRoutes

function toast(page: Page, text: string) {
  return page.locator('.rt-toast').filter({ hasText: text }).last()
}

const loading = (page: Page) => page.locator('.rt-loading')

function shot(page: Page, name: string): Promise<void> {
  return snap(page, test.info(), name, 500)
}

test.describe('start-up and the network watch', () => {
  test('offline at launch: the home tab, then the no-network page; a tap says so; the network back relaunches home', async ({ page, context }) => {
    await openApp(page)
    await context.setOffline(true)
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()

    await expect(topPage(page)).toHaveAttribute('data-page', NO_NETWORK, { timeout: 4000 })
    expect(await routes(page)).toEqual([NO_NETWORK])
    await expect(topPage(page).getByRole('heading')).toHaveText('无网络')
    await expect(topPage(page).getByText('当前无网络连接')).toBeVisible()
    await expect(page.getByRole('tab')).toHaveCount(0)
    await shot(page, 'no-network')

    // The page checks once by itself 1 s after it opens; let that toast pass first.
    await expect(toast(page, '网络未连接')).toBeVisible()
    await expect(toast(page, '网络未连接')).toBeHidden({ timeout: 4000 })
    await topPage(page).getByRole('button', { name: '刷新网络' }).click()
    await expect(toast(page, '网络未连接')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', NO_NETWORK)

    await context.setOffline(false)
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    expect(await routes(page)).toEqual([HOME])
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })

  const malls = [{ shopMallId: '1', shopMallName: '精选商城' }, { shopMallId: '2', shopMallName: '乡村好物' }, { shopMallId: '3', shopMallName: '海外直购' }]
  const STANDARD = ['首页', '商城', '消息', '探索', '我的']
  const cases: { title: string, shopMall: object, switches?: [string, MockSwitch][], tabs: string[] }[] = [
    { title: 'switch "1" with two malls: the malls take tabs 1 and 2', shopMall: { shopMallSwitch: '1', malls: malls.slice(0, 2) }, tabs: ['首页', '精选商城', '乡村好物', '探索', '我的'] },
    { title: 'switch "1" with three malls: only the first two get tabs', shopMall: { shopMallSwitch: '1', malls }, tabs: ['首页', '精选商城', '乡村好物', '探索', '我的'] },
    { title: 'switch "1" with one mall: tab 2 stays the message tab', shopMall: { shopMallSwitch: '1', malls: malls.slice(0, 1) }, tabs: ['首页', '精选商城', '消息', '探索', '我的'] },
    { title: 'switch "0": the tab bar is unchanged', shopMall: { shopMallSwitch: '0', malls }, tabs: STANDARD },
    { title: 'a failed call: the tab bar is unchanged', shopMall: { shopMallSwitch: '1', malls }, switches: [['shop.shopModule.shopMall', { kind: 'networkError' }]], tabs: STANDARD },
  ]
  for (const c of cases) {
    test(`multi-mall, ${c.title}`, async ({ page }) => {
      await page.addInitScript(([m, s]) => {
        localStorage.setItem('mock:shopMall', JSON.stringify(m))
        localStorage.setItem('mock:switches', JSON.stringify(s))
      }, [c.shopMall, c.switches ?? []] as const)
      await openApp(page)
      await expect.poll(() => page.evaluate(() => window.__mock!.recorder.count('shop.shopModule.shopMall'))).toBeGreaterThan(0)
      await page.waitForTimeout(300)
      await expect(page.getByRole('tab')).toHaveText(c.tabs)
      if (c.tabs[2] === '乡村好物') {
        await shot(page, 'multi-mall')
        await page.getByRole('tab', { name: '乡村好物' }).click()
        await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shopping-mall/shopping-mall-orvane2')
      }
    })
  }
})

test.describe('the request layer against the stand-in', () => {
  test('an encrypted POST arrives as exactly the data sent with every header; a GET after it has no encryption headers; a gated call never leaves', async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    const data = { goodsId: '1201', number: 2, remark: '尽快发货，谢谢🌶' }
    await call(page, 'shop.goodsCart.add', data)
    const post = await page.evaluate(() => window.__mock!.recorder.last('shop.goodsCart.add')!)
    expect(post.decryptError).toBeUndefined()
    expect(post.body).toEqual(data)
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
    const key = Buffer.from(keyBase64, 'base64')
    expect(key.toString('utf8')).toMatch(/^[A-Za-z0-9]{32}$/)
    const d = createDecipheriv('aes-256-ecb', key, null)
    const plain = Buffer.concat([d.update(Buffer.from(post.rawBody!, 'base64')), d.final()]).toString('utf8')
    expect(JSON.parse(plain)).toEqual(data)
    expect(post.rawBody).not.toContain('goodsId')

    await call(page, 'usermanage.index.version')
    const get = await page.evaluate(() => window.__mock!.recorder.last('usermanage.index.version')!)
    expect(get.headers).not.toHaveProperty('isencrypt')
    expect(get.headers).not.toHaveProperty('encrypt-key')
    expect(get.headers).toMatchObject({ 'authorization': `Bearer ${SEED_TOKEN}`, 'content-language': 'zh_CN', 'clientid': TEST_CLIENT_ID, 'platform': 'web' })

    await page.evaluate(() => localStorage.removeItem('token'))
    const sent = () => page.evaluate(() => window.__mock!.recorder.count('shop.goodsCart.add') + window.__mock!.recorder.count('usermanage.userInfo.getSetting'))
    const before = await sent()
    // A GET stopped by the gate: a page loading for a signed-out visitor opens nothing.
    expect(await call(page, 'usermanage.userInfo.getSetting')).toEqual({ ok: false, reason: { kind: 'gate', msg: '暂未登录,已阻止此次API请求: \'usermanage/userInfo/getSetting\'' } })
    await page.waitForTimeout(400)
    expect(await routes(page)).toEqual([HOME])
    // Two POSTs stopped together: something the user did, so sign-in opens, once.
    const gated = await callTogether(page, [['shop.goodsCart.add', data], ['shop.goodsCart.add', data]])
    expect(gated).toEqual([
      { ok: false, reason: { kind: 'gate', msg: '暂未登录,已阻止此次API请求: \'shop/goodsCart/add\'' } },
      { ok: false, reason: { kind: 'gate', msg: '暂未登录,已阻止此次API请求: \'shop/goodsCart/add\'' } },
    ])
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    expect(await sent()).toBe(before)
    // and not again over the sign-in page itself
    await call(page, 'shop.goodsCart.add', data)
    await page.waitForTimeout(400)
    expect(await routes(page)).toEqual([HOME, LOGIN])
    expect(await sent()).toBe(before)
  })

  for (const [msg, text] of [['库存不足', '库存不足'], ['', '请求出错,稍后重试']] as const) {
    test(`a 500 with msg ${JSON.stringify(msg)} shows "${text}"`, async ({ page }) => {
      await openApp(page)
      await arm(page, 'usermanage.index.switchStatus', { kind: 'code', code: 500, msg })
      expect(await call(page, 'usermanage.index.switchStatus')).toEqual({ ok: false, reason: { kind: 'server', code: 500, msg } })
      await expect(toast(page, text)).toBeVisible()
    })
  }

  test('two calls that expire together sign out once: the token goes, the mine tab shows and "登录" opens once', async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    await page.getByRole('tab', { name: '探索' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/explore/explore')
    await page.evaluate(t => window.__mock!.expireToken(t), SEED_TOKEN)
    const expired = await callTogether(page, [['shop.goodsCart.add', { goodsId: '1201', number: 1 }], ['shop.goodsCart.add', { goodsId: '1202', number: 1 }]])
    expect(expired).toEqual([
      { ok: false, reason: { kind: 'expired', code: 401, msg: '登录已过期或注销,已阻止此次API请求: \'shop/goodsCart/add\'' } },
      { ok: false, reason: { kind: 'expired', code: 401, msg: '登录已过期或注销,已阻止此次API请求: \'shop/goodsCart/add\'' } },
    ])
    expect(await page.evaluate(() => window.__mock!.recorder.of('shop.goodsCart.add').length)).toBe(2)
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
    await expect(topPage(page).getByText('登录').first()).toBeVisible()
    await page.waitForTimeout(800)
    expect(await routes(page)).toEqual([MINE, LOGIN])
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await shot(page, 'signed-out-login')
    // Under the sign-in page, the mine tab shows the signed-out user.
    await tapBack(page)
    await expect(topPage(page)).toHaveAttribute('data-page', MINE)
    await expect(topPage(page).getByText('登录/注册')).toBeVisible()
  })

  test('an upload goes as multipart "file" with Authorization and clientId and answers the record with its url', async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    const result = await page.evaluate(async () => {
      const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='), c => c.charCodeAt(0))
      return (window as any).__app.$upload(new File([png], 'avatar.png', { type: 'image/png' }))
    })
    expect(result.url).toEqual(expect.any(String))
    await expect(toast(page, '上传成功')).toBeVisible()
    const up = await page.evaluate(() => window.__mock!.recorder.last('upload')!)
    expect(up.method).toBe('POST')
    expect(up.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(up.headers).toMatchObject({ authorization: `Bearer ${SEED_TOKEN}`, clientid: TEST_CLIENT_ID })
    expect(up.headers).not.toHaveProperty('isencrypt')
    expect(up.body).toEqual({ file: { name: 'avatar.png', type: 'image/png', size: 70 } })
    expect(await page.evaluate(() => window.__mock!.db.uploads.map(u => u.url))).toEqual([result.url])
    // the answered url serves the stored picture
    expect(await page.evaluate(u => new Promise((resolve) => {
      const img = new Image()
      img.onload = () => resolve(img.naturalWidth)
      img.onerror = () => resolve(-1)
      img.src = u
    }), result.url)).toBe(1)
  })

  const badReplies: { title: string, sw: MockSwitch, reason: Reason, toastText?: string }[] = [
    { title: 'a body that is not JSON', sw: { kind: 'nonJson', text: 'upstream said no', status: 200, delay: 300 }, reason: { kind: 'bad-reply', msg: '' } },
    { title: 'an HTML error page', sw: { kind: 'nonJson', text: '<html><body><h1>502 Bad Gateway</h1></body></html>', status: 502, delay: 300 }, reason: { kind: 'bad-reply', msg: '' } },
    { title: 'code 500 without msg', sw: { kind: 'reply', body: { code: 500 }, delay: 300 }, reason: { kind: 'server', code: 500, msg: '' }, toastText: '请求出错,稍后重试' },
    { title: 'an unknown code', sw: { kind: 'code', code: 601, msg: '地址已失效', delay: 300 }, reason: { kind: 'refused', code: 601, msg: '地址已失效' } },
  ]
  for (const b of badReplies) {
    test(`bad reply, ${b.title}: fails as its kind, the loading indicator goes`, async ({ page }) => {
      await openApp(page)
      await arm(page, 'usermanage.address.details', b.sw)
      const pending = call(page, 'usermanage.address.details', { addressId: '1' })
      await expect(loading(page)).toBeVisible()
      await expect(loading(page)).toContainText('加载中...')
      expect(await pending).toEqual({ ok: false, reason: b.reason })
      await expect(loading(page)).toHaveCount(0)
      if (b.toastText)
        await expect(toast(page, b.toastText)).toBeVisible()
      else
        await expect(page.locator('.rt-toast:visible')).toHaveCount(0)
    })
  }

  test('bad reply, data null where a list is expected: the call fulfils and the bank card list stays a list', async ({ page }) => {
    await signedIn(page)
    await openApp(page)
    await arm(page, 'usermanage.userBank.list', { kind: 'reply', body: { code: 200, msg: '操作成功', data: null } })
    const list = await page.evaluate(() => (window as any).__app.store.dispatch('user/getBankCard'))
    expect(list).toEqual([])
    expect(await page.evaluate(() => (window as any).__app.store.state.user.myBankList)).toEqual([])
  })

  test('bad reply, none within the time-out: fails as a time-out, the loading indicator goes', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => (window as any).__app.configureRequest({ timeout: 800 }))
    await arm(page, 'usermanage.address.details', { kind: 'slow', delay: 5000 })
    const pending = call(page, 'usermanage.address.details', { addressId: '1' })
    await expect(loading(page)).toBeVisible()
    expect(await pending).toEqual({ ok: false, reason: { kind: 'network', msg: '', message: 'request:fail timeout' } })
    await expect(loading(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  })
})
