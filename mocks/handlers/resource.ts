import type { StoredFile } from '../oss'
import { db, nextId } from '../db'
import { uploadEndpoint } from '../endpoint'
import { mockImageHost } from '../images'
import { ok, unauthorized } from '../reply'

/** Gives an uploaded file the address the app will show it from. */
export type UploadPublisher = (file: File, ossId: string) => string | Promise<string>

// Small files also go into the stored state as data URLs, so that an uploaded picture survives a
// reload of the demo; larger ones live as long as the page.
const INLINE_BYTES = 256 * 1024

// URL → bytes of the files received in this db generation (the image host serves them back); a
// reload or reset starts a new one, and the stored data URLs answer after a reload.
const generations = new WeakMap<object, Map<string, StoredFile>>()

function received(): Map<string, StoredFile> {
  let m = generations.get(db.users)
  if (!m) {
    m = new Map()
    generations.set(db.users, m)
  }
  return m
}

function dataUrl(bytes: Uint8Array, type: string): string | undefined {
  if (typeof btoa !== 'function')
    return undefined
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${type || 'application/octet-stream'};base64,${btoa(bin)}`
}

function fromDataUrl(data: string): StoredFile | undefined {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(data)
  if (!m || !m[2] || typeof atob !== 'function')
    return undefined
  const bin = atob(m[3]!)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++)
    bytes[i] = bin.charCodeAt(i)
  return { bytes, type: m[1] ?? '' }
}

// In the page the image host is the stand-in itself: an upload is one of its URLs.
async function inPage(file: File, ossId: string): Promise<string> {
  const url = `${mockImageHost()}/mock-oss/${ossId}/${encodeURIComponent(file.name || 'file')}`
  received().set(url, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type })
  return url
}

let publish: UploadPublisher = inPage

/** The stand-in server process keeps the bytes itself and answers its own URLs. */
export function setUploadPublisher(fn: UploadPublisher): void {
  publish = fn
}

/** A file the upload endpoint received, by its path on the image host ("/mock-oss/…"). */
export function uploadedFile(path: string): StoredFile | undefined {
  const url = mockImageHost() + path
  const upload = db.uploads.find(u => u.url === url || decodeURIComponent(u.url) === url)
  if (!upload)
    return undefined
  return received().get(upload.url) ?? (upload.data ? fromDataUrl(upload.data) : undefined)
}

export const resourceHandlers = [
  uploadEndpoint(async ({ file, user }) => {
    if (!user)
      return unauthorized()
    const ossId = nextId()
    const url = await publish(file, ossId)
    const kept = received().get(url)
    const data = kept && kept.bytes.length <= INLINE_BYTES ? dataUrl(kept.bytes, kept.type) : undefined
    db.uploads.push({ url, name: file.name, type: file.type, size: file.size, ...(data ? { data } : {}) })
    return ok({ url, fileName: file.name, ossId }, '上传成功')
  }),
]
