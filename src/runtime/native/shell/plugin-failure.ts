import { NativeError } from '../errors'

/** A plug-in's rejection as the web forms report failures: "<api>:fail <reason>", with its code. */
export function pluginFailure(api: string, e: unknown): NativeError {
  const code = (e as { code?: unknown } | null)?.code
  return new NativeError(`${api}:fail ${e instanceof Error ? e.message : String(e)}`, typeof code === 'string' || typeof code === 'number' ? code : undefined)
}
