/*
 * Pins which live ids yield a video room number and which yield null.
 */
import { describe, expect, it } from 'vitest'
import { roomIdOf } from './room-number'

describe('roomIdOf', () => {
  it.each([
    ['a 19-digit id: its last nine digits', '1830000000123456789', 123456789],
    ['the seeded live', '1830000000000000005', 5],
    ['leading zeros of the nine vanish', '1830000000000004020', 4020],
    ['nine digits are read whole', '987654321', 987654321],
    ['a short id is read whole', '42', 42],
    ['an id longer than the number type: only its tail counts', '98765432109876543210123456789', 123456789],
  ])('%s', (_, liveId, room) => {
    expect(roomIdOf(liveId)).toBe(room)
  })

  // The signed and decimal tails are nine characters that Number would accept, so the digits-only
  // test is what refuses them. Nine zeros pass that test but become 0, which the minimum refuses.
  it.each([
    ['nine zeros: below the smallest room', '1830000000000000000'],
    ['zero', '0'],
    ['empty', ''],
    ['not digits at the end', '18300000000000abcde'],
    ['a sign in the tail', '1830000000-12345678'],
    ['a decimal point in the tail', '183000000001234.567'],
  ])('%s gives no room', (_, liveId) => {
    expect(roomIdOf(liveId)).toBeNull()
  })
})
