import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import entryPagePreload from './entry-page-preload'
import { firstScreenChunkNamer, MAIN_PAGES, SHARED_CHUNK } from './first-screen-chunks'

const root = '/app'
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
    expect(firstScreenChunkNamer(`${root}/`)(id, graph)).toBe(chunk)
  })
})

describe('entry page preload', () => {
  type Handler = (html: string, ctx: { bundle: Record<string, unknown> }) => { tags: { attrs: { href: string } }[] }
  const handler = (p: Plugin) => (p.transformIndexHtml as unknown as { handler: Handler }).handler
  const chunk = (fileName: string, facadeModuleId: string, imports: string[] = []) => ({ type: 'chunk', fileName, facadeModuleId, isDynamicEntry: true, imports })

  it('preloads the first listed page in the bundle with its imports', () => {
    const bundle = { a: chunk('assets/home.js', '/app/src/home.vue', ['assets/kit.js']), b: chunk('assets/empty.js', '/app/src/empty.vue') }
    const out = handler(entryPagePreload(['src/missing.vue', 'src/home.vue', 'src/empty.vue']))('<html></html>', { bundle })
    expect(out.tags.map(t => t.attrs.href)).toEqual(['/assets/home.js', '/assets/kit.js'])
  })

  it('finds a main page inside its named chunk, which has no facade', () => {
    const bundle = { a: { type: 'chunk', fileName: 'assets/home-tab.js', facadeModuleId: null, isDynamicEntry: false, moduleIds: ['/app/src/feed.ts', '/app/src/home.vue'], imports: ['assets/main-pages.js'] } }
    const out = handler(entryPagePreload(['src/home.vue']))('<html></html>', { bundle })
    expect(out.tags.map(t => t.attrs.href)).toEqual(['/assets/home-tab.js', '/assets/main-pages.js'])
  })

  it('fails the build when no listed page is in it', () => {
    expect(() => handler(entryPagePreload(['src/gone.vue']))('<html></html>', { bundle: {} })).toThrow(/src\/gone\.vue/)
  })
})
