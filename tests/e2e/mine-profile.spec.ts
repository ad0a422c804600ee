/*
 * Checks profile editing from the screen to the request that saves it, comparing the recorded
 * `usermanage.changeUserInfo` bodies. Sex and birthday are chosen on the profile page itself,
 * while nickname and signature are typed on a second page and saved after returning. The tests for
 * sex and nickname also read the calls recorded by the fake IM client, which arrive separately
 * from the save and are therefore polled.
 */
import type { Page } from '@playwright/test'
import { SEED_USER_ID } from '../../mocks/db'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { onPage, sent, shot, toast } from './walk'

const EDIT_DATA = 'pagesMine/edit-data/edit-data'
const EDIT_VALUE = 'pagesMine/edit-data/edit-value'

const top = topPage
/**
 * Matches the label anywhere in a button's text, value included, so a label must not also occur in
 * another row.
 */
const row = (page: Page, label: string) => top(page).getByRole('button').filter({ hasText: label })
const changes = (page: Page) => sent(page, 'usermanage.changeUserInfo')
const title = (page: Page) => top(page).getByRole('heading', { level: 1 })

/** The IM profile updates the app asked for with only a nickname and an avatar. */
function profilePushes(page: Page): Promise<unknown[]> {
  // Sorting the keys makes their order irrelevant, while an update carrying a third key, or only
  // one of the two, drops out.
  return page.evaluate(() => (window as any).__native.fakeIm.calls
    .filter((c: { op: string, arg: Record<string, unknown> }) => c.op === 'updateMyProfile' && Object.keys(c.arg).sort().join() === 'avatar,nick')
    .map((c: { arg: unknown }) => c.arg))
}

/** The seeded user's record at the stand-in, changed there as another device would. */
async function setProfile(page: Page, fields: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and sees nothing of this module, so the id and fields travel
  // as its argument. The app must already be open, and the change is saved before the reload that
  // makes the page read it.
  await page.evaluate(([id, f]) => {
    Object.assign(window.__mock!.db.users.get(id as string)!, f)
    window.__mock!.save()
  }, [SEED_USER_ID, fields] as const)
  await page.reload()
  await top(page).waitFor()
}

/**
 * Waits for the seeded nickname, so it fits only an unchanged record. The nickname test changes
 * that name and opens the page directly.
 */
async function openProfile(page: Page): Promise<void> {
  await openApp(page, `/${EDIT_DATA}`)
  await expect(row(page, '昵称')).toContainText('橙子小铺')
}

