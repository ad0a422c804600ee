import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { tileUrls } from './content-policy.ts'

export type ReleaseEnv = Partial<Record<
  'VITE_APP_ENV' | 'VITE_BASE_URL' | 'VITE_IMG_URL' | 'VITE_MAP_URL' | 'VITE_IM_HOSTS' | 'VITE_RSA_PUBLIC_KEY' | 'VITE_MOCK' | 'VITE_FAKE_NATIVE'
  | 'VITE_MAP_TILE_URL' | 'VITE_MAP_TILE_SUBDOMAINS' | 'VITE_MAP_TILE_DATUM',
  string
>>

const LOOPBACK = new Set(['127.0.0.1', '[::1]', 'localhost'])

/** As the app reads it: anything but "development" is a production build. */
export function isProduction(env: ReleaseEnv): boolean {
  return (env.VITE_APP_ENV ?? '').trim() !== 'development'
}

function isLoopback(url: URL): boolean {
  return LOOPBACK.has(url.hostname)
}

/** Why a host setting cannot go into a production build, or null. */
function hostProblem(name: string, raw: string | undefined): string | null {
  const v = (raw ?? '').trim()
  if (!v)
    return `${name} is not set: a production build needs the https origin of the service`
  if (v.startsWith('/') && !v.startsWith('//'))
    return `${name} is the path "${v}": a production build needs an https origin (the installed app's own origin is no server)`
  let url: URL
  try {
    url = new URL(v)
  }
  catch {
    return `${name} is "${v}", not a URL: a production build needs an https origin`
  }
  if (url.protocol === 'https:' || url.protocol === 'wss:')
    return null
  if ((url.protocol === 'http:' || url.protocol === 'ws:') && isLoopback(url))
    return null
  return `${name} is "${v}": a production build talks https only (http only to 127.0.0.1, ::1 or localhost)`
}

/**
 * What keeps these settings out of a production build, one line per setting. `testKey` is the
 * development public key: its private half is in the repository, so it only goes with loopback hosts.
 */
export function releaseProblems(env: ReleaseEnv, testKey = ''): string[] {
  if (!isProduction(env))
    return []
  const hosts = ['VITE_BASE_URL', 'VITE_IMG_URL', 'VITE_MAP_URL'] as const
  const problems = hosts.map(name => hostProblem(name, env[name]))
  for (const entry of (env.VITE_IM_HOSTS ?? '').split(/[\s,]+/).filter(Boolean)) {
    if (/^[a-z][a-z\d+.-]*:/i.test(entry))
      problems.push(hostProblem('VITE_IM_HOSTS', entry))
  }
  problems.push(tileProblem(env))
  const key = (env.VITE_RSA_PUBLIC_KEY ?? '').trim()
  if (!key)
    problems.push('VITE_RSA_PUBLIC_KEY is not set: a production build needs the server\'s public key to encrypt request bodies')
  else if (key === testKey.trim() && !hosts.every(name => isLoopbackSetting(env[name])))
    problems.push('VITE_RSA_PUBLIC_KEY is the development test key, whose private half is public: it only goes with loopback hosts')
  if (env.VITE_MOCK === '1')
    problems.push('VITE_MOCK is 1: the stand-in API never ships in a production build (build the stand-in with --mode development)')
  return problems.filter((p): p is string => p !== null)
}

/** The map's tiles are optional; a template that is set names https hosts (or loopback ones). */
function tileProblem(env: ReleaseEnv): string | null {
  const datum = (env.VITE_MAP_TILE_DATUM ?? '').trim().toLowerCase()
  if (datum && datum !== 'gcj02' && datum !== 'wgs84')
    return `VITE_MAP_TILE_DATUM is "${env.VITE_MAP_TILE_DATUM}": gcj02 or wgs84 (the tiles would be drawn off by hundreds of metres)`
  let urls: string[]
  try {
    urls = tileUrls(env.VITE_MAP_TILE_URL, env.VITE_MAP_TILE_SUBDOMAINS)
  }
  catch (e) {
    return (e as Error).message.replace(/^VITE_MAP_TILE_URL: /, 'VITE_MAP_TILE_URL ')
  }
  const template = (env.VITE_MAP_TILE_URL ?? '').trim()
  for (const url of urls) {
    const problem = hostProblem('VITE_MAP_TILE_URL', url)
    if (problem)
      return problem.replace(`"${url}"`, `"${template}"`)
  }
  return null
}

