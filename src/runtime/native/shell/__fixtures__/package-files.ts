import type { ProgressListener } from '@capacitor/filesystem'
import { strToU8, zipSync } from 'fflate'
import type { NativePackageUpdaterDeps } from '../package-update'

/** What the fake server sends for a URL, or how the plug-in rejects (a plain { message, code }). */
export interface FakeAnswer {
  body?: Uint8Array
  /** The announced Content-Length; the body's length by default. */
  contentLength?: number
  reject?: { message: string, code?: string }
}

/** A zip of the given files (text or bytes) under their names, taken as written. */
export function zipOf(files: Record<string, string | Uint8Array>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, typeof v === 'string' ? strToU8(v) : v])))
}

/**
 * The file-system plug-in over an in-memory tree. Paths are kept as "<DIRECTORY>/<path>" and
 * their URIs are "file:///<DIRECTORY>/<path>", so a test reads where a file went from its key.
 */
export class FakeFiles {
  readonly files = new Map<string, Uint8Array>()
  readonly dirs = new Set<string>()
  readonly answers = new Map<string, FakeAnswer>()
  readonly listeners = new Set<ProgressListener>()
  /** A write to a path that ends so fails. */
  failWritesAt: string | null = null

  readonly fs = {
    addListener: async (_event: 'progress', fn: ProgressListener) => {
      this.listeners.add(fn)
      return { remove: async () => void this.listeners.delete(fn) }
    },
    downloadFile: async (o: { url: string, path: string, directory?: string }) => {
      const answer = this.answers.get(o.url) ?? { reject: { message: `Error downloading file: ${o.url}`, code: 'DOWNLOAD' } }
      if (answer.reject)
        throw answer.reject
      const body = answer.body ?? new Uint8Array()
      const contentLength = answer.contentLength ?? body.length
      const half = Math.floor(body.length / 2)
      for (const bytes of [half, body.length])
        this.listeners.forEach(fn => fn({ url: o.url, bytes, contentLength }))
      this.files.set(this.key(o.directory, o.path), body)
      return { path: `/${this.key(o.directory, o.path)}` }
    },
    stat: async (o: { path: string, directory?: string }) => {
      const key = this.key(o.directory, o.path)
      const file = this.files.get(key)
      if (!file)
        throw { message: 'File does not exist', code: 'OS-PLUG-FILE-0008' }
      return { name: key.split('/').pop()!, type: 'file' as const, size: file.length, mtime: 0, uri: `file:///${key}` }
    },
    mkdir: async (o: { path: string, directory?: string }) => {
      this.dirs.add(this.key(o.directory, o.path))
    },
    getUri: async (o: { path: string, directory?: string }) => ({ uri: `file:///${this.key(o.directory, o.path)}` }),
    writeFile: async (o: { path: string, directory?: string, data: string | Blob }) => {
      const key = this.key(o.directory, o.path)
      if (this.failWritesAt && key.endsWith(this.failWritesAt))
        throw { message: 'No space left on device', code: 'OS-PLUG-FILE-0013' }
      this.files.set(key, Uint8Array.from(atob(o.data as string), c => c.charCodeAt(0)))
      return { uri: `file:///${key}` }
    },
    readdir: async (o: { path: string, directory?: string }) => {
      const prefix = `${this.key(o.directory, o.path)}/`
      const names = new Map<string, 'file' | 'directory'>()
      for (const key of [...this.files.keys(), ...this.dirs]) {
        if (!key.startsWith(prefix))
          continue
        const [name = '', ...deeper] = key.slice(prefix.length).split('/')
        names.set(name, deeper.length || this.dirs.has(prefix + name) ? 'directory' : 'file')
      }
      return { files: [...names].map(([name, type]) => ({ name, type, size: 0, mtime: 0, uri: `file:///${prefix}${name}` })) }
    },
    rmdir: async (o: { path: string, directory?: string }) => {
      const key = this.key(o.directory, o.path)
      for (const k of [...this.files.keys()].filter(k => k.startsWith(`${key}/`)))
        this.files.delete(k)
      for (const d of [...this.dirs].filter(d => d === key || d.startsWith(`${key}/`)))
        this.dirs.delete(d)
    },
  }

  /** The web view's own server over the same tree. */
  readonly fetchFile = async (uri: string) => {
    const file = this.files.get(uri.replace(/^file:\/\/\//, ''))
    return file ? new Response(new Uint8Array(file)) : new Response(null, { status: 404 })
  }

  readonly filesystem = this.fs as unknown as NativePackageUpdaterDeps['filesystem']

  key(directory: string | undefined, path: string): string {
    return `${directory ?? 'DATA'}/${path}`
  }

  /** Paths of the files under a folder, relative to it. */
  under(folder: string): string[] {
    return [...this.files.keys()].filter(k => k.startsWith(`${folder}/`)).map(k => k.slice(folder.length + 1)).sort()
  }

  text(key: string): string | undefined {
    const f = this.files.get(key)
    return f && new TextDecoder().decode(f)
  }
}
