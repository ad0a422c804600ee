// `npm run check:native`, after `npm run build`: copies the build into the Android and iOS projects
// with the Capacitor CLI and fails when that changes a file of the projects that git keeps (a
// plug-in added or removed without syncing, a generated file edited by hand). The projects are
// checked here, not built: no Android SDK or Xcode is needed. With CocoaPods installed (a Mac), the
// sync also runs `pod install`; a new Podfile.lock then shows up as a change to commit.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const PROJECTS = ['android', 'ios']
// Where the sync puts the build; git ignores these folders.
const COPIED_ENTRIES = ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']

function fail(lines) {
  for (const l of lines) console.error(l)
  process.exit(1)
}

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...opts })
  if (r.error)
    fail([`check-native: ${cmd} could not start: ${r.error.message}`])
  return r
}

/** Every file under the projects that git keeps or would add (tracked, or new and not ignored), with its hash. */
function projectFiles() {
  const r = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PROJECTS])
  if (r.status !== 0)
    fail(['check-native: git ls-files failed (the check needs a git work tree):', r.stderr.trim()])
  const files = new Map()
  for (const path of r.stdout.split('\0').filter(Boolean)) {
    const abs = join(root, path)
    files.set(path, existsSync(abs) ? createHash('sha1').update(readFileSync(abs)).digest('hex') : 'missing')
  }
  return files
}

if (!existsSync(join(root, 'dist', 'index.html')))
  fail(['check-native: dist/index.html is missing; run `npm run build` first.'])

const before = projectFiles()
if (![...before.keys()].some(p => p.startsWith('android/')) || ![...before.keys()].some(p => p.startsWith('ios/')))
  fail(['check-native: the android/ and ios/ projects are not in the repository.'])

// Not a terminal and CI set: the CLI asks nothing and sends no usage report.
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
const sync = run(process.execPath, [cli, 'sync'], { env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] })
process.stdout.write(sync.stdout)
process.stderr.write(sync.stderr)
if (sync.status !== 0)
  fail([`check-native: \`cap sync\` failed (exit ${sync.status}).`])

const missing = COPIED_ENTRIES.filter(p => !existsSync(join(root, p)))
if (missing.length)
  fail(['check-native: the sync did not copy the build to:', ...missing.map(p => `  ${p}`)])

const after = projectFiles()
const changed = []
for (const [path, hash] of after) {
  if (!before.has(path))
    changed.push(`  added:   ${path}`)
  else if (before.get(path) !== hash)
    changed.push(`  changed: ${path}`)
}
for (const path of before.keys()) {
  if (!after.has(path))
    changed.push(`  removed: ${path}`)
}
if (changed.length) {
  fail([
    'check-native: `cap sync` changed the native projects; they are out of step with package.json or were edited where the CLI writes.',
    ...changed,
    'Run `npm run build && npm run cap:sync`, review the changes and commit them.',
  ])
}
console.log(`check-native: both projects are in sync with the build (${after.size} project files unchanged).`)
