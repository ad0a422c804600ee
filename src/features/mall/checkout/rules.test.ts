/*
 * Runs the rule lists of the address form and the checkout forms through `firstMissing` and
 * compares the message it returns, or null when nothing is empty. The first table blanks address
 * fields in turn; the second gives each checkout list one failing and one passing form.
 */
import { describe, expect, it } from 'vitest'
import { ADDRESS_RULES } from '../address/rules'
import { ASK_BALANCE_RULES, ASK_BID_RULES, CONFIRM_ORDER_RULES, firstMissing } from './rules'

const full = { nickName: '张三', phone: '13800138000', city: '浙江省杭州市西湖区', cityDetails: '文三路90号' }

describe('form checks, first empty field wins', () => {
  it.each([
    [{ ...full, nickName: '', phone: '' }, '请输入姓名'],
    [{ ...full, phone: ' ', city: '' }, '请输入手机号码'],
    [{ ...full, city: '', cityDetails: '' }, '请选择所在地区'],
    [{ ...full, cityDetails: '' }, '请输入详细地址'],
    [{ nickName: '', phone: '', city: '', cityDetails: '' }, '请输入姓名'],
    [full, null],
    // Only filled-ness is checked: a short phone number passes.
    [{ ...full, phone: '12' }, null],
  ])('address form %j → %s', (form, message) => {
    expect(firstMissing(form, ADDRESS_RULES)).toBe(message)
  })

  // ASK_BALANCE_RULES reads `nickName`, not `addressId`, so `{ addressId: 3 }` still gets the
  // address message there.
  it.each([
    [CONFIRM_ORDER_RULES, {}, '请选择收货地址'],
    [CONFIRM_ORDER_RULES, { addressId: 12 }, null],
    [ASK_BALANCE_RULES, { addressId: 3 }, '请选择收货地址'],
    [ASK_BALANCE_RULES, { nickName: '李四' }, null],
    [ASK_BID_RULES, { bid: '' }, '请输入求购价格'],
    [ASK_BID_RULES, { bid: '150' }, null],
  ] as const)('%#: %j → %s', (rules, form, message) => {
    expect(firstMissing(form as never, rules as never)).toBe(message)
  })
})
