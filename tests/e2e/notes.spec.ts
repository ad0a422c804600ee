/*
 * Follows a note from the list to the editor and back, checking the form, the toasts and the
 * requests to `usermanage.plan.add`. The first test saves a draft, leaves, returns to it and
 * publishes, then reads the result from the list. The second starts in the editor and walks
 * through a missing title, a refused publish and a double tap. Both run signed in and with a fixed
 * date, because the publish time is part of the request.
 */
import type { Page } from '@playwright/test'
import { NOTE_PLAIN_NAME, NOTE_WITH_PICTURES_NAME, PLAN_ADD_MSG } from '../../mocks/seed/personal'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { button, cell } from './publishing'
import { holdBack, onPage, sent, shot, tapBack, toast } from './walk'

const LIST = 'pagesExplore/personal-manage/note'
const EDITOR = 'pagesExplore/personal-manage/note-push'

const top = topPage
const rows = (page: Page) => top(page).locator('[data-test="plan-row"]')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
/** The right of a row's second line, spaces as they are (a text match would fold them). */
const sideOf = (page: Page, name: string) => row(page, name).locator('.plan-row__side').evaluate(el => el.textContent)
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder)
const labelled = (page: Page, label: string) => top(page).getByRole('textbox', { name: label, exact: true })
const pictures = (page: Page) => top(page).getByRole('button', { name: '查看图片' })

/**
 * Works from the list only: there "发布" opens the editor, while in the editor a button of the same
 * name sends the note.
 */
async function openEditor(page: Page): Promise<void> {
  await button(page, '发布').click()
  await onPage(page, EDITOR)
}

async function pickLevel(page: Page, name: string): Promise<void> {
  await cell(page, '事件类型').click()
  await page.locator('.van-action-sheet').getByText(name, { exact: true }).click()
  // Waits until the choice shows in the cell, so that a save or publish right after it includes
  // the level.
  await expect(cell(page, '事件类型')).toContainText(name)
}

test.describe('notes', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
    // Months count from 0, so 9 is October and the note is stamped '2025-10-01 09:30:15'. The date
    // is built in the test runner's time zone, which has to agree with the browser's for that text
    // to match. Only the date stands still; timers go on running.
    await page.clock.setFixedTime(new Date(2025, 9, 1, 9, 30, 15))
  })

  test('a draft stays on the phone and sends nothing; "发布" sends the note, and the list tops it with its weather and attribute', async ({ page }) => {
    await openApp(page, `/${LIST}`)
    await expect(row(page, NOTE_WITH_PICTURES_NAME)).toBeVisible()
    expect(await sideOf(page, NOTE_WITH_PICTURES_NAME)).toBe('晴     工作')
    // Weather and attribute are both empty here, which leaves just the five spaces that otherwise
    // stand between them.
    expect(await sideOf(page, NOTE_PLAIN_NAME)).toBe('     ')
    await shot(page, test.info(), 'note-list')

    await openEditor(page)
    await expect(cell(page, '事件类型')).toContainText('请选择')
    await shot(page, test.info(), 'note-push-empty')
    await button(page, '添加').click()
    await expect(pictures(page)).toHaveCount(1)
    await field(page, '填写标题会有更多点赞哦~').fill('秋日登山')
    await field(page, '请编辑公告,让更多人了解').fill('山顶的风很大')
    await labelled(page, '天气').fill('晴')
    await labelled(page, '属性').fill('工作')
    await pickLevel(page, '普通事件')
    await button(page, '存草稿').click()
    await toast(page, '草稿已保存')
    expect(await sent(page, 'usermanage.plan.add')).toEqual([])
    await onPage(page, EDITOR)
    await shot(page, test.info(), 'note-push-filled')

    // Leaving drops nothing: the editor opens again with the draft.
    await tapBack(page)
    await onPage(page, LIST)
    await openEditor(page)
    await expect(field(page, '填写标题会有更多点赞哦~')).toHaveValue('秋日登山')
    await expect(field(page, '请编辑公告,让更多人了解')).toHaveValue('山顶的风很大')
    await expect(labelled(page, '天气')).toHaveValue('晴')
    await expect(labelled(page, '属性')).toHaveValue('工作')
    await expect(cell(page, '事件类型')).toContainText('普通事件')
    await expect(pictures(page)).toHaveCount(1)
    // Read before publishing, while the form is still on screen, to compare it with the
    // `planImage` that is sent.
    const picture = await pictures(page).locator('img.c-upload__img').getAttribute('src')

    await button(page, '发布').click()
    await toast(page, PLAN_ADD_MSG)
    await onPage(page, LIST)
    // Weather and attribute travel as one `remark`, joined by `!@#$%`; the list shows five spaces
    // in its place, so "晴!@#$%工作" reads "晴     工作". The level goes out as the number 1 for "普通事件".
    expect(await sent(page, 'usermanage.plan.add')).toEqual([{
      planTypeId: '4',
      planName: '秋日登山',
      planContent: '山顶的风很大',
      planLevel: 1,
      remark: '晴!@#$%工作',
      planImage: picture,
      planTime: '2025-10-01 09:30:15',
    }])
    await expect(rows(page).first()).toContainText('秋日登山')
    expect(await sideOf(page, '秋日登山')).toBe('晴     工作')

    // A publish that went through took the draft with it.
    await openEditor(page)
    await expect(field(page, '填写标题会有更多点赞哦~')).toHaveValue('')
    await expect(pictures(page)).toHaveCount(0)
  })

  test('"发布" needs a title, a refused one keeps the form, and a second tap while it is on its way sends nothing', async ({ page }) => {
    await openApp(page, `/${EDITOR}`)
    await labelled(page, '天气').fill('小雨')
    await button(page, '发布').click()
    await toast(page, '请输入标题')
    expect(await sent(page, 'usermanage.plan.add')).toEqual([])

    await field(page, '填写标题会有更多点赞哦~').fill('雨夜读书')
    // `once` refuses the next request alone, so the later publish of the same form can succeed.
    await page.evaluate(() => window.__mock!.switches.once('usermanage.plan.add', { kind: 'code', code: 500, msg: '保存失败' }))
    await button(page, '发布').click()
    await toast(page, '保存失败')
    await onPage(page, EDITOR)
    await expect(field(page, '填写标题会有更多点赞哦~')).toHaveValue('雨夜读书')
    await expect(labelled(page, '天气')).toHaveValue('小雨')

    await holdBack(page, 'usermanage.plan.add')
    // The loading mask holds a finger off the page; a script tap is what gets past it.
    await button(page, '发布').dispatchEvent('click')
    // Two requests are expected: the refused one and the one now held back. The attempt without a
    // title never became a request. Waiting for the second makes sure the next tap falls while it
    // is still unanswered.
    await expect.poll(async () => (await sent(page, 'usermanage.plan.add')).length).toBe(2)
    await button(page, '发布').dispatchEvent('click')
    await toast(page, PLAN_ADD_MSG)
    const adds = await sent(page, 'usermanage.plan.add')
    // Checked after the success toast, so a request set off by the additional tap would have had
    // time to be recorded.
    expect(adds).toHaveLength(2)
    // Fields left alone are sent as empty strings, and the separator stays even with no attribute
    // behind it: "小雨" becomes "小雨!@#$%".
    expect(adds[1]).toMatchObject({ planName: '雨夜读书', remark: '小雨!@#$%', planLevel: '', planImage: '' })
  })
})
