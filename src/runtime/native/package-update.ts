import { NativeError } from './errors'

/** One state report of a package download; `status` is absent until the server has answered. */
export interface DownloadReport {
  /** 3 receiving, 4 finished; other numbers are the downloader's own. */
  state: number
  status?: number
  received: number
  /** 0 while unknown. */
  total: number
}

export interface DownloadedPackage {
  /** Where the file lies (a path in the shell, an object URL in a browser). */
  path: string
  size: number
  blob?: Blob
}

export interface DownloadResult {
  /** HTTP status of the answer; absent when none came. */
  status?: number
  file: DownloadedPackage | null
}

/** Downloading and installing a resource (".wgt") or full (".apk") package, and restarting. */
export interface PackageUpdater {
  download: (url: string, onReport: (r: DownloadReport) => void) => Promise<DownloadResult>
  /** The platform's own check of the package (signature, format); rejects with a NativeError. */
  verify: (file: DownloadedPackage) => Promise<void>
  /** Installs with the platform's default options; rejects with a NativeError (code, message). */
  install: (file: DownloadedPackage) => Promise<void>
  restart: () => void
}

export const webPackageUpdater: PackageUpdater = {
  async download(url, onReport) {
    const res = await fetch(url)
    const total = Number(res.headers.get('content-length')) || 0
    if (res.status !== 200 || !res.body)
      return { status: res.status, file: null }
    const reader = res.body.getReader()
    const chunks: BlobPart[] = []
    let received = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done)
        break
      chunks.push(value)
      received += value.byteLength
      onReport({ state: 3, status: res.status, received, total })
    }
    const blob = new Blob(chunks)
    onReport({ state: 4, status: res.status, received, total })
    return { status: res.status, file: { path: URL.createObjectURL(blob), size: blob.size, blob } }
  },
  async verify(file) {
    if (!file.size)
      throw new NativeError('更新包为空', -1)
  },
  async install() {
    throw new NativeError('网页版不能安装更新包', -1)
  },
  restart() {
    location.reload()
  },
}

export class FakePackageUpdater implements PackageUpdater {
  /** Reports sent before the download ends; the default walks through receiving to finished. */
  reports: DownloadReport[] = [
    { state: 3, status: 200, received: 1048576, total: 4194304 },
    { state: 3, status: 200, received: 4194304, total: 4194304 },
    { state: 4, status: 200, received: 4194304, total: 4194304 },
  ]

  status: number | undefined = 200
  /** When set, the download fails without any answer. */
  networkError: Error | null = null
  verifyError: NativeError | null = null
  installError: NativeError | null = null
  readonly downloads: string[] = []
  readonly installed: DownloadedPackage[] = []
  restarts = 0

  async download(url: string, onReport: (r: DownloadReport) => void): Promise<DownloadResult> {
    this.downloads.push(url)
    for (const r of this.reports) {
      await Promise.resolve()
      onReport({ ...r })
    }
    if (this.networkError)
      throw this.networkError
    if (this.status !== 200)
      return { status: this.status, file: null }
    const size = this.reports.at(-1)?.received ?? 1
    return { status: 200, file: { path: `_downloads/${url.split('/').pop() ?? 'package'}`, size } }
  }

  async verify(): Promise<void> {
    if (this.verifyError)
      throw this.verifyError
  }

  async install(file: DownloadedPackage): Promise<void> {
    if (this.installError)
      throw this.installError
    this.installed.push(file)
  }

  restart(): void {
    this.restarts++
  }
}

export const fakePackageUpdater = /* @__PURE__ */ new FakePackageUpdater()

let current: PackageUpdater = webPackageUpdater
export function packageUpdater(): PackageUpdater {
  return current
}
export function setPackageUpdater(a: PackageUpdater): void {
  current = a
}
