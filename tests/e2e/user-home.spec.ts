/*
 * Drives a user's home page in a real browser and checks both what is drawn and what was asked of
 * the mock backend. Most tests sign in, open the page by the user's id, act on locators scoped to
 * the page on top, then read the recorder that the mock hangs on `window`. Signing in comes before
 * opening, and the test that leaves it out is the signed-out case. Whose id is opened decides the
 * buttons and tabs expected.
 */
import type { Page } from '@playwright/test'
import { AUTHOR_LU_ID, AUTHOR_MU_ID, OTHER_USER_ID, SEED_USER_ID } from '../../mocks/seed/moments'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, onPage, shot, tapBack } from './walk'

/**
 * Kept without a leading slash because `onPage` is given the bare route; `openHome` adds the slash
 * and the query.
 */
const USER_HOME = 'pagesIndex/dynamic/user-home'

async function openHome(page: Page, userId: string): Promise<void> {
  // The id is encoded so that a reserved character in it cannot cut the query short. Waiting for
  // the route afterwards keeps the first assertions of a test off an earlier page.
  await openApp(page, `/${USER_HOME}?id=${encodeURIComponent(userId)}`)
  await onPage(page, USER_HOME)
}

const home = (page: Page) => topPage(page)
const tabs = (page: Page) => home(page).getByRole('tab')
const panel = (page: Page, name: string) => home(page).getByRole('tabpanel', { name })
/**
 * The callback runs inside the browser, where variables of the test do not exist, so the request
 * name is handed over as an argument.
 */
const count = (page: Page, name: string) => page.evaluate(n => window.__mock!.recorder.count(n), name)

