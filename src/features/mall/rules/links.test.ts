/*
 * Checks resolveLink as a table of raw links against expected targets, with a fixed set standing
 * in for the page lookup.
 */
import { describe, expect, it } from 'vitest'
import { resolveLink } from './links'

/**
 * Entries carry a leading slash and no query, so the `?id=3` row passes only because resolveLink
 * adds the slash and cuts the query before asking isPage.
 */
const pages = new Set(['/pagesMall/discount/discount', '/pagesIndex/goods-detail/goods-detail'])
const isPage = (p: string) => pages.has(p)

describe('server links', () => {
  it.each([
    ['/pagesMall/discount/discount', { kind: 'page', url: '/pagesMall/discount/discount' }],
    ['pagesIndex/goods-detail/goods-detail?id=3', { kind: 'page', url: '/pagesIndex/goods-detail/goods-detail?id=3' }],
    ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['HTTP://example.com', { kind: 'web', url: 'http://example.com/' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<script>1</script>', { kind: 'none' }],
    ['//evil.example/x', { kind: 'none' }],
    ['www.example.com', { kind: 'none' }],
    ['/pagesMall/unknown', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j leads to %j', (raw, target) => {
    expect(resolveLink(raw, isPage)).toEqual(target)
  })
})
