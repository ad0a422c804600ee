import type { UploadResult } from './types'
import { currentToken, requestSetup, requestsReady } from './setup'

export const UPLOAD_PATH = '/resource/oss/upload'

/** A picked or recorded file: a Blob/File, or a URL that fetch can read (object URL, data: URL). */
export type UploadSource = Blob | string

/** Why an upload failed; callers show "上传失败," followed by `message`. */
export class UploadError extends Error {
  constructor(message: string, readonly reply?: unknown) {
    super(message)
    this.name = 'UploadError'
  }
}

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
}

function fileName(blob: Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name)
    return blob.name
  const ext = EXT[blob.type.split(';')[0] ?? ''] ?? 'bin'
  return `upload.${ext}`
}

function dataUrlBlob(url: string): Blob {
  const comma = url.indexOf(',')
  const meta = url.slice(5, comma)
  const payload = url.slice(comma + 1)
  const type = meta.split(';')[0] ?? ''
  if (!meta.endsWith(';base64'))
    return new Blob([decodeURIComponent(payload)], { type })
  const bin = atob(payload)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++)
    bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}

async function readSource(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string')
    return source
  // Decoded here rather than fetched: a data: URL needs no transfer.
  if (source.startsWith('data:'))
    return dataUrlBlob(source)
  const res = await fetch(source)
  return res.blob()
}

export interface UploadOptions {
  /** The masked loading text while the file travels; "上传中..." by default. */
  loadingText?: string
}

/**
 * Sends one file to the upload endpoint (multipart, field "file", not encrypted) and fulfils with
 * the stored file's record. Each call toasts its own outcome; several may run at once.
 */
export async function $upload(source: UploadSource, options: UploadOptions = {}): Promise<UploadResult> {
  const s = requestSetup()
  if (!s.baseUrl)
    throw new Error('request layer is not configured (configureRequest)')
  const { hooks } = s
  hooks.showLoading(options.loadingText ?? '上传中...')

  let text: string
  await requestsReady()
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), s.timeout)
  try {
    const blob = await readSource(source)
    const form = new FormData()
    // Wrapped in a File of its own: some FormData implementations drop the name given beside a Blob.
    form.append('file', new File([blob], fileName(blob), { type: blob.type }))
    const res = await fetch(s.baseUrl + UPLOAD_PATH, {
      method: 'POST',
      // The bare "Bearer " when signed out: the server decides what a signed-out upload may do.
      headers: { Authorization: `Bearer ${currentToken() ?? ''}`, clientId: s.clientId },
      body: form,
      signal: abort.signal,
    })
    text = await res.text()
  }
  catch (e) {
    hooks.hideLoading()
    const reason = abort.signal.aborted ? '请求超时' : '网络异常'
    console.log('[upload] failed:', reason)
    throw new UploadError(reason, e)
  }
  finally {
    clearTimeout(timer)
  }
  hooks.hideLoading()

  let reply: { code?: unknown, msg?: unknown, data?: unknown }
  try {
    reply = JSON.parse(text)
    if (!reply || typeof reply !== 'object')
      throw new TypeError('not a record')
  }
  catch {
    // A proxy that refuses an oversized file answers with its own HTML page.
    hooks.toast('上传失败，资源过大')
    console.log('[upload] failed: reply is not JSON')
    throw new UploadError('资源过大', text)
  }

  const data = reply.data as UploadResult | undefined
  const code = Number(reply.code)
  if (code === 200 && data && typeof data === 'object' && typeof data.url === 'string') {
    hooks.toast('上传成功')
    return data
  }
  // A 200 without a file record would only fail later in the caller, far from its cause.
  const msg = code !== 200 && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '上传失败'
  hooks.toast(msg)
  console.log('[upload] failed:', reply.code, msg)
  throw new UploadError(msg, reply)
}
