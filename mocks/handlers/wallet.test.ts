import type { TestUi } from '@tests/support/mock-server'
import { beforeEach, describe, expect, it } from 'vitest'
import { $http } from '../../src/services'
import type { BankCardRequest } from '../../src/services/records'
import { db, OTHER_USER_ID, SEED_USER_ID, signIn } from '../db'
import { BANK_NAMES, BILL_COUNT } from '../seed/wallet'
import { smsCodeOf } from './account'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'

useMockServer()

let ui: TestUi
beforeEach(() => {
  ui = configureTestRequest()
  ui.token = signIn()
})

const msgOf = (p: Promise<unknown>) => p.then(() => 'accepted', (e: { msg?: string }) => e.msg)

describe('bill', () => {
  const bill = (query: { pageNum: number, pageSize: number, flow?: 1 | 2 }) => $http('usermanage.detail.page', query)

  it('pages the seeded movements newest first, both directions within the first page', async () => {
    const first = await bill({ pageNum: 1, pageSize: 15 })
    const second = await bill({ pageNum: 2, pageSize: 15 })
    expect(first.total).toBe(BILL_COUNT)
    const all = [...first.rows, ...second.rows]
    expect(all).toHaveLength(BILL_COUNT)
    expect(new Set(first.rows.map(r => r.flow))).toEqual(new Set([1, 2]))
    const times = all.map(r => String(r.create_time))
    expect(times.every(t => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true)
    expect([...times].sort().reverse()).toEqual(times)
    expect(all.every(r => /^\d+\.\d\d$/.test(String(r.balance)) && String(r.remark).length > 0)).toBe(true)
  })

  it.each([1, 2] as const)('flow %i answers only that direction; the two make up the whole bill', async (flow) => {
    const rows = (await bill({ pageNum: 1, pageSize: 99, flow })).rows
    const other = (await bill({ pageNum: 1, pageSize: 99, flow: flow === 1 ? 2 : 1 })).rows
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(r => r.flow === flow)).toBe(true)
    expect(rows.length + other.length).toBe(BILL_COUNT)
  })

  it('answers another user their own (empty) bill and a visitor a login refusal', async () => {
    ui.token = signIn(OTHER_USER_ID)
    expect(await bill({ pageNum: 1, pageSize: 15 })).toMatchObject({ rows: [], total: 0 })
    ui.token = null
    await expect(bill({ pageNum: 1, pageSize: 15 })).rejects.toBeTruthy()
  })
})

