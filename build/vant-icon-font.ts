import type { Plugin } from 'vite'

const FONT_FACE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/

/**
 * The kit's icon font arrives inlined in its style sheet (34 KB of base64 on the first screen) with a
 * fallback on a third-party host. The build moves it into a file of its own, which the browser
 * fetches only when an icon is drawn, and drops the outside fallback.
 */
export default function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id))
        return null
      const m = FONT_FACE_SRC.exec(code)
      if (!m)
        return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1]!, 'base64') })
      // Vite's placeholder for an emitted asset: the CSS step leaves it alone and the output gets
      // the file's hashed URL.
      return { code: code.replace(FONT_FACE_SRC, `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}
