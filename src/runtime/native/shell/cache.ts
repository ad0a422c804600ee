import type { Directory, FilesystemPlugin } from '@capacitor/filesystem'
import { webCache } from '../cache'
import type { CacheAdapter } from '../cache'
import { pluginFailure } from './plugin-failure'

// The plug-in's enum value, written out: its module must not load outside the shell.
const CACHE_DIR = 'CACHE' as Directory

/**
 * The web view's Cache Storage and every entry of the app's cache directory (pictures taken or
 * picked, downloads). Every entry is tried; the clearing fails when any of them could not go.
 */
export function nativeCache(deps: { filesystem: Pick<FilesystemPlugin, 'readdir' | 'rmdir' | 'deleteFile'> }): CacheAdapter {
  const fs = deps.filesystem

  async function clearCacheDir(): Promise<void> {
    const { files } = await fs.readdir({ path: '', directory: CACHE_DIR })
    const results = await Promise.allSettled(files.map(f => f.type === 'directory'
      ? fs.rmdir({ path: f.name, directory: CACHE_DIR, recursive: true })
      : fs.deleteFile({ path: f.name, directory: CACHE_DIR })))
    const failure = results.find(r => r.status === 'rejected')
    if (failure)
      throw failure.reason
  }

  return {
    async clear() {
      const [web, dir] = await Promise.allSettled([webCache.clear(), clearCacheDir()])
      const failure = [web, dir].find(r => r.status === 'rejected')
      if (failure)
        throw pluginFailure('clearCache', failure.reason)
    },
  }
}
