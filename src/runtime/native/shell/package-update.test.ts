/*
 * Runs the package updater from download through verify and install to restart, over a fake file
 * system and mocked shell and web view calls. The downloaded helper fetches a prepared package and
 * returns the updater with the file, because install remembers the unpacked folder inside that
 * updater and restart looks for it there. The clock is fixed, so the folder name is known in
 * advance. Refusals are told apart by their code, and cases that must leave nothing behind also
 * look at the stored files or at the calls made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockInstance } from 'vitest'
import { NativeError } from '../errors'
import type { DownloadReport } from '../package-update'
import { FakeFiles, zipOf } from './__fixtures__/package-files'
import { nativePackageUpdater } from './package-update'

const WGT = 'https://api.test/release/app.wgt'
const APK = 'https://api.test/release/app.apk'
/**
 * Gives the folder www-1700000000000, which fits the www-digits pattern that the clean-up of old
 * sites looks for.
 */
const NOW = 1_700_000_000_000

let files: FakeFiles
let fs: { [K in keyof FakeFiles['fs']]: MockInstance<FakeFiles['fs'][K]> }
let reload: ReturnType<typeof vi.fn>
const webView = {
  setServerBasePath: vi.fn(async (_o: { path: string }) => {}),
  persistServerBasePath: vi.fn(async () => {}),
  getServerBasePath: vi.fn(async () => ({ path: 'public' })),
}
const shell = { installApk: vi.fn(async (_o: { path: string }) => {}) }

beforeEach(() => {
  files = new FakeFiles()
  fs = Object.fromEntries(Object.keys(files.fs).map(k => [k, vi.spyOn(files.fs, k as keyof FakeFiles['fs'])])) as unknown as typeof fs
  Object.values(webView).forEach(f => f.mockClear())
  // mockClear forgets calls but not a replaced answer, so the default is set again here. Its last
  // segment, public, matches no installed folder.
  webView.getServerBasePath.mockResolvedValue({ path: 'public' })
  shell.installApk.mockReset()
  reload = vi.fn()
  vi.stubGlobal('location', { ...location, reload })
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function updater(platform: 'android' | 'ios' = 'android') {
  return nativePackageUpdater(platform, { filesystem: files.filesystem, shell, webView, fetchFile: files.fetchFile })
}

/** Downloads `body` as the package at `url` and answers what the dialog would hold. */
async function downloaded(url: string, body: Uint8Array, platform: 'android' | 'ios' = 'android') {
  files.answers.set(url, { body })
  const u = updater(platform)
  const { file } = await u.download(url, () => {})
  return { u, file: file! }
}

/**
 * A promise that resolves gives null, so a missing rejection fails the later check of the class or
 * code instead of passing unnoticed.
 */
const rejection = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as NativeError)

describe('downloading a package', () => {
  it('saves under a fixed name in the cache, reports progress and the size on disk', async () => {
    const body = zipOf({ 'index.html': 'x'.repeat(400) })
    // The server announced more than it sent: the file system's size is what the dialog holds.
    files.answers.set(WGT, { body, contentLength: body.length + 100 })
    const reports: DownloadReport[] = []
    const result = await updater().download(WGT, r => reports.push(r))

    expect(fs.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: WGT, path: 'update-package.wgt', directory: 'CACHE', progress: true }))
    // The announced length stays the total in the reports, while the result takes body.length from
    // the file's stat; the last report, state 4, carries both.
    const total = body.length + 100
    expect(reports).toEqual([
      { state: 3, status: 200, received: Math.floor(body.length / 2), total },
      { state: 3, status: 200, received: body.length, total },
      { state: 4, status: 200, received: body.length, total },
    ])
    expect(result).toEqual({ status: 200, file: { path: 'file:///CACHE/update-package.wgt', size: body.length } })
    expect(files.listeners.size).toBe(0)
  })

  it('never takes the file name from the address', async () => {
    files.answers.set('https://api.test/x/..%2F..%2Fshared_prefs%2Fa.apk', { body: zipOf({ a: 'b' }) })
    await updater().download('https://api.test/x/..%2F..%2Fshared_prefs%2Fa.apk', () => {})
    expect([...files.files.keys()]).toEqual(['CACHE/update-package.apk'])
  })

  it('ignores progress of another download', async () => {
    const reports: DownloadReport[] = []
    const u = updater()
    // The event bears another address, so it neither reports nor sets the total: the sole report
    // has the 3 bytes on disk against a total of 0.
    fs.downloadFile.mockImplementationOnce(async () => {
      files.listeners.forEach(fn => fn({ url: 'https://other.test/f.bin', bytes: 5, contentLength: 9 }))
      files.files.set('CACHE/update-package.wgt', new Uint8Array(3))
      return { path: '/CACHE/update-package.wgt' }
    })
    await u.download(WGT, r => reports.push(r))
    expect(reports).toEqual([{ state: 4, status: 200, received: 3, total: 0 }])
  })

  // How each platform's downloader rejects: an error answer becomes a failed status, the rest
  // (no answer at all) a rejection.
  it.each([
    ['Error downloading file: Server returned HTTP response code: 503 for URL: https://api.test/release/app.wgt', 503],
    [`Error downloading file: ${WGT}`, 0],
    ['Error downloading file: https://api.test/release/%E5%8C%85.wgt', 0],
    ['Error downloading file: Unable to resolve host "api.test": No address associated with hostname', null],
    ['Error downloading file: timeout', null],
    ['Error downloading file: null', null],
    ['The Internet connection appears to be offline.', null],
  ])('"%s" answers status %s', async (message, status) => {
    // A three-digit number after "HTTP response code:" is taken as the status. Otherwise a message
    // that is just the prefix and an address means an answer without a number, 0. A host error or
    // a timeout after the same prefix is not an address, so the download rejects.
    files.answers.set(WGT, { reject: { message, code: 'DOWNLOAD' } })
    const outcome = updater().download(WGT, () => {})
    if (status === null) {
      const e = await rejection(outcome)
      expect(e).toBeInstanceOf(NativeError)
      expect(e?.errMsg).toContain(message)
    }
    else {
      expect(await outcome).toEqual({ status, file: null })
    }
    expect(files.listeners.size).toBe(0)
  })
})

