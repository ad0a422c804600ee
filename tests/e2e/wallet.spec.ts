import type { Page } from '@playwright/test'
import { BANK_NAMES, BILL_COUNT } from '../../mocks/seed/wallet'
import type { Guard } from './fixtures'
import { expect, openApp, signedIn, test, topPage } from './fixtures'
import { addressQuery, onPage, openByAddress, sent, shot, tapBack, toast } from './walk'

/**
 * Routes are kept without a leading slash, because onPage compares them with the data-page
 * attribute as they are; openApp and openByAddress get the slash added at the call.
 */
const MINE = 'pages/mine/mine'
const BALANCE = 'pagesMine/balance/balance'
const TOP_UP = 'pagesMine/balance/top-up'
const WITHDRAW = 'pagesMine/balance/withdraw'
const SETTINGS = 'pagesMine/set/balance-withdraw'
const CARDS = 'pagesMine/bank-card/admin'
const PAY_SET = 'pagesMine/set/pay-set'
const ADD = 'pagesMine/bank-card/add'

const top = topPage
/**
 * A locator is resolved again at each use, so after a move the same helper reads the new top page
 * and needs no refreshing.
 */
const bills = (page: Page) => top(page).locator('[data-test="bill-row"]')
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })
/**
 * Takes the radios of every group on the page, so it suits pages with a single group. The
 * withdrawal page has two, and its test picks each by name instead.
 */
const methods = (page: Page) => top(page).getByRole('radiogroup').getByRole('radio')
const cardRows = (page: Page) => top(page).locator('[data-test="bank-card"]')

/** The card the flows bind: not one of the seeded user's. */
const CARD = {
  idName: '陈一鸣',
  idCode: '11010519900307123X',
  bankCode: '6216610200005678',
  bankName: '中国银行',
  bankMobile: '13912345678',
}
/**
 * Must follow the last four digits of CARD.bankCode: change one and the other has to change with
 * it.
 */
const MASKED = '****5678'

test.beforeEach(async ({ page }) => {
  await signedIn(page)
})

/** From the mine tab's wallet card; answers how often the balance had been asked for by then. */
async function openBalance(page: Page): Promise<number> {
  await openApp(page, `/${MINE}`)
  await expect(top(page).locator('[data-test="balance"]')).toContainText('￥12888.50')
  // Counted after the balance has shown, so the mine tab's own request is already recorded, and
  // before the tap, so anything the balance page asks for would come on top.
  const assetAsked = (await sent(page, 'usermanage.asset')).length
  await top(page).locator('[data-test="balance"]').click()
  await onPage(page, BALANCE)
  return assetAsked
}

/** Card numbers show by their last four digits only: no run of nine digits (a card number holds 16 to 19) on the page. */
async function noFullNumber(page: Page): Promise<void> {
  // A masked number has a run of four digits and the balance one of five, so both pass, while an
  // unmasked phone number of eleven would fail. The check passes at once on a page still empty, so
  // callers first wait for their rows.
  await expect(top(page)).not.toContainText(/\d{9,}/)
}

/** A method entry: the bank over the masked number. */
const entry = (bank: string, masked: string) => new RegExp(`^${bank}\\s*${masked.replace(/\*/g, '\\*')}$`)

/** `flow` of each bill page asked for so far ('none' when the field was left out). */
async function flowsAsked(page: Page): Promise<string[]> {
  // Testing with `in` tells a field left out from one sent empty; String() makes 1 and '1' read
  // alike.
  return (await sent(page, 'usermanage.detail.page')).map(q => ('flow' in q ? String(q.flow) : 'none'))
}

async function pressConfirm(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '确定', exact: true }).click()
}

/** "确定" answers with `text` and sends nothing. */
async function stopsAt(page: Page, text: string): Promise<void> {
  // The toast is awaited before counting, so the tap has been handled by then. The count covers
  // all add requests recorded so far, so this helper fits only before the form has first been
  // sent.
  await pressConfirm(page)
  await toast(page, text)
  expect(await sent(page, 'usermanage.userBank.add')).toHaveLength(0)
}

