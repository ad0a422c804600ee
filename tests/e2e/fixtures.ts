import { test as base, expect } from '@playwright/test'
import type { Page } from '@playwright/test'

export interface Guard {
  /** Values that must never appear in the console (passwords, codes typed by the test). */
  secrets: string[]
}

// Every flow fails on an uncaught page error, on anything the page's Content-Security-Policy
// blocked, and on a console line holding a secret: a token issued by the stand-in, a bearer
// header, or a value the test registered.
export const test = base.extend<{ guard: Guard }>({
  guard: [async ({ page }, use) => {
    const guard: Guard = { secrets: [] }
    const errors: string[] = []
    const blocked: string[] = []
    const lines: string[] = []
    page.on('pageerror', e => errors.push(String(e)))
    page.on('console', m => lines.push(m.text()))
    await page.exposeFunction('__e2eBlocked', (v: string) => blocked.push(v))
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __e2eBlocked: (v: string) => void }).__e2eBlocked
        void report(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile || location.href}:${e.lineNumber}`)
      }, true)
    })
    await use(guard)
    expect(errors, 'uncaught page errors').toEqual([])
    expect(blocked, 'Content-Security-Policy violations').toEqual([])
    const leaks = lines.filter(l => /Bearer\s+\S+|\bmock-\d{4}-[a-z0-9]{6,}/.test(l) || guard.secrets.some(s => s && l.includes(s)))
    expect(leaks, 'console lines holding a secret').toEqual([])
  }, { auto: true }],
})

export { expect }

/** Opens the app (optionally at a page path) and waits for its first page. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(path ? `/#${path}` : '/')
  await topPage(page).waitFor()
  await page.waitForFunction(() => (window as unknown as { __standInReady?: boolean }).__standInReady === true)
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.rt-page:not(.rt-page--inert)')
}

/** The seeded user's always-valid stand-in token (see mocks/db.ts). */
export const SEED_TOKEN = 'mock-0001-seededsession'

/** Starts the next load signed in as the seeded user. */
export async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('e2e-signed-in')) {
      sessionStorage.setItem('e2e-signed-in', '1')
      localStorage.setItem('token', JSON.stringify(t))
    }
  }, SEED_TOKEN)
}
