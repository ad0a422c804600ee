/*
 * Tests the calendar and timeline of time nodes, the form that creates one, and the detail page
 * that notes share with them. The calendar tests run once per time zone with the browser's clock
 * set to one moment, so the dates they expect are fixed. They read the grid as dates and badges,
 * roll the month wheel, and drag the views with raw touch events, while request counts show what
 * was loaded again and what was not. The note test at the end runs without that clock and measures
 * its pictures. `openCategory` is the common way in, and it needs the sign-in done before it.
 */
import type { CDPSession, Page } from '@playwright/test'
import {
  NOTE_PICTURE_COUNT,
  NOTE_PLAIN_NAME,
  NOTE_WITH_PICTURES_NAME,
  PLAN_ADD_MSG,
  TIME_NODE_NAME,
  TIME_NODE_REMARK,
  TIME_NODE_SEPT_2025_COUNTS,
  TIMELINE_NAMED_GROUPS,
  TIMELINE_YEAR_GROUPS,
  WORK_NODE_NAME,
} from '../../mocks/seed/personal'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { button } from './publishing'
import { asked, holdBack, onPage, sent, shot, tapBack, toast } from './walk'

const MENU = 'pagesExplore/personal-manage/personal-manage'
const TIME_NODE = 'pagesExplore/personal-manage/time-node'
const CREATE = 'pagesExplore/personal-manage/create-time-node'
const DETAIL = 'pagesExplore/personal-manage/node-detail'
const NOTES = 'pagesExplore/personal-manage/note'

const top = topPage
const title = (page: Page) => top(page).locator('.rt-title')
const cells = (page: Page) => top(page).locator('[data-test="calendar-cell"]')
const cell = (page: Page, date: string) => top(page).locator(`[data-test="calendar-cell"][data-date="${date}"]`)
const badge = (page: Page, date: string) => cell(page, date).locator('.van-badge')
const rows = (page: Page) => top(page).locator('[data-test="plan-row"]')
const viewTab = (page: Page, name: string) => top(page).locator('.time-node__header').getByRole('tab', { name, exact: true })
/**
 * Several pickers can be in the page, so this takes the first one that has columns in it.
 */
const monthWheel = (page: Page) => top(page).locator('.date-time-picker').filter({ has: page.locator('.van-picker-column') }).first()

/** 14:30 UTC on 20 September 2025: the 20th in Shanghai (22:30) and in New York (10:30). */
const NOW = new Date('2025-09-20T14:30:00Z')

async function openCategory(page: Page, name: string): Promise<void> {
  await openApp(page, `/${MENU}`)
  await top(page).getByRole('button', { name, exact: true }).click()
  await onPage(page, TIME_NODE)
  await expect(title(page)).toHaveText(name)
  // Six weeks of seven days, whatever the month, so the grid keeps one size and its last cell is
  // index 41.
  await expect(cells(page)).toHaveCount(42)
}

/** The grid's first and last dates and its badges by date. */
async function grid(page: Page): Promise<{ first: string | null, last: string | null, badges: Record<string, string> }> {
  const dates = await cells(page).evaluateAll(els => els.map(el => (el as HTMLElement).dataset.date ?? null))
  // Cells without a badge give an empty text and are filtered out, so the result names just the
  // days that have a count and can be compared as a whole.
  const badges = await cells(page).evaluateAll(els => Object.fromEntries(els
    .map(el => [(el as HTMLElement).dataset.date, el.querySelector('.van-badge')?.textContent?.trim() ?? ''])
    .filter(([, n]) => n)))
  return { first: dates[0] ?? null, last: dates[41] ?? null, badges }
}

/** The header opens the month wheel; a month is rolled to and confirmed. */
async function pickMonth(page: Page, month: string): Promise<void> {
  await top(page).locator('[data-test="calendar-head"]').click()
  const wheel = monthWheel(page)
  await expect(wheel.locator('.van-picker')).toBeVisible()
  // Column 0 holds the years and column 1 the months.
  const months = wheel.locator('.van-picker-column').nth(1)
  await months.locator('.van-picker-column__item', { hasText: month }).click()
  // The wheel rolls to the tapped item, and confirming before it has settled could take the month
  // it is passing.
  await expect(months.locator('.van-picker-column__item--selected')).toHaveText(month)
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel.locator('.van-picker')).toBeHidden()
}

