// Builds the stand-in app, prints the gzip size of what the first screen loads, and runs
// Lighthouse (mobile) on the home, mall and goods pages of the stand-in build.
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const root = new URL('..', import.meta.url).pathname
const out = join(root, 'dist-standin')
const PORT = 4179

function chromium() {
  if (process.env.CHROMIUM_PATH)
    return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

execSync('npx vite build --mode development --outDir dist-standin', { cwd: root, stdio: 'inherit' })

// What the first screen loads: the entry script, its static imports and their CSS. The stand-in's
// own code, which the stand-in build preloads beside it, is counted apart: no real build has it.
const html = readFileSync(join(out, 'index.html'), 'utf8')
const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'))
const first = new Set()
function addStatic(key) {
  const m = manifest[key]
  if (!m || first.has(m.file))
    return
  first.add(m.file)
  for (const c of m.css ?? []) first.add(c)
  for (const i of m.imports ?? []) addStatic(i)
}
for (const [k, m] of Object.entries(manifest)) {
  if (m.isEntry)
    addStatic(k)
}
const preloaded = [...html.matchAll(/rel="modulepreload"[^>]*href="\/?(assets\/[^"]+\.js)"/g)].map(m => m[1]).filter(f => !first.has(f))
const gz = f => gzipSync(readFileSync(join(out, f))).length
let js = 0
let css = 0
for (const f of first) {
  if (f.endsWith('.css'))
    css += gz(f)
  else js += gz(f)
}
const standIn = preloaded.reduce((n, f) => n + gz(f), 0)
const kb = n => (n / 1024).toFixed(1)
console.log(`first screen: JS ${kb(js)} KB gzip, CSS ${kb(css)} KB gzip, total ${kb(js + css)} KB gzip (the stand-in build also preloads ${kb(standIn)} KB gzip of stand-in code)`)

const server = spawn('npx', ['vite', 'preview', '--outDir', 'dist-standin', '--port', String(PORT), '--strictPort'], { cwd: root, stdio: 'ignore' })
await new Promise(r => setTimeout(r, 2500))
const pages = (process.env.BENCH_PAGES ?? '/pages/index/index,/pages/shopping-mall/shopping-mall-orvane,/pagesIndex/goods-detail/goods-detail?id=1001').split(',')
try {
  const lighthouse = (await import('lighthouse')).default
  const chromeLauncher = await import('chrome-launcher')
  const chrome = await chromeLauncher.launch({
    chromePath: chromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
  })
  try {
    for (const p of pages) {
      const url = `http://127.0.0.1:${PORT}/#${p}`
      const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' })
      const a = r.lhr.audits
      if (r.lhr.runtimeError) {
        console.log(`${p}: lighthouse failed: ${r.lhr.runtimeError.code} ${r.lhr.runtimeError.message}`)
        continue
      }
      console.log(`${p}: performance ${Math.round(r.lhr.categories.performance.score * 100)}, LCP ${Math.round(a['largest-contentful-paint'].numericValue)} ms, TBT ${Math.round(a['total-blocking-time'].numericValue)} ms`)
    }
  }
  finally {
    await chrome.kill()
  }
}
finally {
  server.kill()
}
