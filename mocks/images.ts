// Pictures the server hands out (avatars, goods, reviews, uploads) are full URLs of its image host.
// In the page that host is the page's own origin (mocks/public/static/mock, served by the stand-in build); the stand-in server process
// is its own image host and sets it before it seeds.

let host = ((globalThis as { location?: { origin?: string } }).location?.origin ?? 'http://localhost').replace(/\/+$/, '')

/** Origin of the image host the seeds point at. Reseed (`resetDb()`) after a change. */
export function setMockImageHost(origin: string): void {
  host = origin.replace(/\/+$/, '')
}

export function mockImageHost(): string {
  return host
}

/** A stand-in picture under mocks/public/static/mock/, as the full URL an image host would give. */
export function mockImage(path: string): string {
  return `${host}/static/mock/${path}`
}