test.describe('user home', () => {
  test('another user\'s: five tabs, report, follow with the counts read again, and the chat', async ({ page }) => {
    await signedIn(page)
    await openHome(page, OTHER_USER_ID)
    const h = home(page)
    await expect(h.getByRole('heading', { name: '山野茶舍' })).toBeVisible()
    await expect(h.getByText('一杯好茶，一段时光')).toBeVisible()
    // An array checks number and order too: a sixth tab, as on the own home, would fail here.
    await expect(tabs(page)).toHaveText(['动态', '视频', '笔记', '收藏', '赞过'])
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    await expect(h.getByRole('button', { name: '编辑资料' })).toHaveCount(0)
    // the posts of "动态" as cards
    await expect(panel(page, '动态').getByRole('button').first()).toBeVisible()
    await shot(page, test.info(), 'user-home-other')

    await h.getByRole('button', { name: '举报', exact: true }).click()
    await onPage(page, 'pagesMall/used-market/goods-report')
    expect(Object.fromEntries(addressQuery(page))).toEqual({ recordId: OTHER_USER_ID, type: '1' })
    await page.goBack()
    await onPage(page, USER_HOME)

    // Opening the page may already have asked for the numbers, so the check is for one request
    // more than before, not for a fixed total.
    const countsBefore = await count(page, 'usermanage.trace.number')
    // Names match by substring unless `exact` is set, and "关注" is also part of "取消关注".
    await h.getByRole('button', { name: '关注', exact: true }).click()
    await expect(h.getByRole('button', { name: '取消关注', exact: true })).toBeVisible()
    const followed = await page.evaluate(() => window.__mock!.recorder.last('usermanage.focus.add')?.body)
    expect(followed).toEqual({ likeId: OTHER_USER_ID })
    // Polled, because the button can turn before the second reading of the numbers is recorded.
    await expect.poll(() => count(page, 'usermanage.trace.number')).toBe(countsBefore + 1)

    await h.getByRole('button', { name: '私信' }).click()
    await onPage(page, 'pagesIndex/chat/chat')
    expect(Object.fromEntries(addressQuery(page))).toEqual({ to: OTHER_USER_ID, type: 'C2C' })
  })

  test('signed out, the message button and following open sign-in', async ({ page }) => {
    await openHome(page, OTHER_USER_ID)
    const h = home(page)
    await expect(h.getByRole('heading', { name: '山野茶舍' })).toBeVisible()
    await h.getByRole('button', { name: '私信' }).click()
    await onPage(page, 'pagesMine/login/login')
    // Sign-in now covers the home page; going back is needed before the second button can be
    // tried.
    await page.goBack()
    await onPage(page, USER_HOME)
    await h.getByRole('button', { name: '关注', exact: true }).click()
    await onPage(page, 'pagesMine/login/login')
    // Read only after sign-in has opened, when the tap has had its effect, so a zero means that no
    // follow was sent.
    expect(await count(page, 'usermanage.focus.add')).toBe(0)
    expect(await count(page, 'usermanage.userInfo.getSetting')).toBe(0)
  })

  test('the own home: 私密, 编辑资料, the drafts card first in 动态, and a new background picture', async ({ page }) => {
    await signedIn(page)
    await openHome(page, SEED_USER_ID)
    const h = home(page)
    await expect(h.getByRole('heading', { name: '橙子小铺' })).toBeVisible()
    await expect(tabs(page)).toHaveText(['动态', '视频', '笔记', '收藏', '赞过', '私密'])
    await expect(h.getByRole('button', { name: '举报', exact: true })).toHaveCount(0)

    const mine = panel(page, '动态')
    // The zero is part of the expected text: this user has to start without drafts.
    const drafts = mine.getByText('有0篇动态待发布')
    await expect(drafts).toBeVisible()
    await expect(mine.getByText('发布新动态')).toBeVisible()
    // Leaves only the cards of posts, by dropping the buttons that carry the text of the drafts
    // card.
    const cards = mine.getByRole('button').filter({ hasNotText: /发布新动态|草稿箱/ })
    await expect(cards.first()).toBeVisible()
    // `boundingBox` gives null for an element that is not visible; the checks above make the `!`
    // hold.
    const first = (await mine.getByRole('button', { name: '发布新动态' }).boundingBox())!
    expect(first.x, 'the drafts card heads the left column').toBeLessThan(100)
    // `evaluateAll` does not wait and accepts an empty list, in which case this loop would check
    // nothing. The earlier wait for the first card rules that out. One pixel of slack absorbs
    // rounding: a drafts card at 300.6 still passes beside a post at 300.
    for (const top of await cards.evaluateAll(els => els.map(e => e.getBoundingClientRect().top)))
      expect(first.y).toBeLessThanOrEqual(top + 1)
    await shot(page, test.info(), 'user-home-own')

    await h.getByRole('button', { name: '编辑资料' }).click()
    await onPage(page, 'pagesMine/edit-data/edit-data')
    await tapBack(page)
    await onPage(page, USER_HOME)

    await h.getByRole('button', { name: '更换背景' }).click()
    await page.getByText('相册', { exact: true }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const sent = await page.evaluate(() => window.__mock!.recorder.last('usermanage.changeUserInfo')?.body as { backImage?: string } | undefined)
    // The picture has to be sent as an absolute http address; a local `blob:` address or a
    // relative path fails here.
    expect(sent?.backImage).toMatch(/^https?:\/\//)
    // the new picture is drawn behind the page
    await expect(h.locator(`img[src="${sent!.backImage}"]`)).toHaveCount(1)
    await shot(page, test.info(), 'user-home-own-new-background')
  })

  test('the info box and tab bar stick once the header has scrolled away', async ({ page }) => {
    await signedIn(page)
    await openHome(page, OTHER_USER_ID)
    const h = home(page)
    const bar = h.getByRole('tablist')
    await expect(panel(page, '动态').getByRole('button').first()).toBeVisible()
    const before = (await bar.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it is first put over the list.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 3000)
    await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(before.y)
    const stuck = (await bar.boundingBox())!.y
    await page.mouse.wheel(0, 600)
    // further scrolling moves the list, not the bar
    await expect.poll(async () => (await panel(page, '动态').boundingBox())!.y).toBeLessThan(stuck)
    // With 0 digits `toBeCloseTo` allows a difference below half a pixel: for a bar stuck at 88,
    // 88.4 passes and 88.6 does not.
    expect((await bar.boundingBox())!.y).toBeCloseTo(stuck, 0)
    // A bar that had simply scrolled off with the header would be at zero or above the screen.
    expect(stuck).toBeGreaterThan(0)
    await expect(bar).toBeInViewport()
    await expect(h.getByRole('heading', { name: '山野茶舍' })).toBeInViewport()
    await shot(page, test.info(), 'user-home-stuck')

    // another tab under the stuck bar starts at its top, the bar stays
    await h.getByRole('tab', { name: '赞过' }).click()
    await expect(h.getByRole('tab', { name: '赞过' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await bar.boundingBox())!.y).toBeCloseTo(stuck, 0)
  })

  test('a swipe across the list turns to the next tab, the indicator following the finger', async ({ page }) => {
    await signedIn(page)
    await openHome(page, OTHER_USER_ID)
    const h = home(page)
    await expect(panel(page, '动态').getByRole('button').first()).toBeVisible()
    // Relies on the markup: the indicator has to stay the last `span` inside the tab list.
    const indicator = h.getByRole('tablist').locator('span').last()
    // Centres are compared because the indicator and a tab may differ in width: x 40 with width 20
    // gives 50, as does x 20 with width 60.
    const centre = async (l: typeof indicator) => {
      const b = (await l.boundingBox())!
      return b.x + b.width / 2
    }
    const first = h.getByRole('tab', { name: '动态' })
    await expect.poll(() => centre(indicator), 'the indicator rests under the current tab').toBeCloseTo(await centre(first), 0)
    const start = await centre(indicator)
    const card = (await panel(page, '动态').getByRole('button').first().boundingBox())!
    // The drag starts 40 px inside the card but no lower than 830, to stay on the screen: a card
    // at 500 gives 540, one at 810 gives 830.
    const y = Math.min(card.y + 40, 830)
    await page.mouse.move(320, y)
    await page.mouse.down()
    // Two pixels of drift against 100 sideways keep the gesture clearly horizontal. The button
    // stays down, so the next line measures the indicator in the middle of the drag.
    await page.mouse.move(220, y + 2, { steps: 5 })
    expect(await centre(indicator), 'the indicator moves with the drag').toBeGreaterThan(start + 5)
    await page.mouse.move(120, y + 4, { steps: 5 })
    await page.mouse.up()
    await expect(h.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => page.evaluate(() => window.__mock!.recorder.last('chat.moments.sharePage')?.query.momentsType)).toBe('2')
    await expect.poll(() => centre(indicator)).toBeCloseTo(await centre(h.getByRole('tab', { name: '视频' })), 0)
    // the drag was no tap on the card under the finger
    await onPage(page, USER_HOME)
  })

  test.describe('"收藏" shows what the user allows', () => {
    test.beforeEach(async ({ page }) => {
      await signedIn(page)
    })

    test('collectOpen "0": the empty picture, nothing asked', async ({ page }) => {
      await openHome(page, AUTHOR_LU_ID)
      await home(page).getByRole('tab', { name: '收藏' }).click()
      await expect(panel(page, '收藏').getByRole('img', { name: '暂无数据' })).toBeVisible()
      // Counted once the empty picture is shown, so the page has already decided what to draw for
      // this tab.
      expect(await count(page, 'chat.moments.likePage')).toBe(0)
      await shot(page, test.info(), 'user-home-collections-hidden')
    })

    test('collectOpen "1": the rows', async ({ page }) => {
      await openHome(page, AUTHOR_MU_ID)
      await home(page).getByRole('tab', { name: '收藏' }).click()
      await expect(panel(page, '收藏').getByRole('button').first()).toBeVisible()
      await expect(panel(page, '收藏').getByRole('img', { name: '暂无数据' })).toHaveCount(0)
      const asked = await page.evaluate(() => window.__mock!.recorder.last('chat.moments.likePage')?.query)
      // `toMatchObject` ignores further fields of the query, so only the selection and the user
      // are pinned.
      expect(asked).toMatchObject({ selectType: '0', uid: AUTHOR_MU_ID })
    })
  })

  test('the back button goes back to the page it came from', async ({ page }) => {
    await signedIn(page)
    // Enters by a tap on another page, not through `openHome`, so that there is a known page to go
    // back to.
    await openApp(page, '/pages/mine/mine')
    await home(page).getByText('橙子小铺').click()
    await onPage(page, USER_HOME)
    await home(page).getByRole('button', { name: '返回' }).click()
    await onPage(page, 'pages/mine/mine')
  })
})
