/*
 * Checks the page list and runs three HTML plugins outside Vite by calling their hooks directly.
 * One helper feeds a plugin a fixed config and a page path, and another reduces its output to a
 * tag list, so both pages can be compared on equal input.
 */
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import contentPolicy from './content-policy'
import { MIND_PAGE, pageInputs, PAGES } from './pages'
import preconnect from './preconnect'
import standInPreload from './standin-preload'

type Out = string | { tags: unknown[] } | unknown[] | undefined

/**
 * The config hook runs first, if there is one, so its values are set before the HTML hook.
 */
function transform(plugin: Plugin, path: string, bundle: Record<string, unknown> = {}): Out {
  ;(plugin.configResolved as unknown as ((c: unknown) => void) | undefined)?.({ env: { VITE_BASE_URL: 'https://api.example.com/api', VITE_IMG_URL: 'https://img.example.com' } })
  const hook = plugin.transformIndexHtml as unknown as ((html: string, ctx: unknown) => Out) | { handler: (html: string, ctx: unknown) => Out }
  const run = typeof hook === 'function' ? hook : hook.handler
  return run('<html><head><meta charset="UTF-8" /></head></html>', { path, filename: `/app${path}`, bundle })
}

/**
 * A string or undefined result counts as no tags.
 */
const tagsOf = (out: Out): unknown[] => Array.isArray(out) ? out : typeof out === 'object' && out ? out.tags : []
const standInChunk = { s: { type: 'chunk', fileName: 'assets/browser.js', facadeModuleId: '/app/mocks/browser.ts', imports: [], moduleIds: [] } }
const MIND = `/${MIND_PAGE.html}`

describe('the pages of the build', () => {
  it('builds the app\'s page first, each page under its own name', () => {
    expect(PAGES[0]).toBe('index.html')
    // Entries are compared as an array, so order counts too; the trailing slash of '/app/' must
    // not double.
    expect(Object.entries(pageInputs('/app/'))).toEqual([['index', '/app/index.html'], ['mind-page', `/app/${MIND_PAGE.html}`]])
  })

  it.each([
    ['preconnect', () => preconnect()],
    ['standin-preload', () => standInPreload()],
  ])('%s is for the app\'s page only', (_, make) => {
    expect(tagsOf(transform(make(), '/index.html', standInChunk))).not.toEqual([])
    expect(tagsOf(transform(make(), MIND, standInChunk))).toEqual([])
  })

  it.each(['/index.html', MIND])('writes the content policy into %s', (path) => {
    // The dot matches no line break, so the policy must stay on one line.
    expect(transform(contentPolicy(), path)).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';.*frame-src 'self'/)
  })
})
