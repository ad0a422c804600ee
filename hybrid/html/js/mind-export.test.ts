/*
 * Checks the export of the map as a picture, from drawing it to saving it. exportAsPNG gets all it
 * touches through a context, so the tests swap in a renderer, a clock and message and download
 * recorders, and follow either the browser download or the native album steps. The PNG check, the
 * canvas preparation and the album adapter over the Capacitor plugins are then tested on their
 * own.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ExportContext, NativeAlbum } from './mind-export.ts'
import { ANDROID_ALBUM, capacitorAlbum, createMindmapCanvas, exportAsPNG, pngBase64 } from './mind-export.ts'
import type { CapacitorGlobal } from './webview-bridge.ts'

// the eight signature bytes and a little more: enough to be taken for a PNG
const PNG = `data:image/png;base64,${btoa('\x89PNG\r\n\x1A\n\0\0\0\rIHDR')}`
/**
 * A fixed clock makes the file name predictable: mindmap_1700000000123.png.
 */
const NOW = 1_700_000_000_123

/** The native steps with a log, each answering as told. */
function fakeAlbum(platform: string, fail: Partial<Record<'permission' | 'denied' | 'write' | 'album', boolean>> = {}) {
  // Steps are logged before they fail, so a failing step still shows in the log and the test can
  // tell where the export stopped.
  const log: string[] = []
  const album: NativeAlbum = {
    platform,
    async requestPermission() {
      log.push('permission')
      // The error carries both a message and a code; the expected text ends in "UNAVAILABLE", so
      // the code is what the user gets to see.
      if (fail.permission)
        throw Object.assign(new Error('bridge gone'), { code: 'UNAVAILABLE' })
      return !fail.denied
    },
    async writeFile(path, base64) {
      // Logs whether the data is exactly the part of PNG after the comma, so "true" proves that
      // the data URL's prefix was cut off.
      log.push(`write ${path} ${base64 === PNG.split(',')[1]}`)
      if (fail.write)
        throw new Error('disk full')
      // The returned address differs from the path on purpose: the album step must get this one,
      // the delete step the bare path.
      return `file:///docs/${path}`
    },
    async saveToAlbum(uri) {
      log.push(`album ${uri}`)
      if (fail.album)
        throw new Error('no access')
    },
    async deleteFile(path) {
      log.push(`delete ${path}`)
    },
  }
  return { album, log }
}

/**
 * Starts an export with browser defaults, any of which a test can override. The export is still
 * running when this returns, so await `done` before reading `messages` or `downloads`.
 */
function run(over: Partial<ExportContext> = {}) {
  const messages: string[] = []
  const downloads: [string, string][] = []
  const ctx: ExportContext = {
    hasView: true,
    area: document.createElement('main'),
    render: async () => PNG,
    native: null,
    message: t => messages.push(t),
    download: (url, name) => downloads.push([url, name]),
    now: () => NOW,
    ...over,
  }
  return { done: exportAsPNG(ctx), messages, downloads }
}

