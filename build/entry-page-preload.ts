import type { Plugin } from 'vite'
import { isAppPage } from './pages.ts'

/**
 * The entry tab opens first on every start, a shared link's page included: its page code is
 * fetched beside the entry script instead of after it. `pages` are the candidate source files of
 * that page, the first one in the bundle wins; the build fails when none is, so that the list
 * cannot silently fall out of date.
 */
export default function entryPagePreload(pages: readonly string[]): Plugin {
  return {
    name: 'entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!isAppPage(ctx))
          return html
        const chunks = Object.values(ctx.bundle ?? {}).filter(c => c.type === 'chunk')
        const isFile = (file: string) => (id: string | null | undefined) => (id ?? '').replace(/\\/g, '/').endsWith(file)
        for (const file of pages) {
          // A main page's code is put into its named chunk, which has no facade of its own.
          const chunk = chunks.find(c => c.type === 'chunk' && c.isDynamicEntry && isFile(file)(c.facadeModuleId))
            ?? chunks.find(c => c.type === 'chunk' && (c.moduleIds ?? []).some(isFile(file)))
          if (chunk?.type !== 'chunk')
            continue
          const files = [chunk.fileName, ...chunk.imports.filter(f => !html.includes(f))]
          return { html, tags: files.map(f => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })) }
        }
        throw new Error(`entry-page-preload: none of ${pages.join(', ')} is a page chunk of this build; name the entry tab's page file`)
      },
    },
  }
}