describe('bank cards', () => {
  const MOBILE = '13912345678'
  const card = (over: Partial<BankCardRequest> = {}): BankCardRequest =>
    ({ idName: '林小橙', idCode: '11010519900307281X', bankCode: '6217000000001111', bankName: '中国建设银行', bankMobile: MOBILE, smsCode: '', ...over })
  const list = async () => (await $http('usermanage.userBank.list')).data ?? []
  const sendCode = async (phone = MOBILE, type = 1) => {
    await $http('resource.sms.code', { phonenumber: phone, type })
    return smsCodeOf(phone, type)!
  }

  it('answers the banks in the server\'s order', async () => {
    expect((await $http('usermanage.userBank.bankList')).data).toEqual([...BANK_NAMES])
  })

  it('refuses a wrong code, then adds the card with the right one, full number, after the seeded two', async () => {
    const code = await sendCode()
    const wrong = code === '0000' ? '1111' : '0000'
    expect(await msgOf($http('usermanage.userBank.add', card({ smsCode: wrong })))).toBe('验证码错误')
    expect(await list()).toHaveLength(2)
    await expect($http('usermanage.userBank.add', card({ smsCode: code }))).resolves.toMatchObject({ msg: '添加成功' })
    const cards = await list()
    expect(cards.map(c => [c.bankName, c.bankCode])).toEqual([
      ['中国工商银行', '6222020200001234'],
      ['招商银行', '6225880200008888'],
      ['中国建设银行', '6217000000001111'],
    ])
    expect(new Set(cards.map(c => String(c.bankId))).size).toBe(3)
    // the holder's details are checked, never kept
    expect(JSON.stringify(db.users.get(SEED_USER_ID)!.banks)).not.toMatch(/林小橙|11010519900307281X|13912345678/)
    // the code was spent
    expect(await msgOf($http('usermanage.userBank.add', card({ bankCode: '6217000000002222', smsCode: code })))).toBe('验证码错误')
  })

  it.each<[string, () => Promise<Partial<BankCardRequest>>, string]>([
    ['a code sent for another purpose', async () => ({ smsCode: await sendCode(MOBILE, 2) }), '验证码错误'],
    ['a code sent to another phone', async () => ({ smsCode: await sendCode('13900001111') }), '验证码错误'],
    ['no code sent at all', async () => ({ smsCode: '1234' }), '验证码错误'],
    ['a bank not offered', async () => ({ bankName: '火星银行', smsCode: await sendCode() }), '暂不支持该银行'],
    ['a card bound already', async () => ({ bankCode: '6222020200001234', smsCode: await sendCode() }), '该银行卡已绑定'],
    ['an empty name, before anything else', async () => ({ idName: ' ', bankName: '' }), '请输入真实姓名'],
    ['an empty ID number', async () => ({ idCode: '' }), '请输入身份证号码'],
    ['an empty card number', async () => ({ bankCode: '' }), '请输入银行卡号'],
    ['no bank', async () => ({ bankName: '' }), '请选择银行'],
    ['an empty phone', async () => ({ bankMobile: '' }), '请输入手机号码'],
    ['an empty code', async () => ({ smsCode: '' }), '请输入验证码'],
  ])('refuses %s and binds nothing', async (_, over, msg) => {
    expect(await msgOf($http('usermanage.userBank.add', card(await over())))).toBe(msg)
    expect(await list()).toHaveLength(2)
  })

  it('removes a card by its id and refuses an unknown one', async () => {
    const [first, second] = await list()
    await expect($http('usermanage.userBank.remove', { bankId: first!.bankId })).resolves.toMatchObject({ msg: '删除成功' })
    expect((await list()).map(c => c.bankName)).toEqual(['招商银行'])
    expect(await msgOf($http('usermanage.userBank.remove', { bankId: first!.bankId }))).toBe('银行卡不存在')
    ui.token = signIn(OTHER_USER_ID)
    expect(await msgOf($http('usermanage.userBank.remove', { bankId: second!.bankId }))).toBe('银行卡不存在')
    expect(db.users.get(SEED_USER_ID)!.banks).toHaveLength(1)
  })
})

describe('coupons held', () => {
  const page = async (shopId?: -1 | 0 | null) => (await $http('shop.userCoupon.page', { pageNum: 1, pageSize: 99, ...(shopId === undefined ? {} : { shopId }) })).rows
  const states = (rows: Awaited<ReturnType<typeof page>>) => new Set(rows.map(r => Number(r.couponVo.receiveStatus)))

  it.each<[string, -1 | 0 | null | undefined, (shopId: unknown) => boolean]>([
    ['-1: every coupon held', -1, () => true],
    ['0: the shop coupons', 0, shopId => shopId !== null],
    ['none: the platform coupons', undefined, shopId => shopId === null],
    ['null: the platform coupons', null, shopId => shopId === null],
  ])('shopId %s, in all three states', async (_, shopId, scope) => {
    const rows = await page(shopId)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(r => scope(r.shopId))).toBe(true)
    expect(states(rows)).toEqual(new Set([0, 1, 2]))
    for (const r of rows) {
      expect(Number(r.receiveStatus)).toBe(Number(r.couponVo.receiveStatus))
      expect(r.couponVo.shopName === '').toBe(r.shopId === null)
    }
  })

  it('-1 holds both scopes; every end is a date text but one time stamp in seconds', async () => {
    const rows = await page(-1)
    expect(rows.length).toBe((await page(0)).length + (await page()).length)
    const ends = rows.map(r => r.couponVo.endTime)
    const stamps = ends.filter(e => typeof e === 'number') as number[]
    expect(stamps).toHaveLength(1)
    expect(stamps[0]! * 1000).toBeGreaterThan(Date.now())
    expect(String(stamps[0]).length).toBe(10)
    expect(ends.filter(e => typeof e === 'string').every(e => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(e)))).toBe(true)
    const expired = rows.filter(r => Number(r.receiveStatus) === 2).map(r => String(r.couponVo.endTime))
    expect(expired.every(e => new Date(e.replace(' ', 'T')).getTime() < Date.now())).toBe(true)
  })

  it('the mine badge counts the usable coupons only', async () => {
    const usable = (await page(-1)).filter(r => Number(r.receiveStatus) === 0).length
    expect((await $http('order.goodsOrder.orderNumber')).data?.coupon).toBe(usable)
  })
})
