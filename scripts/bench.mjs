// `npm run bench`: the production build (no stand-in, no platform fakes) against the stand-in
// server process on loopback, served as a static site; prints the gzip size of what the first
// screen loads and the medians of BENCH_RUNS Lighthouse (mobile) runs per page.
//   BENCH_RUNS   runs per page (3)
//   BENCH_PAGES  page paths, comma separated (the main pages below)
//   BENCH_PORT / BENCH_API_PORT   ports of the static server and of the stand-in server (4193 / 4192)
import { execSync, spawn } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = fileURLToPath(new URL('..', import.meta.url))
const OUT = 'dist-bench'
const out = join(root, OUT)
const PORT = Number(process.env.BENCH_PORT ?? 4193)
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4192)
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const APP = `http://127.0.0.1:${PORT}`
const API = `http://127.0.0.1:${API_PORT}`
// mocks/db.ts: the seeded user's token, valid in every fresh stand-in
const SEED_TOKEN = 'mock-0001-seededsession'
const SIGNIN_PAGE = 'bench-signin.html'

const PAGES = [
  '/pages/index/index',
  '/pages/shopping-mall/shopping-mall-orvane',
  '/pagesIndex/goods-detail/goods-detail?id=1001',
  '/pagesMall/classify/classify',
  '/pages/mine/mine',
  // No page hands the checkout lines over in a fresh load (they travel in the store), so this is
  // the page's own load: its code, the default address and an empty line list.
  '/pagesIndex/goods-detail/confirm-order',
  '/pagesMall/used-market/index',
  '/pagesIndex/search/search',
  // 99 videos in one answer, three players mounted around the current one.
  '/pagesIndex/dynamic/swiper-css3?id=1800000000000000103',
  // A viewer's room: the live, the like report and the room's sheets, without a video service.
  '/pagesMessage/live-room/live-room?liveId=1830000000000000005',
]
const SIGNED_IN = ['/pages/mine/mine', '/pagesIndex/goods-detail/confirm-order', '/pagesMessage/live-room/live-room?liveId=1830000000000000005']

function chromium() {
  if (process.env.CHROMIUM_PATH)
    return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8' }).trim()
}

function devKey() {
  const line = readFileSync(join(root, '.env.development'), 'utf8').split('\n').find(l => l.startsWith('VITE_RSA_PUBLIC_KEY='))
  return line.slice('VITE_RSA_PUBLIC_KEY='.length).trim()
}

function build() {
  const env = {
    ...process.env,
    VITE_APP_ENV: 'production',
    VITE_BASE_URL: `${API}/api`,
    VITE_IMG_URL: API,
    VITE_MAP_URL: `${API}/amap`,
    VITE_WEB_URL: `${APP}/#/`,
    VITE_RSA_PUBLIC_KEY: devKey(),
  }
  delete env.VITE_MOCK
  delete env.VITE_FAKE_NATIVE
  execSync(`npx vite build --mode production --outDir ${OUT} --emptyOutDir --bypass-lock`, { cwd: root, stdio: 'inherit', env })
}

// What the first screen loads: what index.html names (entry, module preloads, style sheets) and,
// through the built files, every chunk those import statically.
function firstScreen() {
  const html = readFileSync(join(out, 'index.html'), 'utf8')
  const files = new Set()
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"|<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g)]
  const todo = tags.map(m => (m[1] ?? m[2]).replace(/^\//, '')).filter(f => !/^[a-z]+:/i.test(f))
  while (todo.length) {
    const f = todo.pop()
    if (files.has(f))
      continue
    files.add(f)
    if (!f.endsWith('.js'))
      continue
    const code = readFileSync(join(out, f), 'utf8')
    for (const m of code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]+?\bfrom\s*)?["'](\.{1,2}\/[^"']+)["']/g))
      todo.push(normalize(join(dirname(f), m[1])).split('\\').join('/'))
  }
  let js = 0
  let css = 0
  for (const f of files) {
    const n = gzipSync(readFileSync(join(out, f))).length
    if (f.endsWith('.css'))
      css += n
    else js += n
  }
  return { js, css, files: files.size }
}

function waitForLine(child, pattern, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${pattern}" within ${ms} ms`)), ms)
    let seen = ''
    const onData = (d) => {
      seen += d
      if (pattern.test(seen)) {
        clearTimeout(timer)
        resolve()
      }
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', d => process.stderr.write(d))
    child.once('exit', code => reject(new Error(`exited with ${code} before it was ready`)))
  })
}

async function waitForUrl(url, ms) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok)
        return
    }
    catch {}
    await new Promise(r => setTimeout(r, 200))
  }
  throw new Error(`${url} did not answer within ${ms} ms`)
}

