/*
 * Pins down which status values leave an activity open for booking, and which picture of a
 * comma-separated list its card shows.
 */
import { describe, expect, it } from 'vitest'
import { cardPicture, isBookable } from './activity'

describe('an activity open for booking', () => {
  // Converting the status to a number first would turn null into 0 and open the activity, so the
  // comparison is strict.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('status %j is open: %s', (status, open) => {
    expect(isBookable(status)).toBe(open)
  })
})

describe('an activity\'s card picture', () => {
  it.each([
    ['three, in the server\'s order', 'https://i.test/c.png,https://i.test/a.png,https://i.test/b.png', ['https://i.test/c.png', 'https://i.test/a.png', 'https://i.test/b.png']],
    ['one', 'https://i.test/a.png', ['https://i.test/a.png']],
    ['blanks between commas dropped', ' https://i.test/a.png, ,https://i.test/b.png,', ['https://i.test/a.png', 'https://i.test/b.png']],
    ['none for an empty text', '', []],
    ['none for no text', null, []],
  ])('%s', (_what, text, pictures) => {
    // Rows list every picture for readability, but only the first is compared.
    expect(cardPicture(text)).toBe(pictures[0] ?? '')
  })
})