test.describe('profile editing', () => {
  test.use({ timezoneId: 'Asia/Shanghai' })
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('"男" and "女" send sex 0 and 1, the row follows the reloaded record, and the IM profile gets the nickname and avatar', async ({ page }) => {
    await openProfile(page)
    await expect(row(page, '性别')).toContainText('女')
    await expect(row(page, '签名')).toContainText('热爱生活，分享好物')
    await expect(row(page, '生日')).toContainText('1996年01月01日')
    await shot(page, test.info(), 'edit-data')
    const avatar = await top(page).getByAltText('头像').getAttribute('src')

    // The record starts at '女', so beginning with '男' makes both rounds a real change.
    for (const [item, sex] of [['男', 0], ['女', 1]] as const) {
      await row(page, '性别').click()
      await page.locator('.van-action-sheet').getByText(item, { exact: true }).click()
      await expect(row(page, '性别')).toContainText(item)
      expect((await changes(page)).at(-1)).toEqual({ sex })
    }
    expect(await changes(page)).toHaveLength(2)
    await expect.poll(() => profilePushes(page)).toHaveLength(2)
    expect(await profilePushes(page)).toEqual([{ nick: '橙子小铺', avatar }, { nick: '橙子小铺', avatar }])
  })

  test('"修改昵称" opens with the current name and saves the nickname even when it holds "&key=signature"; typing stops at 8', async ({ page }) => {
    await openApp(page, `/${EDIT_DATA}`)
    // Placed unescaped in a query string, this name would read as a second parameter,
    // `key=signature`. At 15 characters it also exceeds the typing limit of 8, yet it must be
    // shown and saved whole.
    await setProfile(page, { nickName: '橙&key=signature' })
    await expect(row(page, '昵称')).toContainText('橙&key=signature')

    await row(page, '昵称').click()
    await onPage(page, EDIT_VALUE)
    const field = top(page).getByPlaceholder('请输入您的昵称')
    await expect(field).toHaveValue('橙&key=signature')
    await expect(top(page).getByText('我的昵称')).toBeVisible()
    await expect(title(page)).toHaveText('修改昵称')
    await top(page).getByText('完成', { exact: true }).click()
    await onPage(page, EDIT_DATA)
    // The save runs on the profile page after the return.
    await expect.poll(() => changes(page)).toEqual([{ nickName: '橙&key=signature' }])

    await row(page, '昵称').click()
    await onPage(page, EDIT_VALUE)
    await field.clear()
    // Typed key by key so the limit acts as it would for a user: nine characters go in and the
    // ninth is dropped.
    await field.pressSequentially('一二三四五六七八九')
    await expect(field).toHaveValue('一二三四五六七八')
    await expect(top(page).getByText('8/8')).toBeVisible()
    await expect(top(page).getByText('*可使用中文、英文、数字和部分字符')).toBeVisible()
    await shot(page, test.info(), 'edit-value-nickname')
    await top(page).getByText('完成', { exact: true }).click()
    await onPage(page, EDIT_DATA)
    await expect(row(page, '昵称')).toContainText('一二三四五六七八')
    expect(await changes(page)).toEqual([{ nickName: '橙&key=signature' }, { nickName: '一二三四五六七八' }])
    await expect.poll(async () => (await profilePushes(page)).at(-1)).toMatchObject({ nick: '一二三四五六七八' })
  })

  test('the signature editor opens empty, stops at 20, and an empty signature is sent as it is', async ({ page }) => {
    await openProfile(page)
    await row(page, '签名').click()
    await onPage(page, EDIT_VALUE)
    await expect(title(page)).toHaveText('修改签名')
    const field = top(page).getByPlaceholder('请输入您的签名')
    // Empty although the seeded user has a signature: the old text is not carried into the editor.
    await expect(field).toHaveValue('')
    await expect(top(page).getByText('0/20')).toBeVisible()
    await shot(page, test.info(), 'edit-value-signature')
    // 21 characters; the last, '多', is the one that must not get in.
    await field.pressSequentially('一二三四五六七八九十一二三四五六七八九十多')
    await expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await expect(top(page).getByText('20/20')).toBeVisible()
    await field.clear()
    await top(page).getByText('完成', { exact: true }).click()
    await onPage(page, EDIT_DATA)
    // An empty string is a real change here: it is sent, and the row falls back to '点击设置'.
    await expect.poll(() => changes(page)).toEqual([{ signature: '' }])
    await expect(row(page, '签名')).toContainText('点击设置')
  })

  test('the birthday wheel ends on the day the page opened and sends the picked day\'s midnight', async ({ page }) => {
    // The clock is set before the page opens, because the wheel takes its last day from the time
    // of opening.
    await page.clock.install({ time: new Date('2026-05-20T10:30:00+08:00') })
    await openProfile(page)
    await row(page, '生日').click()
    const picker = top(page).locator('.date-time-picker')
    const columns = picker.locator('.van-picker-column')
    await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toHaveText('2026年')
    // Nothing after today: the year, the month and the day end there.
    for (const [i, last] of [[0, '2026年'], [1, '05月'], [2, '20日']] as const)
      await expect(columns.nth(i).locator('.van-picker-column__item').last()).toHaveText(last)
    await expect(columns.nth(0).locator('.van-picker-column__item').first()).toHaveText('1900年')
    await shot(page, test.info(), 'edit-data-birthday')

    await columns.nth(2).locator('.van-picker-column__item', { hasText: '18日' }).click()
    // Waits until the column has settled on the 18th, since confirming earlier could take the day
    // it was leaving.
    await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText('18日')
    await picker.locator('.van-picker__confirm').click()
    await expect(row(page, '生日')).toContainText('2026年05月18日')
    // The birthday is sent in seconds, so the millisecond time is divided by 1000, giving
    // 1779033600. Midnight is Shanghai's, which the time zone set for this group makes the
    // browser's own.
    expect(await changes(page)).toEqual([{ birthday: new Date('2026-05-18T00:00:00+08:00').getTime() / 1000 }])
    // The stand-in's own answer, shown on the profile page.
    await toast(page, '修改成功')
  })
})
