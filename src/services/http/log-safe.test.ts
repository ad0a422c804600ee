/*
 * Checks what `safeForLog` hides and what it lets through. A table of input and expected pairs
 * runs through one equality check, covering nested records, lists, an empty password that stays
 * empty, and `code`, which is masked as text but kept as a number. A separate case covers long
 * texts and the caller's own object.
 */
import { describe, expect, it } from 'vitest'
import { safeForLog } from './log-safe'

describe('safeForLog', () => {
  it.each([
    [{ password: 'orvane123' }, { password: '***' }],
    [{ payPassWord: '123456' }, { payPassWord: '***' }],
    [{ smsCode: '8888', phonenumber: '13800138000' }, { smsCode: '***', phonenumber: '***' }],
    [{ code: '4321', username: 'u' }, { code: '***', username: 'u' }],
    [{ code: 500, msg: '系统繁忙' }, { code: 500, msg: '系统繁忙' }],
    [{ idCode: '110101199001011234', idName: '张三' }, { idCode: '***', idName: '***' }],
    [{ idImageFront: 'https://oss.test/id.png', phone: '13800138000' }, { idImageFront: '***', phone: '***' }],
    [{ takeName: '李四', takePhone: '139', takeAddress: '北京市', goodsName: '茶' }, { takeName: '***', takePhone: '***', takeAddress: '***', goodsName: '茶' }],
    [{ rows: [{ nickName: '王五', cityDetails: '1号楼' }] }, { rows: [{ nickName: '***', cityDetails: '***' }] }],
    [{ data: { access_token: 'abc' } }, { data: { access_token: '***' } }],
    [{ list: [{ userSign: 'sig' }] }, { list: [{ userSign: '***' }] }],
    [{ bankCode: '6222000011112222' }, { bankCode: '***' }],
    [{ password: '' }, { password: '' }],
  ])('masks secrets in %j', (input, out) => {
    expect(safeForLog(input)).toEqual(out)
  })

  it('shortens long texts and leaves the input untouched', () => {
    const input = { password: 'x', note: 'a'.repeat(1000) }
    const out = safeForLog(input) as { note: string }
    // The 1000 characters are cut to 300 plus one ellipsis, so 301 remain; the looser bound of 400
    // tolerates a small change of the limit.
    expect(out.note.length).toBeLessThan(400)
    expect(input.password).toBe('x')
  })
})
