/*
 * Checks the personal management pages: the menu, the task list with its status tabs, the plan and
 * schedule lists, and the detail they lead to. List requests are told apart by status and
 * planTypeIds, and changes on a detail are followed through the bodies of the edit call. The
 * detail shows a change before the answer is in, so the tests look at the moved state, at the way
 * back after a refusal, and at the list afterwards. Within a test the steps build on each other,
 * as the edits sent so far are counted.
 */
import type { Page } from '@playwright/test'
import {
  PLAN_NODE_NAMES,
  PLAN_OPEN_ID,
  PLAN_OPEN_NAME,
  PLAN_TASK_COUNT,
  PLAN_TASK_REMOVE_MSG,
  SCHEDULE_JOINED_ID,
  SCHEDULE_OPEN_ID,
  SCHEDULE_OPEN_NAME,
  SCHEDULE_OPEN_REMARK,
} from '../../mocks/seed/personal'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, modalConfirm, onPage, sent, shot, tapBack, toast } from './walk'

const MENU = 'pagesExplore/personal-manage/personal-manage'
const TASKS = 'pagesExplore/personal-manage/task-manage'
const PLANS = 'pagesExplore/personal-manage/project'
const SCHEDULES = 'pagesExplore/personal-manage/schedule'
const DETAIL = 'pagesExplore/personal-manage/schedule-detail'

