/*
 * Walks a signed-in user from the review page to the generation page, into the preview and back,
 * and compares the dates sent with the choices made in the wheels. One flow runs in two browser
 * time zones with the clock fixed in March 2028, so a period computed through UTC would show up as
 * a shifted day. Two further tests start from bad input: an unreadable stored history, and a
 * preview address with half a period. Both the list of sent requests and the history rows build up
 * in order within a test, so later checks count what earlier taps left.
 */
import type { Page } from '@playwright/test'
import { TIME_AXIS_FEB_2028_NAME, TIMELINE_NAMED_GROUPS, TIMELINE_YEAR_GROUPS } from '../../mocks/seed/personal'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { button, cell, pickInWheel } from './publishing'
import { onPage, sent, shot, tapBack, toast } from './walk'

const REVIEW = 'pagesExplore/personal-manage/summary-review'
const GENERATION = 'pagesExplore/personal-manage/generation-timeline'
const PREVIEW = 'pagesExplore/personal-manage/preview-node'

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
const groupNames = (page: Page) => tid(page, 'plan-group').locator('h3')

/** A tap on "生成" near its left end, clear of the toast of the tap before, which sits over its middle. */
const tapGenerate = (page: Page) => button(page, '生成').click({ position: { x: 30, y: 20 } })

/** "生成" says `text` and the page stays. */
async function refused(page: Page, text: string): Promise<void> {
  // The order matters: the toast shows that the tap was handled, and after that the address check
  // means the tap led nowhere.
  await tapGenerate(page)
  await toast(page, text)
  await onPage(page, GENERATION)
}

/**
 * `offered` is the whole wheel in order, not a subset. The expected lists run from 2025 to the
 * year of the fixed clock, so a caller with another clock has to pass another list.
 */
async function pickYear(page: Page, year: string, offered: string[]): Promise<void> {
  await cell(page, '选择年').click()
  const wheel = top(page).locator('.date-time-picker').filter({ hasText: '选择年' })
  await expect(wheel.locator('.van-picker-column__item')).toHaveText(offered)
  await shot(page, test.info(), 'generation-year-wheel')
  await wheel.locator('.van-picker-column__item', { hasText: year }).click()
  // Waits for the wheel to settle on the tapped year; confirming earlier could take the year that
  // was selected before.
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(year)
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(wheel).toBeHidden()
  await expect(cell(page, '选择年')).toContainText(year.slice(0, 4))
}

