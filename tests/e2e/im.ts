// The in-memory IM service of the stand-in build, as flows drive it: histories, a peer's burst,
// refused sends. Everything goes through `window.__native.fakeIm` of the page.
import type { Page } from '@playwright/test'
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
