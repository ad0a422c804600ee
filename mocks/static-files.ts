// The image host's "/static/…" files on disk (Node only: the vitest stand-in and the server process).
import type { FileReader } from './oss'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'

export const FILE_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

/** The file under one of `roots` (the first that has it) for a path below "/static/"; never outside them. */
export async function findStatic(roots: string[], rel: string): Promise<string | undefined> {
  for (const root of roots) {
    const path = normalize(join(root, rel))
    if (!path.startsWith(root + sep))
      return undefined
    try {
      if ((await stat(path)).isFile())
        return path
    }
    catch {}
  }
  return undefined
}

/** Reads "/static/…" paths from `roots` (folders without a trailing separator). */
export function staticReader(roots: string[]): FileReader {
  const dirs = roots.map(d => normalize(d).replace(/[\\/]+$/, ''))
  return async (path) => {
    if (!path.startsWith('/static/'))
      return undefined
    const file = await findStatic(dirs, path.slice('/static/'.length))
    if (!file)
      return undefined
    return { bytes: new Uint8Array(await readFile(file)), type: FILE_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' }
  }
}
