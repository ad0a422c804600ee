/*
 * Walks a signed-in user through the feedback pages: the hub, the malfunction and suggestion
 * forms, the progress list and a report's details. The form tests fill in fields, add pictures
 * from a fake picker and compare the requests recorded as `usermanage.feedback.add` with what was
 * entered. Toasts and the loading mask catch taps, so helpers either wait a toast out or dispatch
 * the click by script. Failures are staged through `window.__mock` for a single request, which
 * lets the same test go on to a successful one.
 */
import type { Page } from '@playwright/test'
import {
  FEEDBACK_ADD_MSG,
  FEEDBACK_ISSUE_NAMES,
  FEEDBACK_REPLIED_ID,
  FEEDBACK_REPLIED_TITLE,
  FEEDBACK_REPLY_TEXT,
} from '../../mocks/seed/mine'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { holdBack, onPage, sent, shot, tapBack, toast } from './walk'

const HUB = 'pagesMine/set/feedback-and-suggestions'
const MALFUNCTION = 'pagesMine/set/abnormal-function'
const SUGGESTION = 'pagesMine/set/product-suggestion'
const PROGRESS = 'pagesMine/set/feedback-progress'
const DETAIL = 'pagesMine/set/feedback-detail'
const CHAT = 'pagesIndex/chat/chat'
const PHONE = '13800138000'

const top = topPage
const tid = (page: Page, id: string) => top(page).locator(`[data-test="${id}"]`)
/**
 * Looks for contained text, because a block on the hub also holds a description beside its name.
 */
const block = (page: Page, text: string) => top(page).getByRole('button').filter({ hasText: text })
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder)
const submit = (page: Page) => tid(page, 'submit')
/**
 * Counts pictures alone: the "添加" button sits in the same block but has another name.
 */
const tiles = (page: Page) => tid(page, 'pictures').getByRole('button', { name: '查看图片' })
const cards = (page: Page) => tid(page, 'feedback-card')

