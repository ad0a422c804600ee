import { showActionSheet } from '@/runtime'
import { isCancel } from '@/runtime/native/errors'
import { mediaAdapter } from '@/runtime/native/media'
import type { MediaSource, PickedFile } from '@/runtime/native/media'
import { $upload } from '@/services/http'
import type { UploadResult } from '@/services/http'
import { loading, requestAndroidPermission, toast } from '@/shared/utils'
import { videoCoverUrl } from '@/shared/utils/media-url'

export { VIDEO_COVER_SUFFIX } from '@/shared/utils/media-url'

export interface ChosenVideo extends UploadResult {
  coverImg: string
}

export type ChosenFiles =
  | { type: 'image', files: UploadResult[] }
  | { type: 'video', files: [ChosenVideo] }

/** Ends quietly: the caller of a pick gets no answer when the user backs out or anything fails. */
class Stop extends Error {}

function failReason(e: unknown): string {
  return e instanceof Error ? e.message : String(e ?? '')
}

/** Uploads every picked file at once; the answers keep the order of the files. */
async function uploadImages(files: PickedFile[]): Promise<UploadResult[]> {
  loading(true, '正在上传...')
  try {
    return await Promise.all(files.map(f => $upload(f.file)))
  }
  catch (e) {
    loading(false)
    toast(`上传失败,${failReason(e)}`)
    throw new Stop()
  }
}

function permissionFor(source: MediaSource): Promise<unknown> {
  return requestAndroidPermission(source === 'camera' ? 'CAMERA' : 'READ_EXTERNAL_STORAGE')
}

async function pickImages(source: MediaSource, count: number): Promise<PickedFile[]> {
  return mediaAdapter().chooseImage({ count, sourceType: source, sizeType: ['original', 'compressed'] })
}

/** Settles only on success: a cancelled sheet, chooser or permission leaves the promise pending. */
function onSuccessOnly<T>(run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    run().then(resolve, (e) => {
      if (!(e instanceof Stop) && !isCancel(e) && !(e instanceof Error && e.name === 'PermissionDenied'))
        console.warn('[media]', failReason(e))
    })
  })
}

/**
 * Pictures from the camera or the album, chosen in an action sheet, then uploaded. With count 1
 * it answers the single record, otherwise the list in the order the chooser gave the files.
 */
export function chooseImage(count?: 1): Promise<UploadResult>
export function chooseImage(count: number): Promise<UploadResult | UploadResult[]>
export function chooseImage(count = 1): Promise<UploadResult | UploadResult[]> {
  return onSuccessOnly(async () => {
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ itemList: ['拍照', '相册'] }))
    }
    catch (e) {
      console.warn('[chooseImage]', failReason(e))
      throw new Stop()
    }
    const source: MediaSource = tapIndex === 0 ? 'camera' : 'album'
    await permissionFor(source)
    const files = await pickImages(source, count)
    const list = await uploadImages(files)
    return count === 1 ? list[0]! : list
  })
}

/** Pictures or one video from the named source, uploaded; the permission is asked before the sheet. */
export function chooseFile(source: MediaSource | (string & {}), count = 9): Promise<ChosenFiles> {
  return onSuccessOnly(async () => {
    const src: MediaSource = source === 'camera' ? 'camera' : 'album'
    if (source === 'album' || source === 'camera')
      await permissionFor(src)
    let tapIndex: number
    try {
      ({ tapIndex } = await showActionSheet({ itemList: ['图片', '视频'] }))
    }
    catch (e) {
      console.warn('[chooseFile]', failReason(e))
      throw new Stop()
    }
    if (tapIndex === 0) {
      const files = await pickImages(src, count)
      return { type: 'image', files: await uploadImages(files) }
    }
    const video = await mediaAdapter().chooseVideo({ sourceType: src })
    let uploaded: UploadResult
    try {
      uploaded = await $upload(video.file)
    }
    catch {
      // The upload has shown its own message.
      throw new Stop()
    }
    return { type: 'video', files: [{ ...uploaded, coverImg: videoCoverUrl(uploaded.url) }] }
  })
}

/** The app-wide media helpers. */
export const $common = Object.freeze({ chooseImage, chooseFile })

export type Common = typeof $common
