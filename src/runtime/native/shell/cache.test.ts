/*
 * Checks that clearing the native cache covers both stores, the web view's Cache Storage and the
 * app's cache directory, and that a failure in one does not spare the other. The Cache Storage is
 * a stubbed global that webCache reaches by itself, while the file system is handed in as three
 * mocks. Tests then compare what is left in the first with the calls made on the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DeleteFileOptions, FileInfo, ReaddirOptions, RmdirOptions } from '@capacitor/filesystem'
import { NativeError } from '../errors'
import { nativeCache } from './cache'

const entry = (name: string, type: FileInfo['type']): FileInfo => ({ name, type, size: 0, ctime: 0, mtime: 0, uri: `file:///cache/${name}` })

function filesystem(files: FileInfo[]) {
  return {
    readdir: vi.fn(async (_o: ReaddirOptions) => ({ files })),
    rmdir: vi.fn(async (_o: RmdirOptions) => {}),
    deleteFile: vi.fn(async (_o: DeleteFileOptions) => {}),
  }
}

/** A Cache Storage with the given caches, as the web view has it. */
function cacheStorage(names: string[]) {
  // The stub deletes from this same set, so the returned value shows a test what is still cached
  // after clearing.
  const left = new Set(names)
  const storage = {
    keys: vi.fn(async () => [...left]),
    delete: vi.fn(async (k: string) => left.delete(k)),
  }
  vi.stubGlobal('caches', storage)
  return left
}

// The stub replaces a global, which would otherwise stay in place for the next test.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('nativeCache', () => {
  it('empties the web view\'s caches and removes every entry of the cache directory, folders with their contents', async () => {
    const left = cacheStorage(['images-v1', 'api-v2'])
    const fs = filesystem([entry('IMG_20240401.jpeg', 'file'), entry('update', 'directory'), entry('tmp123.png', 'file')])
    await nativeCache({ filesystem: fs }).clear()
    expect([...left]).toEqual([])
    expect(fs.readdir.mock.calls).toEqual([[{ path: '', directory: 'CACHE' }]])
    // Files go in the order they were listed; the folder between them is left to rmdir, which
    // needs `recursive` to take its contents along.
    expect(fs.deleteFile.mock.calls.map(c => c[0])).toEqual([
      { path: 'IMG_20240401.jpeg', directory: 'CACHE' },
      { path: 'tmp123.png', directory: 'CACHE' },
    ])
    expect(fs.rmdir.mock.calls).toEqual([[{ path: 'update', directory: 'CACHE', recursive: true }]])
  })

  it('fulfils with an empty cache directory', async () => {
    cacheStorage([])
    await expect(nativeCache({ filesystem: filesystem([]) }).clear()).resolves.toBeUndefined()
  })

  // The last column counts the deletions tried. A failed listing yields no names, so 0; otherwise
  // a.jpeg, b.jpeg and update give two deleteFile calls and one rmdir, 3 in all, whichever of them
  // rejects.
  it.each([
    ['the directory cannot be listed', (fs: ReturnType<typeof filesystem>) => fs.readdir.mockRejectedValue(new Error('Folder does not exist.')), 0],
    ['one file cannot be deleted', (fs: ReturnType<typeof filesystem>) => fs.deleteFile.mockRejectedValueOnce(new Error('Unable to delete file')), 3],
    ['one folder cannot be removed', (fs: ReturnType<typeof filesystem>) => fs.rmdir.mockRejectedValue(new Error('Unable to delete directory')), 3],
  ])('rejects with a NativeError when %s, after trying the rest', async (_, fail, tried) => {
    const left = cacheStorage(['images-v1'])
    const fs = filesystem([entry('a.jpeg', 'file'), entry('b.jpeg', 'file'), entry('update', 'directory')])
    fail(fs)
    await expect(nativeCache({ filesystem: fs }).clear()).rejects.toBeInstanceOf(NativeError)
    // The web caches are emptied in every row, since both clearings start before either result is
    // looked at.
    expect([...left]).toEqual([])
    expect(fs.deleteFile.mock.calls.length + fs.rmdir.mock.calls.length).toBe(tried)
  })

  it('rejects when the web view\'s caches cannot be emptied, and still clears the directory', async () => {
    // A cache has to exist here: with no names listed, the rejecting delete would have nothing to
    // be called for.
    cacheStorage(['images-v1'])
    ;(globalThis as unknown as { caches: { delete: ReturnType<typeof vi.fn> } }).caches.delete.mockRejectedValue(new Error('SecurityError'))
    const fs = filesystem([entry('a.jpeg', 'file')])
    await expect(nativeCache({ filesystem: fs }).clear()).rejects.toBeInstanceOf(NativeError)
    expect(fs.deleteFile).toHaveBeenCalledTimes(1)
  })
})