// What the page asked the stand-in server in its first run: a blocked (CORS) or failed call, or a
// signed-in page that never asked for its user, would make the figures meaningless.
function reportRequests(p, items) {
  const api = items.filter(it => String(it.url).startsWith(API))
  const failed = api.filter(it => !(it.statusCode >= 200 && it.statusCode < 400))
  const user = api.some(it => String(it.url).includes('/api/usermanage/userInfo'))
  const notes = [`${api.length} requests to the stand-in server`]
  if (failed.length)
    notes.push(`${failed.length} FAILED: ${failed.slice(0, 3).map(it => `${it.statusCode} ${it.url}`).join(', ')}`)
  if (SIGNED_IN.includes(p))
    notes.push(user ? 'signed in' : 'NO user request: not signed in?')
  console.log(`${p}: ${notes.join('; ')}`)
}

const median = (xs) => {
  const s = xs.filter(x => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length)
    return Number.NaN
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

build()
const size = firstScreen()
const kb = n => (n / 1024).toFixed(1)
console.log(`\nfirst screen of the production build: JS ${kb(size.js)} KB gzip, CSS ${kb(size.css)} KB gzip, total ${kb(size.js + size.css)} KB gzip (${size.files} files)`)

// Lighthouse keeps localStorage between runs (it clears caches, service workers and storage
// caches): a visit to this page of the app's origin signs the next loads in, the way the app keeps a token.
writeFileSync(join(out, SIGNIN_PAGE), `<!doctype html><meta charset="utf-8"><title>sign in</title><script>localStorage.setItem('token', ${JSON.stringify(JSON.stringify(SEED_TOKEN))})</script>`)

const children = []
const stopAll = () => {
  for (const c of children) {
    if (c.exitCode === null)
      c.kill('SIGTERM')
  }
}
process.on('exit', stopAll)

const standIn = spawn(process.execPath, [join(root, 'scripts', 'standin-server.mjs'), '--port', String(API_PORT)], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
children.push(standIn)
const preview = spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], { cwd: root, stdio: 'ignore' })
children.push(preview)

const pages = (process.env.BENCH_PAGES ? process.env.BENCH_PAGES.split(',').map(p => p.trim()).filter(Boolean) : PAGES)
const ordered = [...pages.filter(p => !SIGNED_IN.includes(p)), ...pages.filter(p => SIGNED_IN.includes(p))]

try {
  await waitForLine(standIn, /stand-in server:/, 60_000)
  await waitForUrl(`${APP}/`, 30_000)
  const lighthouse = (await import('lighthouse')).default
  const chromeLauncher = await import('chrome-launcher')
  const chrome = await chromeLauncher.launch({
    chromePath: chromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
  })
  const rows = []
  try {
    let signedIn = false
    for (const p of ordered) {
      if (SIGNED_IN.includes(p) && !signedIn) {
        await lighthouse(`${APP}/${SIGNIN_PAGE}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyAudits: ['viewport'] })
        signedIn = true
      }
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        const r = await lighthouse(`${APP}/#${p}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], formFactor: 'mobile' })
        if (r.lhr.runtimeError) {
          console.log(`${p}: run ${i + 1} failed: ${r.lhr.runtimeError.code} ${r.lhr.runtimeError.message}`)
          continue
        }
        const a = r.lhr.audits
        if (i === 0)
          reportRequests(p, a['network-requests']?.details?.items ?? [])
        runs.push({
          perf: r.lhr.categories.performance.score * 100,
          a11y: r.lhr.categories.accessibility.score * 100,
          lcp: a['largest-contentful-paint'].numericValue,
          tbt: a['total-blocking-time'].numericValue,
          cls: a['cumulative-layout-shift'].numericValue,
        })
      }
      const m = k => median(runs.map(r => r[k]))
      rows.push({ page: p + (SIGNED_IN.includes(p) ? ' (signed in)' : ''), runs: runs.length, perf: m('perf'), a11y: m('a11y'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls') })
      const row = rows[rows.length - 1]
      console.log(`${row.page}: performance ${Math.round(row.perf)}, accessibility ${Math.round(row.a11y)}, LCP ${Math.round(row.lcp)} ms, TBT ${Math.round(row.tbt)} ms, CLS ${row.cls.toFixed(3)} (median of ${row.runs})`)
    }
  }
  finally {
    await chrome.kill()
  }
  console.log(`\nmedians of ${RUNS} Lighthouse mobile runs, production build against the stand-in server (${API}):`)
  console.log('| page | performance | accessibility | LCP ms | TBT ms | CLS |')
  console.log('|---|---|---|---|---|---|')
  for (const r of rows)
    console.log(`| ${r.page} | ${Math.round(r.perf)} | ${Math.round(r.a11y)} | ${Math.round(r.lcp)} | ${Math.round(r.tbt)} | ${r.cls.toFixed(3)} |`)
  console.log(`| first screen | JS ${kb(size.js)} KB + CSS ${kb(size.css)} KB = ${kb(size.js + size.css)} KB gzip | | | | |`)
}
finally {
  stopAll()
}
