import { NativeError } from './errors'

export type MediaSource = 'camera' | 'album'

/** A picked or taken file. `path` is an address the app can show and upload (an object URL). */
export interface PickedFile {
  path: string
  file: Blob
  name: string
  size: number
  type: string
}

export interface ChooseImageOptions {
  /** The most pictures the user may pick. */
  count: number
  sourceType: MediaSource
  /** Which sizes to offer; the platform's chooser presents the choice. */
  sizeType?: ('original' | 'compressed')[]
}

export interface MediaAdapter {
  /** Rejects with code "cancel" when the user closes the chooser without a file. */
  chooseImage: (o: ChooseImageOptions) => Promise<PickedFile[]>
  /** One video; rejects with code "cancel" like `chooseImage`. */
  chooseVideo: (o: { sourceType: MediaSource }) => Promise<PickedFile>
  /** Saves a picture (a Blob, or a URL the app can read) to the phone's photo album. */
  saveToAlbum: (source: Blob | string, fileName?: string) => Promise<void>
}

function picked(file: File | Blob, name?: string): PickedFile {
  return {
    path: URL.createObjectURL(file),
    file,
    name: name ?? ((file as File).name || 'file'),
    size: file.size,
    type: file.type,
  }
}

/** The browser's file input; "camera" asks the phone browser to open the camera directly. */
function pickFiles(accept: string, multiple: boolean, source: MediaSource): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (source === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length)
        resolve(files)
      else
        reject(new NativeError('choose:fail cancel', 'cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new NativeError('choose:fail cancel', 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function readBlob(source: Blob | string): Promise<Blob> {
  if (typeof source !== 'string')
    return source
  const res = await fetch(source)
  if (!res.ok)
    throw new NativeError(`saveImageToPhotosAlbum:fail ${res.status}`)
  return res.blob()
}

export const webMedia: MediaAdapter = {
  async chooseImage(o) {
    const files = await pickFiles('image/*', o.count > 1, o.sourceType)
    return files.slice(0, Math.max(1, o.count)).map(f => picked(f))
  },
  async chooseVideo(o) {
    const [file] = await pickFiles('video/*', false, o.sourceType)
    return picked(file!)
  },
  async saveToAlbum(source, fileName) {
    // A browser has no album: the picture is downloaded, which phones file under their pictures.
    const blob = await readBlob(source)
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = fileName ?? `${Date.now()}.${(blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg')}`
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 10000)
  },
}

// A 1x1 PNG, so that fake picks upload real picture bytes.
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

function pixel(name: string): Blob {
  const bin = atob(PIXEL_PNG)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  const blob = new Blob([bytes], { type: 'image/png' })
  return typeof File === 'undefined' ? blob : new File([blob], name, { type: 'image/png' })
}

/** A picture of the given size, as an SVG: the image host reads its size like any picture's. */
function sizedPicture(name: string, [width, height]: readonly [number, number]): Blob {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#c8d6e5"/></svg>`
  const blob = new Blob([svg], { type: 'image/svg+xml' })
  return typeof File === 'undefined' ? blob : new File([blob], name, { type: 'image/svg+xml' })
}

export class FakeMedia implements MediaAdapter {
  /** How many pictures the next picks answer (at most the count asked for). */
  pickCount = 1
  /** Width and height of the pictures picked next; null: a 1x1 PNG. */
  pictureSize: readonly [number, number] | null = null
  /** The next picks are closed without a file. */
  cancel = false
  saveFails = false
  readonly requests: { kind: 'image' | 'video', sourceType: MediaSource, count?: number }[] = []
  readonly saved: (Blob | string)[] = []

  async chooseImage(o: ChooseImageOptions): Promise<PickedFile[]> {
    this.requests.push({ kind: 'image', sourceType: o.sourceType, count: o.count })
    if (this.cancel)
      throw new NativeError('chooseImage:fail cancel', 'cancel')
    const n = Math.max(1, Math.min(this.pickCount, o.count))
    const size = this.pictureSize
    return Array.from({ length: n }, (_, i) => {
      const name = size ? `picked-${i + 1}.svg` : `picked-${i + 1}.png`
      return picked(size ? sizedPicture(name, size) : pixel(name), name)
    })
  }

  async chooseVideo(o: { sourceType: MediaSource }): Promise<PickedFile> {
    this.requests.push({ kind: 'video', sourceType: o.sourceType })
    if (this.cancel)
      throw new NativeError('chooseVideo:fail cancel', 'cancel')
    const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50])
    const blob = typeof File === 'undefined'
      ? new Blob([bytes], { type: 'video/mp4' })
      : new File([bytes], 'picked.mp4', { type: 'video/mp4' })
    return picked(blob, 'picked.mp4')
  }

  async saveToAlbum(source: Blob | string): Promise<void> {
    if (this.saveFails)
      throw new NativeError('saveImageToPhotosAlbum:fail')
    this.saved.push(source)
  }

  reset(): void {
    this.pickCount = 1
    this.pictureSize = null
    this.cancel = false
    this.saveFails = false
    this.requests.length = 0
    this.saved.length = 0
  }
}

export const fakeMedia = /* @__PURE__ */ new FakeMedia()

let current: MediaAdapter = webMedia
export function mediaAdapter(): MediaAdapter {
  return current
}
export function setMediaAdapter(a: MediaAdapter): void {
  current = a
}