describe('verifying a package', () => {
  // The code tells at which check the package fell: -1 for a size of zero, before anything is
  // read; -4 for missing zip bytes or a failed unpacking, as with the broken zip, whose first four
  // bytes are right; -5 when no index.html lies at the top or directly in a single shared top
  // folder. For a/b/index.html the shared folder is a, but index.html is not its direct child.
  it.each([
    ['an empty resource package', WGT, new Uint8Array(), -1],
    ['an empty full package', APK, new Uint8Array(), -1],
    ['a resource package that is not a zip', WGT, new TextEncoder().encode('<html>404</html>'), -4],
    ['a full package that is not a zip', APK, new TextEncoder().encode('<html>404</html>'), -4],
    ['a broken zip', WGT, Uint8Array.of(0x50, 0x4B, 0x03, 0x04, 9, 9, 9, 9), -4],
    ['a zip without index.html', WGT, zipOf({ 'assets/app.js': 'x' }), -5],
    ['index.html two folders down', WGT, zipOf({ 'a/b/index.html': 'x' }), -5],
    ['index.html in one of two top folders', WGT, zipOf({ 'dist/index.html': 'x', 'other/app.js': 'y' }), -5],
  ])('refuses %s', async (_what, url, body, code) => {
    const { u, file } = await downloaded(url, body)
    const e = await rejection(u.verify(file))
    expect(e).toBeInstanceOf(NativeError)
    expect(e?.code).toBe(code)
  })

  it('refuses a file it cannot read', async () => {
    const { u, file } = await downloaded(WGT, zipOf({ 'index.html': 'x' }))
    // The file object still holds its size, so verify gets past the empty check and fails at the
    // read.
    files.files.clear()
    expect((await rejection(u.verify(file)))?.code).toBe(-3)
  })

  it.each([
    ['index.html at the top', zipOf({ 'index.html': 'x', 'assets/app.js': 'y' })],
    ['the build folder itself', zipOf({ 'dist/index.html': 'x', 'dist/assets/app.js': 'y' })],
  ])('accepts a resource package with %s', async (_what, body) => {
    const { u, file } = await downloaded(WGT, body)
    await expect(u.verify(file)).resolves.toBeUndefined()
  })

  it('checks a full package by its first bytes, without reading the rest', async () => {
    let pulls = 0
    let cancelled = false
    // With a highWaterMark of 0 the stream pulls when it is read and not ahead, so pulls counts
    // real demand. The first chunk holds six bytes and four are needed, so one read is enough and
    // the rest is cancelled.
    const stream = new ReadableStream<Uint8Array>({
      pull(c) {
        pulls++
        c.enqueue(pulls === 1 ? Uint8Array.of(0x50, 0x4B, 0x03, 0x04, 0, 0) : new Uint8Array(65536))
      },
      cancel() {
        cancelled = true
      },
    }, { highWaterMark: 0 })
    const u = nativePackageUpdater('android', { filesystem: files.filesystem, shell, webView, fetchFile: async () => new Response(stream) })
    await u.verify({ path: 'file:///CACHE/update-package.apk', size: 80 * 1024 * 1024 })
    expect(pulls).toBeLessThanOrEqual(2)
    expect(cancelled).toBe(true)
  })
})

