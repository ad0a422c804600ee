/*
 * Drives the merchant application form through its three steps in a browser, checking what the
 * screen shows and which requests go out. Short locator functions find fields, rows and cards on
 * the top page, and the filling functions build on them, waiting for sheets, pickers and toasts to
 * close so the next action starts on a settled page. Requests are read back by operation name with
 * `asked` (a count) and `sent` (the bodies). Some checks also reach into `window.__mock` for
 * server state and `window.__native` for the picture and file choosers. Filling assumes a
 * signed-in user and a form standing on step 0.
 */
import type { Page } from '@playwright/test'
import { ENTRY_NOTICE_HEADING, SHOP_APPLY_MSG } from '../../mocks/seed/mine'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, asked, holdBack, onPage, sent, shot, toast } from './walk'

const INTRODUCE = 'pagesMine/set/enter-introduce'
const FIRM_ENTER = 'pagesMine/set/firm-enter'
const MINE = 'pages/mine/mine'
const LEGAL_PHONE = '13900001111'
const ID_CODE = '330106199001011234'

const top = topPage
/**
 * The match must be exact because some placeholders begin others: a loose '请输入' would also find
 * '请输入手机号码', and Playwright refuses to act on a locator with several matches.
 */
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
/**
 * Matches only the start of the accessible name, so whatever follows the label is ignored. The
 * label goes into the pattern unescaped and must hold no regular expression characters.
 */
const row = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(`^${label}`) })
const card = (page: Page, name: string) => top(page).getByRole('group', { name })
const popup = (page: Page) => top(page).locator('.multiple-choice-popup')
const category = (page: Page, name: string) => popup(page).getByRole('checkbox', { name })
/** The step on screen, known by a field only it holds. */
function stepShown(page: Page, step: 0 | 1 | 2): Promise<void> {
  // Locators are lazy, so building all three looks nothing up; only the one picked by `step` is
  // waited for. Step 1, for example, waits for '请输入法人真实姓名'.
  const mark = [field(page, '请输入负责人姓名'), field(page, '请输入法人真实姓名'), card(page, '营业执照')][step]!
  return expect(mark).toBeVisible()
}

/**
 * Counts visible toasts only, so hidden ones may stay in the document. Call it between two toast
 * checks, or an old message may still cover the page or be there when the next is looked for.
 */
async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/**
 * The kind given here as shopType=2 comes back as `shopType: '2'` in the application body that the
 * last test checks.
 */
async function openForm(page: Page): Promise<void> {
  await openApp(page, `/${FIRM_ENTER}?shopType=2`)
  await stepShown(page, 0)
}

/** A picture slot: "相册" in the sheet, then the uploaded picture fills the slot. */
async function pickPicture(page: Page, slot: ReturnType<typeof button>): Promise<void> {
  await slot.click()
  await page.locator('.van-action-sheet').getByText('相册', { exact: true }).click()
  // `first()` is needed because a slot can hold several pictures, as the trademark slot does, and
  // a visibility check accepts a single element only.
  await expect(slot.locator('img').first()).toBeVisible()
  await toastsGone(page)
}

