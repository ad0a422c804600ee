// The update check's one call to the server. A failure rejects with the request layer's ApiError.
import { $http } from '@/services/http'
import type { VersionInfo } from './types'

/** The release the server announces, or null when its answer names none. */
export async function latestRelease(): Promise<VersionInfo | null> {
  const r = await $http('usermanage.index.version')
  return r.data && typeof r.data === 'object' ? r.data : null
}