describe('installing a resource package', () => {
  it.each([
    ['android', 'DATA/updates'],
    ['ios', 'LIBRARY/NoCloud/ionic_built_snapshots'],
  ] as const)('on %s unpacks into a fresh folder and serves it from the restart on', async (platform, root) => {
    const { u, file } = await downloaded(WGT, zipOf({ 'dist/index.html': '<h1>2.0.06</h1>', 'dist/assets/app.js': 'run()', 'dist/assets/': new Uint8Array() }), platform)
    await u.install(file)

    const folder = `${root}/www-${NOW}`
    expect(files.under(folder)).toEqual(['assets/app.js', 'index.html'])
    expect(files.text(`${folder}/index.html`)).toBe('<h1>2.0.06</h1>')
    // The web view reloads as soon as its path is set, so that waits for the restart.
    expect(webView.setServerBasePath).not.toHaveBeenCalled()

    u.restart()
    expect(webView.setServerBasePath).toHaveBeenCalledWith({ path: `/${folder}` })
    expect(webView.persistServerBasePath).toHaveBeenCalledOnce()
    // The order numbers come from one counter shared by the mocks, so calls of two different mocks
    // can be compared.
    expect(webView.setServerBasePath.mock.invocationCallOrder[0]).toBeLessThan(webView.persistServerBasePath.mock.invocationCallOrder[0]!)
    expect(reload).not.toHaveBeenCalled()
  })

  it('skips folder entries and the archive forks a Mac adds', async () => {
    // The fork lies under a second top folder. If it were kept, the entries would no longer share
    // dist, and the package would be refused with -5.
    const { u, file } = await downloaded(WGT, zipOf({ 'dist/index.html': 'x', 'dist/css/': new Uint8Array(), '__MACOSX/dist/._index.html': 'junk' }))
    await u.install(file)
    expect(files.under(`DATA/updates/www-${NOW}`)).toEqual(['index.html'])
  })

  it('serves a folder whose URI is percent-encoded as its plain path', async () => {
    const { u, file } = await downloaded(WGT, zipOf({ 'index.html': 'x' }), 'ios')
    fs.getUri.mockResolvedValueOnce({ uri: 'file:///var/mobile/Containers/Data/Application/A%20B/Library/NoCloud/ionic_built_snapshots/www-1/' })
    await u.install(file)
    u.restart()
    expect(webView.setServerBasePath).toHaveBeenCalledWith({ path: '/var/mobile/Containers/Data/Application/A B/Library/NoCloud/ionic_built_snapshots/www-1' })
  })

  it.each([
    ['../evil.js'],
    ['dist/../../evil.js'],
    ['..\\evil.js'],
    ['/data/data/com.orvane.app/shared_prefs/evil.xml'],
    ['C:/evil.js'],
  ])('refuses the whole package for an entry "%s", writing and serving nothing', async (name) => {
    // A valid index.html stands beside the bad entry, so the refusal comes from that entry alone.
    // Names are checked before the folder is made, and restart, with no installed site, falls back
    // to a plain reload.
    const { u, file } = await downloaded(WGT, zipOf({ 'index.html': 'x', [name]: 'evil' }))
    const e = await rejection(u.install(file))
    expect(e?.code).toBe(-6)
    expect(fs.writeFile).not.toHaveBeenCalled()
    expect(fs.mkdir).not.toHaveBeenCalled()
    u.restart()
    expect(webView.setServerBasePath).not.toHaveBeenCalled()
    expect(reload).toHaveBeenCalledOnce()
  })

  it('removes the folder it was writing when a write fails, and serves nothing', async () => {
    const { u, file } = await downloaded(WGT, zipOf({ 'index.html': 'x', 'assets/app.js': 'y' }))
    // The folder has been made by the time this write fails, but the site's path is recorded after
    // the last write, so restart finds none.
    files.failWritesAt = 'assets/app.js'
    const e = await rejection(u.install(file))
    expect(e).toBeInstanceOf(NativeError)
    // The code of the failed write reaches the caller, not the -7 that installSite passes to
    // pluginFailure.
    expect(e?.code).toBe('OS-PLUG-FILE-0013')
    expect(files.under(`DATA/updates/www-${NOW}`)).toEqual([])
    expect(fs.rmdir).toHaveBeenCalledWith(expect.objectContaining({ path: `updates/www-${NOW}`, recursive: true }))
    u.restart()
    expect(webView.setServerBasePath).not.toHaveBeenCalled()
  })

  it('removes earlier installed folders but never the one being served', async () => {
    for (const k of ['DATA/updates/www-1/index.html', 'DATA/updates/www-2/index.html', 'DATA/updates/keep/x'])
      files.files.set(k, new Uint8Array(1))
    // The served folder is recognised by the last path segment, www-2. The folder keep survives
    // for another reason: its name is not www- and digits.
    webView.getServerBasePath.mockResolvedValue({ path: '/data/user/0/com.orvane.app/files/updates/www-2' })
    const { u, file } = await downloaded(WGT, zipOf({ 'index.html': 'x' }))
    await u.install(file)
    const left = [...files.files.keys()].filter(k => k.startsWith('DATA/updates/')).map(k => k.split('/')[2])
    expect(new Set(left)).toEqual(new Set(['keep', 'www-2', `www-${NOW}`]))
  })

  it('keeps every earlier folder when it cannot tell which one is served', async () => {
    files.files.set('DATA/updates/www-1/index.html', new Uint8Array(1))
    // Without an answer the clean-up ends before it lists or removes anything, and the
    // installation still succeeds.
    webView.getServerBasePath.mockRejectedValue({ message: 'no bridge' })
    const { u, file } = await downloaded(WGT, zipOf({ 'index.html': 'x' }))
    await u.install(file)
    expect(files.files.has('DATA/updates/www-1/index.html')).toBe(true)
  })
})

