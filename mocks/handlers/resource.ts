import { db, nextId } from '../db'
import { uploadEndpoint } from '../endpoint'
import { ok, unauthorized } from '../reply'

/** An address the page can show: an object URL where the platform has one. */
function publicUrl(file: File, id: string): string {
  if (typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(file)
    }
    catch {}
  }
  return `/mock-oss/${id}/${encodeURIComponent(file.name || 'file')}`
}

export const resourceHandlers = [
  uploadEndpoint(({ file, user }) => {
    if (!user)
      return unauthorized()
    const ossId = nextId()
    const url = publicUrl(file, ossId)
    db.uploads.push({ url, name: file.name, type: file.type, size: file.size })
    return ok({ url, fileName: file.name, ossId }, '上传成功')
  }),
]
