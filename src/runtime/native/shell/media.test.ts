/*
 * Exercises `nativeMedia` with fake camera and album plug-ins and a fake file reader in place of
 * the real fetch. Choosing goes from a plug-in's web paths through the reader to files with object
 * URLs; saving goes the other way, from a Blob or URL to a path the album plug-in accepts. The
 * fake reader fills each Blob with the file's own name, which lets a test see whose bytes ended up
 * where. Failures must arrive as `NativeError`, with a closed chooser told apart from a real
 * error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GalleryImageOptions, ImageOptions, Photo } from '@capacitor/camera'
import type { MediaAlbum, MediaSaveOptions } from '@capacitor-community/media'
import { isCancel, NativeError } from '../errors'
import { ALBUM_NAME, nativeMedia, USER_CANCELLED } from './media'

/**
 * The directory the plug-in reports for the app's albums; an album's identifier is this path, a
 * slash and its name.
 */
const ALBUMS_PATH = '/storage/emulated/0/Android/media/com.orvane.app'
const webPath = (name: string) => `https://localhost/_capacitor_file_/data/user/0/com.orvane.app/cache/${name}`

function camera() {
  return {
    getPhoto: vi.fn(async (_o: ImageOptions): Promise<Photo> => ({ webPath: webPath('shot.jpeg'), format: 'jpeg', saved: false })),
    pickImages: vi.fn(async (_o: GalleryImageOptions) => ({
      photos: ['a.jpeg', 'b.png', 'c.jpeg'].map(n => ({ webPath: webPath(n), format: n.split('.')[1]! })),
    })),
  }
}

function album(albums: MediaAlbum[] = []) {
  // `createAlbum` does not add to `albums`: a lookup after it still fails to find the new album.
  return {
    savePhoto: vi.fn(async (_o?: MediaSaveOptions) => ({})),
    getAlbums: vi.fn(async () => ({ albums })),
    getAlbumsPath: vi.fn(async () => ({ path: ALBUMS_PATH })),
    createAlbum: vi.fn(async (_o: { name: string }) => {}),
  }
}

/** Reads a web path as a Blob holding its own name, after `delays[name]` ms. */
function reader(delays: Record<string, number> = {}, types: Record<string, string> = {}) {
  return vi.fn((path: string) => {
    const name = path.split('/').pop()!
    // Without an entry in `types` the Blob has an empty type, so the adapter has to take the type
    // from elsewhere, such as the photo's format.
    return new Promise<Blob>(resolve => setTimeout(() => resolve(new Blob([name], { type: types[name] ?? '' })), delays[name] ?? 0))
  })
}

