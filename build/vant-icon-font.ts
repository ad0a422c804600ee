import type { Plugin } from 'vite'

const FONT_FILE = 'assets/vant-icon.woff2'
const FONT_FACE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/

/**
 * The kit's icon font arrives inlined in its style sheet (34 KB of base64 on the first screen) with a
 * fallback on a third-party host. The build moves it into a file of its own, which the browser
 * fetches only when an icon is drawn, and drops the outside fallback.
 */
export default function vantIconFont(): Plugin {
  let base = '/'
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(c) {
      base = c.base
    },
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id))
        return null
      const m = FONT_FACE_SRC.exec(code)
      if (!m)
        return null
      this.emitFile({ type: 'asset', fileName: FONT_FILE, source: Buffer.from(m[1]!, 'base64') })
      return { code: code.replace(FONT_FACE_SRC, `src:url(${base}${FONT_FILE}) format("woff2")`), map: null }
    },
  }
}
