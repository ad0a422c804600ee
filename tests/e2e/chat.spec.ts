/*
 * Plays whole conversations in a browser against the fake IM: history, sending, cards, labels,
 * deleting, voices and paging. A test usually signs in with ready, stores messages with
 * seedHistory, opens the chat and then compares the drawn rows with imHistory or the recorded
 * calls. Seeding comes before the chat is opened, because the messages are meant to be found there
 * as history; deliver is for those that arrive while it is open. Rows far from the screen are not
 * drawn, so a missing row does not by itself mean a missing message.
 */
import type { Page } from '@playwright/test'
import { SEED_USER_ID, SELLER_ID, SELLER_NICK } from '../../mocks/seed/messaging'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { deliver, failNextSend, imCalls, imHistory, imSignedIn, joinRoom, openAsSeller, roomOf, seedHistory } from './im'
import type { FakeImEntry } from './im'
import { onPage, openByAddress, shot, tapBack, toast } from './walk'

/**
 * The bare route, as onPage compares it; openChat adds the leading slash and the query.
 */
const CHAT = 'pagesIndex/chat/chat'
const SELLER = { userID: SELLER_ID, nick: SELLER_NICK, avatar: '' }

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
const rows = (page: Page) => tid(page, 'chat-row')
const title = (page: Page) => top(page).getByRole('heading')
const bar = (page: Page) => top(page).locator('.chat-input-bar')
/** The text bubble that reads exactly `t`. */
const text = (page: Page, t: string) => tid(page, 'text').filter({ hasText: new RegExp(`^${t}$`) })

/** The finger moves the message list by `dy` px (negative: towards older messages). */
async function scrollList(page: Page, dy: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  const box = (await top(page).locator('.chat__list').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, dy)
}

/** The signed-in seeded user on the page at `path`, with the IM signed in. */
async function ready(page: Page, path = ''): Promise<void> {
  await signedIn(page)
  await openApp(page, path)
  await imSignedIn(page, SEED_USER_ID)
}

/**
 * The peer is the other side of the talk: the buyer's page uses the default, the seller's page
 * passes the buyer's id.
 */
async function openChat(page: Page, peer = SELLER_ID): Promise<void> {
  await openByAddress(page, `/${CHAT}?to=${peer}&type=C2C`)
}

/**
 * Returns right after the click, without waiting for an outcome, because some sends are meant to
 * fail. The caller checks for the row or the toast.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await bar(page).getByPlaceholder('单行输入').fill(text)
  await bar(page).getByRole('button', { name: '发送', exact: true }).click()
}

/** `n` alternating texts "第1条" … "第n条", oldest first, 30 s apart (no label between them). */
function talk(n: number): FakeImEntry[] {
  // talk(3) gives 第1条 from the peer 90 s ago, 第2条 from the user 60 s ago and 第3条 from the peer 30
  // s ago. With an even n the newest one is the user's own.
  return Array.from({ length: n }, (_, i) => ({ fromPeer: i % 2 === 0, text: `第${i + 1}条`, secondsAgo: (n - i) * 30 }))
}

