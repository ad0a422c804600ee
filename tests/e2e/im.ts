// The in-memory IM service of the stand-in build, as flows drive it: histories, a peer's burst,
// refused sends. Everything goes through `window.__native.fakeIm` of the page.
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test'
import { SELLER_ID, SELLER_TOKEN } from '../../mocks/seed/messaging'
import { expect, openApp } from './fixtures'
import type { FakeImEntry } from '../../src/runtime/native/im-fake'
import type { ImUserProfile } from '../../src/runtime/native/im'

export type { FakeImEntry }

/** Waits until the page's IM client has signed in (as `userID`, when given). */
export async function imSignedIn(page: Page, userID?: string): Promise<void> {
  await page.waitForFunction(
    id => {
      const im = (window as any).__native?.fakeIm
      return !!im?.userID && (!id || im.userID === id)
    },
    userID,
  )
}

/**
 * Waits until the app has pushed the user's nickname to the IM profile, a second after the IM
 * sign-in. A fresh in-memory service has no profile before that, so what others receive from the
 * user earlier (a room's join notice) carries a placeholder name.
 */
export async function imProfileSet(page: Page): Promise<void> {
  await expect.poll(() => imCalls(page, 'updateMyProfile')).not.toHaveLength(0)
}

/** Puts a history into the signed-in user's conversation with `peer` (oldest first). */
export async function seedHistory(page: Page, peer: ImUserProfile | string, messages: FakeImEntry[], unreadCount?: number): Promise<void> {
  await page.evaluate(o => (window as any).__native.fakeIm.seedHistory(o), { peer, messages, unreadCount })
}

/** `from` sends the signed-in user one batch of messages. */
export async function deliver(page: Page, from: ImUserProfile | string, entries: FakeImEntry[]): Promise<void> {
  await page.evaluate(o => { (window as any).__native.fakeIm.deliver(o.from, o.entries) }, { from, entries })
}

/** The next send is refused with `code` (80004 refused content, 20007 blocked by the peer). */
export async function failNextSend(page: Page, code: number): Promise<void> {
  await page.evaluate(c => { (window as any).__native.fakeIm.sendFailCodes.push(c) }, code)
}

/** The signed-in user's stored history with `peerID`, oldest first. */
export async function imHistory(page: Page, peerID: string): Promise<{ type: string, flow: string, payload: any, cloudCustomData: string }[]> {
  return page.evaluate(id => (window as any).__native.fakeIm.history(id), peerID)
}

/** IM operations the page called, by name (getMessageList, sendMessage, setMessageRead, ...). */
export async function imCalls(page: Page, op: string): Promise<unknown[]> {
  return page.evaluate(o => (window as any).__native.fakeIm.calls.filter((c: { op: string }) => c.op === o).map((c: { arg?: unknown }) => c.arg ?? null), op)
}

/**
 * Puts every page of the target into one relay room, so that the in-memory IM services of several
 * browser contexts reach each other. Without a room a page joins no relay: parallel flows signed in
 * as the same users stay apart.
 */
export async function joinRoom(target: Page | BrowserContext, room: string): Promise<void> {
  await target.addInitScript((r) => {
    localStorage.setItem('mock:imRelay', JSON.stringify(r))
  }, room)
}

/** A room name no other flow (or repeat or retry) uses. */
export function roomOf(testInfo: { testId: string, repeatEachIndex: number, retry: number }): string {
  return `relay-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`.replace(/[^\w-]/g, '-')
}

/** The next load of the context is signed in as the seller of the stand-in. */
export async function signedInAsSeller(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript((t) => {
    if (!sessionStorage.getItem('e2e-signed-in')) {
      sessionStorage.setItem('e2e-signed-in', '1')
      localStorage.setItem('token', JSON.stringify(t))
    }
  }, SELLER_TOKEN)
}

/**
 * A second browser context in `room`, signed in as the seller, with the app open and its IM signed
 * in. The caller closes the context.
 */
export async function openAsSeller(browser: Browser, testInfo: TestInfo, room: string): Promise<{ context: BrowserContext, page: Page }> {
  const use = testInfo.project.use
  const context = await browser.newContext({ baseURL: use.baseURL, viewport: use.viewport, locale: use.locale, serviceWorkers: 'allow', deviceScaleFactor: use.deviceScaleFactor })
  await joinRoom(context, room)
  await signedInAsSeller(context)
  const page = await context.newPage()
  await openApp(page)
  await imSignedIn(page, SELLER_ID)
  await imProfileSet(page)
  return { context, page }
}
