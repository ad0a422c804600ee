import { describe, expect, it } from 'vitest'
import { receiptCountdownText } from './countdown'

describe('receipt count-down text', () => {
  it.each([
    [120_000_000, '01天09时20分00秒'],
    [9 * 3_600_000 + 61_000, '09时01分01秒'],
    [86_400_000 + 30_000, '01天00分30秒'],
    [59_000, '00分59秒'],
  ])('receipt %i ms shows %s', (ms, text) => {
    expect(receiptCountdownText(ms)).toBe(text)
  })
})