/** A finger on the views: a straight drag in steps, optionally left held down. */
async function drag(cdp: CDPSession, from: { x: number, y: number }, dx: number, { release = true } = {}): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Twelve even steps, so the page sees a movement and not a jump. From x 330 with dx -260 the
  // finger moves about 21.7 pixels a step and ends at 70.
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + dx * i / 12, y: from.y }] })
  // With `release` false the finger stays down, and the caller has to send the touchEnd itself.
  if (release)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Gives the middle of an element in viewport pixels: a left edge of 100 and a width of 60 give
 * 130. The element has to be visible, as a hidden one has no box.
 */
const centreX = async (page: Page, selector: string, i = 0) => {
  const b = (await top(page).locator(selector).nth(i).boundingBox())!
  return b.x + b.width / 2
}

// Registers the same tests once per zone. A date built in UTC, or in the zone of the test runner,
// could pass in one of them and fail in the other.
for (const timezoneId of ['Asia/Shanghai', 'America/New_York']) {
  test.describe(`time nodes in ${timezoneId}`, () => {
    test.use({ timezoneId })
    // The clock is put in before `openCategory` loads the app, so the pages take today's date from
    // NOW and not from the machine.
    test.beforeEach(async ({ page }) => {
      await signedIn(page)
      // The clock runs on from NOW: a frozen one would give every event and every listener one
      // time stamp, and the framework drops an event for a listener attached at or after it.
      await page.clock.install({ time: NOW })
    })

    test('"工作管理": no tab header and no swipe; "创建工作管理" saves level 0 and the page below shows the row and the day\'s badge; a row opens "详情"', async ({ page }) => {
      await openCategory(page, '工作管理')
      await expect(top(page).locator('.time-node__header')).toHaveCount(0)
      await expect(top(page).getByRole('tab', { name: '时间轴' })).toHaveCount(0)
      await expect(rows(page).filter({ hasText: WORK_NODE_NAME })).toBeVisible()
      // 1 September 2025 is a Monday and the weeks begin on Monday, so no days of August come
      // before it.
      expect((await grid(page)).first).toBe('2025-09-01')
      await expect(badge(page, '2025-09-10')).toHaveText('1')
      // Today has no badge yet; the count of 1 further down can therefore come only from the row
      // created in this test.
      await expect(badge(page, '2025-09-20')).toHaveCount(0)
      await expect(cell(page, '2025-09-20')).toHaveAttribute('aria-current', 'date')
      // The slash in the zone's name would be read as a folder in the file name, so
      // 'Asia/Shanghai' becomes 'Asia-Shanghai'.
      await shot(page, test.info(), `time-node-work-${timezoneId.replace('/', '-')}`)

      // a drag across the calendar leaves it where it is
      const cdp = await page.context().newCDPSession(page)
      // As long a drag as the one that turns to the timeline in the other category, so staying put
      // here is not a matter of too short a movement.
      await drag(cdp, { x: 330, y: 500 }, -260)
      await expect(cell(page, '2025-09-01')).toBeInViewport()
      // The timeline's own request was not made either, so the view is not loaded out of sight.
      expect(await asked(page, 'usermanage.plan.list')).toBe(0)

      await button(page, '发布').click()
      await onPage(page, CREATE)
      await expect(title(page)).toHaveText('创建工作管理')
      await expect(top(page).getByRole('heading', { name: '创建工作管理', level: 2 })).toBeVisible()
      // The level is preset, and the test leaves it so: this is where planLevel 0 in the saved
      // body comes from.
      await expect(top(page).getByRole('button', { name: '重要事件' })).toHaveAttribute('aria-pressed', 'true')
      await shot(page, test.info(), `create-time-node-${timezoneId.replace('/', '-')}`)

      await button(page, '确定保存').click()
      await toast(page, '请输入标题')
      expect(await sent(page, 'usermanage.plan.add')).toEqual([])

      await top(page).getByPlaceholder('请输入事件').fill('客户方案评审')
      // Needs `exact`, because "请输入" is also the beginning of the title field's placeholder and
      // would match both.
      await top(page).getByPlaceholder('请输入', { exact: true }).fill('准备投影')
      await top(page).getByRole('button', { name: /^选择时间/ }).click()
      const wheel = top(page).locator('.date-time-picker')
      await expect(wheel.locator('.van-picker__title')).toHaveText('选择开始时间')
      // the wheel opens on now, and nothing earlier than the page's opening is offered
      const local = await page.evaluate(() => { const d = new Date(); return [d.getDate(), d.getHours(), d.getMinutes()] })
      await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(['2025年', '09月', `${local[0]}日`, String(local[1]).padStart(2, '0'), String(local[2]).padStart(2, '0')])
      await expect(wheel.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first()).toHaveText('09月')
      await shot(page, test.info(), `create-time-node-wheel-${timezoneId.replace('/', '-')}`)
      await wheel.locator('.van-picker__confirm').click()
      // The wheel has no seconds, so they are sent as 00. In Shanghai the text would be 2025-09-20
      // 22:30:00, in New York 2025-09-20 10:30:00.
      const planTime = `2025-09-20 ${String(local[1]).padStart(2, '0')}:${String(local[2]).padStart(2, '0')}:00`
      await expect(top(page).getByRole('textbox', { name: '选择时间' })).toHaveValue(planTime)

      // a second tap while the save is held back sends nothing more
      await holdBack(page, 'usermanage.plan.add')
      await button(page, '确定保存').click()
      // Waits until the first save is on its way, so the next tap falls inside the time it is held
      // back.
      await expect.poll(() => asked(page, 'usermanage.plan.add')).toBe(1)
      await button(page, '确定保存').dispatchEvent('click')
      await toast(page, PLAN_ADD_MSG)
      await onPage(page, TIME_NODE)
      // Compared after the toast and as a whole list, so a save from the second tap would show up
      // as another entry. This category is planTypeId '7'; "时间节点" below is '6'.
      expect(await sent(page, 'usermanage.plan.add')).toEqual([{ planTypeId: '7', planName: '客户方案评审', planLevel: 0, planTime, remark: '准备投影' }])
      const added = rows(page).filter({ hasText: '客户方案评审' })
      await expect(added).toBeVisible()
      await expect(added).toContainText('重要事件')
      // The day had no badge before, so the calendar has asked its counts again after the return
      // from the form.
      await expect(badge(page, '2025-09-20')).toHaveText('1')
      await shot(page, test.info(), `time-node-work-added-${timezoneId.replace('/', '-')}`)

      await added.click()
      await onPage(page, DETAIL)
      await expect(title(page)).toHaveText('详情')
      await expect(top(page).getByRole('heading', { name: '客户方案评审' })).toBeVisible()
      expect(await top(page).locator('[data-test="node-remark"]').evaluate(el => el.textContent)).toBe('备注：准备投影')
      await expect(top(page).locator('[data-test="node-side"]')).toHaveText('重要事件')
      await shot(page, test.info(), `node-detail-${timezoneId.replace('/', '-')}`)
      await tapBack(page)
      await onPage(page, TIME_NODE)
    })

    test('"时间节点": the month wheel from January 2025 to now, June from 26 May, September with its badges, and a drag to "时间轴" with the years rising', async ({ page }) => {
      await openCategory(page, '时间节点')
      // Brings the seed into the shape that `grid` returns: a day '5' becomes the key
      // '2025-09-05', and its count becomes text, since a badge is read as text.
      const sept = Object.fromEntries(Object.entries(TIME_NODE_SEPT_2025_COUNTS).map(([d, n]) => [`2025-09-${d.padStart(2, '0')}`, String(n)]))
      // The cells are there before their counts arrive, so the badges are polled. A badge on a day
      // outside the seed would fail the comparison too.
      await expect.poll(async () => (await grid(page)).badges).toEqual(sept)
      // The 30 days of September leave 12 of the 42 cells, which run on to 12 October.
      expect(await grid(page)).toMatchObject({ first: '2025-09-01', last: '2025-10-12' })
      await expect(top(page).locator('[data-test="calendar-month"]')).toHaveText('09')
      await expect(top(page).locator('[data-test="calendar-year"]')).toHaveText('2025')
      await expect(viewTab(page, '日历')).toHaveAttribute('aria-selected', 'true')
      await expect(rows(page).filter({ hasText: TIME_NODE_NAME })).toBeVisible()
      await shot(page, test.info(), `time-node-calendar-${timezoneId.replace('/', '-')}`)

      await top(page).locator('[data-test="calendar-head"]').click()
      const wheel = monthWheel(page)
      // The range ends at the current month, so with the clock in September 2025 there is one year
      // and nine months to choose from.
      await expect(wheel.locator('.van-picker-column').nth(0).locator('.van-picker-column__item')).toHaveText(['2025年'])
      await expect(wheel.locator('.van-picker-column').nth(1).locator('.van-picker-column__item'))
        .toHaveText(['01月', '02月', '03月', '04月', '05月', '06月', '07月', '08月', '09月'])
      await shot(page, test.info(), `time-node-month-wheel-${timezoneId.replace('/', '-')}`)
      // Cancelling has to leave the month as it was, and the wheel must be closed before
      // `pickMonth` can tap the header again.
      await wheel.locator('.van-picker__cancel').click()
      await expect(wheel.locator('.van-picker')).toBeHidden()

      await pickMonth(page, '06月')
      await expect(top(page).locator('[data-test="calendar-month"]')).toHaveText('06')
      // 1 June 2025 is a Sunday, the last day of its week, so the row starts six days earlier on
      // 26 May. Those 6 days, the 30 of June and 6 of July fill the 42 cells.
      await expect.poll(async () => (await grid(page)).first).toBe('2025-05-26')
      expect((await grid(page)).last).toBe('2025-07-06')
      expect((await sent(page, 'usermanage.plan.userDate')).at(-1)).toEqual({ year: '2025', month: '06', planTypeId: '6' })

      // a level tab reloads the list and asks the shown month's counts again
      const counted = await asked(page, 'usermanage.plan.userDate')
      await top(page).getByRole('tab', { name: '重要事件' }).click()
      // planLevel is the text '0' in this list request, while the create form sends the number 0.
      await expect.poll(() => sent(page, 'usermanage.plan.page')).toContainEqual({ pageNum: '1', pageSize: '15', planTypeId: '6', planLevel: '0' })
      await expect.poll(() => asked(page, 'usermanage.plan.userDate')).toBe(counted + 1)
      expect((await sent(page, 'usermanage.plan.userDate')).at(-1)).toMatchObject({ month: '06' })
      // Changing the level must not throw the calendar back to the current month.
      await expect(top(page).locator('[data-test="calendar-month"]')).toHaveText('06')

      await pickMonth(page, '09月')
      // The level tab is still on "重要事件" here, and the badges are the full September counts again,
      // so they do not follow the level.
      await expect.poll(async () => (await grid(page)).badges).toEqual(sept)
      expect((await grid(page)).first).toBe('2025-09-01')

      // The timeline is loaded on its first opening; the count of 1 after the drag and again after
      // the tabs were tapped back and forth rests on this zero.
      expect(await asked(page, 'usermanage.plan.list')).toBe(0)
      // Both tab centres are measured while nothing moves, as fixed marks for the bar during the
      // drag.
      const [calendarTab, axisTab] = [await centreX(page, '.time-node__header .van-tab', 0), await centreX(page, '.time-node__header .van-tab', 1)]
      const cdp = await page.context().newCDPSession(page)
      // past half the width, so the release turns the page however long the finger held
      await drag(cdp, { x: 330, y: 420 }, -240, { release: false })
      // the bar stands between the two tabs while the finger holds the views part way
      await expect.poll(async () => centreX(page, '.time-node__header .van-tabs__line')).toBeGreaterThan(calendarTab + 20)
      expect(await centreX(page, '.time-node__header .van-tabs__line')).toBeLessThan(axisTab - 20)
      // Lifts the finger that `drag` left down. It stands at x 90, 240 pixels from where it began,
      // which is more than half of a 390 pixel wide view.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

      await expect(viewTab(page, '时间轴')).toHaveAttribute('aria-selected', 'true')
      // The bar glides to its place after the release, so its distance from the tab is polled
      // until it is under 3 pixels.
      await expect.poll(async () => Math.abs(await centreX(page, '.time-node__header .van-tabs__line') - axisTab)).toBeLessThan(3)
      const groups = top(page).locator('[data-test="plan-group"] h3')
      // The years come first, in the order of the seed, and the named groups follow; a missing or
      // extra heading fails as well.
      await expect(groups).toHaveText([...TIMELINE_YEAR_GROUPS, ...TIMELINE_NAMED_GROUPS])
      expect(await asked(page, 'usermanage.plan.list')).toBe(1)
      await shot(page, test.info(), `time-node-axis-${timezoneId.replace('/', '-')}`)

      // a tap on "日历" brings the calendar back as it was, asking nothing again of the timeline
      await viewTab(page, '日历').click()
      await expect(top(page).locator('[data-test="calendar-month"]')).toBeInViewport()
      await viewTab(page, '时间轴').click()
      await expect(groups.first()).toBeInViewport()
      expect(await asked(page, 'usermanage.plan.list')).toBe(1)

      // the timeline's rows open the detail too
      await top(page).locator('[data-test="plan-group"]').filter({ hasText: '2025' }).locator('[data-test="plan-row"]', { hasText: TIME_NODE_NAME }).click()
      await onPage(page, DETAIL)
      await expect(top(page).locator('[data-test="node-remark"]')).toHaveText(`备注：${TIME_NODE_REMARK}`)
    })
  })
}