const top = topPage
const title = (page: Page) => top(page).locator('.rt-title')
const rows = (page: Page) => top(page).locator('[data-test="plan-task-row"]')
/**
 * Matches by part of the row's text, so the name must not occur in another row when a single row
 * is expected.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })
const choice = (page: Page, name: string) => top(page).getByRole('radio', { name, exact: true })
const reminder = (page: Page) => top(page).getByRole('switch', { name: '系统消息提示' })
const edits = (page: Page) => sent(page, 'usermanage.planTask.edit')

// Stands outside the describe block below, so its sign-in does not run here. The menu itself opens
// for a visitor; a tap on a tool is what asks for the login.
test('signed out, a tool of the menu opens the login page', async ({ page }) => {
  await openApp(page, `/${MENU}`)
  await expect(title(page)).toHaveText('个人管理')
  const names = ['任务管理器', '日程', '计划', '笔记', '思维导图', '时间节点', '工作管理', '能力提升', '学习进度', '个人商业', '生活计划', '小结复盘']
  for (const name of names)
    await expect(top(page).getByRole('button', { name, exact: true })).toBeVisible()
  await shot(page, test.info(), 'personal-manage')
  await top(page).getByRole('button', { name: '日程', exact: true }).click()
  await onPage(page, 'pagesMine/login/login')
})

test.describe('schedules and plans', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('the task manager\'s tabs send their status; "已完成" on the detail shows on the list; "删除" takes the row away', async ({ page }) => {
    await openApp(page, `/${MENU}`)
    await top(page).getByRole('button', { name: '任务管理器', exact: true }).click()
    await onPage(page, TASKS)
    await expect(title(page)).toHaveText('任务管理器')
    await expect(rows(page)).toHaveCount(PLAN_TASK_COUNT)
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    await shot(page, test.info(), 'task-manage')

    // Each pair is a tab and the status it must send; the same codes come back in the edits
    // further down, where "已完成" is again '2'.
    for (const [name, status] of [['已发布', '0'], ['已参与', '1'], ['已完成', '2']] as const) {
      await tab(page, name).click()
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
      await expect.poll(async () => (await sent(page, 'usermanage.planTask.page')).at(-1)).toEqual({ pageNum: '1', pageSize: '15', status })
      // Counting does not wait, so a first row has to be visible before `count()` is used to build
      // the expected texts.
      await expect(rows(page).first()).toBeVisible()
      // One expected label per row: with three rows under "已发布" the array is that word three
      // times, and a single row of another status fails it.
      await expect(rows(page).locator('[data-test="plan-task-status"]')).toHaveText(Array(await rows(page).count()).fill(name))
    }
    await tab(page, '全部').click()
    // "全部" sends no status at all, not an empty one.
    await expect.poll(async () => (await sent(page, 'usermanage.planTask.page')).at(-1)).toEqual({ pageNum: '1', pageSize: '15' })
    await expect(rows(page)).toHaveCount(PLAN_TASK_COUNT)

    // a schedule opens as a schedule
    await expect(row(page, SCHEDULE_OPEN_NAME)).toContainText('已发布')
    await row(page, SCHEDULE_OPEN_NAME).click()
    await onPage(page, DETAIL)
    await expect(title(page)).toHaveText('详情日程')
    // Turning the whole query into an object also catches a surplus parameter. The planTypeIds
    // value is '2' for a schedule and '3' for a plan, and the title follows it.
    expect(Object.fromEntries(addressQuery(page))).toEqual({ id: SCHEDULE_OPEN_ID, planTypeIds: '2' })
    await expect(top(page).locator('[data-test="detail-head"]')).toContainText(SCHEDULE_OPEN_NAME)
    await expect(top(page).getByText(`备注：${SCHEDULE_OPEN_REMARK}`)).toBeVisible()
    await expect(choice(page, '已参与')).toHaveAttribute('aria-checked', 'false')
    await expect(choice(page, '已完成')).toHaveAttribute('aria-checked', 'false')
    await expect(top(page).locator('[data-test="detail-node"]')).toHaveCount(0)
    await shot(page, test.info(), 'schedule-detail')

    await choice(page, '已完成').click()
    await modalConfirm(page, '确定要将日程修改为“已完成”吗')
    await expect(choice(page, '已完成')).toHaveAttribute('aria-checked', 'true')
    // One edit in total, holding just the id and the changed field.
    await expect.poll(() => edits(page)).toEqual([{ planTaskId: SCHEDULE_OPEN_ID, status: '2' }])

    await tapBack(page)
    await onPage(page, TASKS)
    // The test does not reload anything, so the list has to pick up the new status by itself when
    // the detail is left.
    await expect(row(page, SCHEDULE_OPEN_NAME)).toContainText('已完成')

    // "删除" asks first and the row is gone on the way back
    await rows(page).filter({ hasText: '客户回访沟通' }).click()
    await onPage(page, DETAIL)
    await expect(choice(page, '已参与')).toHaveAttribute('aria-checked', 'true')
    await top(page).getByRole('button', { name: '删除', exact: true }).click()
    await modalConfirm(page, '确定要删除此记录吗？')
    await toast(page, PLAN_TASK_REMOVE_MSG)
    await onPage(page, TASKS)
    expect(await sent(page, 'usermanage.planTask.remove')).toEqual([{ planTaskId: SCHEDULE_JOINED_ID }])
    // Counted against the full list, since the tab was put back to "全部" before the first detail
    // was opened.
    await expect(rows(page)).toHaveCount(PLAN_TASK_COUNT - 1)
    await expect(rows(page).filter({ hasText: '客户回访沟通' })).toHaveCount(0)
  })

  test('a plan\'s detail lists its nodes last one first; a refused quick edit flips back; the progress sheet sends planBili', async ({ page }) => {
    await openApp(page, `/${MENU}`)
    await top(page).getByRole('button', { name: '计划', exact: true }).click()
    await onPage(page, PLANS)
    await expect(title(page)).toHaveText('计划')
    expect((await sent(page, 'usermanage.planTask.page')).at(-1)).toEqual({ pageNum: '1', pageSize: '15', planTypeIds: '3' })
    await expect(top(page).getByRole('button', { name: '发布', exact: true })).toBeVisible()
    await shot(page, test.info(), 'project')

    await row(page, PLAN_OPEN_NAME).click()
    await onPage(page, DETAIL)
    await expect(title(page)).toHaveText('详情计划')
    expect(addressQuery(page).get('planTypeIds')).toBe('3')
    await expect(top(page).locator('[data-test="detail-node"]')).toHaveCount(PLAN_NODE_NAMES.length)
    // The names are copied before `reverse()`, which would otherwise turn the shared seed array
    // round in place. With names a, b and c, the node at index 0 must contain c.
    for (const [i, name] of [...PLAN_NODE_NAMES].reverse().entries())
      await expect(top(page).locator('[data-test="detail-node"]').nth(i)).toContainText(name)
    await expect(reminder(page)).toHaveAttribute('aria-checked', 'true')
    await shot(page, test.info(), 'plan-detail')

    // refused (the answer held back a moment): the choice and the switch move, then go back
    await page.evaluate(() => window.__mock!.switches.set('usermanage.planTask.edit', { kind: 'code', code: 500, msg: '保存失败', delay: 600 }))
    await choice(page, '已参与').click()
    await modalConfirm(page, '确定要将计划修改为“已参与”吗')
    await expect(choice(page, '已参与')).toHaveAttribute('aria-checked', 'true')
    await toast(page, '保存失败')
    await expect(choice(page, '已参与')).toHaveAttribute('aria-checked', 'false')
    await reminder(page).click()
    await expect(reminder(page)).toHaveAttribute('aria-checked', 'false')
    // Refused edits are recorded too: one from the choice, one from the switch.
    await expect.poll(async () => (await edits(page)).length).toBe(2)
    await expect(reminder(page)).toHaveAttribute('aria-checked', 'true')
    // The switch started on and was tapped off, so msgStatus '1' is the value sent for turning it
    // off.
    expect((await edits(page)).at(-1)).toEqual({ planTaskId: PLAN_OPEN_ID, msgStatus: '1' })
    // Without this the progress and status edits below would be refused as well.
    await page.evaluate(() => window.__mock!.switches.clear('usermanage.planTask.edit'))

    // progress: a value past 100 is refused and sends nothing; 60 is sent and shown
    const bar = top(page).locator('[data-test="detail-progress"] .van-progress__portion')
    // Kept from before the change, so the last check of this block can show that the bar was not
    // at 60% from the start.
    const before = await bar.getAttribute('style')
    await top(page).locator('[data-test="detail-progress"]').click()
    const sheet = page.locator('.c-popup').filter({ hasText: '更新进度' })
    await expect(sheet).toBeVisible()
    const field = sheet.getByPlaceholder('请输入')
    await field.fill('150')
    await sheet.getByRole('button', { name: '确定', exact: true }).click()
    await toast(page, '请输入0-100的整数')
    // Still the two refused edits from above, so 150 was stopped in the sheet. The sheet stays
    // open, and the same field is filled again.
    expect(await edits(page)).toHaveLength(2)
    await field.fill('60')
    await shot(page, test.info(), 'progress-sheet')
    await sheet.getByRole('button', { name: '确定', exact: true }).click()
    await expect(sheet).toBeHidden()
    // planBili is sent as the number 60, although the field holds text and status goes as a
    // string.
    await expect.poll(async () => (await edits(page)).at(-1)).toEqual({ planTaskId: PLAN_OPEN_ID, planBili: 60 })
    await expect(bar).toHaveAttribute('style', /width: 60%/)
    expect(before).not.toMatch(/width: 60%/)

    // the quick edit that goes through keeps the choice
    await choice(page, '已完成').click()
    await modalConfirm(page, '确定要将计划修改为“已完成”吗')
    await expect.poll(async () => (await edits(page)).at(-1)).toEqual({ planTaskId: PLAN_OPEN_ID, status: '2' })
    await expect(choice(page, '已完成')).toHaveAttribute('aria-checked', 'true')
  })

  test('the schedule list asks schedules only; its "发布" opens the schedule form', async ({ page }) => {
    await openApp(page, `/${SCHEDULES}`)
    await expect(title(page)).toHaveText('日程')
    await expect(rows(page).first()).toBeVisible()
    // The visible row shows that the list has been answered, so the requests can be compared at
    // once; the single entry also rules out a first request without planTypeIds.
    expect(await sent(page, 'usermanage.planTask.page')).toEqual([{ pageNum: '1', pageSize: '15', planTypeIds: '2' }])
    await expect(rows(page).filter({ hasText: PLAN_OPEN_NAME })).toHaveCount(0)
    await shot(page, test.info(), 'schedule')
    await top(page).getByRole('button', { name: '发布', exact: true }).click()
    await onPage(page, 'pagesExplore/personal-manage/create-agenda')
  })
})
