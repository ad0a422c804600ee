import { NativeError } from '../errors'

/** The text of a plug-in's rejection: the bridge rejects with an error, a plain { message, code } is read alike. */
export function reasonOf(e: unknown): string {
  const m = (e as { message?: unknown } | null)?.message
  return typeof m === 'string' ? m : String(e)
}

/**
 * A plug-in's rejection as the web forms report failures: "<api>:fail <reason>", with the plug-in's
 * code, else `fallbackCode`.
 */
export function pluginFailure(api: string, e: unknown, fallbackCode?: number | string): NativeError {
  const code = (e as { code?: unknown } | null)?.code
  return new NativeError(`${api}:fail ${reasonOf(e)}`, typeof code === 'string' || typeof code === 'number' ? code : fallbackCode)
}