async function pickDate(page: Page, dateRow: ReturnType<typeof button>): Promise<void> {
  await dateRow.click()
  const wheel = page.locator('.van-picker').filter({ hasText: '有限期' })
  await expect(wheel).toBeVisible()
  // The wheel is confirmed without being turned, so the date is whatever it opened on. That is why
  // the check below tests the format and not a fixed day.
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(wheel).toBeHidden()
  await expect(dateRow.locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
}

/**
 * A click toggles a category, so names already ticked from an earlier opening would be cleared by
 * passing them again.
 */
async function chooseCategories(page: Page, names: string[]): Promise<void> {
  await row(page, '主营类目').click()
  await expect(popup(page)).toBeVisible()
  for (const name of names)
    await category(page, name).click()
  await popup(page).getByRole('button', { name: '确定', exact: true }).click()
  await expect(popup(page)).toBeHidden()
}

/** Every field but the contract, step by step, ending on step 2 with the agreement ticked. */
async function fillAllButContract(page: Page): Promise<void> {
  await field(page, '请输入负责人姓名').fill('张敏')
  await field(page, '请输入手机号码').fill('13800000001')
  await field(page, '请输入商家名称').fill('敏敏鲜花')
  await pickPicture(page, button(page, '店铺LOGO'))
  // The trademark slot exists only while the brand field, whose whole placeholder is '请输入', has
  // text. It is absent before '花间' is typed and appears after.
  await expect(button(page, '品牌商标材料')).toHaveCount(0)
  await field(page, '请输入').fill('花间')
  // Three trademark pictures: one full width above two of half width.
  await page.evaluate(() => ((window as any).__native.fakeMedia.pickCount = 3))
  const trademark = button(page, '品牌商标材料')
  await pickPicture(page, trademark)
  // `pickPicture` returns once the first picture shows, so the other two are waited for here
  // before anything is measured.
  await expect(trademark.locator('img')).toHaveCount(3)
  const slotWidth = await trademark.evaluate(el => el.getBoundingClientRect().width)
  // Widths become whole percentages of the slot, which keeps the check independent of screen size
  // and of fractions: in a slot 300 wide, pictures of 300, 150 and 150 give 100, 50 and 50.
  const shares = await trademark.locator('img').evaluateAll((els, w) => els.map(el => Math.round(el.getBoundingClientRect().width / w * 100)), slotWidth)
  expect(shares).toEqual([100, 50, 50])
  // The count stays set until changed, so it goes back to one before the single-picture slots that
  // follow.
  await page.evaluate(() => ((window as any).__native.fakeMedia.pickCount = 1))
  // Emptying the brand takes the slot away but must not drop its pictures: when the brand is typed
  // again, all three are back without a new pick.
  await field(page, '请输入').fill('')
  await expect(trademark).toHaveCount(0)
  await field(page, '请输入').fill('花间')
  await expect(trademark.locator('img')).toHaveCount(3)
  await chooseCategories(page, ['服饰鞋包', '食品生鲜'])
  // The row does not follow the order of the clicks: '服饰鞋包' was ticked first, yet it is shown
  // second.
  await expect(row(page, '主营类目').locator('input')).toHaveValue('食品生鲜,服饰鞋包')
  await row(page, '所在地').click()
  const region = page.locator('.city-picker')
  await region.getByRole('button', { name: '确认' }).click()
  await expect(region).toBeHidden()
  await expect(row(page, '所在地').locator('input')).not.toHaveValue('')
  await button(page, '选择详细地址').click()
  await expect(field(page, '请输入或选择')).toHaveValue('北京市朝阳区朝阳北路101号朝阳大悦城')
  await pickPicture(page, button(page, '店铺门面图（需包含完整牌匾）'))
  await shot(page, test.info(), 'firm-enter-step0-filled')
  await button(page, '下一步').click()

  await stepShown(page, 1)
  await field(page, '请输入法人真实姓名').fill('张敏')
  await field(page, '请输入身份证号码').fill(ID_CODE)
  await field(page, '请输入手机号').fill(LEGAL_PHONE)
  await button(page, '获取验证码').click()
  await toast(page, '验证码已发送')
  let code = ''
  // The code is made at run time, so it is read from the mock's store under the phone number plus
  // '#1'. Until the entry exists the callback yields '', which fails the pattern and makes the
  // poll try again; on success `code` keeps the four digits.
  await expect.poll(async () => (code = await page.evaluate(p => window.__mock!.db.smsCodes?.get(`${p}#1`)?.code ?? '', LEGAL_PHONE))).toMatch(/^\d{4}$/)
  await field(page, '请输入验证码').fill(code)
  await toastsGone(page)
  await pickDate(page, row(page, '有限期'))
  await pickPicture(page, button(page, '证件正面图（人像面）'))
  await pickPicture(page, button(page, '证件背面图（国徽面）'))
  await shot(page, test.info(), 'firm-enter-step1-filled')
  await button(page, '下一步').click()

  await stepShown(page, 2)
  // Both cards use the same placeholder and button names, so every lookup in the loop starts from
  // its card.
  for (const [name, number] of [['营业执照', 'L-330100'], ['经营许可证', 'P-330100']] as const) {
    await card(page, name).getByPlaceholder('请输入证件编号/注册号').fill(number)
    await pickDate(page, card(page, name).getByRole('button', { name: /^有限期/ }))
    await pickPicture(page, card(page, name).getByRole('button', { name: '证件正面图', exact: true }))
  }
  await top(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await expect(top(page).getByRole('checkbox', { name: '我已阅读并同意' })).toBeChecked()
}

/**
 * Sets the file the fake chooser hands over next, so it must run before the tap on '上传'. Only a
 * description crosses into the page; the test builds no large file itself.
 */
async function setChooser(page: Page, next: { name: string, size: number, type?: string } | null): Promise<void> {
  await page.evaluate(n => ((window as any).__native.fakeFileChooser.next = n), next)
}

test.describe('merchant entry', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('the introduction shows the entry text sanitised; its button opens the form of the same kind', async ({ page }) => {
    await openApp(page, `/${INTRODUCE}?shopType=2`)
    await expect(top(page).locator('.rt-title')).toHaveText('认证门槛申请流程介绍')
    await expect(top(page).getByText(ENTRY_NOTICE_HEADING, { exact: true })).toBeVisible()
    // The flag would exist if a script inside the notice text had run. It is checked again after
    // moving to the form.
    expect(await page.evaluate(() => (window as any).__noticeScript)).toBeUndefined()
    expect(await sent(page, 'usermanage.index.notice')).toEqual([{ type: '3' }])
    await shot(page, test.info(), 'enter-introduce')

    await button(page, '锁定计划，即刻报名').click()
    await onPage(page, FIRM_ENTER)
    expect(addressQuery(page).get('shopType')).toBe('2')
    await expect(top(page).locator('.rt-title')).toHaveText('企业入驻')
    expect(await page.evaluate(() => (window as any).__noticeScript)).toBeUndefined()
  })

  test('"提交" on an empty form asks for the contact person on step 0; the steps move only by their buttons', async ({ page }) => {
    await openForm(page)
    await expect(top(page).getByText('为了方便我们与您尽快联系达成合作，请如实填写以下资料，谢谢您的支持与配合!').filter({ visible: true })).toHaveCount(1)
    await expect(button(page, '上一步')).toHaveCount(0)
    await expect(row(page, '平台')).toHaveCount(0)
    await shot(page, test.info(), 'firm-enter-step0')

    // '下一步' does not validate: an empty form walks through to step 2. Missing fields are reported
    // only on '提交', which also returns to the step holding the first one.
    await button(page, '下一步').click()
    await stepShown(page, 1)
    await expect(field(page, '请输入负责人姓名')).toBeHidden()
    await shot(page, test.info(), 'firm-enter-step1')
    await button(page, '上一步').click()
    await stepShown(page, 0)
    await button(page, '下一步').click()
    await button(page, '下一步').click()
    await stepShown(page, 2)
    await shot(page, test.info(), 'firm-enter-step2')

    await button(page, '合同模版下载').click()
    await toast(page, '暂无合同模板')
    await toastsGone(page)
    await button(page, '提交').click()
    await toast(page, '请输入负责人姓名')
    await stepShown(page, 0)
    expect(await asked(page, 'shop.shopInfo.create')).toBe(0)
  })

  test('the category popup takes five at most and keeps its choice across openings', async ({ page }) => {
    await openForm(page)
    await row(page, '主营类目').click()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page)).toContainText('选择主营类目(0/5)')
    for (const name of ['食品生鲜', '服饰鞋包', '美妆个护', '家居生活', '数码家电'])
      await category(page, name).click()
    await expect(popup(page)).toContainText('选择主营类目(5/5)')
    // A sixth tick is refused, not swapped for an older one: the count stays 5/5 and '数码家电', the
    // fifth, remains checked.
    await category(page, '图书文具').click()
    await expect(popup(page)).toContainText('选择主营类目(5/5)')
    await expect(category(page, '图书文具')).not.toBeChecked()
    await expect(category(page, '数码家电')).toBeChecked()
    await shot(page, test.info(), 'multiple-choice-popup')

    await popup(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(popup(page)).toBeHidden()
    await expect(row(page, '主营类目').locator('input')).toHaveValue('')
    // '取消' leaves the row empty, but the popup remembers its ticks and reopens at 5/5. Clearing
    // '美妆个护' brings it to four, which makes room for '图书文具'.
    await row(page, '主营类目').click()
    await expect(popup(page)).toContainText('选择主营类目(5/5)')
    await category(page, '美妆个护').click()
    await category(page, '图书文具').click()
    await popup(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(row(page, '主营类目').locator('input')).toHaveValue('食品生鲜,服饰鞋包,家居生活,数码家电,图书文具')
    // The list is fetched at each opening, hence two equal requests. Without the mall switch they
    // carry no shopMallId.
    expect(await sent(page, 'shop.goodsType.list')).toEqual([{ type: '0' }, { type: '0' }])
  })

  test('the mall comes before its categories, and another mall starts the choice afresh', async ({ page }) => {
    // The app is opened once first because `window.__mock` must exist before the switch can be
    // set; the form is then opened with the switch already on.
    await openApp(page)
    await page.evaluate(() => window.__mock!.mine.setMallSwitch('1'))
    await openApp(page, `/${FIRM_ENTER}?shopType=2`)
    await expect(row(page, '平台')).toBeVisible()
    await row(page, '主营类目').click()
    await toast(page, '请先选择平台')
    expect(await asked(page, 'shop.goodsType.list')).toBe(0)
    await toastsGone(page)

    const pickMall = async (name: string) => {
      await row(page, '平台').click()
      const sheet = page.locator('.van-action-sheet')
      await expect(sheet).toContainText('请选择发布的平台')
      await sheet.getByText(name, { exact: true }).click()
      await expect(row(page, '平台').locator('input')).toHaveValue(name)
    }
    await pickMall('精选商城')
    await chooseCategories(page, ['服饰鞋包'])
    await expect(row(page, '主营类目').locator('input')).toHaveValue('服饰鞋包')
    await pickMall('乡村好物')
    await expect(row(page, '主营类目').locator('input')).toHaveValue('')
    await row(page, '主营类目').click()
    await expect(popup(page)).toContainText('选择主营类目(0/5)')
    await expect(category(page, '农家特产')).toBeVisible()
    // Exactly two requests, one per mall: the tap refused before a mall was chosen sent none.
    expect(await sent(page, 'shop.goodsType.list')).toEqual([{ type: '0', shopMallId: '1' }, { type: '0', shopMallId: '2' }])
  })

  test('a filled form needs the contract; an oversized one is refused unsent; one tap sends one application and leads to the mine tab', async ({ page, guard }) => {
    test.setTimeout(90_000)
    guard.secrets.push(ID_CODE, LEGAL_PHONE)
    await openForm(page)
    await fillAllButContract(page)

    await button(page, '提交').click()
    await toast(page, '请上传合同文件')
    await stepShown(page, 2)
    await toastsGone(page)

    // Taken as a baseline because pictures have already been picked. The oversized contract must
    // leave it unchanged and the accepted one must raise it by one.
    const uploads = await asked(page, 'upload')
    // 31,457,281 bytes, a single byte over 30 MiB.
    await setChooser(page, { name: '超大合同.pdf', size: 30 * 1024 * 1024 + 1 })
    await button(page, '上传').click()
    await toast(page, '上传失败')
    expect(await asked(page, 'upload')).toBe(uploads)
    await toastsGone(page)

    await setChooser(page, { name: '入驻合同.pdf', size: 2048, type: 'application/pdf' })
    await button(page, '上传').click()
    await toast(page, '上传成功')
    await expect(top(page).getByText('入驻合同.pdf', { exact: true })).toBeVisible()
    expect(await asked(page, 'upload')).toBe(uploads + 1)
    await toastsGone(page)
    await shot(page, test.info(), 'firm-enter-step2-filled')

    // The second tap has to land while the first request is still unanswered, so the answer is
    // held back and the poll waits for the first request before tapping again.
    await holdBack(page, 'shop.shopInfo.create')
    // The loading mask holds a finger off the page; a script tap is what gets past it.
    await button(page, '提交').dispatchEvent('click')
    await expect.poll(() => asked(page, 'shop.shopInfo.create')).toBe(1)
    await button(page, '提交').dispatchEvent('click')
    await toast(page, SHOP_APPLY_MSG)
    await onPage(page, MINE)
    expect(await asked(page, 'shop.shopInfo.create')).toBe(1)

    const [body] = await sent(page, 'shop.shopInfo.create')
    // Comparing the key list as an array also fixes the order and fails on an extra or missing
    // key. The values are checked separately below.
    expect(Object.keys(body)).toEqual([
      'shopType', 'nickName', 'phone', 'shopName', 'shopLogo', 'shopBrand', 'shopClass', 'city', 'longitude', 'latitude',
      'address', 'headImage', 'idName', 'idCode', 'idPhone', 'code', 'idExpirationTime', 'idImageFront', 'idImageBack',
      'licenseNumber', 'licenseExpirationTime', 'licenseImage', 'permitNumber', 'permitExpirationTime', 'permitImage',
      'file', 'remark', 'shopMallId',
    ])
    expect(body).toMatchObject({
      shopType: '2',
      nickName: '张敏',
      shopBrand: '花间',
      shopClass: ',12,11,',
      address: '北京市朝阳区朝阳北路101号朝阳大悦城',
      idCode: ID_CODE,
      idPhone: LEGAL_PHONE,
      licenseNumber: 'L-330100',
      permitNumber: 'P-330100',
      shopMallId: '',
    })
    expect(body.file).toMatch(/^https?:\/\//)
    // Three comma-separated entries, as many as the trademark pictures picked in
    // `fillAllButContract`.
    expect(body.remark.split(',')).toHaveLength(3)
    expect(await page.evaluate(() => window.__mock!.mine.applications()[0]?.status)).toBe(0)
    expect(page.url()).not.toContain(ID_CODE)
  })
})
