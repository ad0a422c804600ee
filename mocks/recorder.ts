// Every request the stand-in received, for tests (and Playwright through window.__mock).

export interface RecordedRequest {
  /** Dotted endpoint name, "upload", or "" for a URL the stand-in does not know. */
  name: string
  method: string
  url: string
  /** Path below the API base, e.g. "usermanage/userInfo". */
  path: string
  /** Header names in lower case. */
  headers: Record<string, string>
  query: Record<string, string>
  /** Decrypted JSON of a POST, the file summary of an upload, else undefined. */
  body: unknown
  /** The body as it travelled (the Base64 ciphertext of a POST). */
  rawBody?: string
  /** The AES key text recovered from `encrypt-key`. */
  aesKey?: string
  /** Why a POST body could not be decrypted. */
  decryptError?: string
  at: number
}

const log: RecordedRequest[] = []

export const recorder = {
  add(r: RecordedRequest): void {
    log.push(r)
  },
  /** Every request, oldest first. */
  all(): RecordedRequest[] {
    return [...log]
  },
  /** The requests of one endpoint, oldest first. */
  of(name: string): RecordedRequest[] {
    return log.filter(r => r.name === name)
  },
  last(name?: string): RecordedRequest | undefined {
    const list = name === undefined ? log : log.filter(r => r.name === name)
    return list[list.length - 1]
  },
  count(name: string): number {
    return log.filter(r => r.name === name).length
  },
  names(): string[] {
    return log.map(r => r.name)
  },
  clear(): void {
    log.length = 0
  },
}

export type Recorder = typeof recorder