describe('exportAsPNG', () => {
  it('downloads "思维导图.png" in a browser', async () => {
    const r = run()
    await r.done
    expect(r.downloads).toEqual([[PNG, '思维导图.png']])
    expect(r.messages).toEqual(['已成功导出思维导图'])
  })

  it.each([
    ['no view yet', { hasView: false }, '思维导图未初始化'],
    ['no map area', { area: null }, '未找到思维导图容器'],
  ])('with %s only says so', async (_, over, text) => {
    // A spy, because the message alone would not show that the export stopped before drawing.
    const render = vi.fn(async () => PNG)
    const r = run({ ...over, render })
    await r.done
    expect(r.messages).toEqual([text])
    expect(render).not.toHaveBeenCalled()
  })

  it('reports a rendering failure with its message and on the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const r = run({ render: async () => { throw new Error('tainted canvas') } })
    await r.done
    expect(r.messages).toEqual(['导出失败: tainted canvas'])
    expect(r.downloads).toEqual([])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })

  // The steps are compared in full and in order. Only Android asks for permission, and a refusal
  // ends the export before anything is written. Once the file is written it is deleted even if the
  // album refuses it; when the write itself fails there is nothing to delete.
  it.each([
    ['Android', 'android', {}, ['permission', `write mindmap_${NOW}.png true`, `album file:///docs/mindmap_${NOW}.png`, `delete mindmap_${NOW}.png`], '图片已保存到相册'],
    ['iOS, which asks no permission here', 'ios', {}, [`write mindmap_${NOW}.png true`, `album file:///docs/mindmap_${NOW}.png`, `delete mindmap_${NOW}.png`], '图片已保存到相册'],
    ['a refused permission', 'android', { denied: true }, ['permission'], '导出失败: 用户拒绝了相册权限'],
    ['a failed permission request', 'android', { permission: true }, ['permission'], '导出失败: 请求相册权限失败: UNAVAILABLE'],
    ['a file that cannot be written', 'ios', { write: true }, [`write mindmap_${NOW}.png true`], '保存文件失败，请稍后重试'],
    ['an album that refuses it, the file removed all the same', 'android', { album: true }, ['permission', `write mindmap_${NOW}.png true`, `album file:///docs/mindmap_${NOW}.png`, `delete mindmap_${NOW}.png`], '保存到相册失败，请稍后重试'],
  ] as const)('inside the app on %s', async (_, platform, fail, steps, text) => {
    // The failing rows would otherwise fill the test output with errors.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { album, log } = fakeAlbum(platform, fail)
    const r = run({ native: album })
    await r.done
    expect(log).toEqual(steps)
    expect(r.messages).toEqual([text])
    expect(r.downloads).toEqual([])
    vi.restoreAllMocks()
  })

  it('saves nothing from a picture that is no PNG', async () => {
    const { album, log } = fakeAlbum('ios')
    // The URL claims a PNG and the base64 is valid, so only the decoded bytes give the picture
    // away. iOS logs no permission step, hence the empty log.
    const r = run({ native: album, render: async () => `data:image/png;base64,${btoa('GIF89a....')}` })
    await r.done
    expect(log).toEqual([])
    expect(r.messages).toEqual(['处理图片失败，请稍后重试'])
  })
})

describe('pngBase64', () => {
  // The null rows fail at different points: another media type, characters outside base64, no data
  // at all, and valid base64 whose bytes lack the PNG signature.
  it.each([
    [PNG, PNG.split(',')[1]],
    ['data:image/jpeg;base64,/9j/4AAQ', null],
    ['data:image/png;base64,not base64!', null],
    ['data:image/png;base64,', null],
    [`data:image/png;base64,${btoa('hello world')}`, null],
  ])('%s → %s', (url, base64) => {
    expect(pngBase64(url)).toBe(base64)
  })
})

describe('createMindmapCanvas', () => {
  it('draws the area stretched over all it scrolls, at the device\'s pixel ratio, and puts it back', async () => {
    const area = document.createElement('main')
    area.style.width = '100%'
    const panel = document.createElement('div')
    panel.className = 'jsmind-inner'
    area.appendChild(panel)
    // scrollWidth and scrollHeight are read-only results of layout, so the test defines its own
    // values on the panel.
    Object.defineProperty(panel, 'scrollWidth', { value: 1800 })
    Object.defineProperty(panel, 'scrollHeight', { value: 1200 })
    panel.scrollLeft = 40
    const seen: string[] = []
    // Runs the callback at once, so waiting for a frame needs no real display, and notes it, so
    // the order of frame and render can be checked.
    const win = { devicePixelRatio: 3, requestAnimationFrame: (f: FrameRequestCallback) => { seen.push('frame'); f(0); return 1 } } as unknown as Window
    const png = await createMindmapCanvas(area, win, async (el, ratio) => {
      // Records the styles while the drawing is under way; by the time the call returns they have
      // been put back.
      seen.push(`render ${el.style.width} ${el.style.height} ${el.style.overflow} ${ratio}`)
      return PNG
    })
    expect(png).toBe(PNG)
    expect(seen).toEqual(['frame', 'render 1800px 1200px visible 3'])
    // Height and overflow had no inline value before, so they must be empty again and not keep the
    // stretched ones.
    expect([area.style.width, area.style.height, area.style.overflow]).toEqual(['100%', '', ''])
    expect(panel.scrollLeft).toBe(40)
  })

  it('takes a pixel ratio of 1 when the browser gives none, and restores the area after a failure', async () => {
    const area = document.createElement('main')
    area.style.height = '500px'
    const win = { devicePixelRatio: 0, requestAnimationFrame: (f: FrameRequestCallback) => { f(0); return 1 } } as unknown as Window
    // Starts at a value no browser gives, so the 1 below must have come from the call.
    let ratio = -1
    await expect(createMindmapCanvas(area, win, async (_, r) => { ratio = r; throw new Error('no') })).rejects.toThrow('no')
    expect(ratio).toBe(1)
    expect(area.style.height).toBe('500px')
  })
})

