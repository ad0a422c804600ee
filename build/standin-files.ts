import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { extname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const WORKER = 'mockServiceWorker.js'

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir))
    return []
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(e => e.isFile())
    .map(e => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'))
}

/**
 * The stand-in API's own files: msw's service worker (taken from the installed msw, so it always
 * matches the library) and the seeded pictures in `dir` (served from the root, as under
 * "<image host>/static/mock/"). Only a build or dev server with VITE_MOCK=1 serves or emits them;
 * they stay out of public/, which every build copies.
 */
export default function standInFiles(dir: string): Plugin {
  let on = false
  const worker = createRequire(import.meta.url).resolve(`msw/${WORKER}`)
  const fileFor = (url: string): string | null => {
    const path = decodeURIComponent(url.split(/[?#]/)[0]!)
    if (path === `/${WORKER}`)
      return worker
    if (path.includes('..'))
      return null
    const file = join(dir, path)
    return existsSync(file) && statSync(file).isFile() ? file : null
  }
  return {
    name: 'standin-files',
    configResolved(c) {
      on = c.env.VITE_MOCK === '1'
    },
    configureServer(server) {
      if (!on)
        return
      server.middlewares.use((req, res, next) => {
        const file = req.method === 'GET' || req.method === 'HEAD' ? fileFor(req.url ?? '') : null
        if (!file)
          return next()
        res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        res.setHeader('Cache-Control', 'no-cache')
        if (req.method === 'HEAD')
          return res.end()
        createReadStream(file).pipe(res)
      })
    },
    generateBundle() {
      if (!on)
        return
      this.emitFile({ type: 'asset', fileName: WORKER, source: readFileSync(worker) })
      for (const name of filesUnder(dir))
        this.emitFile({ type: 'asset', fileName: name, source: readFileSync(join(dir, name)) })
    },
  }
}
