/*
 * Checks how the choices on the results page become request queries, for moments by feed tab and
 * for goods by word, sort, prices, brand and mall. Both builders are pure, so each table row gives
 * an input and the exact query expected from it.
 */
import { describe, expect, it } from 'vitest'
import type { FeedTab } from '../types'
import { goodsResultQuery, momentResultRequest } from './result-query'
import type { GoodsChoice } from './result-query'

describe('momentResultRequest', () => {
  const word = '咖啡&茶'
  // The fields shared by the ordinary feeds' queries, for page 2 at 15 rows; `as const` keeps the
  // literal types that the request type may ask for.
  const base = { pageSize: 15, pageNum: 2, hotStatus: 1, type: 0 } as const
  // The number 1 is the nearby tab, whereas the text '1' is a circle's id, so the type must not be
  // converted on the way.
  it.each<[string, FeedTab['type'], ReturnType<typeof momentResultRequest>]>([
    ['关注', 0, { endpoint: 'chat.moments.page', query: { ...base, classType: 1, searchName: word } }],
    ['附近 without the word', 1, { endpoint: 'chat.moments.nearPage', query: { pageSize: 15, pageNum: 2 } }],
    ['视频', 2, { endpoint: 'chat.moments.page', query: { ...base, classType: 0, momentsType: 2, searchName: word } }],
    ['直播 without the word', 3, { endpoint: 'chat.live.page', query: { pageSize: 15, pageNum: 2 } }],
    ['官方视频 without the word', 10, { endpoint: 'chat.moments.opPage', query: { pageSize: 15, pageNum: 2 } }],
    ['推荐, an empty circle', '', { endpoint: 'chat.moments.page', query: { ...base, classType: 0, searchName: word, momentsTypeId: '' } }],
    ['a circle whose id is digits', '1', { endpoint: 'chat.moments.page', query: { ...base, classType: 0, searchName: word, momentsTypeId: '1' } }],
  ])('%s', (_, type, expected) => {
    // The strict comparison also fails on a key that is present but undefined, so a `searchName`
    // slipping into a feed listed without the word would show.
    expect(momentResultRequest(type, word, 2, 15)).toStrictEqual(expected)
  })
})

describe('goodsResultQuery', () => {
  const none: GoodsChoice = { keywords: '茶', isAsc: null, orderByColumn: null, minValue: '', maxValue: '', shopId: null, subclassTypeId: null, shopMallId: null }
  const open = { pageSize: 15, pageNum: 1, isAsc: '', orderByColumn: '', goodsName: '茶', goodsPriceMin: 0, goodsPriceMax: 999999999, shopId: '', subclassTypeId: '', shopMallId: '' }
  // A typed '0' is not unset and goes out as text, while a blank of two spaces trims to nothing
  // and falls back to the open bound 0.
  it.each<[string, Partial<GoodsChoice>, object]>([
    ['nothing chosen: every field, open prices', {}, open],
    ['a sort', { isAsc: 'desc', orderByColumn: 'goodsPrice' }, { ...open, isAsc: 'desc', orderByColumn: 'goodsPrice' }],
    ['typed prices go as typed', { minValue: '0', maxValue: '12.50' }, { ...open, goodsPriceMin: '0', goodsPriceMax: '12.50' }],
    ['an empty maximum stays open', { minValue: '30' }, { ...open, goodsPriceMin: '30' }],
    ['a blank minimum stays open', { minValue: '  ', maxValue: '99' }, { ...open, goodsPriceMax: '99' }],
    ['a brand, a sub-category and the current mall', { shopId: '2001', subclassTypeId: '31', shopMallId: '2' }, { ...open, shopId: '2001', subclassTypeId: '31', shopMallId: '2' }],
    ['the word is sent whole', { keywords: 'a&b=c#d' }, { ...open, goodsName: 'a&b=c#d' }],
  ])('%s', (_, choice, expected) => {
    // Each row states only what differs from `none`, and the spread lets it override those fields.
    expect(goodsResultQuery({ ...none, ...choice }, 1, 15)).toStrictEqual(expected)
  })
})
