import type { Page, TestInfo } from '@playwright/test'
import { expect, topPage } from './fixtures'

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
 * A screenshot into the test's own output folder, once slides and sheets have come to rest; taken
 * when E2E_SHOTS is set, to look at the pages.
 */
export async function shot(page: Page, testInfo: TestInfo, name: string, settleMs = 600): Promise<void> {
  if (!process.env.E2E_SHOTS)
    return
  await page.waitForTimeout(settleMs)
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
}