async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await top(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

async function pickBank(page: Page, name: string): Promise<void> {
  await top(page).locator('[data-test="bank-row"]').getByText('卡类型').click()
  // Searched from the whole page, unlike the other locators here, and told from other bottom
  // popups by its title.
  const sheet = page.locator('.van-popup--bottom').filter({ has: page.locator('.van-picker__title', { hasText: '选择银行' }) })
  await expect(sheet).toBeVisible()
  // An array makes toHaveText compare number, order and text of the items, so the picker must
  // offer exactly BANK_NAMES.
  await expect(sheet.locator('.van-picker-column__item')).toHaveText([...BANK_NAMES])
  await sheet.locator('.van-picker-column__item').getByText(name, { exact: true }).click()
  // The tapped item has to become the selected one before "确认" is pressed, or the picker could
  // still confirm the bank chosen earlier.
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(name)
  await shot(page, test.info(), 'bank-card-add-picker')
  await sheet.getByRole('button', { name: '确认' }).click()
  // Waiting for the sheet to go keeps it from covering the fields filled next.
  await expect(sheet).toBeHidden()
  await expect(top(page).getByPlaceholder('请选择银行')).toHaveValue(name)
}

/** The code the stand-in sent to the reserved phone (type 1), kept out of the console. */
async function smsCode(page: Page, guard: Guard, phone: string): Promise<string> {
  // Yields '' when no code is stored for the phone, which then fails the four-digit check below
  // with a readable message. Callers wait for the "sent" toast first.
  const code = await page.evaluate(p => window.__mock!.db.smsCodes?.get(`${p}#1`)?.code ?? '', phone)
  expect(code).toMatch(/^\d{4}$/)
  // The code exists only once it has been sent, so it cannot be registered at the start of the
  // test like the card's values; it goes in before the caller types it.
  guard.secrets.push(code)
  return code
}

/** The add page, every field but the code filled, the code sent. */
async function fillCard(page: Page, guard: Guard): Promise<void> {
  await fill(page, '请输入你的姓名', CARD.idName)
  await fill(page, '请输入你的身份证号码', CARD.idCode)
  await fill(page, '请输入你的银行卡号', CARD.bankCode)
  await pickBank(page, CARD.bankName)
  await fill(page, '该银行卡的预留手机号', CARD.bankMobile)
  // The phone must be filled by now, since the button refuses to send without one. The button and
  // the code field share the same wording, so one is found by role and the other by placeholder.
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '验证码已发送')
  await fill(page, '获取验证码', await smsCode(page, guard, CARD.bankMobile))
}

/** Nothing of the form outside the add request: not the address, nor the app's storage. */
async function expectFormKeptIn(page: Page): Promise<void> {
  // URLSearchParams prints non-ASCII text percent-encoded, so the pattern holds the three values
  // that would stand there unchanged.
  expect(addressQuery(page).toString()).not.toMatch(new RegExp([CARD.idCode, CARD.bankCode, CARD.bankMobile].join('|')))
  // This callback runs in the browser and cannot see CARD, so it hands back the storage as text
  // and the comparison is made in the test.
  const stored = await page.evaluate(() => {
    const texts: string[] = []
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i)!
        // the in-page stand-in keeps the server's own records there
        if (key !== 'mock:state')
          texts.push(`${key}=${s.getItem(key)}`)
      }
    }
    return texts.join('\n')
  })
  for (const value of [CARD.idName, CARD.idCode, CARD.bankCode, CARD.bankMobile])
    expect(stored).not.toContain(value)
}

