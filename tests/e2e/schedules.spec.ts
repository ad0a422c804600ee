/*
 * Drives the schedule form in both its uses, creating and editing, and checks what it sends as
 * well as when it must send nothing. The form is reached either from the list's button or through
 * the detail page of a seeded schedule. A save is followed by its toast and the page change before
 * the recorded body is read, so the request is known to be complete by then. Pickers are confirmed
 * through the real wheels, and their values are read back from the rows.
 */
import type { Page } from '@playwright/test'
import { SCHEDULE_OPEN_ID, SCHEDULE_OPEN_NAME } from '../../mocks/seed/personal'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { holdBack, onPage, sent, shot, tapBack, toast } from './walk'

const LIST = 'pagesExplore/personal-manage/schedule'
const FORM = 'pagesExplore/personal-manage/create-agenda'
const DETAIL = 'pagesExplore/personal-manage/schedule-detail'

const top = topPage
/**
 * Exact matching is for plain strings; a regular expression brings its own anchors.
 */
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name, exact: typeof name === 'string' })
/** A read-only row that opens a picker, by its label. */
const pickerRow = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(`^${label}`) })
const titleField = (page: Page) => top(page).getByPlaceholder('请输入日程标题')
const wheel = (page: Page) => top(page).locator('.date-time-picker')

// The form shows and sends times without a zone, while the fixed clock below is set at +08:00. In
// UTC, for instance, 14:05 would appear on the wheels as 06:05.
test.use({ timezoneId: 'Asia/Shanghai' })

/** The schedule list, then its "发布" to a new schedule's form. */
async function newSchedule(page: Page): Promise<void> {
  await openApp(page, `/${LIST}`)
  await button(page, '发布').click()
  await onPage(page, FORM)
  await expect(top(page).getByRole('heading', { name: '创建日程', level: 2 })).toBeVisible()
}

/** The seeded open schedule from the list, its detail, then "修改". */
async function editSchedule(page: Page): Promise<void> {
  await openApp(page, `/${LIST}`)
  await top(page).locator('[data-test="plan-task-row"]').filter({ hasText: SCHEDULE_OPEN_NAME }).click()
  await onPage(page, DETAIL)
  // Stops on the detail page. The caller taps "修改" itself, which leaves room to delay or fail the
  // record request before the form opens.
  await expect(top(page).getByText(SCHEDULE_OPEN_NAME)).toBeVisible()
}

