import { db, nextId } from '../db'
import { uploadEndpoint } from '../endpoint'
import { ok, unauthorized } from '../reply'

/** Gives an uploaded file the address the app will show it from. */
export type UploadPublisher = (file: File, ossId: string) => string | Promise<string>

// Small pictures travel as data URLs, so that they survive a reload inside the stored state.
const INLINE_BYTES = 256 * 1024

async function inPage(file: File, ossId: string): Promise<string> {
  if (file.size <= INLINE_BYTES && typeof btoa === 'function') {
    const bytes = new Uint8Array(await file.arrayBuffer())
    let bin = ''
    for (let i = 0; i < bytes.length; i += 0x8000)
      bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return `data:${file.type || 'application/octet-stream'};base64,${btoa(bin)}`
  }
  if (typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(file)
    }
    catch {}
  }
  return `/mock-oss/${ossId}/${encodeURIComponent(file.name || 'file')}`
}

let publish: UploadPublisher = inPage

/** The stand-in server process keeps the bytes itself and answers its own URLs. */
export function setUploadPublisher(fn: UploadPublisher): void {
  publish = fn
}

export const resourceHandlers = [
  uploadEndpoint(async ({ file, user }) => {
    if (!user)
      return unauthorized()
    const ossId = nextId()
    const url = await publish(file, ossId)
    db.uploads.push({ url, name: file.name, type: file.type, size: file.size })
    return ok({ url, fileName: file.name, ossId }, '上传成功')
  }),
]
