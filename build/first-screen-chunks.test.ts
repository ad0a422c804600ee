/*
 * Checks which chunk name a module gets and which preload links the entry page receives, without
 * running a bundler. The namers walk a small import graph given as a plain table behind
 * getModuleInfo, while the preload tests call the plugin's HTML handler with hand-made bundles. A
 * namer keeps the sets it computed from the first graph it sees, so the cases build a new one for
 * each lookup.
 */
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import entryPagePreload from './entry-page-preload'
import { firstScreenChunkNamer, MAIN_PAGES, pageOwnChunkNamer, SHARED_CHUNK, sharedChunkNamer } from './first-screen-chunks'

const root = '/app'
/**
 * Looks the page up by its chunk name, so the ids stay right when a page file moves.
 */
const file = (name: string) => `${root}/${MAIN_PAGES.find(([n]) => n === name)![1]}`
const [home, mall, mine] = ['home-tab', 'mall-tab', 'mine-tab'].map(file)

// main → runtime; home tab → feed; mall tab → card, kit; mine tab → kit; the kit → runtime (already in the entry)
const edges: Record<string, string[]> = {
  [`${root}/src/app/main.ts`]: ['runtime'],
  [home!]: ['feed'],
  [mall!]: ['card', 'kit'],
  [mine!]: ['kit'],
  kit: ['runtime'],
}
/**
 * An id without an entry imports nothing, which ends the walk there.
 */
const graph = { getModuleInfo: (id: string) => ({ importedIds: edges[id] ?? [] }) }

describe('first-screen chunks', () => {
  it.each([
    [home!, 'home-tab'],
    ['feed', 'home-tab'],
    [mall!, 'mall-tab'],
    ['card', 'mall-tab'],
    [mine!, 'mine-tab'],
    ['kit', SHARED_CHUNK],
    ['runtime', null],
    ['elsewhere', null],
  ])('%s goes to %s', (id, chunk) => {
    // The root is passed with a trailing slash on purpose: the namer must strip it, or its ids
    // would start with "/app//" and match nothing.
    expect(firstScreenChunkNamer(`${root}/`)(id, graph)).toBe(chunk)
  })
})

describe('chunks of the pages\' starts', () => {
  // the app's page starts main → kit → helper; the editor's page starts editor → helper, lib;
  // both load the preload polyfill
  const pages = ['index.html', 'hybrid/editor.html']
  // Both pages reach `helper` and `polyfill`, so their count is 2 and they go to the shared chunk;
  // `lib` counts 1 and belongs to the editor page.
  const starts: Record<string, string[]> = {
    [`${root}/index.html`]: ['polyfill', `${root}/src/app/main.ts`],
    [`${root}/src/app/main.ts`]: ['kit'],
    'kit': ['helper'],
    [`${root}/hybrid/editor.html`]: ['polyfill', 'editor'],
    'editor': ['helper', 'lib'],
  }
  const g = { getModuleInfo: (id: string) => ({ importedIds: starts[id] ?? [] }) }

  it.each([
    [`${root}/src/app/main.ts`, 'index', null],
    ['kit', 'index', null],
    ['editor', null, null],
    ['lib', null, null],
    ['helper', null, 'pages-shared'],
    ['polyfill', null, 'pages-shared'],
    ['elsewhere', null, null],
  ])('%s: the app\'s chunk %s, the shared one %s', (id, app, shared) => {
    expect(pageOwnChunkNamer(`${root}/`, 'index.html', pages, 'index')(id, g)).toBe(app)
    expect(sharedChunkNamer(`${root}/`, pages, 'pages-shared')(id, g)).toBe(shared)
  })
})

describe('entry page preload', () => {
  type Handler = (html: string, ctx: { path: string, bundle: Record<string, unknown> }) => { tags: { attrs: { href: string } }[] }
  // Fills in the path of the app's own page, because the handler returns other pages untouched.
  const handler = (p: Plugin) => (html: string, ctx: { bundle: Record<string, unknown> }) => (p.transformIndexHtml as unknown as { handler: Handler }).handler(html, { path: '/index.html', ...ctx })
  const chunk = (fileName: string, facadeModuleId: string, imports: string[] = []) => ({ type: 'chunk', fileName, facadeModuleId, isDynamicEntry: true, imports })

  it('preloads the first listed page in the bundle with its imports', () => {
    const bundle = { a: chunk('assets/home.js', '/app/src/home.vue', ['assets/kit.js']), b: chunk('assets/empty.js', '/app/src/empty.vue') }
    // The missing file is skipped and home.vue wins over empty.vue by its place in the list,
    // though both are in the bundle.
    const out = handler(entryPagePreload(['src/missing.vue', 'src/home.vue', 'src/empty.vue']))('<html></html>', { bundle })
    expect(out.tags.map(t => t.attrs.href)).toEqual(['/assets/home.js', '/assets/kit.js'])
  })

  it('finds a main page inside its named chunk, which has no facade', () => {
    // With no facade the first lookup fails, so the page must be found through moduleIds, where it
    // is not the first entry.
    const bundle = { a: { type: 'chunk', fileName: 'assets/home-tab.js', facadeModuleId: null, isDynamicEntry: false, moduleIds: ['/app/src/feed.ts', '/app/src/home.vue'], imports: ['assets/main-pages.js'] } }
    const out = handler(entryPagePreload(['src/home.vue']))('<html></html>', { bundle })
    expect(out.tags.map(t => t.attrs.href)).toEqual(['/assets/home-tab.js', '/assets/main-pages.js'])
  })

  it('leaves the other pages of the build alone', () => {
    // The empty bundle would make the handler throw if it did not return before searching for a
    // page.
    const out = (entryPagePreload(['src/home.vue']).transformIndexHtml as unknown as { handler: Handler }).handler('<html></html>', { path: '/hybrid/html/mindH5/index.html', bundle: {} })
    expect(out).toBe('<html></html>')
  })

  it('fails the build when no listed page is in it', () => {
    expect(() => handler(entryPagePreload(['src/gone.vue']))('<html></html>', { bundle: {} })).toThrow(/src\/gone\.vue/)
  })
})
