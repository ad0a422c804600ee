import type { Page } from '@playwright/test'
import { SEED_USER_ID, SELLER_ID } from '../../mocks/seed/messaging'
import { expect, openApp, signedIn, test } from './fixtures'
import { imHistory, imSignedIn, joinRoom, openAsSeller, roomOf } from './im'

async function sendText(page: Page, to: string, text: string): Promise<void> {
  await page.evaluate(async (o) => {
    const im = (window as any).__native.fakeIm
    await im.sendMessage(im.createTextMessage({ to: o.to, conversationType: 'C2C', payload: { text: o.text } }))
  }, { to, text })
}

const texts = async (page: Page, peer: string) => (await imHistory(page, peer)).filter(m => m.flow === 'in').map(m => m.payload?.text)

test('a text sent in one context reaches the peer signed in in another, also one sent before the peer was there', async ({ page, browser }, testInfo) => {
  const room = roomOf(testInfo)
  await joinRoom(page, room)
  await signedIn(page)
  await openApp(page)
  await imSignedIn(page, SEED_USER_ID)

  await sendText(page, SELLER_ID, '卖家还没上线时发的')

  const { context: seller, page: b } = await openAsSeller(browser, testInfo, room)
  try {
    await expect.poll(() => texts(b, SEED_USER_ID)).toEqual(['卖家还没上线时发的'])

    await sendText(page, SELLER_ID, '请问这个还有货吗')
    await expect.poll(() => texts(b, SEED_USER_ID)).toEqual(['卖家还没上线时发的', '请问这个还有货吗'])
    const [last] = (await imHistory(b, SEED_USER_ID)).slice(-1)
    expect(last).toMatchObject({ type: 'TIMTextElem', flow: 'in', from: SEED_USER_ID })

    // The other way round, into the open page of the seeded user.
    await sendText(b, SEED_USER_ID, '有的，今天发货')
    await expect.poll(() => texts(page, SELLER_ID)).toContain('有的，今天发货')
  }
  finally {
    await seller.close()
  }
})
