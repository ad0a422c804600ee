import type { HtmlTagDescriptor, Plugin } from 'vite'
import { settingOrigin } from './content-policy.ts'
import type { PolicySettings } from './content-policy.ts'
import { isAppPage } from './pages.ts'

/**
 * The connections the first screen opens anyway, opened while the entry script is still on its
 * way: the API (its calls are CORS requests, so `crossorigin`) and the image host (pictures are
 * not). A setting that names the page's own origin needs none.
 */
export function preconnectTags(env: PolicySettings): HtmlTagDescriptor[] {
  const api = settingOrigin('VITE_BASE_URL', env.VITE_BASE_URL)
  const img = settingOrigin('VITE_IMG_URL', env.VITE_IMG_URL)
  const tags: HtmlTagDescriptor[] = []
  if (api)
    tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: '' }, injectTo: 'head' })
  if (img)
    tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: img }, injectTo: 'head' })
  return tags
}

export default function preconnect(): Plugin {
  let tags: HtmlTagDescriptor[] = []
  return {
    name: 'preconnect',
    apply: 'build',
    configResolved(c) {
      tags = preconnectTags(c.env as PolicySettings)
    },
    // the mind-map editor asks no server
    transformIndexHtml: (_html, ctx) => isAppPage(ctx) ? tags : [],
  }
}