function setup(o: { platform?: 'android' | 'ios', albums?: MediaAlbum[], fetchFile?: (p: string) => Promise<Blob> } = {}) {
  const c = camera()
  const m = album(o.albums)
  // A test may pass its own reader; otherwise each file is read at once, with no type.
  const fetchFile = o.fetchFile ?? reader()
  return { camera: c, media: m, fetchFile, adapter: nativeMedia({ camera: c, media: m, platform: o.platform ?? 'android', fetchFile }) }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('nativeMedia.chooseImage', () => {
  it('answers three album pictures in the chooser\'s order, whichever is read first', async () => {
    // The delays make the reads finish in the order c, b, a, the reverse of the choice, so an
    // adapter that collected files as they came in would fail. Of the three, b.png alone has a
    // type on its Blob.
    const { adapter, camera } = setup({ fetchFile: reader({ 'a.jpeg': 30, 'b.png': 20, 'c.jpeg': 0 }, { 'b.png': 'image/png' }) })
    const files = await adapter.chooseImage({ count: 3, sourceType: 'album' })
    expect(camera.pickImages.mock.calls[0]![0]).toMatchObject({ limit: 3 })
    expect(files.map(f => [f.name, f.type])).toEqual([['a.jpeg', 'image/jpeg'], ['b.png', 'image/png'], ['c.jpeg', 'image/jpeg']])
    // The contents are compared too, as names in the right order could still hold another
    // picture's bytes.
    expect(await Promise.all(files.map(f => f.file.text()))).toEqual(['a.jpeg', 'b.png', 'c.jpeg'])
    // Each Blob holds its own name in ASCII, so its size is the name's length: 6 for a.jpeg, 5 for
    // b.png.
    expect(files.every(f => f.path.startsWith('blob:') && f.size === f.name.length)).toBe(true)
  })

  it('answers no more pictures than asked for', async () => {
    const { adapter } = setup()
    // The plug-in hands back three pictures here, so the third has to be dropped by the adapter.
    await expect(adapter.chooseImage({ count: 2, sourceType: 'album' })).resolves.toHaveLength(2)
  })

  it.each([
    ['the camera', 'camera', 'CAMERA'],
    // Android's multiple chooser would take a limit of 1 as no limit.
    ['one album picture', 'album', 'PHOTOS'],
  ] as const)('takes %s through the single chooser, as a file URI', async (_, sourceType, source) => {
    const { adapter, camera } = setup()
    const [file, ...rest] = await adapter.chooseImage({ count: 1, sourceType })
    expect(rest).toEqual([])
    // The URI form gives a web path to read the picture from, as the album choice does, so both
    // ways share the reader.
    expect(camera.getPhoto.mock.calls[0]![0]).toMatchObject({ source, resultType: 'uri' })
    expect(camera.pickImages).not.toHaveBeenCalled()
    expect(file!.name).toBe('shot.jpeg')
    expect(await file!.file.text()).toBe('shot.jpeg')
  })

  it.each([
    [undefined, 100],
    [['original', 'compressed'], 100],
    [['original'], 100],
    [['compressed'], 80],
  ] as const)('with sizes %j asks quality %i', async (sizeType, quality) => {
    const { adapter, camera } = setup()
    // Three from the album go through `pickImages` and one from the camera through `getPhoto`, so
    // one run checks the quality on both calls. It falls to 80 when compressed is the sole size
    // given; with original in the list, or no list, it stays 100.
    await adapter.chooseImage({ count: 3, sourceType: 'album', sizeType: sizeType as never })
    await adapter.chooseImage({ count: 1, sourceType: 'camera', sizeType: sizeType as never })
    expect(camera.pickImages.mock.calls[0]![0].quality).toBe(quality)
    expect(camera.getPhoto.mock.calls[0]![0].quality).toBe(quality)
  })

  it.each([
    ['camera', 1],
    ['album', 1],
    ['album', 9],
  ] as const)('reports a closed %s chooser (count %i) as a cancel', async (sourceType, count) => {
    const { adapter, camera } = setup()
    // Both choosers are made to fail because the count decides which is used: one picture goes
    // through `getPhoto`, nine through `pickImages`. The cancel is known by its message.
    camera.getPhoto.mockRejectedValue(new Error(USER_CANCELLED))
    camera.pickImages.mockRejectedValue(new Error(USER_CANCELLED))
    const e = await adapter.chooseImage({ count, sourceType }).catch(x => x)
    expect(e).toBeInstanceOf(NativeError)
    expect(isCancel(e)).toBe(true)
  })

  it.each([
    ['a refused camera', () => { throw new Error('User denied access to camera') }],
    ['a picture that cannot be processed', () => { throw new Error('Unable to process image') }],
  ])('reports %s as a failure, not a cancel', async (_, fail) => {
    const { adapter, camera } = setup()
    // The same call fails as in the cancel cases above, with another message, so the text is what
    // separates the two outcomes.
    camera.getPhoto.mockImplementation(async () => fail())
    const e = await adapter.chooseImage({ count: 1, sourceType: 'camera' }).catch(x => x)
    expect(e).toBeInstanceOf(NativeError)
    expect(isCancel(e)).toBe(false)
  })

  it('rejects, not as a cancel, when a picked picture cannot be read', async () => {
    // One unreadable picture out of three fails the whole choice; the caller does not get the
    // other two as a partial answer.
    const fetchFile = vi.fn(async (p: string) => {
      if (p.endsWith('b.png'))
        throw new TypeError('Failed to fetch')
      return new Blob(['x'])
    })
    const { adapter } = setup({ fetchFile })
    const e = await adapter.chooseImage({ count: 3, sourceType: 'album' }).catch(x => x)
    expect(e).toBeInstanceOf(NativeError)
    expect(isCancel(e)).toBe(false)
  })
})

describe('nativeMedia.chooseVideo', () => {
  it('opens the web view\'s own chooser for one video, on the camera when asked', async () => {
    const { adapter } = setup()
    const p = adapter.chooseVideo({ sourceType: 'camera' })
    // The input is already in the document when `chooseVideo` returns, so it can be looked up
    // without waiting.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['video/*', false, true])
    // The chooser's `cancel` event has to settle the promise; without that the caller would wait
    // for ever.
    input.dispatchEvent(new Event('cancel'))
    expect(isCancel(await p.catch(x => x))).toBe(true)
  })
})

describe('nativeMedia.saveToAlbum', () => {
  // The first four bytes of a PNG, enough to check the encoding: they give `iVBORw==` in base64.
  const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

  it('writes a Blob as a data URL into the app\'s own album on Android, not another app\'s of the same name', async () => {
    // Two albums share the name and the foreign one comes first, so a search by name alone would
    // pick the wrong one. The identifier under the app's own path decides.
    const albums = [
      { identifier: '/storage/emulated/0/Pictures/Orvane', name: ALBUM_NAME },
      { identifier: `${ALBUMS_PATH}/${ALBUM_NAME}`, name: ALBUM_NAME },
    ]
    const { adapter, media } = setup({ albums })
    await adapter.saveToAlbum(png(), '1712000000000.png')
    // The file name goes over without its extension: 1712000000000.png becomes 1712000000000.
    expect(media.savePhoto.mock.calls).toEqual([[{ path: 'data:image/png;base64,iVBORw==', albumIdentifier: `${ALBUMS_PATH}/${ALBUM_NAME}`, fileName: '1712000000000' }]])
    expect(media.createAlbum).not.toHaveBeenCalled()
  })

  it('creates the album once, for saves that start together', async () => {
    const { adapter, media } = setup({ albums: [{ identifier: '/storage/emulated/0/DCIM/Camera', name: 'Camera' }] })
    // Neither save finds the album, and both start before it is made, so they have to share one
    // lookup and creation.
    await Promise.all([adapter.saveToAlbum(png()), adapter.saveToAlbum('https://img.orvane.test/a.jpg')])
    // The fake's album list still lacks the new album, so a fresh lookup here would create it a
    // second time; the adapter has to remember the result.
    await adapter.saveToAlbum(png())
    expect(media.createAlbum.mock.calls).toEqual([[{ name: ALBUM_NAME }]])
    // All three saves carry the identifier put together from the albums path and the name, as the
    // list never showed the album.
    expect(media.savePhoto.mock.calls.map(c => c[0]!.albumIdentifier)).toEqual(Array(3).fill(`${ALBUMS_PATH}/${ALBUM_NAME}`))
  })

  it('hands a web URL to the plug-in to download, and on iOS saves to the camera roll without an album', async () => {
    const { adapter, media, fetchFile } = setup({ platform: 'ios' })
    await adapter.saveToAlbum('https://img.orvane.test/a.jpg', 'a.jpg')
    // The whole argument is compared: on iOS it has neither an album nor the file name that was
    // passed in.
    expect(media.savePhoto.mock.calls).toEqual([[{ path: 'https://img.orvane.test/a.jpg' }]])
    // The URL is on another origin and goes to the plug-in as it is; its bytes never pass through
    // the web view.
    expect(fetchFile).not.toHaveBeenCalled()
    expect(media.getAlbums).not.toHaveBeenCalled()
  })

  it.each([
    ['an object URL', 'blob:https://localhost/x.png'],
    ['a relative path', '/static/x.png'],
    // Android serves the app from https://localhost: the plug-in would ask the phone itself.
    ['the app\'s own origin', `${location.origin}/static/x.png`],
  ])('reads %s in the web view and sends its bytes', async (_, url) => {
    const { adapter, media, fetchFile } = setup({ platform: 'ios', fetchFile: reader({}, { 'x.png': 'image/png' }) })
    // On iOS no album is looked up, which leaves the reading of the URL as the one thing tested
    // here.
    await adapter.saveToAlbum(url)
    expect(fetchFile).toHaveBeenCalledWith(url)
    // The reader's Blob contains the text x.png, so the data URL ends in that name's base64,
    // `eC5wbmc=`.
    expect(media.savePhoto.mock.calls[0]![0]!.path).toBe(`data:image/png;base64,${btoa('x.png')}`)
  })

  it.each([
    ['the album write is refused', (s: ReturnType<typeof setup>) => s.media.savePhoto.mockRejectedValue(Object.assign(new Error('Access to photos not allowed by user'), { code: 'accessDenied' })), 'accessDenied'],
    ['the album cannot be made', (s: ReturnType<typeof setup>) => s.media.createAlbum.mockRejectedValue(Object.assign(new Error('Cant create album'), { code: 'filesystemError' })), 'filesystemError'],
    ['the picture cannot be read', (s: ReturnType<typeof setup>) => (s.fetchFile as ReturnType<typeof vi.fn>).mockRejectedValue(new TypeError('Failed to fetch')), undefined],
  ])('rejects with a NativeError when %s', async (_, fail, code) => {
    // Android with no albums, so that a save has to create one; on iOS the second case would never
    // reach `createAlbum`.
    const s = setup()
    fail(s)
    // A path on the app's own origin makes the save go through all three steps that can fail:
    // reading the picture, finding or making the album, and writing.
    const e = await s.adapter.saveToAlbum('/static/share-card.png').catch(x => x)
    expect(e).toBeInstanceOf(NativeError)
    // The plug-in's code is passed on for the caller to act on; a failed read has none, so `code`
    // stays undefined.
    expect(e.code).toBe(code)
  })

  it('looks the album up again after a failed lookup', async () => {
    const s = setup()
    // Fails the first lookup and no other. If the adapter kept the rejected promise, as it keeps a
    // found album, every later save would fail too.
    s.media.getAlbums.mockRejectedValueOnce(new Error('query failed'))
    await expect(s.adapter.saveToAlbum(png())).rejects.toBeInstanceOf(NativeError)
    await s.adapter.saveToAlbum(png())
    // One write for two saves: the first ended at the lookup and never reached `savePhoto`.
    expect(s.media.savePhoto).toHaveBeenCalledTimes(1)
  })
})
