// The stand-in keeps no cookies (the app sends a bearer token), yet the mocking library loads a
// full cookie jar with a public-suffix list, the largest part of the stand-in chunk. This keeps its
// interface and stores nothing.
export class Cookie {
  static fromJSON(): null {
    return null
  }
}

export class MemoryCookieStore {
  idx: Record<string, unknown> = {}
}

export class CookieJar {
  constructor(_store?: MemoryCookieStore) {}
  getCookiesSync(_url: string): Cookie[] {
    return []
  }

  async setCookie(_cookie: string, _url: string): Promise<void> {}
}
