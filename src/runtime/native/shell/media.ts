import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera'
import type { MediaPlugin } from '@capacitor-community/media'
import { NativeError } from '../errors'
import { webMedia } from '../media'
import type { ChooseImageOptions, MediaAdapter, PickedFile } from '../media'
import { pluginFailure, reasonOf } from './plugin-failure'
import type { NativePlatform } from './plugins'

// The plug-in's enum values, written out: its module must not load outside the shell.
const SOURCE_CAMERA = 'CAMERA' as CameraSource
const SOURCE_PHOTOS = 'PHOTOS' as CameraSource
const RESULT_URI = 'uri' as CameraResultType

/** The text both platforms' camera plug-in rejects with when the user closes the camera or the album. */
export const USER_CANCELLED = 'User cancelled photos app'

/** The app's own album on Android, where saving needs one; iOS saves to the camera roll. */
export const ALBUM_NAME = 'Orvane'

const FULL_QUALITY = 100
const COMPRESSED_QUALITY = 80

function quality(sizeType: ChooseImageOptions['sizeType']): number {
  return sizeType?.length && !sizeType.includes('original') ? COMPRESSED_QUALITY : FULL_QUALITY
}

async function fetchWebPath(webPath: string): Promise<Blob> {
  const res = await fetch(webPath)
  if (!res.ok)
    throw new Error(`HTTP ${res.status}`)
  return res.blob()
}

function blobToDataUrl(blob: Blob): Promise<string> {
  // Android names the album file after the data URL's type, and refuses one it cannot name.
  const typed = blob.type ? blob : new Blob([blob], { type: 'image/png' })
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(typed)
  })
}

/**
 * The plug-in downloads a web URL itself, free of the web view's cross-origin rules; the app's own
 * files (Android serves them from https://localhost) and object URLs only the web view can read.
 */
function plugInReads(url: string): boolean {
  if (/^data:/i.test(url))
    return true
  if (!/^https?:/i.test(url))
    return false
  try {
    return new URL(url).origin !== globalThis.location?.origin
  }
  catch {
    return false
  }
}

function fileNameOf(webPath: string, index: number, format: string): string {
  const last = webPath.split(/[?#]/)[0]!.split('/').pop()
  return last ? decodeURIComponent(last) : `image-${index + 1}.${format || 'jpeg'}`
}

export function nativeMedia(deps: {
  camera: Pick<CameraPlugin, 'pickImages' | 'getPhoto'>
  media: Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'getAlbumsPath' | 'createAlbum'>
  platform: NativePlatform
  /** Reads a picked photo's web-view address; the web view's fetch by default. */
  fetchFile?: (webPath: string) => Promise<Blob>
}): MediaAdapter {
  const { camera, media, platform } = deps
  const fetchFile = deps.fetchFile ?? fetchWebPath
  let album: Promise<string> | null = null

  async function findOrCreateAlbum(): Promise<string> {
    const { path } = await media.getAlbumsPath()
    const { albums } = await media.getAlbums()
    // Another app may hold an album of the same name: ours lives under this app's media folder.
    const ours = albums.find(a => a.name === ALBUM_NAME && a.identifier.startsWith(path))
    if (ours)
      return ours.identifier
    await media.createAlbum({ name: ALBUM_NAME })
    return `${path}/${ALBUM_NAME}`
  }

  function albumIdentifier(): Promise<string> | undefined {
    if (platform !== 'android')
      return undefined
    // One lookup for saves that start together, so the album is not created twice.
    album ??= findOrCreateAlbum().catch((e) => {
      album = null
      throw e
    })
    return album
  }

  async function picked(webPath: string | undefined, format: string, index: number): Promise<PickedFile> {
    if (!webPath)
      throw new NativeError('chooseImage:fail no file')
    let blob: Blob
    try {
      blob = await fetchFile(webPath)
    }
    catch (e) {
      throw pluginFailure('chooseImage', e)
    }
    const name = fileNameOf(webPath, index, format)
    const type = blob.type || `image/${format === 'jpg' ? 'jpeg' : format || 'jpeg'}`
    const file = typeof File === 'undefined' ? new Blob([blob], { type }) : new File([blob], name, { type })
    return { path: URL.createObjectURL(file), file, name, size: file.size, type }
  }

  return {
    async chooseImage(o) {
      const count = Math.max(1, Math.floor(o.count) || 1)
      const q = quality(o.sizeType)
      let photos: { webPath?: string, format: string }[]
      try {
        if (o.sourceType === 'camera')
          photos = [await camera.getPhoto({ source: SOURCE_CAMERA, resultType: RESULT_URI, quality: q, saveToGallery: false, correctOrientation: true })]
        // Android's multiple chooser takes a limit of 1 as "no limit": one picture uses the single chooser.
        else if (count === 1)
          photos = [await camera.getPhoto({ source: SOURCE_PHOTOS, resultType: RESULT_URI, quality: q, correctOrientation: true })]
        else
          photos = (await camera.pickImages({ limit: count, quality: q, correctOrientation: true })).photos
      }
      catch (e) {
        if (reasonOf(e) === USER_CANCELLED)
          throw new NativeError('chooseImage:fail cancel', 'cancel')
        throw pluginFailure('chooseImage', e)
      }
      if (!photos?.length)
        throw new NativeError('chooseImage:fail cancel', 'cancel')
      return Promise.all(photos.slice(0, count).map((p, i) => picked(p.webPath, p.format, i)))
    },

    // The camera plug-in has no video chooser. The web view answers a file input of "video/*" with
    // the system's own chooser (and with the camera when it asks to capture), so the web form is the
    // native one too.
    chooseVideo: o => webMedia.chooseVideo(o),

    async saveToAlbum(source, fileName) {
      try {
        const path = typeof source === 'string' && plugInReads(source)
          ? source
          : await blobToDataUrl(typeof source === 'string' ? await fetchFile(source) : source)
        const albumId = await albumIdentifier()
        await media.savePhoto({
          path,
          ...(albumId ? { albumIdentifier: albumId } : {}),
          // Android adds the extension itself.
          ...(fileName && platform === 'android' ? { fileName: fileName.replace(/\.[^.]*$/, '') } : {}),
        })
      }
      catch (e) {
        throw pluginFailure('saveImageToPhotosAlbum', e)
      }
    },
  }
}