describe('installing a full package', () => {
  it('hands it to the system installer on Android', async () => {
    // install goes by the file's ending alone, so the archive needs no real manifest.
    const { u, file } = await downloaded(APK, zipOf({ AndroidManifest: 'x' }))
    await u.install(file)
    expect(shell.installApk).toHaveBeenCalledWith({ path: 'file:///CACHE/update-package.apk' })
    // No site was unpacked for the web view, so restart just reloads the page.
    u.restart()
    expect(reload).toHaveBeenCalledOnce()
  })

  it('fails with the installer\'s own code when the system refuses it', async () => {
    shell.installApk.mockRejectedValue({ message: 'install not allowed', code: 'INSTALL_DENIED' })
    const { u, file } = await downloaded(APK, zipOf({ AndroidManifest: 'x' }))
    // INSTALL_DENIED comes from the shell and takes the place of the -9 given to pluginFailure.
    const e = await rejection(u.install(file))
    expect(e).toMatchObject({ code: 'INSTALL_DENIED', errMsg: 'installApk:fail install not allowed' })
  })

  it('refuses it on iOS', async () => {
    const { u, file } = await downloaded(APK, zipOf({ AndroidManifest: 'x' }), 'ios')
    expect((await rejection(u.install(file)))?.code).toBe(-8)
    expect(shell.installApk).not.toHaveBeenCalled()
  })
})