async function toastsGone(page: Page): Promise<void> {
  // A closed toast can remain in the DOM, so just the visible ones are counted.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/** A check's toast, waited out: a toast on screen takes the next tap. */
async function says(page: Page, text: string): Promise<void> {
  await toast(page, text)
  await toastsGone(page)
}

async function addPictures(page: Page, n: number): Promise<void> {
  // The function runs in the browser and cannot see `n`, so the number is handed over as an
  // argument. It must be set before the tap that opens the picker.
  await page.evaluate((count) => {
    (window as any).__native.fakeMedia.pickCount = count
  }, n)
  // Taken before adding, so the helper also works on a form that already has pictures: with 2
  // there and 1 added it waits for 3.
  const before = await tiles(page).count()
  await tid(page, 'pictures').getByRole('button', { name: '添加' }).click()
  await expect(tiles(page)).toHaveCount(before + n)
}

/** "提交" with the answer held back, tapped twice while it is on its way. */
async function submitTwice(page: Page, before = 0): Promise<void> {
  // Held back before the first tap, so that the request is still open when the second tap comes.
  // An answer already in would leave nothing to test.
  await holdBack(page, 'usermanage.feedback.add')
  // The loading mask holds a finger off the page; a script tap is what gets past it.
  await submit(page).dispatchEvent('click')
  // `before` is the number of requests recorded earlier. After one refused report it is 1, and the
  // first tap has to bring the count to 2.
  await expect.poll(async () => (await sent(page, 'usermanage.feedback.add')).length).toBe(before + 1)
  // Nothing is checked here. The caller counts the requests once the answer has arrived, when one
  // caused by this tap would have been recorded.
  await submit(page).dispatchEvent('click')
}

/** The hub's "功能异常": the report form, whose issue types are answered. */
async function openReport(page: Page) {
  await openApp(page, `/${HUB}`)
  await block(page, '功能异常').click()
  await onPage(page, MALFUNCTION)
  const types = top(page).getByRole('radiogroup', { name: '问题类型' }).getByRole('radio')
  // The types come from the server, so a caller could otherwise pick one before it is there.
  await expect(types).toHaveCount(FEEDBACK_ISSUE_NAMES.length)
  return types
}

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

test.describe('feedback', () => {
  test('the hub leads to the customer-service chat, the two forms and the progress list', async ({ page }) => {
    await openApp(page, `/${HUB}`)
    await expect(block(page, '功能异常')).toContainText('页面出现白屏、无法打开、内容报错、卡顿错位等问题')
    await expect(block(page, '产品建议')).toContainText('向开发者反馈产品及服务相关优化建议')
    await shot(page, test.info(), 'feedback-hub')

    for (const [text, route] of [['联系平台客服', CHAT], ['功能异常', MALFUNCTION], ['产品建议', SUGGESTION], ['我的反馈', PROGRESS]] as const) {
      await block(page, text).click()
      await onPage(page, route)
      await tapBack(page)
      // The hub has to be on top again before the next round, because `block` searches the top
      // page.
      await onPage(page, HUB)
    }
  })

  test('the malfunction form checks in order, keeps 500 characters and no more, and stops at "请上传图片" once every picture is removed', async ({ page }) => {
    const types = await openReport(page)
    await expect(types).toHaveText([...FEEDBACK_ISSUE_NAMES])
    await expect(types.and(top(page).locator('[aria-checked="true"]'))).toHaveCount(0)
    await expect(tid(page, 'context-count')).toHaveText('0/500')
    await shot(page, test.info(), 'abnormal-function-empty')

    // A submit reports the first check that fails. The test fills one field after another and so
    // meets the toasts in order: type, text, pictures, name, phone.
    await submit(page).click()
    await toast(page, '请选择反馈类型')
    await types.filter({ hasText: FEEDBACK_ISSUE_NAMES[0]! }).click()
    // A second choice replaces the first, as the two `aria-checked` values below confirm.
    await types.filter({ hasText: FEEDBACK_REPLIED_TITLE }).click()
    await expect(types.filter({ hasText: FEEDBACK_REPLIED_TITLE })).toHaveAttribute('aria-checked', 'true')
    await expect(types.filter({ hasText: FEEDBACK_ISSUE_NAMES[0]! })).toHaveAttribute('aria-checked', 'false')
    await submit(page).click()
    await toast(page, '请输入反馈问题')

    const text = field(page, '请输入反馈的问题')
    // The opening words are 7 characters long, and 7 + 493 = 500 fills the field exactly.
    const long = `打开订单页白屏${'卡'.repeat(493)}`
    await text.fill(long)
    await text.press('End')
    // Typed as a key press with the caret at the end, so it would be character 501. The value has
    // to stay as it was.
    await text.pressSequentially('多')
    await expect(text).toHaveValue(long)
    await expect(tid(page, 'context-count')).toHaveText('500/500')

    // Every picture removed again: the form holds none.
    await addPictures(page, 2)
    // Once the first picture is gone the second moves into its place, so both deletions address
    // the first tile.
    await tiles(page).first().getByRole('button', { name: '删除' }).click()
    await tiles(page).first().getByRole('button', { name: '删除' }).click()
    await expect(tiles(page)).toHaveCount(0)
    await submit(page).click()
    await toast(page, '请上传图片')

    await addPictures(page, 1)
    await submit(page).click()
    await toast(page, '请输入联系姓名')
    await field(page, '请填写您的联系姓名').fill('林晓橙')
    await submit(page).click()
    await toast(page, '请输入联系电话')
    // Without the dashes this is 138001380001, twelve digits. The field keeps the first eleven,
    // which are `PHONE`.
    await field(page, '请填写您的联系电话').pressSequentially('138-0013-80001')
    await expect(field(page, '请填写您的联系电话')).toHaveValue(PHONE)
    await shot(page, test.info(), 'abnormal-function-filled')
  })

  test('a refused report keeps the form; a second tap while one is on its way sends nothing', async ({ page, guard }) => {
    guard.secrets.push(PHONE)
    const types = await openReport(page)
    await types.filter({ hasText: FEEDBACK_REPLIED_TITLE }).click()
    await field(page, '请输入反馈的问题').fill('订单页白屏')
    await addPictures(page, 2)
    // Read while the form is open, since a successful submit leaves it. `Promise.all` keeps the
    // order of the tiles, which the joined `images` string depends on.
    const [first, second] = await Promise.all([0, 1].map(i => tiles(page).nth(i).locator('img').first().getAttribute('src')))
    await field(page, '请填写您的联系姓名').fill('林晓橙')
    await field(page, '请填写您的联系电话').fill(PHONE)

    // Applies to the next request of that name only, so the later submit gets through.
    await page.evaluate(() => window.__mock!.switches.once('usermanage.feedback.add', { kind: 'code', code: 500, msg: '提交失败' }))
    await submit(page).click()
    await says(page, '提交失败')
    await onPage(page, MALFUNCTION)
    await expect(types.filter({ hasText: FEEDBACK_REPLIED_TITLE })).toHaveAttribute('aria-checked', 'true')
    await expect(field(page, '请输入反馈的问题')).toHaveValue('订单页白屏')
    await expect(tiles(page)).toHaveCount(2)
    await expect(field(page, '请填写您的联系姓名')).toHaveValue('林晓橙')
    await expect(field(page, '请填写您的联系电话')).toHaveValue(PHONE)

    await submitTwice(page, 1)
    await toast(page, FEEDBACK_ADD_MSG)
    await onPage(page, HUB)
    const reports = await sent(page, 'usermanage.feedback.add')
    // A third request would have left with the second tap, long before the held answer came.
    expect(reports).toHaveLength(2)
    // The refusal must have changed nothing in the form: the second request repeats the first in
    // full.
    expect(reports[1]).toEqual(reports[0])
    // Pictures travel as one string joined by commas. `feedbackType` is 1 from this form and 2
    // from the suggestion form.
    expect(reports[1]).toEqual({
      title: FEEDBACK_REPLIED_TITLE,
      feedbackType: 1,
      context: '订单页白屏',
      images: `${first},${second}`,
      name: '林晓橙',
      phone: PHONE,
    })
  })

  test('a suggestion asks for no type, sends no title, and lists under "产品建议" as "建议", waiting for a reply', async ({ page }) => {
    await openApp(page, `/${HUB}`)
    await block(page, '产品建议').click()
    await onPage(page, SUGGESTION)
    await expect(top(page).getByRole('radiogroup')).toHaveCount(0)
    await expect(top(page).getByText('问题类型')).toHaveCount(0)
    // With no type to choose, the text is the first check that can fail.
    await submit(page).click()
    await says(page, '请输入反馈问题')

    await field(page, '请输入反馈的问题').fill('希望增加夜间模式')
    await addPictures(page, 1)
    const picture = await tiles(page).first().locator('img').first().getAttribute('src')
    await field(page, '请填写您的联系姓名').fill('林晓橙')
    await field(page, '请填写您的联系电话').fill(PHONE)
    await shot(page, test.info(), 'product-suggestion-filled')
    await submitTwice(page)
    await toast(page, FEEDBACK_ADD_MSG)
    await onPage(page, HUB)
    // A single record although the button was tapped twice, and it has no `title`.
    expect(await sent(page, 'usermanage.feedback.add')).toEqual([
      { feedbackType: 2, context: '希望增加夜间模式', images: picture, name: '林晓橙', phone: PHONE },
    ])

    await block(page, '我的反馈').click()
    await onPage(page, PROGRESS)
    await expect(top(page).getByRole('tab', { name: '功能异常' })).toHaveAttribute('aria-selected', 'true')
    await top(page).getByRole('tab', { name: '产品建议' }).click()
    await expect(top(page).getByRole('tab', { name: '产品建议' })).toHaveAttribute('aria-selected', 'true')
    const mine = cards(page).filter({ hasText: '希望增加夜间模式' })
    await expect(mine).toHaveCount(1)
    await expect(mine).toContainText('建议')
    await expect(mine).toContainText('已提交')
    // The list opens on "功能异常" and asks for type '1' at once; changing the tab asks for '2'. They
    // are strings here, but numbers in the submitted report.
    expect((await sent(page, 'usermanage.feedback.page')).map(q => q.feedbackType)).toEqual(['1', '2'])
    await shot(page, test.info(), 'feedback-progress-suggestions')

    await mine.click()
    await onPage(page, DETAIL)
    await expect(tid(page, 'header')).toContainText('已提交')
    await expect(tid(page, 'header')).toContainText('您反馈的问题已提交，我们会尽快为您处理！')
    await expect(tid(page, 'issue-type')).toHaveText('产品建议')
    await expect(tid(page, 'context')).toHaveText('希望增加夜间模式')
    const steps = tid(page, 'progress').locator('.van-step')
    // The second step stands for the reply and already exists while the answer is still awaited.
    await expect(steps.nth(1)).toContainText('等待回复')
    await expect(steps.nth(1)).toContainText('您的问题已提交')
    await expect(tid(page, 'reply')).toHaveCount(0)
    await expect(top(page).getByText('问题回复')).toHaveCount(0)
    const album = tid(page, 'album').getByRole('button')
    await expect(album).toHaveCount(1)
    // The details must show the very picture the form had, compared by its address.
    await expect(album.first()).toHaveAttribute('src', picture!)
    await shot(page, test.info(), 'feedback-detail-waiting')
    await album.first().click()
    // Searched on the whole page instead of `top(page)`, so it is found wherever the preview is
    // mounted.
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('the seeded reports read "已回复" and "已提交"; a failed page query keeps the list; the replied one shows its reply', async ({ page }) => {
    await openApp(page, `/${PROGRESS}`)
    const replied = cards(page).filter({ hasText: FEEDBACK_REPLIED_TITLE })
    await expect(replied).toContainText('已回复')
    await expect(cards(page).filter({ hasText: '已提交' }).first()).toBeVisible()
    const shown = await cards(page).count()
    await shot(page, test.info(), 'feedback-progress')

    await page.evaluate(() => window.__mock!.switches.once('usermanage.feedback.page', { kind: 'code', code: 500, msg: '查询失败' }))
    // This tab is the one already selected; tapping it again is what makes the page repeat its
    // query, which then fails.
    await top(page).getByRole('tab', { name: '功能异常' }).click()
    await toast(page, '查询失败')
    await expect(cards(page)).toHaveCount(shown)
    await expect(replied).toContainText('已回复')
    // The toast would take the tap on the card, so it has to be gone first.
    await toastsGone(page)

    await replied.click()
    await onPage(page, DETAIL)
    await expect(tid(page, 'header')).toContainText('已回复')
    await expect(tid(page, 'issue-type')).toHaveText(FEEDBACK_REPLIED_TITLE)
    const steps = tid(page, 'progress').locator('.van-step')
    await expect(steps.nth(1)).toContainText('您的问题已回复')
    await expect(steps.nth(1)).not.toContainText('等待回复')
    await expect(tid(page, 'reply')).toContainText('问题回复')
    await expect(tid(page, 'reply')).toContainText(FEEDBACK_REPLY_TEXT)
    // The two pictures belong to the seeded report, unlike the single one sent by the test above.
    await expect(tid(page, 'album').getByRole('button')).toHaveCount(2)
    await shot(page, test.info(), 'feedback-detail-replied')
    expect(await sent(page, 'usermanage.feedback.details')).toEqual([{ feedbackId: FEEDBACK_REPLIED_ID }])
  })
})
