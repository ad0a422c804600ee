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
