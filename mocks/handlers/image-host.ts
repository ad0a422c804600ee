// The image host inside the page (and vitest): its processing answers and the uploaded files. The
// pictures themselves pass through to wherever the host's files are served.
import type { HttpHandler } from 'msw'
import type { FileReader } from '../oss'
import { http, HttpResponse } from 'msw'
import { mockImageHost } from '../images'
import { ossAnswer } from '../oss'
import { uploadedFile } from './resource'

/** The path of `url` below the image host, or undefined for a URL of another host. */
function hostPath(url: string): string | undefined {
  const host = mockImageHost()
  if (!url.startsWith(`${host}/`))
    return undefined
  return decodeURIComponent(new URL(url).pathname.slice(new URL(`${host}/`).pathname.length - 1))
}

/** `readStatic` reads the host's "/static/…" files (the page fetches them past the worker). */
export function imageHostHandlers(readStatic: FileReader): HttpHandler[] {
  const read: FileReader = async (path) => {
    if (path.startsWith('/mock-oss/'))
      return uploadedFile(path)
    return path.startsWith('/static/') ? readStatic(path) : undefined
  }
  return [
    http.get(/\/(?:static|mock-oss)\//, async ({ request }) => {
      const path = hostPath(request.url)
      if (path === undefined)
        return undefined
      const processed = await ossAnswer(request, path, read)
      if (processed)
        return processed
      if (!path.startsWith('/mock-oss/'))
        return undefined
      const file = uploadedFile(path)
      return file
        ? new HttpResponse(file.bytes, { headers: { 'content-type': file.type || 'application/octet-stream', 'access-control-allow-origin': '*' } })
        : new HttpResponse('not found', { status: 404, headers: { 'content-type': 'text/plain' } })
    }),
  ]
}
