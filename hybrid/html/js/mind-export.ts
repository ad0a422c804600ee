import { toPng } from 'html-to-image'
import type { CapacitorGlobal } from './webview-bridge.ts'

/** The native steps of saving a picture to the photo album. */
export interface NativeAlbum {
  platform: string
  /** Android's storage permission; true when granted. */
  requestPermission: () => Promise<boolean>
  /** Writes a base64 file into the app's documents folder and answers its URI. */
  writeFile: (path: string, base64: string) => Promise<string>
  saveToAlbum: (uri: string) => Promise<void>
  deleteFile: (path: string) => Promise<void>
}

export interface ExportContext {
  hasView: boolean
  area: HTMLElement | null
  /** Draws the map area into a PNG data URL. */
  render: (area: HTMLElement) => Promise<string>
  /** The native shell's album, null in an ordinary browser. */
  native: NativeAlbum | null
  message: (text: string) => void
  download: (dataUrl: string, name: string) => void
  now: () => number
}

export const DOWNLOAD_NAME = '思维导图.png'

export type Renderer = (area: HTMLElement, pixelRatio: number) => Promise<string>

const renderPng: Renderer = (area, pixelRatio) => toPng(area, { pixelRatio, cacheBust: true, fetchRequestInit: { mode: 'cors' } })

/**
 * The whole map as a PNG data URL: the map area is stretched to everything it scrolls over, so
 * that nodes off screen are in the picture, and put back as it was afterwards.
 */
export async function createMindmapCanvas(area: HTMLElement, win: Window = window, render: Renderer = renderPng): Promise<string> {
  // the view scrolls inside its own panel, which fills the area
  const panel = area.querySelector<HTMLElement>('.jsmind-inner')
  const width = Math.max(area.scrollWidth, panel?.scrollWidth ?? 0)
  const height = Math.max(area.scrollHeight, panel?.scrollHeight ?? 0)
  const before = { width: area.style.width, height: area.style.height, overflow: area.style.overflow }
  const scroll = panel ? { left: panel.scrollLeft, top: panel.scrollTop } : null
  area.style.width = `${width}px`
  area.style.height = `${height}px`
  area.style.overflow = 'visible'
  try {
    await new Promise<void>(done => win.requestAnimationFrame(() => done()))
    return await render(area, win.devicePixelRatio || 1)
  }
  finally {
    area.style.width = before.width
    area.style.height = before.height
    area.style.overflow = before.overflow
    if (panel && scroll) {
      panel.scrollLeft = scroll.left
      panel.scrollTop = scroll.top
    }
  }
}

const PNG_SIGNATURE = '\x89PNG\r\n\x1A\n'

/** The base64 payload of a PNG data URL, or null when it does not decode to a PNG. */
export function pngBase64(dataUrl: string): string | null {
  const m = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUrl)
  if (!m)
    return null
  try {
    return atob(m[1]!).startsWith(PNG_SIGNATURE) ? m[1]! : null
  }
  catch {
    return null
  }
}

function reasonOf(e: unknown): string {
  if (e instanceof Error)
    return e.message
  if (typeof e === 'object' && e !== null && 'message' in e)
    return String((e as { message: unknown }).message)
  return String(e)
}

async function askAlbumPermission(native: NativeAlbum): Promise<void> {
  let granted: boolean
  try {
    granted = await native.requestPermission()
  }
  catch (e) {
    const code = typeof e === 'object' && e !== null && 'code' in e ? (e as { code: unknown }).code : reasonOf(e)
    throw new Error(`请求相册权限失败: ${String(code)}`)
  }
  if (!granted)
    throw new Error('用户拒绝了相册权限')
}

async function saveToAlbum(native: NativeAlbum, png: string, now: number, message: (text: string) => void): Promise<void> {
  const base64 = pngBase64(png)
  if (!base64) {
    message('处理图片失败，请稍后重试')
    return
  }
  const path = `mindmap_${now}.png`
  let uri: string
  try {
    uri = await native.writeFile(path, base64)
  }
  catch {
    message('保存文件失败，请稍后重试')
    return
  }
  let saved = true
  try {
    await native.saveToAlbum(uri)
  }
  catch {
    saved = false
  }
  // the album keeps its own copy; the file was only the way there
  await native.deleteFile(path).catch(() => {})
  message(saved ? '图片已保存到相册' : '保存到相册失败，请稍后重试')
}

/** "导出": the map as a PNG, into the photo album inside the app, as a download in a browser. */
export async function exportAsPNG(ctx: ExportContext): Promise<void> {
  if (!ctx.hasView) {
    ctx.message('思维导图未初始化')
    return
  }
  if (!ctx.area) {
    ctx.message('未找到思维导图容器')
    return
  }
  let png: string
  try {
    png = await ctx.render(ctx.area)
    if (ctx.native?.platform === 'android')
      await askAlbumPermission(ctx.native)
  }
  catch (e) {
    console.error('导出失败', e)
    ctx.message(`导出失败: ${reasonOf(e)}`)
    return
  }
  if (!ctx.native) {
    ctx.download(png, DOWNLOAD_NAME)
    ctx.message('已成功导出思维导图')
    return
  }
  await saveToAlbum(ctx.native, png, ctx.now(), ctx.message)
}

interface FilesystemCalls {
  requestPermissions: () => Promise<{ publicStorage: string }>
  writeFile: (options: { path: string, data: string, directory: 'DOCUMENTS' }) => Promise<{ uri: string }>
  deleteFile: (options: { path: string, directory: 'DOCUMENTS' }) => Promise<void>
}

interface MediaCalls {
  getAlbums: () => Promise<{ albums: { identifier: string, name: string }[] }>
  createAlbum: (options: { name: string }) => Promise<void>
  savePhoto: (options: { path: string, albumIdentifier?: string }) => Promise<unknown>
}

/** The album the pictures go into on Android, where saving needs one. */
export const ANDROID_ALBUM = 'Orvane'

/** The album over the native shell's Filesystem and Media plugins. */
export function capacitorAlbum(cap: CapacitorGlobal, plugin: <T>(name: string) => T | null): NativeAlbum | null {
  const fs = plugin<FilesystemCalls>('Filesystem')
  const media = plugin<MediaCalls>('Media')
  if (!fs || !media)
    return null
  const platform = cap.getPlatform()
  const androidAlbum = async (): Promise<string> => {
    const find = async () => (await media.getAlbums()).albums.find(a => a.name === ANDROID_ALBUM)?.identifier
    let id = await find()
    if (!id) {
      await media.createAlbum({ name: ANDROID_ALBUM })
      id = await find()
    }
    if (!id)
      throw new Error('no album')
    return id
  }
  return {
    platform,
    requestPermission: async () => (await fs.requestPermissions()).publicStorage === 'granted',
    writeFile: async (path, data) => (await fs.writeFile({ path, data, directory: 'DOCUMENTS' })).uri,
    async saveToAlbum(uri) {
      // iOS saves without an album (add-only access); Android needs one
      const albumIdentifier = platform === 'android' ? await androidAlbum() : undefined
      await media.savePhoto(albumIdentifier ? { path: uri, albumIdentifier } : { path: uri })
    },
    deleteFile: path => fs.deleteFile({ path, directory: 'DOCUMENTS' }),
  }
}