function isLoopbackSetting(v: string | undefined): boolean {
  try {
    return isLoopback(new URL((v ?? '').trim()))
  }
  catch {
    return false
  }
}

/**
 * Stand-in modules and files in an output whose switches are off: the stand-in API (mocks/, msw,
 * its service worker, its pictures) without VITE_MOCK=1, the platform fakes without
 * VITE_FAKE_NATIVE=1, and the build manifest in a production build. Paths relative to the root
 * (modules) and to the output folder (files).
 */
export function strayStandIns(modules: string[], files: string[], env: ReleaseEnv): string[] {
  const mock = env.VITE_MOCK === '1'
  const fake = env.VITE_FAKE_NATIVE === '1'
  const out: string[] = []
  for (const m of modules.map(id => id.replace(/\\/g, '/'))) {
    if (!mock && (m.startsWith('mocks/') || /(^|\/)node_modules\/(msw|@mswjs)\//.test(m)))
      out.push(`${m} (the stand-in API, VITE_MOCK is not 1)`)
    else if (!fake && m.startsWith('src/') && /fake[^/]*$/i.test(m))
      out.push(`${m} (a platform fake, VITE_FAKE_NATIVE is not 1)`)
  }
  for (const f of files.map(name => name.replace(/\\/g, '/'))) {
    if (!mock && (/(^|\/)mockServiceWorker\.js$/.test(f) || f.startsWith('static/mock/')))
      out.push(`${f} (a stand-in file, VITE_MOCK is not 1)`)
    else if (isProduction(env) && f.startsWith('.vite/'))
      out.push(`${f} (build metadata has no place in a production build)`)
  }
  return out
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(e => e.isFile())
    .map(e => relative(dir, join(e.parentPath, e.name)))
}

/** The key in .env.development as written there (the environment may hold the release key). */
function developmentKey(dir: string): string {
  const file = join(dir, '.env.development')
  const m = existsSync(file) ? /^VITE_RSA_PUBLIC_KEY=["']?([^"'\s]*)/m.exec(readFileSync(file, 'utf8')) : null
  return m?.[1] ?? ''
}

function fail(lines: string[], what: string): never {
  const e = new Error(`${what}\n  ${lines.join('\n  ')}`)
  // The lines say it all; a stack of the config loader would bury them.
  e.stack = e.message
  throw e
}

/**
 * A production build refuses settings it cannot ship with, and every build fails when stand-in
 * code or files reached an output whose switches are off.
 */
export default function releaseBuild(): Plugin {
  let env: ReleaseEnv = {}
  let root = ''
  return {
    name: 'release-build',
    apply: 'build',
    configResolved(c) {
      env = c.env as ReleaseEnv
      root = c.root
      const problems = releaseProblems(env, developmentKey(c.envDir || c.root))
      if (problems.length)
        fail(problems, 'This production build cannot ship with its settings (.env.production, .env.production.local or the environment):')
    },
    generateBundle(_options, bundle) {
      const modules = Object.values(bundle).flatMap(o => o.type === 'chunk' ? o.moduleIds : [])
        .filter(id => !id.startsWith('\0'))
        .map(id => relative(root, id.split('?')[0]!))
      const stray = strayStandIns(modules, Object.keys(bundle), env)
      if (stray.length)
        fail(stray, 'Stand-in code in the output:')
    },
    writeBundle(options) {
      // The public folder is copied beside the bundle, so the written folder is what ships.
      if (!options.dir)
        return
      const stray = strayStandIns([], filesUnder(options.dir), env)
      if (stray.length)
        fail(stray, `Stand-in files in ${relative(root, options.dir) || options.dir}:`)
    },
  }
}