test.describe('chat', () => {
  test('from an order to the seller\'s chat: the history shows its newest at the bottom, a text and an order card go out, and the seller sees the card', async ({ page, browser }, testInfo) => {
    const room = roomOf(testInfo)
    // Joined before the app loads. The seller's context is later given the same room, which is how
    // the card sent here reaches it.
    await joinRoom(page, room)
    await ready(page, '/pagesMine/order/order')
    await seedHistory(page, SELLER, talk(20))

    // "联系卖家" of an unpaid order opens its seller's chat under the seller's nickname.
    await tid(page, 'order-card').filter({ hasText: '鲜果时光' }).first().click()
    await onPage(page, 'pagesMine/order/detail')
    await tid(page, 'bottom-bar').getByText('联系卖家').click()
    await onPage(page, CHAT)
    await expect(title(page)).toHaveText('鲜果时光')
    // The 20 seeded messages belong to another seller, so this chat must stay empty: histories are
    // kept apart by peer.
    await expect(top(page).getByText('没有聊天记录哟~')).toBeVisible()
    await tapBack(page)
    await onPage(page, 'pagesMine/order/detail')
    await tapBack(page)
    await onPage(page, 'pagesMine/order/order')

    // The completed order of 悦颜美妆 offers no "联系卖家"; its shop's service opens the same seller.
    // A fresh order centre at "已完成": the list above ignores a second card tap within a second.
    await openByAddress(page, '/pagesMine/order/order?index=4')
    await tid(page, 'order-card').filter({ hasText: '悦颜美妆' }).click()
    await onPage(page, 'pagesMine/order/detail')
    await tid(page, 'shop-card').getByText('悦颜美妆').click()
    await onPage(page, 'pagesIndex/goods-detail/shop-detail')
    // The empty chat visited above has made fetches of its own, so only the difference from here
    // on is counted.
    const fetchesBefore = (await imCalls(page, 'getMessageList')).length
    await top(page).getByRole('button', { name: '联系客服' }).click()
    await onPage(page, CHAT)
    await expect(title(page)).toHaveText(SELLER_NICK)

    // 20 stored messages: the first screen took two fetches (15, then the 5 older) and shows the newest.
    await expect(rows(page).last()).toContainText('第20条')
    await expect(rows(page).last()).toBeInViewport()
    expect((await imCalls(page, 'getMessageList')).length - fetchesBefore).toBe(2)
    // Finds just the oldest message, as 第10条 does not contain 第1条. A count of one also shows that
    // the two fetches did not overlap.
    await expect(rows(page).filter({ hasText: '第1条' })).toHaveCount(1)

    await sendText(page, '你好，面霜什么时候补货？')
    // The seeded 第20条 is on the right as well, so the side alone would pass before the send is
    // through; the text check after it settles that the new row is there.
    await expect(rows(page).last()).toHaveAttribute('data-side', 'right')
    await expect(rows(page).last()).toContainText('你好，面霜什么时候补货？')
    await expect(rows(page).last()).toBeInViewport()

    await bar(page).getByRole('button', { name: '更多' }).click()
    await top(page).getByRole('button', { name: '发送订单' }).click()
    const picker = tid(page, 'order-picker')
    await expect(top(page).getByText('请选择您要咨询的订单')).toBeVisible()
    // Given an array, toHaveText demands exactly these eight entries in this order.
    await expect(tid(page, 'picker-status')).toHaveText(['待支付', '待支付', '已支付', '已发货', '已发货', '已取消', '待评价', '已完成'])
    await shot(page, testInfo, 'chat-order-picker')
    const done = tid(page, 'picker-order').filter({ hasText: '待评价' })
    const orderNo = (await done.getByText(/^订单编号：/).textContent())!.replace('订单编号：', '').trim()
    await done.getByRole('button', { name: '发送' }).click()
    await expect(picker).toBeHidden()
    // The locator is looked up anew at each check, so the expectations below retry until the card
    // has become the last row.
    const sentCard = rows(page).last()
    await expect(sentCard).toHaveAttribute('data-side', 'right')
    await expect(sentCard).toContainText(`订单编号：${orderNo}`)
    await expect(sentCard).toContainText(/共5件商品，应付款：￥\d+\.\d{2}/)
    const stored = (await imHistory(page, SELLER_ID)).at(-1)!
    expect(stored).toMatchObject({ type: 'TIMCustomElem', payload: { data: 'order', extension: '' } })
    expect(JSON.parse(stored.payload.description)).toMatchObject({ orderNo })
    await shot(page, testInfo, 'chat-buyer')

    // The seller, signed in in a second context, finds the card on the left and opens the order.
    const { context: seller, page: b } = await openAsSeller(browser, testInfo, room)
    // This test opened the second context itself, so it is closed in finally, even when an
    // expectation fails.
    try {
      await openChat(b, SEED_USER_ID)
      const card = rows(b).filter({ hasText: `订单编号：${orderNo}` })
      // The same message seen from the other side: right for the sender, left for the receiver.
      await expect(card).toHaveAttribute('data-side', 'left')
      await expect(card).toContainText(/共5件商品，应付款：￥\d+\.\d{2}/)
      await shot(b, testInfo, 'chat-seller')
      await card.locator('[data-kind="order"]').click()
      await onPage(b, 'pagesMine/order/detail')
      // The route and its query sit behind the hash, where URL.searchParams does not see them, so
      // the part after the question mark is parsed separately.
      expect(new URLSearchParams(new URL(b.url()).hash.split('?')[1]).get('isMe')).toBe('0')
      await expect(title(b)).toHaveText('订单详情')
      await expect(tid(b, 'header-text')).toHaveText('待评价')
      await expect(tid(b, 'bottom-bar')).toHaveCount(0)
    }
    finally {
      await seller.close()
    }
  })

  test('a refused text shows why and adds no row; time labels follow the two-minute rule', async ({ page }, testInfo) => {
    await ready(page)
    // The gaps are 1000 - 881 = 119 s and 881 - 761 = 120 s. A gap of exactly 120 s gets a label,
    // one second less does not, and the first message has one in any case.
    await seedHistory(page, SELLER, [
      { fromPeer: true, text: '最早', secondsAgo: 1000 },
      { fromPeer: false, text: '隔119秒', secondsAgo: 881 },
      { fromPeer: true, text: '隔120秒', secondsAgo: 761 },
    ])
    await openChat(page)
    await expect(rows(page)).toHaveCount(3)
    const labelOf = (text: string) => top(page).locator('.chat-row').filter({ hasText: text }).locator('[data-test="time-label"]')
    await expect(labelOf('最早')).toHaveCount(1)
    await expect(labelOf('隔119秒')).toHaveCount(0)
    await expect(labelOf('隔120秒')).toHaveCount(1)

    // The failure applies to the next send only, so it is set again before the second text. Code
    // 80004 has a reason to show; 20007 gets the bare message.
    await failNextSend(page, 80004)
    await sendText(page, '违规的话')
    await toast(page, '发送失败,消息违规')
    await failNextSend(page, 20007)
    await sendText(page, '被拉黑了')
    // Anchored at both ends, so the earlier toast, which begins with the same words, cannot
    // satisfy it.
    await toast(page, /^发送失败$/)
    await expect(rows(page)).toHaveCount(3)
    expect((await imHistory(page, SELLER_ID)).map(m => m.payload.text)).toEqual(['最早', '隔119秒', '隔120秒'])
    await shot(page, testInfo, 'chat-labels')
  })

  test('labels read the local time of today, yesterday and another day', async ({ page }) => {
    // 2024-06-15 18:00 local time
    const now = new Date(2024, 5, 15, 18, 0, 0)
    // Installed before the app loads, so that today and yesterday are counted from this date and
    // not from the day of the run.
    await page.clock.install({ time: now })
    await ready(page)
    // Whole seconds from a date to now: yesterday at 23:59 is 18 h 1 min before 18:00, so 64,860.
    const ago = (d: Date) => Math.round((now.getTime() - d.getTime()) / 1000)
    await seedHistory(page, SELLER, [
      { text: '前年的', secondsAgo: ago(new Date(2022, 1, 3, 14, 30)) },
      { text: '昨天的', secondsAgo: ago(new Date(2024, 5, 14, 23, 59)) },
      { text: '今天的', secondsAgo: ago(new Date(2024, 5, 15, 9, 5)) },
    ])
    await openChat(page)
    // Yesterday goes by the calendar, as 23:59 is less than a day ago. Older dates show month and
    // day without the year, and the hour is not padded: 9:05.
    await expect(tid(page, 'time-label')).toHaveText(['2月3日 14:30', '昨天 23:59', '9:05'])
  })

  test('every kind of row: texts on both sides, pictures, voices, the four cards, a deleted row gone, time labels', async ({ page }, testInfo) => {
    await ready(page)
    const origin = new URL(page.url()).origin
    const pic = (name: string) => `${origin}/static/mock/goods/${name}`
    // a short silent WAV the player can really play
    const voiceUrl = await page.evaluate(() => {
      // 4000 samples at 8000 a second make half a second of sound. The rows still read 3 and 5,
      // because their seconds come from the message and not from the file, so playback ends soon.
      const rate = 8000
      const n = rate / 2
      const b = new DataView(new ArrayBuffer(44 + n))
      const str = (o: number, t: string) => [...t].forEach((c, i) => b.setUint8(o + i, c.charCodeAt(0)))
      // A WAV header takes 44 bytes. The RIFF size is 36 + n, the whole file less its first 8
      // bytes. With one channel and one byte a sample, the byte rate equals the sample rate.
      str(0, 'RIFF'); b.setUint32(4, 36 + n, true); str(8, 'WAVEfmt '); b.setUint32(16, 16, true); b.setUint16(20, 1, true); b.setUint16(22, 1, true)
      b.setUint32(24, rate, true); b.setUint32(28, rate, true); b.setUint16(32, 1, true); b.setUint16(34, 8, true); str(36, 'data'); b.setUint32(40, n, true)
      // Unsigned 8-bit samples rest at 128; that is silence, not 0.
      for (let i = 0; i < n; i++) b.setUint8(44 + i, 128)
      // A blob URL lasts only as long as the document that made it, so the page must not be
      // reloaded before the voices are played.
      return URL.createObjectURL(new Blob([b.buffer], { type: 'audio/wav' }))
    })
    // The kind of card goes in data and its record as JSON text in description, the same shape
    // that a sent order card is stored in.
    const cardOf = (data: string, record: unknown) => ({ type: 'TIMCustomElem', payload: { data, description: JSON.stringify(record), extension: '' } })
    const image = (name: string, width: number, height: number) => ({ type: 'TIMImageElem', payload: { imageInfoArray: [{ imageUrl: pic(name), url: pic(name), width, height }] } })
    const audio = (seconds: string) => ({ type: 'TIMSoundElem', payload: { remoteAudioUrl: voiceUrl, second: Number(seconds) }, cloudCustomData: seconds })
    const order = {
      orderId: '1800000000000000042',
      orderNo: 'GO20240615000042',
      totalPrice: '336.00',
      appGoodsSpecVoList: [
        { images: pic('g1029.svg'), goodsName: '玻尿酸保湿面霜 50g', goodsSpec: '{"规格":"50g"}', goodsPrice: '168.00', number: 2 },
        { images: pic('g1031.svg'), goodsName: '氨基酸温和洁面乳', goodsSpec: '', goodsPrice: '59.00', number: 3 },
      ],
    }
    // Entries without fromPeer come from the peer. They are listed oldest first, so secondsAgo
    // falls from one to the next.
    await seedHistory(page, SELLER, [
      { text: '在吗？想问下面霜', secondsAgo: 4000 },
      { fromPeer: false, text: '在的，您说', secondsAgo: 3990 },
      { ...image('g1029.svg', 1080, 720), secondsAgo: 3600 },
      { fromPeer: false, ...image('g1031.svg', 720, 1080), secondsAgo: 3590 },
      { ...audio('3'), secondsAgo: 3000 },
      { fromPeer: false, ...audio('5'), secondsAgo: 2990 },
      { ...cardOf('order', order), secondsAgo: 2400 },
      { fromPeer: false, ...cardOf('used', { goodsOrderId: '2800000000000000012', orderNo: 'UO20240601000012', goodsImage: pic('g1005.svg'), goodsName: '九成新拍立得相机', totalPrice: '420.00', goodsNumber: 1 }), secondsAgo: 2390 },
      { ...cardOf('share-review', { goodsId: '1029', descript: '用了一周，皮肤水水的，很好吸收', images: `${pic('g1029.svg')},${pic('g1030.svg')}` }), secondsAgo: 1800 },
      { fromPeer: false, ...cardOf('share-dynamic', { momentsId: '5001', momentsType: '1', momentsTitle: '<img src=x onerror=alert(1)>周末好物', momentsContext: '<b>分享</b>几件好用的护肤品', images: pic('g1030.svg'), video: '' }), secondsAgo: 1790 },
      { ...cardOf('order', { orderId: '1 or 1=1', orderNo: 'BAD' }), secondsAgo: 1700 },
      { fromPeer: false, text: '这条要删掉', secondsAgo: 1200 },
      { text: '好的，谢谢', secondsAgo: 600 },
    ])
    await openChat(page)
    // Wait for the newest row first: a count of zero would also hold while the list is still
    // empty.
    await expect(rows(page).last()).toContainText('好的，谢谢')
    // the card with a bad id gives no row; the rows around it are there
    await expect(rows(page).filter({ hasText: 'BAD' })).toHaveCount(0)
    await expect(rows(page).filter({ hasText: '这条要删掉' })).toHaveCount(1)
    // Markup in a post's title and text must be shown as typed. Had it been parsed into elements,
    // these strings would not be found as text.
    await expect(top(page).getByText('<img src=x onerror=alert(1)>周末好物')).toBeVisible()
    await expect(top(page).getByText('<b>分享</b>几件好用的护肤品')).toBeVisible()

    // A long press on the peer's row does nothing; on an own row it offers "删除".
    const peerRow = rows(page).filter({ hasText: '好的，谢谢' })
    // The delay keeps the button down for 700 ms, which makes the click a long press.
    await peerRow.locator('[data-test="text"]').click({ delay: 700 })
    await expect(page.locator('.van-action-sheet')).toHaveCount(0)
    const doomed = rows(page).filter({ hasText: '这条要删掉' })
    await doomed.locator('[data-test="text"]').click({ delay: 700 })
    await page.locator('.van-action-sheet').getByText('删除', { exact: true }).click()
    await expect(doomed).toHaveCount(0)
    // Pictures, voices and cards have no text in their payload and come out as undefined here,
    // which does no harm to the check.
    expect((await imHistory(page, SELLER_ID)).map(m => m.payload?.text)).not.toContain('这条要删掉')

    // A voice plays with the playing picture and rests again when it ends; a second tap stops it.
    const voice = rows(page).filter({ hasText: '5"' }).locator('[data-test="voice"]')
    await expect(voice).toHaveText('5"')
    // The peer's voice puts the seconds mark before the number, an own voice puts it after.
    await expect(rows(page).filter({ hasText: '"3' }).locator('[data-test="voice"]')).toHaveText('"3')
    await voice.click()
    // The gif is the playing state and the png the resting one. The first play ends by itself; the
    // two clicks after it start and stop the second.
    await expect(voice.locator('img')).toHaveAttribute('data-state', 'yuyin_2.gif')
    await expect(voice.locator('img')).toHaveAttribute('data-state', 'yuyin_1.png')
    await voice.click()
    await voice.click()
    await expect(voice.locator('img')).toHaveAttribute('data-state', 'yuyin_1.png')
    await shot(page, testInfo, 'chat-every-kind-bottom')
    await scrollList(page, -600)
    await shot(page, testInfo, 'chat-every-kind-middle')
    // Far more than the list can still move, so it ends at the very top whatever the rows'
    // heights.
    await scrollList(page, -4000)
    await expect(text(page, '在吗？想问下面霜')).toBeInViewport()
    await shot(page, testInfo, 'chat-every-kind-top')

    // A picture opens full screen; a review card opens the goods' reviews.
    await rows(page).filter({ hasText: '悦颜美妆' }).getByRole('button', { name: '查看图片' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // tap needs a browser context with touch enabled; otherwise Playwright throws.
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    const review = rows(page).filter({ hasText: '这条评价很有意思，快来看看吧！' }).locator('[data-kind="share-review"]')
    // Scrolled into view before measuring, because a click on a row off the screen would scroll
    // the list itself and make the noted position stale.
    await review.scrollIntoViewIfNeeded()
    const before = (await review.boundingBox())!.y
    await review.click()
    await onPage(page, 'pagesIndex/goods-detail/evaluate-list')
    expect(new URL(page.url()).hash).toContain('id=1029')
    // back in the chat, the rows are where they were
    await tapBack(page)
    await onPage(page, CHAT)
    await expect(review).toBeInViewport()
    // Less than 2 px of difference leaves room for rounding but not for a list that lost its
    // place.
    expect(Math.abs((await review.boundingBox())!.y - before)).toBeLessThan(2)
  })

  test('a long history: only rows near the screen are drawn, and older pages come in at the top without moving the screen', async ({ page }, testInfo) => {
    await ready(page)
    await seedHistory(page, SELLER, talk(60))
    await openChat(page)
    await expect(rows(page).last()).toContainText('第60条')
    await expect(rows(page).last()).toBeInViewport()
    // Two fetches of 15 load 第31条 to 第60条, which is why 第30条 cannot be there yet.
    expect(await imCalls(page, 'getMessageList')).toHaveLength(2)
    // 30 rows are loaded; fewer are drawn
    expect(await rows(page).count()).toBeLessThan(30)
    await expect(text(page, '第30条')).toHaveCount(0)

    // Up to the top of what is loaded: the next page comes in above it.
    const list = top(page).locator('.chat__list')
    const box = (await list.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const oldest = text(page, '第31条')
    await page.mouse.wheel(0, -4000)
    // The older page takes two fetches too, making four. Polling is needed, as the calls follow
    // the scroll with some delay.
    await expect.poll(async () => (await imCalls(page, 'getMessageList')).length).toBe(4)
    await expect(oldest).toBeInViewport()
    const y = (await oldest.boundingBox())!.y
    // The row that was topmost must still be in the upper half of the list. Had the view stayed at
    // the new top, the 30 rows added above would have pushed it far down.
    expect(y - box.y).toBeLessThan(box.height / 2)
    await expect(text(page, '第30条')).toHaveCount(1)
    // Four fetches of 15 cover all 60 messages, so 第1条 is absent because it lies too far above the
    // screen to be drawn.
    await expect(text(page, '第1条')).toHaveCount(0)
    expect(await rows(page).count()).toBeLessThan(60)
    await shot(page, testInfo, 'chat-older-page')
  })

  test('an empty chat says so', async ({ page }, testInfo) => {
    await ready(page)
    await openChat(page)
    await expect(top(page).getByText('没有聊天记录哟~')).toBeVisible()
    // Nothing was seeded here, so the nickname in the title does not depend on any message.
    await expect(title(page)).toHaveText(SELLER_NICK)
    await shot(page, testInfo, 'chat-empty')
  })

  test('a burst of three into the open chat shows all three', async ({ page }) => {
    await ready(page)
    await seedHistory(page, SELLER, talk(2))
    await openChat(page)
    await expect(rows(page)).toHaveCount(2)
    // All three go in with one call. The array check below demands exactly five texts in order, so
    // a message that is dropped, doubled or swapped would fail it.
    await deliver(page, SELLER, [{ text: '一' }, { text: '二' }, { text: '三' }])
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).locator('[data-test="text"]')).toHaveText(['第1条', '第2条', '一', '二', '三'])
    await expect(rows(page).last()).toBeInViewport()
  })
})
