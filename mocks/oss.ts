// The image host's processing answers: `?x-oss-process=image/info` (the stored picture's size) and
// `?x-oss-process=video/snapshot,...` (a video's frame). The in-page worker and the server process
// both answer through `ossAnswer`, each reading the stored files its own way. The host serves
// pictures to any origin without credentials, as object storage does.
import { recorder } from './recorder'
import { switches } from './switches'
import { DEFAULT_VIDEO_FRAME, MOMENT_VIDEOS } from './seed/moments'

/** Recorder (and switch) name of an image-info request. */
export const IMAGE_INFO = 'img.info'

export interface StoredFile {
  bytes: Uint8Array
  type: string
}

/** Reads a file of the host by its URL path ("/static/mock/…", "/mock-oss/…"); undefined when it has none. */
export type FileReader = (path: string) => Promise<StoredFile | undefined>

export interface PictureSize {
  width: number
  height: number
}

function u16be(b: Uint8Array, i: number): number {
  return (b[i]! << 8) | b[i + 1]!
}

function u32be(b: Uint8Array, i: number): number {
  return ((b[i]! << 24) >>> 0) + (b[i + 1]! << 16) + (b[i + 2]! << 8) + b[i + 3]!
}

function u16le(b: Uint8Array, i: number): number {
  return b[i]! | (b[i + 1]! << 8)
}

function svgSize(text: string): PictureSize | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0]
  if (!tag)
    return null
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)(?:px)?\\s*["']`, 'i').exec(tag)?.[1]
  let width = Number(attr('width'))
  let height = Number(attr('height'))
  if (!(width > 0 && height > 0)) {
    const box = /\sviewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*["']/i.exec(tag)
    width = Number(box?.[1])
    height = Number(box?.[2])
  }
  return width > 0 && height > 0 ? { width: Math.round(width), height: Math.round(height) } : null
}

/** Width and height from a PNG, JPEG, GIF, WebP or SVG file's header; null for anything else. */
export function pictureSizeOf(bytes: Uint8Array): PictureSize | null {
  const b = bytes
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4E && b[3] === 0x47)
    return { width: u32be(b, 16), height: u32be(b, 20) }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46)
    return { width: u16le(b, 6), height: u16le(b, 8) }
  if (b.length >= 4 && b[0] === 0xFF && b[1] === 0xD8) {
    let i = 2
    while (i + 9 < b.length) {
      if (b[i] !== 0xFF) {
        i += 1
        continue
      }
      const marker = b[i + 1]!
      // start-of-frame markers carry the size; DHT, JPG and DAC share the range but do not
      if (marker >= 0xC0 && marker <= 0xCF && marker !== 0xC4 && marker !== 0xC8 && marker !== 0xCC)
        return { width: u16be(b, i + 7), height: u16be(b, i + 5) }
      if (marker === 0xD8 || marker === 0x01 || (marker >= 0xD0 && marker <= 0xD7)) {
        i += 2
        continue
      }
      i += 2 + u16be(b, i + 2)
    }
    return null
  }
  if (b.length >= 30 && String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP') {
    const chunk = String.fromCharCode(...b.subarray(12, 16))
    if (chunk === 'VP8X')
      return { width: 1 + (b[24]! | (b[25]! << 8) | (b[26]! << 16)), height: 1 + (b[27]! | (b[28]! << 8) | (b[29]! << 16)) }
    if (chunk === 'VP8 ')
      return { width: u16le(b, 26) & 0x3FFF, height: u16le(b, 28) & 0x3FFF }
    if (chunk === 'VP8L') {
      const v = b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24)
      return { width: (v & 0x3FFF) + 1, height: ((v >>> 14) & 0x3FFF) + 1 }
    }
    return null
  }
  const head = new TextDecoder().decode(b.subarray(0, 4096))
  return /<svg\b/i.test(head) ? svgSize(head) : null
}

const HEADERS = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' }

function notFound(): Response {
  return new Response(JSON.stringify({ Code: 'NoSuchKey', Message: 'The specified key does not exist.' }), { status: 404, headers: { ...HEADERS, 'content-type': 'application/json' } })
}

/** The seeded frame of a video path, or the host's default frame for a video it holds. */
async function snapshot(path: string, read: FileReader): Promise<Response> {
  const seeded = /^\/static\/mock\/(.+)$/.exec(path)?.[1]
  let frame = seeded ? MOMENT_VIDEOS[seeded] : undefined
  if (!frame && await read(path))
    frame = DEFAULT_VIDEO_FRAME
  const file = frame ? await read(`/static/mock/${frame}`) : undefined
  if (!file)
    return notFound()
  return new Response(file.bytes as Uint8Array<ArrayBuffer>, { status: 200, headers: { ...HEADERS, 'content-type': 'image/svg+xml' } })
}

async function info(request: Request, path: string, read: FileReader): Promise<Response> {
  const url = new URL(request.url)
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => { headers[k.toLowerCase()] = v })
  recorder.add({ name: IMAGE_INFO, method: request.method, url: request.url, path: url.pathname, headers, query: Object.fromEntries(url.searchParams), body: undefined, at: Date.now() })
  const sw = switches.take(IMAGE_INFO)
  if (sw) {
    if (sw.delay)
      await new Promise(r => setTimeout(r, sw.delay))
    if (sw.kind === 'networkError')
      return Response.error()
    if (sw.kind === 'reply')
      return new Response(JSON.stringify(sw.body), { status: sw.status ?? 200, headers: { ...HEADERS, 'content-type': 'application/json' } })
    if (sw.kind !== 'slow')
      return notFound()
  }
  const file = await read(path)
  const size = file ? pictureSizeOf(file.bytes) : null
  if (!size)
    return notFound()
  const body = {
    FileSize: { value: String(file!.bytes.length) },
    Format: { value: file!.type.replace(/^image\//, '').replace(/\+xml$/, '') || 'unknown' },
    ImageHeight: { value: String(size.height) },
    ImageWidth: { value: String(size.width) },
  }
  return new Response(JSON.stringify(body), { status: 200, headers: { ...HEADERS, 'content-type': 'application/json' } })
}

/**
 * The answer to a processing request of the image host, or undefined when `request` asks for no
 * processing (the file itself is served as usual). `path` is the file's decoded path on the host.
 */
export async function ossAnswer(request: Request, path: string, read: FileReader): Promise<Response | undefined> {
  const process = new URL(request.url).searchParams.get('x-oss-process')
  if (process === null || (request.method !== 'GET' && request.method !== 'HEAD'))
    return undefined
  if (process === 'image/info')
    return info(request, path, read)
  if (process.startsWith('video/snapshot'))
    return snapshot(path, read)
  return new Response(JSON.stringify({ Code: 'InvalidArgument', Message: 'unsupported process' }), { status: 400, headers: { ...HEADERS, 'content-type': 'application/json' } })
}
