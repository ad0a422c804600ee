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

// What index.html pulls in before anything runs: the entry script, its static imports, the CSS.
const html = readFileSync(join(out, 'index.html'), 'utf8')
const first = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(m => m[1]))
const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'))
function addStatic(key) {
  const m = manifest[key]
  if (!m)
    return
  first.add(m.file)
  for (const c of m.css ?? []) first.add(c)
  for (const i of m.imports ?? []) addStatic(i)
}
for (const [k, m] of Object.entries(manifest)) {
  if (m.isEntry)
    addStatic(k)
}
let js = 0
let css = 0
for (const f of first) {
  const gz = gzipSync(readFileSync(join(out, f))).length
  if (f.endsWith('.css'))
    css += gz
  else js += gz
}
console.log(`first screen: JS ${(js / 1024).toFixed(1)} KB gzip, CSS ${(css / 1024).toFixed(1)} KB gzip, total ${((js + css) / 1024).toFixed(1)} KB gzip`)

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
