import type { WebViewPlugin } from '@capacitor/core'
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem'
import { unzipSync } from 'fflate'
import { NativeError } from '../errors'
import type { DownloadedPackage, PackageUpdater } from '../package-update'
import type { AppShellPlugin } from './app-shell'
import { pluginFailure, reasonOf } from './plugin-failure'
import type { NativePlatform } from './plugins'
type PackageKind = 'apk' | 'wgt'

// The plug-in's enum values, written out: its module must not load outside the shell.
const CACHE_DIR = 'CACHE' as Directory

/** Downloads go to fixed names, never to a name taken from the address. */
const DOWNLOAD_NAME: Readonly<Record<PackageKind, string>> = {
  apk: 'update-package.apk',
  wgt: 'update-package.wgt',
}

/**
 * Where installed resource packages live. iOS serves a persisted path at start only from
 * Library/NoCloud/ionic_built_snapshots (by its last segment), so the folder must sit there;
 * Android serves any absolute path.
 */
const SITE_HOME: Readonly<Record<NativePlatform, { directory: Directory, root: string }>> = {
  android: { directory: 'DATA' as Directory, root: 'updates' },
  ios: { directory: 'LIBRARY' as Directory, root: 'NoCloud/ionic_built_snapshots' },
}

const SITE_FOLDER = /^www-\d+$/

const ZIP_MAGIC = [0x50, 0x4B, 0x03, 0x04]

function refuse(message: string, code: number): NativeError {
  return new NativeError(message, code)
}

const DOWNLOAD_FAILED = 'Error downloading file: '

/**
 * The HTTP status of an answer that the plug-in turned into a rejection, or undefined when no
 * answer came. Android numbers most statuses ("Server returned HTTP response code: 500 for URL:
 * …"); for 404 and 410 on Android and every status on iOS it names only the address, so the
 * answer is known to be an error but not its number (0).
 */
function answeredStatus(e: unknown): number | undefined {
  const message = reasonOf(e)
  const numbered = /HTTP response code: (\d{3})/.exec(message)
  if (numbered)
    return Number(numbered[1])
  if (message.startsWith(DOWNLOAD_FAILED) && /^[a-z][a-z\d+.-]*:\/\/\S+$/i.test(message.slice(DOWNLOAD_FAILED.length).trim()))
    return 0
  return undefined
}

function kindOf(path: string): PackageKind | null {
  return path.endsWith('.apk') ? 'apk' : path.endsWith('.wgt') ? 'wgt' : null
}

/** A downloaded file read through the web view's own server, which streams it. */
function fetchLocalFile(uri: string): Promise<Response> {
  const cap = (globalThis as { Capacitor?: { convertFileSrc?: (p: string) => string } }).Capacitor
  return fetch(cap?.convertFileSrc?.(uri) ?? uri)
}

/** The first `n` bytes; the rest of the stream is dropped unread (an apk is tens of MB). */
async function readHead(res: Response, n: number): Promise<Uint8Array> {
  if (!res.body)
    return new Uint8Array(await res.arrayBuffer()).subarray(0, n)
  const reader = res.body.getReader()
  const head = new Uint8Array(n)
  let got = 0
  try {
    while (got < n) {
      const { done, value } = await reader.read()
      if (done)
        break
      const part = value.subarray(0, n - got)
      head.set(part, got)
      got += part.length
    }
  }
  finally {
    reader.cancel().catch(() => {})
  }
  return head.subarray(0, got)
}

function isZip(head: Uint8Array): boolean {
  return head.length >= ZIP_MAGIC.length && ZIP_MAGIC.every((b, i) => head[i] === b)
}

/**
 * The site's files by their path under its root. The build is zipped either from inside its
 * output folder (index.html at the top) or as the folder itself (one top folder holding
 * index.html); the latter's folder is dropped. An entry that is absolute or climbs out refuses
 * the whole package, so nothing is written from it.
 */
function siteFiles(bytes: Uint8Array): [string, Uint8Array][] {
  let entries: Record<string, Uint8Array>
  try {
    entries = unzipSync(bytes)
  }
  catch {
    throw refuse('资源包已损坏', -4)
  }
  const files: [string[], Uint8Array][] = []
  for (const [name, data] of Object.entries(entries)) {
    const parts = name.replace(/\\/g, '/').split('/')
    if (name.includes('\0') || parts[0] === '' || /^[a-z]:/i.test(name) || parts.includes('..'))
      throw refuse('资源包含有越出目录的文件', -6)
    const segments = parts.filter(p => p !== '' && p !== '.')
    // Folder entries, and the resource forks a Mac adds to an archive it makes.
    if (!segments.length || name.endsWith('/') || segments[0] === '__MACOSX')
      continue
    files.push([segments, data])
  }
  if (files.some(([s]) => s.length === 1 && s[0] === 'index.html'))
    return files.map(([s, d]) => [s.join('/'), d])
  const top = files[0]?.[0][0]
  if (top && files.every(([s]) => s.length > 1 && s[0] === top) && files.some(([s]) => s.length === 2 && s[1] === 'index.html'))
    return files.map(([s, d]) => [s.slice(1).join('/'), d])
  throw refuse('资源包里没有 index.html', -5)
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** A file URI as the plug-in answers it, as the plain path the web view serves from. */
function filePath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri
  return path.replace(/\/+$/, '')
}

