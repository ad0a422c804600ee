/*
 * Takes an anchor through going live, from the live centre over the creation form into the room,
 * then loads the app again and returns to the live still running. The steps build on each other:
 * the seeded live is ended first, the form is completed field by field, and the id found in the
 * room's address is compared with the server's record, the chat group and the address after the
 * restart. Along the way the page stack is checked, since it decides where back leads.
 */
import type { Page } from '@playwright/test'
import { ANCHOR_ID, ANCHOR_LIVE_ID, LIVE_CATEGORIES, PAST_LIVE_COUNT } from '../../mocks/seed/live'
import { expect, openApp, test, topPage } from './fixtures'
import { imCalls, imSignedIn, joinRoom, roomOf, signedInAsSeller } from './im'
import { cell, pickInWheel } from './publishing'
import { addressQuery, onPage, sent, shot, stackRoutes, toast } from './walk'

const MINE = 'pages/mine/mine'
const CENTRE = 'pagesMessage/live-broadcast/live-broadcast'
const CREATE = 'pagesMessage/live-create/live-create'
const ROOM = 'pagesMessage/live-room/live-room'

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** "开始直播" with the form as it stands: its toast, and nothing sent. */
async function startRefused(page: Page, text: string): Promise<void> {
  await button(page, '开始直播').click()
  await toast(page, text)
  // `sent` covers everything recorded so far, so this helper only holds until the first live has
  // been created.
  expect(await sent(page, 'chat.live.create')).toEqual([])
}

test.describe('going live', () => {
  test('the anchor goes from the live centre through the form into the room, and back to it from the centre', async ({ page }, testInfo) => {
    await signedInAsSeller(page)
    await joinRoom(page, roomOf(testInfo))
    await openApp(page, `/${MINE}`)
    await imSignedIn(page, ANCHOR_ID)
    // the seller's seeded live runs until ended: this anchor starts from none
    await page.evaluate(id => window.__mock!.live.end(id), ANCHOR_LIVE_ID)

    await topPage(page).getByRole('button', { name: /直播中心/ }).click()
    await onPage(page, CENTRE)
    await expect(topPage(page).getByRole('heading', { name: '直播历史记录' })).toBeVisible()
    const cards = topPage(page).getByRole('list', { name: '直播历史记录' }).getByRole('listitem')
    // The first page of the history holds 15 lives; the rest arrive only after scrolling to the
    // end.
    await expect(cards).toHaveCount(15)
    const ended = await page.evaluate(id => window.__mock!.live.live(id) as { liveName: string, endTime: string } | null, ANCHOR_LIVE_ID)
    await expect(cards.first()).toContainText(ended!.liveName)
    await expect(cards.first()).toContainText(ended!.endTime)
    await expect(cards.first()).toHaveText(/--\s*直播时长\s*--\s*观看人数/)
    await shot(page, testInfo, 'live-centre')
    // the live just ended heads the history: one more than the seeded past lives, on two pages
    await cards.last().scrollIntoViewIfNeeded()
    // Scrolls on past the last card, so that the list reaches its end and loads the next page.
    await page.mouse.wheel(0, 2000)
    await expect(cards).toHaveCount(PAST_LIVE_COUNT + 1)

    await button(page, '去开播').click()
    await onPage(page, CREATE)
    await expect(topPage(page).getByRole('button', { name: /^设置查看权限\s*所有人可见/ })).toBeVisible()
    await shot(page, testInfo, 'live-create')

    // The form reports one gap at a time, in the order cover, title, category. Each field filled
    // in below therefore brings up the next message.
    await startRefused(page, '请上传直播封面图')
    await button(page, '添加').click()
    // Shows that the cover was taken; without it the next try would still be refused for the
    // cover.
    await expect(button(page, '查看图片')).toBeVisible()
    await startRefused(page, '请输入直播标题')
    await topPage(page).getByPlaceholder('给直播写个标题吧').fill('春季新品首发')
    await startRefused(page, '请选择直播分类')

    await cell(page, '选择直播分类').click()
    // The wheel must list the seeded categories completely and in their order.
    await expect(topPage(page).locator('.column-picker .van-picker-column__item')).toHaveText(LIVE_CATEGORIES.map(c => c.liveTypeName))
    await shot(page, testInfo, 'live-create-category')
    await pickInWheel(page, '选择分类', '美妆')
    await expect(cell(page, '选择直播分类')).toContainText('美妆')
    await cell(page, '设置查看权限').click()
    await pickInWheel(page, '选择查看权限', '仅粉丝可见')
    await expect(cell(page, '设置查看权限')).toContainText('仅粉丝可见')

    await button(page, '开始直播').click()
    await onPage(page, ROOM)
    const [body] = await sent(page, 'chat.live.create')
    // The category id is looked up by the name picked, so it follows the seed. `scopeStatus` 2 is
    // what "仅粉丝可见" was sent as.
    expect(body).toMatchObject({ liveTypeId: LIVE_CATEGORIES.find(c => c.liveTypeName === '美妆')!.liveTypeId, liveName: '春季新品首发', scopeStatus: 2 })
    // Must be a web address; a local file path or a blob address would fail here.
    expect(body.liveImage).toMatch(/^https?:\/\//)
    expect(await sent(page, 'chat.live.create')).toHaveLength(1)
    const liveId = addressQuery(page).get('liveId')!
    // Nineteen digits exceed what a JavaScript number holds exactly (9007199254740991, sixteen
    // digits), so the id has to stay a string.
    expect(liveId).toMatch(/^\d{19}$/)
    expect(await page.evaluate(id => window.__mock!.live.live(id), liveId)).toMatchObject({ liveName: '春季新品首发', running: true })
    // the room took the creation page's place: its back leads to the centre
    expect(await stackRoutes(page)).toEqual([MINE, CENTRE, ROOM])

    await expect(topPage(page).getByRole('img', { name: '本地画面' })).toBeVisible()
    // The chat group carries the live's own id. The join is polled for first; the single search
    // and the single creation are then read at once.
    await expect.poll(() => imCalls(page, 'joinGroup')).toEqual([expect.objectContaining({ groupID: liveId })])
    expect(await imCalls(page, 'searchGroupByID')).toEqual([liveId])
    expect(await imCalls(page, 'createGroup')).toEqual([expect.objectContaining({ groupID: liveId })])

    // the app started again while the live runs: the centre offers the way back and gives its place to the room
    // (another address than the open one, so that the browser loads the app anew)
    await page.goto(`/?again#/${MINE}`)
    await onPage(page, MINE)
    // The new load starts with fresh page state, so the test waits for the ready flag and then for
    // the IM sign-in again before tapping.
    await page.waitForFunction(() => (window as unknown as { __standInReady?: boolean }).__standInReady === true)
    await imSignedIn(page, ANCHOR_ID)
    await topPage(page).getByRole('button', { name: /直播中心/ }).click()
    await onPage(page, CENTRE)
    await expect(button(page, '返回直播间')).toBeVisible()
    // The two buttons exclude each other: while a live runs, no new one can be started from here.
    await expect(button(page, '去开播')).toHaveCount(0)
    await shot(page, testInfo, 'live-centre-running')
    await button(page, '返回直播间').click()
    await onPage(page, ROOM)
    expect(addressQuery(page).get('liveId')).toBe(liveId)
    // Two entries, against three after the creation: this time the centre itself is replaced, so
    // back leads straight to the own page.
    expect(await stackRoutes(page)).toEqual([MINE, ROOM])
    await expect(topPage(page).getByRole('img', { name: '本地画面' })).toBeVisible()
  })
})
