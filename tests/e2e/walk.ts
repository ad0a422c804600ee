import type { Page, TestInfo } from '@playwright/test'
import { expect, openApp, topPage } from './fixtures'

/** Waits until the page on top is the one at `route` (a page path without its leading slash). */
export async function onPage(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', route)
}

/** The user puts a page's address into the open app's address bar (a pasted or shared link). */
export async function openByAddress(page: Page, path: string): Promise<void> {
  const route = path.replace(/^\//, '').split('?')[0]!
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#${path.startsWith('/') ? path : `/${path}`}`)
  await expect(topPage(page)).toHaveAttribute('data-page', route)
}

/** The page paths of the open stack, bottom first, as they are layered on screen. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.locator('section.rt-page').evaluateAll(els => els
    .map(el => ({ route: (el as HTMLElement).dataset.page ?? '', z: Number((el as HTMLElement).style.zIndex) }))
    .filter(e => e.z > 0)
    .sort((a, b) => a.z - b.z)
    .map(e => e.route))
}

/** Taps the back arrow of the page on top. */
export async function tapBack(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回', exact: true }).first().click()
}

/** The query of the page on top, as the address shows it. */
export function addressQuery(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '')
}

/**
 * A screenshot into the test's own output folder, taken when E2E_SHOTS is set, to look at the
 * pages, once the slides, sheets and fades on screen have come to rest.
 */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  if (!process.env.E2E_SHOTS)
    return
  // Spinners and other endless animations never come to rest; they do not hold the shot.
  await page.waitForFunction(() => document.getAnimations().every(a => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
}

/** Cart → the first line → "立即结算" → confirmation, with the default address in place. */
export async function toConfirmation(page: Page): Promise<void> {
  const tid = (id: string) => topPage(page).locator(`[data-test="${id}"]`)
  await openApp(page, '/pagesIndex/goods-detail/shopping-cart')
  await tid('line-mark').first().click()
  await tid('checkout').click()
  await onPage(page, 'pagesIndex/goods-detail/confirm-order')
  await expect(tid('address-card')).toContainText('林晓橙')
}

/** What the stand-in received at `name`, in order: POST bodies, or GET queries. */
export function sent(page: Page, name: string): Promise<any[]> {
  return page.evaluate(n => window.__mock!.recorder.of(n).map(r => r.body ?? r.query), name)
}

/** How many requests the stand-in received at `name`. */
export function asked(page: Page, name: string): Promise<number> {
  return page.evaluate(n => window.__mock!.recorder.count(n), name)
}

/** A toast holding `text` is on screen. */
export async function toast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text }).last()).toBeVisible()
}

/** The question dialog holding `content` is open; its "确定" is tapped. */
export async function modalConfirm(page: Page, content: string): Promise<void> {
  const modal = topPage(page).locator('.c-modal').filter({ hasText: content })
  await expect(modal).toBeVisible()
  await modal.locator('.c-modal__confirm').click()
}

/** The seeded users' trade password (mocks/db.ts). */
export const PAY_PASSWORD = '123456'

/** In the open payment sheet: the balance, "立即支付", then the trade password. */
export async function payWithBalance(page: Page): Promise<void> {
  const sheet = topPage(page).locator('.pay-popup')
  await expect(sheet).toBeVisible()
  await sheet.locator('.pay-popup__row').filter({ hasText: '余额' }).click()
  await sheet.locator('.pay-popup__btn').filter({ hasText: '立即支付' }).first().click()
  await topPage(page).getByLabel('支付密码').fill(PAY_PASSWORD)
  await topPage(page).locator('.pay-popup__prompt-foot .pay-popup__btn').click()
}

/** The stand-in's next answer to `name` is held back, so a second tap lands while it is on its way. */
export async function holdBack(page: Page, name: string, delay = 1500): Promise<void> {
  await page.evaluate(([n, d]) => window.__mock!.switches.once(n as string, { kind: 'slow', delay: d as number }), [name, delay] as const)
}

/**
 * The other party takes the phone: another sign-in on the same app, whose stand-in keeps its
 * state in the page's storage.
 */
export async function actAs(page: Page, token: string): Promise<void> {
  await page.evaluate(t => localStorage.setItem('token', JSON.stringify(t)), token)
  await page.reload()
  await topPage(page).waitFor()
  await page.waitForFunction(() => (window as unknown as { __standInReady?: boolean }).__standInReady === true)
}