test.describe('the detail of a note', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('shows its weather and attribute at the right and every picture one under another; one without either shows five spaces and no remark', async ({ page }) => {
    await openApp(page, `/${NOTES}`)
    await rows(page).filter({ hasText: NOTE_WITH_PICTURES_NAME }).click()
    await onPage(page, DETAIL)
    // A locator is looked up anew at each use, so this one also serves for the second note after
    // the way back.
    const side = top(page).locator('[data-test="node-side"]')
    // `textContent` is read directly because `toHaveText` folds runs of spaces into one, and the
    // five between the two words are what is checked.
    expect(await side.evaluate(el => el.textContent)).toBe('晴     工作')
    const pictures = top(page).locator('.node-detail__picture')
    // The number is settled first, since the `every` checks below would also pass on an empty
    // list.
    await expect(pictures).toHaveCount(NOTE_PICTURE_COUNT)
    await expect(top(page).locator('[data-test="node-remark"]')).toHaveCount(0)
    // loaded at their own height, the full width of the box, one under another
    await expect.poll(() => pictures.evaluateAll(imgs => imgs.every(i => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    // Measured after the pictures have loaded; before that their height is not yet their own and
    // the positions would still shift.
    const boxes = await pictures.evaluateAll(imgs => imgs.map((i) => { const r = i.getBoundingClientRect(); return { x: r.x, y: r.y, w: r.width, h: r.height } }))
    // 390 * 690 / 750 is 358.8 pixels, and each width may be off by less than one pixel for
    // rounding.
    expect(boxes.every(b => Math.abs(b.w - 390 * 690 / 750) < 1 && b.h > 0)).toBe(true)
    // Each top edge must lie at or below the bottom of the one before: after a picture at y 100
    // with height 200, the next may start at 300 or later. The first has nothing to compare with.
    expect(boxes.every((b, i) => i === 0 || b.y >= boxes[i - 1]!.y + boxes[i - 1]!.h)).toBe(true)
    await shot(page, test.info(), 'node-detail-note')

    await tapBack(page)
    await rows(page).filter({ hasText: NOTE_PLAIN_NAME }).click()
    await onPage(page, DETAIL)
    await expect(top(page).getByRole('heading', { name: NOTE_PLAIN_NAME, level: 2 })).toBeVisible()
    // The five spaces stand between weather and attribute even when both are empty, so the text is
    // those spaces and nothing else.
    expect(await side.evaluate(el => el.textContent)).toBe('     ')
    await expect(top(page).locator('.node-detail__picture')).toHaveCount(0)
    await expect(top(page).locator('[data-test="node-remark"]')).toHaveCount(0)
  })
})
