/*
 * Fixes the wallet's pure rules: building method lists from bound cards, the look of a bill row,
 * the balance text and the order of the bank card form's checks. The list tests feed the result of
 * one build into the next, as a page does when its cards change. They hold both the content of a
 * list and, when no card arrives, its identity.
 */
import { describe, expect, it } from 'vitest'
import type { UserBankVo } from '@/services/records'
import type { BankCardForm, MethodEntry } from './rules'
import { balanceText, bankCardGap, billLook, cardRowText, emptyBankCardForm, fixedMethods, rebuildMethods } from './rules'

/**
 * One `bankId` is a number and the other text, so the expected entries also show that ids pass
 * through unconverted.
 */
const icbc: UserBankVo = { bankId: 11, bankName: '中国工商银行', bankCode: '6222020200001234' }
const cmb: UserBankVo = { bankId: '12', bankName: '招商银行', bankCode: '6225880200008888' }

describe('method lists', () => {
  it('start with the fixed entries only: none for top-up and withdrawal, WeChat and Alipay for the settings', () => {
    expect(fixedMethods('top-up')).toEqual([])
    expect(fixedMethods('withdraw')).toEqual([])
    expect(fixedMethods('settings')).toEqual([
      { name: '微信', icon: 'pagesMine/wx.png', payType: 1 },
      { name: '支付宝', icon: 'pagesMine/ali.png', payType: 2 },
    ])
  })

  // These two kinds have no fixed entries, so the first card is also entry 0, the position chosen
  // at the start.
  it.each(['top-up', 'withdraw'] as const)('%s: one entry per card, in the store\'s order, the number masked under the name', (kind) => {
    expect(rebuildMethods(kind, [], [icbc, cmb])).toEqual([
      { name: '中国工商银行', label: '****1234', icon: 'pagesIndex/pay-icon4.png', payType: 3, bankId: 11 },
      { name: '招商银行', label: '****8888', icon: 'pagesIndex/pay-icon4.png', payType: 3, bankId: '12' },
    ])
  })

  // Here the masked number is part of the name, so `label` must stay unset or the number would
  // show twice.
  it('settings: WeChat, Alipay, then the cards with the masked number in full-width parentheses', () => {
    const list = rebuildMethods('settings', fixedMethods('settings'), [icbc, cmb])
    expect(list.map(m => m.name)).toEqual(['微信', '支付宝', '中国工商银行（****1234）', '招商银行（****8888）'])
    expect(list.slice(2).every(m => m.payType === 3 && m.icon === 'pagesIndex/yhk.png' && m.label === undefined)).toBe(true)
  })

  // `toBe` asks for the very same array, not an equal copy. An object holding `rows` is not
  // unwrapped: whatever isn't an array counts as having no cards.
  it.each([
    ['an empty list', []],
    ['no value', undefined],
    ['null', null],
    ['a non-list', { rows: [icbc] }],
  ])('%s leaves the list as it was', (_, cards) => {
    const current: MethodEntry[] = rebuildMethods('withdraw', [], [icbc, cmb])
    expect(rebuildMethods('withdraw', current, cards)).toBe(current)
  })

  // A rebuild starts from fresh fixed entries and takes nothing from the current list: two fixed
  // plus one card gives three, and the card no longer sent is gone.
  it('a new list replaces the cards instead of adding to them', () => {
    const first = rebuildMethods('settings', fixedMethods('settings'), [icbc, cmb])
    expect(rebuildMethods('settings', first, [cmb]).map(m => m.name)).toEqual(['微信', '支付宝', '招商银行（****8888）'])
  })

  it('never shows a card number in full', () => {
    const shown = [
      ...rebuildMethods('top-up', [], [icbc]).flatMap(m => [m.name, m.label]),
      ...rebuildMethods('settings', [], [icbc]).map(m => m.name),
      cardRowText(icbc),
    ].join(' ')
    expect(shown).not.toContain(icbc.bankCode)
    // The mask leaves four digits, so five in a row would mean more of the number got out. Joining
    // with a space keeps digits of neighbouring texts from running together.
    expect(shown).not.toMatch(/\d{5}/)
  })

  it('the card list page writes ASCII parentheses', () => {
    expect(cardRowText(icbc)).toBe('中国工商银行(****1234)')
  })
})

describe('bill sign', () => {
  // Only code 1, as number or text, is income; missing and unknown flows fall to the expense side.
  it.each([
    [1, '收入', '+￥'],
    ['1', '收入', '+￥'],
    [2, '支出', '-￥'],
    ['2', '支出', '-￥'],
    [null, '支出', '-￥'],
    [undefined, '支出', '-￥'],
    ['x', '支出', '-￥'],
    ['', '支出', '-￥'],
    [0, '支出', '-￥'],
  ])('flow %j reads %s with %s', (flow, kind, sign) => {
    expect(billLook(flow)).toMatchObject({ kind, sign, income: kind === '收入' })
  })
})

describe('balance shown', () => {
  // The bare text "0.00" stands for an asset that is not an object. A loaded balance is shown as
  // it came: 12 stays "12", with no decimals added.
  it.each([
    [undefined, '0.00'],
    ['0.00', '0.00'],
    [{}, '0.00'],
    [{ balance: null }, '0.00'],
    [{ balance: '' }, '0.00'],
    [{ balance: '1288.50' }, '1288.50'],
    [{ balance: 12 }, '12'],
  ])('asset %j shows ￥%s', (asset, shown) => {
    expect(balanceText(asset)).toBe(shown)
  })
})

describe('bank card form', () => {
  const full: BankCardForm = {
    idName: '李四',
    idCode: '11010519900307123X',
    bankCode: '6222020200005678',
    bankName: '中国银行',
    bankMobile: '13800001111',
    smsCode: '1234',
  }

  // Each row empties the fields from that one on: the first empty field in screen order speaks.
  it.each([
    ['idName', '请输入真实姓名'],
    ['idCode', '请输入身份证号码'],
    ['bankCode', '请输入银行卡号'],
    ['bankName', '请选择银行'],
    ['bankMobile', '请输入手机号码'],
    ['smsCode', '请输入验证码'],
  ] as const)('stops at %s with "%s"', (field, message) => {
    // The order comes from the keys of the empty form, so this also holds that key order and the
    // check table agree. For `bankName` the slice empties `bankName`, `bankMobile` and `smsCode`;
    // the three before it stay filled, and the bank's message must come first.
    const order = Object.keys(emptyBankCardForm()) as (keyof BankCardForm)[]
    const form = { ...full }
    for (const f of order.slice(order.indexOf(field)))
      form[f] = ''
    expect(bankCardGap(form)).toBe(message)
    // With just this field empty, its own check has to speak; no later gap can stand in for it.
    expect(bankCardGap({ ...full, [field]: '' })).toBe(message)
  })

  it('an empty form asks for the name first', () => {
    expect(bankCardGap(emptyBankCardForm())).toBe('请输入真实姓名')
  })

  // A null answer means the form may be sent, so a stricter format check added here would change
  // what reaches the server.
  it('tests emptiness only: a short phone, an odd ID and card number pass', () => {
    expect(bankCardGap({ ...full, bankMobile: '138', idCode: 'abc', bankCode: '12' })).toBeNull()
  })
})
