/** How a platform service reports a failure. `code` "cancel" marks a choice the user dismissed. */
export class NativeError extends Error {
  constructor(readonly errMsg: string, readonly code?: number | string) {
    super(errMsg)
    this.name = 'NativeError'
  }
}

export function isCancel(e: unknown): boolean {
  return e instanceof NativeError && e.code === 'cancel'
}

export function delay(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms))
}

/**
 * What a log line may say of a failed service call: its code, else the error's name. Never its
 * message, which can carry a message's text or a signature.
 */
export function failureCode(e: unknown): string {
  const c = (e as { code?: unknown } | null)?.code
  if (c !== undefined && c !== null && c !== '')
    return String(c)
  return e instanceof Error ? e.name : 'error'
}