test('"我的余额" shows the store\'s balance and the bill by direction, page by page', async ({ page }) => {
  const assetAsked = await openBalance(page)
  const balance = top(page)
  await expect(balance.getByText('￥12888.50', { exact: true })).toBeVisible()
  await expect(balance.getByText('可用钱包余额')).toBeVisible()
  await expect(balance.getByText('预得余额')).toBeVisible()

  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await expect(bills(page)).toHaveCount(15)
  await expect(bills(page).filter({ hasText: '收入——订单退款' }).first()).toContainText('+￥168.00')
  await expect(bills(page).filter({ hasText: '支出——购买商品' }).first()).toContainText('-￥59.80')
  await expect(bills(page).first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await shot(page, test.info(), 'balance-all')
  // Bringing the last of the 15 rows into view makes the list ask for its next page. This needs a
  // BILL_COUNT above 15 that the second page completes.
  await bills(page).last().scrollIntoViewIfNeeded()
  await expect(bills(page)).toHaveCount(BILL_COUNT)
  await expect(balance.getByText('没有更多了')).toBeVisible()
  // One request for each of the two pages, both without a direction.
  expect(await flowsAsked(page)).toEqual(['none', 'none'])

  await tab(page, '收入明细').click()
  await expect.poll(() => flowsAsked(page)).toEqual(['none', 'none', '1'])
  // allTextContents reads once without retrying, so the first row must already belong to the new
  // direction before the loop looks at them all.
  await expect(bills(page).first()).toContainText('收入——')
  for (const text of await bills(page).allTextContents())
    expect(text).toMatch(/^收入——.+\+￥\d+\.\d{2}/)
  await shot(page, test.info(), 'balance-income')

  await tab(page, '支出明细').click()
  // The list still holds a single '1', so a second income page requested in the meantime would
  // fail here as well.
  await expect.poll(() => flowsAsked(page)).toEqual(['none', 'none', '1', '2'])
  await expect(bills(page).first()).toContainText('支出——')
  for (const text of await bills(page).allTextContents())
    expect(text).toMatch(/^支出——.+-￥\d+\.\d{2}/)
  await shot(page, test.info(), 'balance-expense')
  // the page shows the store's balance; the mine tab alone asks for it
  expect(await sent(page, 'usermanage.asset')).toHaveLength(assetAsked)

  await top(page).getByRole('button', { name: '支付设置', exact: true }).click()
  await onPage(page, PAY_SET)
})

test('an empty bill shows the no-data picture, not an empty card', async ({ page }) => {
  await openApp(page, `/${MINE}`)
  // The empty reply is set while the mine tab is still open, before the balance page asks for its
  // first bill page.
  await page.evaluate(() => window.__mock!.switches.set('usermanage.detail.page', { kind: 'reply', body: { code: 200, msg: '', rows: [], total: 0 } }))
  await top(page).locator('[data-test="balance"]').click()
  await onPage(page, BALANCE)
  // The picture is awaited first: a count of zero rows would also hold while the list is still
  // loading.
  await expect(top(page).getByRole('img', { name: '暂无数据' })).toBeVisible()
  await expect(bills(page)).toHaveCount(0)
})

test('a card bound through the form shows masked in the card list, the top-up, withdrawal and settings lists, and its delete icon removes it', async ({ page, guard }) => {
  guard.secrets.push(CARD.idName, CARD.idCode, CARD.bankCode, CARD.bankMobile)
  await openBalance(page)
  await top(page).getByRole('button', { name: '银行卡', exact: true }).click()
  await onPage(page, CARDS)
  await expect(cardRows(page)).toHaveText(['中国工商银行(****1234)', '招商银行(****8888)'])
  await shot(page, test.info(), 'bank-card-list')

  await top(page).getByRole('button', { name: '添加银行卡' }).click()
  await onPage(page, ADD)
  await expect(top(page).locator('input').evaluateAll(els => els.map(e => (e as HTMLInputElement).placeholder)))
    .resolves.toEqual(['请输入你的姓名', '请输入你的身份证号码', '请输入你的银行卡号', '请选择银行', '该银行卡的预留手机号', '获取验证码'])
  // The last character of an identity number can be the letter X, as in CARD, so a digits-only
  // keyboard would not do.
  await expect(top(page).getByPlaceholder('请输入你的身份证号码')).toHaveAttribute('inputmode', 'text')
  await expect(top(page).getByPlaceholder('请选择银行')).not.toBeEditable()
  await shot(page, test.info(), 'bank-card-add')

  // From here each attempt has one more field filled than the last, so the messages also fix the
  // order of the checks: name, identity number, card number, bank, phone, code.
  await stopsAt(page, '请输入真实姓名')
  await fill(page, '请输入你的姓名', CARD.idName)
  await stopsAt(page, '请输入身份证号码')
  await fill(page, '请输入你的身份证号码', CARD.idCode)
  await stopsAt(page, '请输入银行卡号')
  await fill(page, '请输入你的银行卡号', CARD.bankCode)
  await stopsAt(page, '请选择银行')
  await pickBank(page, CARD.bankName)
  await stopsAt(page, '请输入手机号码')

  const codeButton = top(page).getByRole('button', { name: '获取验证码' })
  await codeButton.click()
  await toast(page, '请输入手机号码')
  expect(await sent(page, 'resource.sms.code')).toHaveLength(0)
  await fill(page, '该银行卡的预留手机号', CARD.bankMobile)
  await codeButton.click()
  await toast(page, '验证码已发送')
  expect(await sent(page, 'resource.sms.code')).toEqual([{ phonenumber: CARD.bankMobile, type: '1' }])
  // Once a code is sent the button's label turns into a countdown, so codeButton no longer matches
  // and a second locator is needed.
  const counting = top(page).getByRole('button', { name: /^\d+s后重新获取$/ })
  await expect(counting).toBeVisible()
  // The button still takes taps while counting; it answers with a toast, and the request count
  // stays at one.
  await counting.click()
  await toast(page, '倒计时结束后再发送')
  expect(await sent(page, 'resource.sms.code')).toHaveLength(1)
  await stopsAt(page, '请输入验证码')
  await fill(page, '获取验证码', await smsCode(page, guard, CARD.bankMobile))
  await expectFormKeptIn(page)

  // The answer is held back, so the second tap lands while the first request is on its way.
  await page.evaluate(() => window.__mock!.switches.once('usermanage.userBank.add', { kind: 'slow', delay: 1500 }))
  const confirm = top(page).getByRole('button', { name: '确定', exact: true })
  // dispatchEvent fires at once, whereas click() would wait for the button to be enabled and
  // uncovered, and the second tap might then come after the reply.
  await confirm.dispatchEvent('click')
  await confirm.dispatchEvent('click')
  await toast(page, '添加成功')
  await onPage(page, CARDS)
  const added = await sent(page, 'usermanage.userBank.add')
  expect(added).toHaveLength(1)
  expect(added[0]).toMatchObject({ ...CARD })
  await expect(cardRows(page)).toHaveText(['中国工商银行(****1234)', '招商银行(****8888)', `中国银行(${MASKED})`])
  await noFullNumber(page)
  await expectFormKeptIn(page)

  // One step back reaches the balance page, so the add page must have left the stack when the card
  // was bound.
  await tapBack(page)
  await onPage(page, BALANCE)
  await top(page).getByRole('button', { name: '充值', exact: true }).click()
  await onPage(page, TOP_UP)
  await expect(methods(page)).toHaveText([entry('中国工商银行', '****1234'), entry('招商银行', '****8888'), entry('中国银行', MASKED)])
  await expect(methods(page).first()).toHaveAttribute('aria-checked', 'true')
  await methods(page).nth(2).click()
  await expect(methods(page).nth(2)).toHaveAttribute('aria-checked', 'true')
  await expect(methods(page).first()).toHaveAttribute('aria-checked', 'false')
  await noFullNumber(page)
  await shot(page, test.info(), 'top-up')

  await tapBack(page)
  // No onPage is needed after going back: the click itself waits until the top page has this
  // button.
  await top(page).getByRole('button', { name: '提现', exact: true }).click()
  await onPage(page, WITHDRAW)
  await expect(top(page).getByText('可提现金额')).toBeVisible()
  const amounts = top(page).getByRole('radiogroup', { name: '提现金额' }).getByRole('radio')
  await expect(amounts).toHaveText(['10元', '30元', '100元', '200元', '500元', '自定义提现数量'])
  await expect(amounts.first()).toHaveAttribute('aria-checked', 'true')
  const cardList = top(page).getByRole('radiogroup', { name: '提现到银行卡' }).getByRole('radio')
  await expect(cardList).toHaveText([entry('中国工商银行', '****1234'), entry('招商银行', '****8888'), entry('中国银行', MASKED)])
  await expect(cardList.first()).toHaveAttribute('aria-checked', 'true')
  await shot(page, test.info(), 'withdraw-card')
  await cardList.nth(1).click()
  // Focusing the amount field is enough to choose the custom option, the sixth radio, without
  // typing anything.
  await top(page).getByPlaceholder('请输入', { exact: true }).click()
  await expect(amounts.nth(5)).toHaveAttribute('aria-checked', 'true')
  await tab(page, '提现到微信').click()
  await expect(top(page).getByText('点击绑定微信')).toBeVisible()
  await shot(page, test.info(), 'withdraw-wechat')
  await tab(page, '提现到支付宝').click()
  await expect(top(page).getByText('点击绑定支付宝')).toBeVisible()
  await shot(page, test.info(), 'withdraw-alipay')
  // Returning to the first tab must find the second card and the custom amount still chosen,
  // although neither is the default.
  await tab(page, '提现到银行卡').click()
  await expect(cardList.nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect(amounts.nth(5)).toHaveAttribute('aria-checked', 'true')
  await noFullNumber(page)

  await openByAddress(page, `/${SETTINGS}`)
  await expect(top(page).getByText('选择默认余额提现的方式')).toBeVisible()
  // This page writes full-width brackets where the card list has ASCII ones. Two entries that are
  // not cards come first, which puts the new card at index 4.
  await expect(methods(page)).toHaveText(['微信', '支付宝', '中国工商银行（****1234）', '招商银行（****8888）', `中国银行（${MASKED}）`])
  await expect(methods(page).first()).toHaveAttribute('aria-checked', 'true')
  await methods(page).nth(4).click()
  await expect(methods(page).nth(4)).toHaveAttribute('aria-checked', 'true')
  await noFullNumber(page)
  await shot(page, test.info(), 'withdraw-settings')

  await openByAddress(page, `/${CARDS}`)
  const mine = cardRows(page).filter({ hasText: MASKED })
  await mine.getByRole('button', { name: '删除' }).click()
  await toast(page, '删除成功')
  await expect(cardRows(page)).toHaveText(['中国工商银行(****1234)', '招商银行(****8888)'])
  expect(await sent(page, 'usermanage.userBank.remove')).toHaveLength(1)
})

test('a lost reply to "确定" is settled by the card list: the card is there, nothing is sent twice', async ({ page, guard }) => {
  guard.secrets.push(CARD.idName, CARD.idCode, CARD.bankCode, CARD.bankMobile)
  await openApp(page, `/${CARDS}`)
  await expect(cardRows(page)).toHaveCount(2)
  await top(page).getByRole('button', { name: '添加银行卡' }).click()
  await onPage(page, ADD)
  await fillCard(page, guard)
  // Set after the form is filled and for the add request alone, so sending the code is not
  // affected.
  await page.evaluate(() => window.__mock!.switches.once('usermanage.userBank.add', { kind: 'lost' }))
  await pressConfirm(page)
  await onPage(page, CARDS)
  await expect(cardRows(page).filter({ hasText: `中国银行(${MASKED})` })).toBeVisible()
  // Counted once the card is seen in the list, so a repeat sent before then would show up as a
  // second request.
  expect(await sent(page, 'usermanage.userBank.add')).toHaveLength(1)
})

test('a refused card keeps the form as typed, and "确定" is live again', async ({ page, guard }) => {
  guard.secrets.push(CARD.idName, CARD.idCode, CARD.bankCode, CARD.bankMobile)
  await openApp(page, `/${ADD}`)
  await fillCard(page, guard)
  // Overwrites the right code that fillCard typed, so the code is the one field that can cause the
  // refusal.
  await fill(page, '获取验证码', '0000')
  await pressConfirm(page)
  await toast(page, '验证码错误')
  await expect(top(page).getByPlaceholder('请输入你的银行卡号')).toHaveValue(CARD.bankCode)
  // Reads the stored code again rather than asking for another, and retypes nothing else, so
  // success also proves that the other fields kept their values.
  await fill(page, '获取验证码', await smsCode(page, guard, CARD.bankMobile))
  await pressConfirm(page)
  await toast(page, '添加成功')
  // The refused attempt and the accepted one.
  expect(await sent(page, 'usermanage.userBank.add')).toHaveLength(2)
})