/** Confirms the open date and time wheels as they stand, answering the columns' first options. */
async function confirmWheel(page: Page, title: string): Promise<void> {
  // The title tells which wheel is open, and it can differ from the row's label: the birthday's
  // "选择时间" row opens "选择开始时间".
  await expect(wheel(page).locator('.van-picker__title')).toHaveText(title)
  await wheel(page).getByRole('button', { name: '确认' }).click()
  await expect(wheel(page)).toBeHidden()
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('a birthday: one time row, the empty title refused, an event type and the switch, and no end time sent', async ({ page }) => {
    await newSchedule(page)
    await expect(pickerRow(page, '开始时间')).toBeVisible()
    await expect(pickerRow(page, '结束时间')).toBeVisible()
    await shot(page, test.info(), 'create-agenda-new')

    // The title is still empty, so the form answers with a toast; the empty add list checked
    // before the real save shows that this tap sent nothing.
    await button(page, '确定保存').click()
    await toast(page, '请输入标题')

    await button(page, '生日').click()
    await expect(button(page, '生日')).toHaveAttribute('aria-pressed', 'true')
    await expect(pickerRow(page, '选择时间')).toBeVisible()
    await expect(pickerRow(page, '开始时间')).toHaveCount(0)
    await expect(pickerRow(page, '结束时间')).toHaveCount(0)

    await titleField(page).fill('外婆生日')
    await top(page).getByRole('textbox', { name: '备注' }).fill('订蛋糕')
    await pickerRow(page, '选择时间').click()
    await confirmWheel(page, '选择开始时间')
    // The clock runs freely in this test, so the confirmed time cannot be written down beforehand.
    // It is read from the row and compared with the sent planTime later.
    const picked = await pickerRow(page, '选择时间').locator('input').inputValue()
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)

    await pickerRow(page, '事件类型').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['重要事件', '普通事件', '生活随记'])
    await sheet.getByText('普通事件', { exact: true }).click()
    await expect(pickerRow(page, '事件类型').locator('input')).toHaveValue('普通事件')
    await top(page).getByRole('switch', { name: '系统消息提示' }).click()
    await shot(page, test.info(), 'create-agenda-birthday')

    expect(await sent(page, 'usermanage.planTask.add')).toEqual([])
    await button(page, '确定保存').click()
    await toast(page, '新增成功')
    await onPage(page, LIST)
    const [body] = await sent(page, 'usermanage.planTask.add')
    // Strict equality also rejects a key that is present but undefined, so planEndTime must be
    // absent altogether. The second of the three event types, "普通事件", goes out as the number 1.
    expect(body).toStrictEqual({
      planTypeId: '2',
      planName: '外婆生日',
      planLevel: 1,
      planInternalType: '生日',
      planTime: picked,
      msgStatus: '0',
      remark: '订蛋糕',
    })
    await expect(top(page).locator('[data-test="plan-task-row"]').filter({ hasText: '外婆生日' })).toBeVisible()
  })

  test('the wheels offer nothing before the moment the form opened', async ({ page }) => {
    // Must come before the form opens, since the wheels take their earliest moment from then.
    await page.clock.setFixedTime(new Date('2025-03-07T14:05:20+08:00'))
    await newSchedule(page)
    await pickerRow(page, '结束时间').click()
    await expect(wheel(page).locator('.van-picker__title')).toHaveText('选择结束时间')
    // The first item of each column is the earliest choice on offer. 14:05:20 gives "14" and "05",
    // and the confirmed value ends in ":00", so the 20 seconds are dropped.
    const firsts = wheel(page).locator('.van-picker-column .van-picker-column__item:first-child')
    await expect(firsts).toHaveText(['2025年', '03月', '07日', '14', '05'])
    await shot(page, test.info(), 'create-agenda-wheel')
    await confirmWheel(page, '选择结束时间')
    await expect(pickerRow(page, '结束时间').locator('input')).toHaveValue('2025-03-07 14:05:00')
    // Confirming the end time leaves the start time empty; neither fills the other.
    await expect(pickerRow(page, '开始时间').locator('input')).toHaveValue('')
  })

  test('two taps on "确定保存" while the add is held back add one schedule', async ({ page }) => {
    await newSchedule(page)
    await titleField(page).fill('体检')
    // Armed before the first tap, so that the second one lands while the answer is still
    // outstanding.
    await holdBack(page, 'usermanage.planTask.add')
    // The loading mask holds a finger off the page; a script tap is what gets past it.
    await button(page, '确定保存').dispatchEvent('click')
    // Waiting for the recorded request makes sure the second tap comes after the first save has
    // begun, not together with it.
    await expect.poll(async () => (await sent(page, 'usermanage.planTask.add')).length).toBe(1)
    await button(page, '确定保存').dispatchEvent('click')
    await toast(page, '新增成功')
    await onPage(page, LIST)
    // Counted only after the list is back, when a second add caused by the other tap would have
    // been recorded.
    expect(await sent(page, 'usermanage.planTask.add')).toHaveLength(1)
  })

  test('an edit keeps the stored event type as its code and the stored times', async ({ page }) => {
    await editSchedule(page)
    await button(page, '修改').click()
    await onPage(page, FORM)
    await expect(titleField(page)).toHaveValue(SCHEDULE_OPEN_NAME)
    // The row shows the type's label, while the body checked below carries its code, the string
    // '0'. The type is not touched in this test, so the code has to survive loading and saving
    // unchanged.
    await expect(pickerRow(page, '事件类型').locator('input')).toHaveValue('重要事件')
    await shot(page, test.info(), 'create-agenda-edit')
    await titleField(page).fill(`${SCHEDULE_OPEN_NAME}（改期）`)
    await button(page, '确定保存').click()
    await toast(page, '修改成功')
    await onPage(page, DETAIL)
    await expect(top(page).getByText(`${SCHEDULE_OPEN_NAME}（改期）`)).toBeVisible()
    const [body] = await sent(page, 'usermanage.planTask.edit')
    // Only the title was changed, so the times must return as they were loaded. The remark is
    // merely required to be a string, which keeps the test independent of the seeded text.
    expect(body).toStrictEqual({
      planTypeId: '2',
      planName: `${SCHEDULE_OPEN_NAME}（改期）`,
      planLevel: '0',
      planInternalType: '日程',
      planTime: '2025-10-09 14:00:00',
      msgStatus: '0',
      remark: expect.any(String),
      planEndTime: '2025-10-09 16:00:00',
      planTaskId: SCHEDULE_OPEN_ID,
    })
    expect(await sent(page, 'usermanage.planTask.add')).toEqual([])
  })

  test('an edit saves nothing while its record loads, nor after the load failed', async ({ page }) => {
    await editSchedule(page)
    // Set once the detail page has shown, so the delay meets the form's own loading. The 2.5
    // seconds leave time to type a title and tap save before the record arrives.
    await holdBack(page, 'usermanage.planTask.details', 2500)
    await button(page, '修改').click()
    await onPage(page, FORM)
    await titleField(page).fill('新标题')
    await button(page, '确定保存').click()
    await toast(page, '数据加载中，请稍候')
    // The arriving record replaces what was typed meanwhile. Waiting for it here also ends the
    // held load before the test goes back for the second case.
    await expect(titleField(page)).toHaveValue(SCHEDULE_OPEN_NAME)

    await tapBack(page)
    await onPage(page, DETAIL)
    // From here on the record request is answered with code 500, and its message surfaces as the
    // form's toast.
    await page.evaluate(() => window.__mock!.switches.set('usermanage.planTask.details', { kind: 'code', code: 500, msg: '记录不存在' }))
    await button(page, '修改').click()
    await onPage(page, FORM)
    await toast(page, '记录不存在')
    await titleField(page).fill('新标题')
    await button(page, '确定保存').click()
    await toast(page, '加载失败，请返回重试')
    await onPage(page, FORM)
    // Both endpoints are checked, for both attempts: a form without its record must neither
    // overwrite the schedule nor save the typed title as a new one.
    expect(await sent(page, 'usermanage.planTask.edit')).toEqual([])
    expect(await sent(page, 'usermanage.planTask.add')).toEqual([])
  })
})