// The periods are local calendar dates: the same texts east and west of UTC.
for (const timezoneId of ['Asia/Shanghai', 'America/Los_Angeles']) {
  test.describe(`generated timelines in ${timezoneId}`, () => {
    test.use({ timezoneId })
    test.beforeEach(async ({ page }) => {
      await signedIn(page)
      // Month 2 is March. The Date is built in the zone of the test process, so in the browser it
      // is 14 or 15 March, and the year is 2028 either way.
      await page.clock.setFixedTime(new Date(2028, 2, 15, 0, 30))
    })

    test('"生成" tells what is missing in turn; "按月" 2028-02 previews its timeline, and back the review tops the new period', async ({ page }) => {
      await openApp(page, `/${REVIEW}`)
      await expect(top(page).getByRole('heading', { name: '已生成时间轴' })).toBeVisible()
      await expect(tid(page, 'period-row')).toHaveCount(0)
      await expect(groupNames(page)).toHaveText([...TIMELINE_YEAR_GROUPS, ...TIMELINE_NAMED_GROUPS])
      await shot(page, test.info(), 'summary-review-empty')

      await button(page, '重新生成时间轴').click()
      await onPage(page, GENERATION)
      await expect(top(page).getByRole('radio', { name: '按周' })).toHaveAttribute('aria-checked', 'true')
      await shot(page, test.info(), 'generation-empty')

      // "按周" is the choice on opening and needs all four fields, so the refusals can be walked
      // through one by one: year, quarter, month, week.
      await refused(page, '请选择年')
      await pickYear(page, '2028年', ['2025年', '2026年', '2027年', '2028年'])
      await refused(page, '请选择季')

      await cell(page, '选择月').click()
      await toast(page, '请先选择季度')
      await expect(top(page).locator('.column-picker').filter({ hasText: '选择月' }).locator('.van-picker')).toBeHidden()

      await cell(page, '选择季').click()
      await pickInWheel(page, '选择季度', '第一季度 1-3月')
      await refused(page, '请选择月')
      await cell(page, '选择月').click()
      // The months follow from the quarter: "第一季度" leaves three of the twelve.
      await expect(top(page).locator('.column-picker').filter({ hasText: '选择月' }).locator('.van-picker-column__item')).toHaveText(['1月', '2月', '3月'])
      await pickInWheel(page, '选择月', '2月')
      await refused(page, '请选择周')
      await shot(page, test.info(), 'generation-filled')

      // Switching to "按月" keeps the year, quarter and month already picked and drops the need for
      // a week, so the next tap goes through.
      await top(page).getByRole('radio', { name: '按月' }).click()
      await expect(top(page).getByRole('radio', { name: '按月' })).toHaveAttribute('aria-checked', 'true')
      await tapGenerate(page)
      await onPage(page, PREVIEW)
      // One entry also proves that the refused taps sent nothing. 2028 is a leap year, hence the
      // 29th. In Shanghai, local midnight of 1 February is still 31 January in UTC, so a UTC
      // conversion would fail here.
      expect(await sent(page, 'usermanage.planTask.timeAxis')).toEqual([{ startTime: '2028-02-01', endTime: '2028-02-29' }])
      const entry = tid(page, 'plan-row').filter({ hasText: TIME_AXIS_FEB_2028_NAME })
      await expect(entry).toBeVisible()
      await shot(page, test.info(), 'preview-node')

      // Neither a row nor the title bar's "导出" leads anywhere.
      await entry.click()
      await top(page).getByRole('button', { name: '导出', exact: true }).click()
      await onPage(page, PREVIEW)

      // The generation page replaced itself: back is the review, with the new period on top.
      await tapBack(page)
      await onPage(page, REVIEW)
      const rows = tid(page, 'period-row')
      await expect(rows).toHaveCount(1)
      await expect(rows.first()).toContainText('按月生成时间轴>')
      await expect(rows.first()).toContainText('2028-02-01')
      await shot(page, test.info(), 'summary-review-history')

      // Exporting from the history asks for the same period again, which is why the list below
      // holds two equal entries.
      await rows.first().getByText('导出', { exact: true }).click()
      await onPage(page, PREVIEW)
      await expect(entry).toBeVisible()
      expect(await sent(page, 'usermanage.planTask.timeAxis')).toEqual([
        { startTime: '2028-02-01', endTime: '2028-02-29' },
        { startTime: '2028-02-01', endTime: '2028-02-29' },
      ])
    })
  })
}

test.describe('what the phone holds', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('a stored history that is no JSON array shows none, and a period generated then starts it anew', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2026, 4, 1, 12, 0))
    // The text breaks off after the colon, so parsing it throws. The script runs at each document
    // load: a full reload later in this test would put the broken text back over the new history.
    await page.addInitScript(() => localStorage.setItem('time-interval-list', '{"startTime":'))
    await openApp(page, `/${REVIEW}`)
    // The groups must be there first, because a count of zero would also pass on a page not yet
    // drawn.
    await expect(groupNames(page).first()).toBeVisible()
    await expect(tid(page, 'period-row')).toHaveCount(0)

    await button(page, '重新生成时间轴').click()
    await onPage(page, GENERATION)
    await top(page).getByRole('radio', { name: '按年' }).click()
    await pickYear(page, '2025年', ['2025年', '2026年'])
    await tapGenerate(page)
    await onPage(page, PREVIEW)
    expect(await sent(page, 'usermanage.planTask.timeAxis')).toEqual([{ startTime: '2025-01-01', endTime: '2025-12-31' }])
    await tapBack(page)
    await onPage(page, REVIEW)
    // An array of one pattern also demands exactly one row, and the anchors leave no room for
    // remains of the broken history.
    await expect(tid(page, 'period-row')).toHaveText([/^按年生成时间轴>\s*2025-01-01\s*导出$/])
  })

  test('a preview whose address holds no pair of dates asks nothing and shows no groups', async ({ page }) => {
    // This address is valid JSON but lacks `endTime`, so it gets past parsing and fails as a pair.
    await openApp(page, `/${PREVIEW}?timeInterval=${encodeURIComponent('{"startTime":"2028-02-01"}')}`)
    await onPage(page, PREVIEW)
    // Both checks below expect nothing, so they wait until a request would have had its chance to
    // go out.
    await page.waitForLoadState('networkidle')
    await expect(tid(page, 'plan-group')).toHaveCount(0)
    expect(await sent(page, 'usermanage.planTask.timeAxis')).toEqual([])
  })
})