export interface NativePackageUpdaterDeps {
  filesystem: Pick<FilesystemPlugin, 'downloadFile' | 'addListener' | 'stat' | 'mkdir' | 'getUri' | 'writeFile' | 'readdir' | 'rmdir'>
  shell: Pick<AppShellPlugin, 'installApk'>
  webView: Pick<WebViewPlugin, 'setServerBasePath' | 'persistServerBasePath' | 'getServerBasePath'>
  /** Reads a downloaded file (by the URI the file system answers); the web view's own server by default. */
  fetchFile?: (uri: string) => Promise<Response>
}

/**
 * Full packages (".apk", Android) go to the system installer, which checks their signature
 * against the installed app. Resource packages (".wgt") are unpacked into a fresh folder that the
 * web view serves from once the app restarts.
 */
export function nativePackageUpdater(platform: NativePlatform, deps: NativePackageUpdaterDeps): PackageUpdater {
  const fs = deps.filesystem
  const fetchFile = deps.fetchFile ?? fetchLocalFile
  const home = SITE_HOME[platform]
  /** The folder of a resource package installed in this run, served from at the restart. */
  let installedSite: string | null = null

  async function open(file: DownloadedPackage): Promise<Response> {
    const res = await fetchFile(file.path)
    if (!res.ok)
      throw new Error(`status ${res.status}`)
    return res
  }

  /** A resource package is a few MB: read whole. */
  async function readAll(file: DownloadedPackage): Promise<Uint8Array> {
    try {
      return new Uint8Array(await (await open(file)).arrayBuffer())
    }
    catch {
      throw refuse('更新包无法读取', -3)
    }
  }

  /** Earlier sites, kept until now because one of them may be the one being served. */
  async function removeOldSites(keep: string): Promise<void> {
    let served: string
    try {
      served = (await deps.webView.getServerBasePath()).path.split('/').pop() ?? ''
    }
    catch {
      return
    }
    const { files } = await fs.readdir({ path: home.root, directory: home.directory }).catch(() => ({ files: [] }))
    await Promise.allSettled(files
      .filter(f => f.type === 'directory' && SITE_FOLDER.test(f.name) && f.name !== served && f.name !== keep)
      .map(f => fs.rmdir({ path: `${home.root}/${f.name}`, directory: home.directory, recursive: true })))
  }

  async function installSite(file: DownloadedPackage): Promise<void> {
    const site = siteFiles(await readAll(file))
    const name = `www-${Date.now()}`
    const folder = `${home.root}/${name}`
    try {
      await fs.mkdir({ path: folder, directory: home.directory, recursive: true })
      for (const [path, data] of site)
        await fs.writeFile({ path: `${folder}/${path}`, directory: home.directory, data: toBase64(data), recursive: true })
      installedSite = filePath((await fs.getUri({ path: folder, directory: home.directory })).uri)
    }
    catch (e) {
      await fs.rmdir({ path: folder, directory: home.directory, recursive: true }).catch(() => {})
      throw pluginFailure('writeFile', e, -7)
    }
    await removeOldSites(name)
  }

  return {
    async download(url, onReport) {
      const kind = kindOf(url)
      if (!kind)
        throw refuse('不是更新包的地址', -1)
      const path = DOWNLOAD_NAME[kind]
      let total = 0
      const listener = await fs.addListener('progress', (p) => {
        if (p.url !== url)
          return
        total = p.contentLength || total
        onReport({ state: 3, status: 200, received: p.bytes, total: p.contentLength })
      })
      try {
        await fs.downloadFile({ url, path, directory: CACHE_DIR, progress: true, recursive: true })
      }
      catch (e) {
        const status = answeredStatus(e)
        if (status === undefined)
          throw pluginFailure('downloadFile', e, 'network')
        return { status, file: null }
      }
      finally {
        await listener.remove()
      }
      // The bytes on disk, not the reports, are what the dialog holds against the announced size.
      const { size, uri } = await fs.stat({ path, directory: CACHE_DIR })
      onReport({ state: 4, status: 200, received: size, total })
      return { status: 200, file: { path: uri, size } }
    },

    async verify(file) {
      const kind = kindOf(file.path)
      if (!kind)
        throw refuse('不是更新包', -4)
      if (!file.size)
        throw refuse('更新包为空', -1)
      if (kind === 'apk') {
        let head: Uint8Array
        try {
          head = await readHead(await open(file), ZIP_MAGIC.length)
        }
        catch {
          throw refuse('更新包无法读取', -3)
        }
        if (!isZip(head))
          throw refuse('更新包不是 zip 格式', -4)
        return
      }
      const bytes = await readAll(file)
      if (!isZip(bytes))
        throw refuse('更新包不是 zip 格式', -4)
      siteFiles(bytes)
    },

    async install(file) {
      const kind = kindOf(file.path)
      if (kind === 'wgt')
        return installSite(file)
      if (kind !== 'apk')
        throw refuse('不是更新包', -4)
      if (platform !== 'android')
        throw refuse('iOS 不能安装 apk 安装包', -8)
      try {
        await deps.shell.installApk({ path: file.path })
      }
      catch (e) {
        throw pluginFailure('installApk', e, -9)
      }
    },

    restart() {
      if (!installedSite) {
        location.reload()
        return
      }
      // Setting the path reloads the web view at once, and persisting stores the path being
      // served: both calls leave in this tick, in this order, before the page goes.
      const path = installedSite
      installedSite = null
      Promise.all([deps.webView.setServerBasePath({ path }), deps.webView.persistServerBasePath()])
        .catch(() => location.reload())
    },
  }
}
