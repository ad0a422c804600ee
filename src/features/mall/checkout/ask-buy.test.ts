/*
 * Pins the suggested bids as text, worked out in whole fen from price times quantity, including
 * how a fraction of a fen and an empty price come out.
 */
import { describe, expect, it } from 'vitest'
import { priceSuggestions } from './ask-buy'

describe('suggested bids', () => {
  it('lowers the asking total by 5 % six times, with the tenfold factor', () => {
    // 100 yuan twice is 20000 fen; 95 % of that is 19000, shown as "190.00".
    const s = priceSuggestions({ price: 100, buy_num: 2 })
    expect(s.map(x => x.price)).toEqual(['190.00', '180.00', '170.00', '160.00', '150.00', '140.00'])
    expect(s.map(x => x.discount)).toEqual(['9.5', '9', '8.5', '8', '7.5', '7'])
    expect(s.map(x => x.factor)).toEqual(['0.95', '0.90', '0.85', '0.80', '0.75', '0.70'])
  })

  // 19.9 is 1990 fen, and 95 % of it is 1890.5, which rounds up to "18.91".
  it.each([
    // price, quantity, expected prices: each product rounded half up at the fen
    ['19.9', 1, ['18.91', '17.91', '16.92', '15.92', '14.93', '13.93']],
    ['0.1', 1, ['0.10', '0.09', '0.09', '0.08', '0.08', '0.07']],
    ['33.33', 3, ['94.99', '89.99', '84.99', '79.99', '74.99', '69.99']],
    ['', 2, ['0.00', '0.00', '0.00', '0.00', '0.00', '0.00']],
  ])('price %s × %d', (price, buy_num, prices) => {
    expect(priceSuggestions({ price, buy_num }).map(x => x.price)).toEqual(prices)
  })
})
