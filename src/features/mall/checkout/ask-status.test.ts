/*
 * Checks the helpers behind the ask-to-buy screens: the status that follows a finished count-down,
 * the table row looked up for a status, the time left, and the receiver split for the address
 * card. They are plain functions, so each case passes its input directly and needs no server.
 */
import { describe, expect, it } from 'vitest'
import { askStatusRow, countdownMs, orderReceiver, statusAfterCountdown } from './ask-status'

describe('ask-to-buy status', () => {
  it('closes an unpaid deposit as "7" and an unpaid balance as "8" when the count-down ends', () => {
    expect(statusAfterCountdown('0')).toBe('7')
    expect(statusAfterCountdown('2')).toBe('8')
    expect(askStatusRow(statusAfterCountdown('2')).listText).toBe('未补款，交易关闭')
    expect(askStatusRow(statusAfterCountdown('0')).listButtons).toEqual(['askAgain'])
  })

  it('knows an unknown code as an empty text without actions', () => {
    expect(askStatusRow('12')).toMatchObject({ listText: '', listButtons: [] })
    // A missing status is looked up as an empty key, finds no row and gets the fallback, which has
    // no bar.
    expect(askStatusRow(undefined).bar).toBeUndefined()
  })

  it('counts down only in statuses "0" and "2", from their own fields', () => {
    // The field that must not be read holds 5, so a mix-up of the two would show in the result.
    expect(countdownMs({ status: '0', bondPayEndTime: 90_000, payEndTime: 5 })).toBe(90_000)
    expect(countdownMs({ status: '2', bondPayEndTime: 5, payEndTime: '7200000' })).toBe(7_200_000)
    // Status "1" has no count-down in its row, so the filled deposit time is ignored and the
    // answer is null, not 0.
    expect(countdownMs({ status: '1', bondPayEndTime: 90_000 })).toBeNull()
  })

  // Only the first blank splits, so the street keeps its own blank; without any blank the whole
  // text is the region.
  it.each([
    ['浙江省杭州市西湖区 文三路 90号', { region: '浙江省杭州市西湖区', street: '文三路 90号' }],
    ['上海市浦东新区', { region: '上海市浦东新区', street: '' }],
  ])('splits the receiver address %j at its first blank', (takeAddress, parts) => {
    expect(orderReceiver({ takeName: '张三', takePhone: '1', takeAddress })).toMatchObject(parts)
  })

  it('has no receiver without takeName', () => {
    expect(orderReceiver({ takeName: '', takeAddress: 'x y' })).toBeNull()
  })
})
