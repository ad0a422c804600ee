import type { Plugin } from 'vite'
import { isAppPage } from './pages.ts'

/**
 * In the stand-in build the first requests wait for the stand-in's own code: fetch it beside the
 * entry instead of after it.
 */
export default function standInPreload(): Plugin {
  return {
    name: 'standin-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!isAppPage(ctx))
          return html
        const chunk = Object.values(ctx.bundle ?? {}).find(c => c.type === 'chunk' && /mocks[\\/]browser\.ts$/.test(c.facadeModuleId ?? ''))
        if (!chunk)
          return html
        return { html, tags: [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` }, injectTo: 'head' }] }
      },
    },
  }
}