describe('capacitorAlbum', () => {
  // Stands in for the native shell with both plugins present. `calls` records only what changes
  // something; permission requests and album listings are left out.
  function shell(platform: string, albums: { identifier: string, name: string }[] = []) {
    const calls: unknown[][] = []
    const plugins: Record<string, unknown> = {
      Filesystem: {
        requestPermissions: async () => ({ publicStorage: 'denied' }),
        writeFile: async (o: unknown) => { calls.push(['writeFile', o]); return { uri: 'file:///d/x.png' } },
        deleteFile: async (o: unknown) => { calls.push(['deleteFile', o]) },
      },
      Media: {
        // Hands out a copy, so a list fetched earlier does not grow when an album is made.
        // createAlbum returns nothing, so the new identifier has to come from a fresh listing.
        getAlbums: async () => ({ albums: [...albums] }),
        createAlbum: async (o: { name: string }) => { calls.push(['createAlbum', o]); albums.push({ identifier: `/Pictures/${o.name}`, name: o.name }) },
        savePhoto: async (o: unknown) => { calls.push(['savePhoto', o]) },
      },
    }
    const cap = { isNativePlatform: () => true, getPlatform: () => platform, registerPlugin: () => null } as unknown as CapacitorGlobal
    return { album: capacitorAlbum(cap, <T>(name: string) => (plugins[name] ?? null) as T | null)!, calls }
  }

  it('writes into the documents folder as base64 and removes from there', async () => {
    const { album, calls } = shell('ios')
    expect(await album.writeFile('mindmap_1.png', 'AAAA')).toBe('file:///d/x.png')
    await album.deleteFile('mindmap_1.png')
    expect(calls).toEqual([
      ['writeFile', { path: 'mindmap_1.png', data: 'AAAA', directory: 'DOCUMENTS' }],
      ['deleteFile', { path: 'mindmap_1.png', directory: 'DOCUMENTS' }],
    ])
  })

  it('takes only a granted storage permission as granted', async () => {
    expect(await shell('android').album.requestPermission()).toBe(false)
  })

  // Camera comes first in the second row, so the album must be picked by name and not by position.
  // On iOS the photo goes out with no albumIdentifier key.
  it.each([
    ['iOS saves without an album', 'ios', [], [['savePhoto', { path: 'file:///d/x.png' }]]],
    ['Android saves into the app\'s album', 'android', [{ identifier: '/Pictures/Camera', name: 'Camera' }, { identifier: '/Pictures/Orvane', name: ANDROID_ALBUM }], [['savePhoto', { path: 'file:///d/x.png', albumIdentifier: '/Pictures/Orvane' }]]],
    ['Android makes the album the first time', 'android', [], [['createAlbum', { name: ANDROID_ALBUM }], ['savePhoto', { path: 'file:///d/x.png', albumIdentifier: `/Pictures/${ANDROID_ALBUM}` }]]],
  ])('%s', async (_, platform, albums, calls) => {
    const s = shell(platform, albums)
    await s.album.saveToAlbum('file:///d/x.png')
    expect(s.calls).toEqual(calls)
  })

  // Null is also the `native` value with which an export takes the browser download.
  it('is not there without the plugins', () => {
    const cap = { isNativePlatform: () => true, getPlatform: () => 'android', registerPlugin: () => null } as unknown as CapacitorGlobal
    expect(capacitorAlbum(cap, () => null)).toBeNull()
  })
})
