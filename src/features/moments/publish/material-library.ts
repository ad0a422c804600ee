// The material library: files uploaded from this phone for publishing, kept in storage newest
// first. An entry's `id` is its position counted from 1, so it is rewritten after every change and
// a selection is carried over by entry, not by id.
import { getStorageSync, setStorageSync } from '@/runtime'
import type { UploadResult } from '@/services/http'
import type { ChosenFiles } from '@/shared/common'
import type { UploadedFile } from '@/shared/components'
import { MATERIAL_LIBRARY_KEY } from '@/shared/utils/device-library'

export { MATERIAL_LIBRARY_KEY }

/** An uploaded file as the chooser answers it: the upload answer, its kind and a video's cover. */
export interface ChosenMaterial extends UploadResult {
  type: 'image' | 'video'
  coverImg?: string
}

/** A library entry: the file and its position counted from 1, as text. */
export interface MaterialFile extends ChosenMaterial {
  id: string
}

/** 0 "全部", 1 "照片", 2 "视频". */
export type LibraryTab = 0 | 1 | 2
export const LIBRARY_TABS = ['全部', '照片', '视频'] as const

export const MAX_PICTURES = 9
export const ONE_KIND_TEXT = '只可选择9张图片或一个视频'
export const VIDEO_CHOSEN_TEXT = '已选择了视频，无法选择图片'
export const TOO_MANY_TEXT = '最多可选9张图片'

/** The files and the selected ids, in the order they were tapped. */
export interface Library {
  files: MaterialFile[]
  selected: string[]
}

export function renumbered(files: readonly ChosenMaterial[]): MaterialFile[] {
  return files.map((f, i) => ({ ...f, id: String(i + 1) }))
}

function isEntry(v: unknown): v is ChosenMaterial {
  return !!v && typeof v === 'object' && typeof (v as { url?: unknown }).url === 'string'
}

/** What the key holds (the array, or its JSON text) as a renumbered library; null for nothing usable. */
export function parseLibrary(stored: unknown): MaterialFile[] | null {
  let value = stored
  if (typeof value === 'string') {
    if (value === '')
      return null
    try {
      value = JSON.parse(value)
    }
    catch {
      return null
    }
  }
  if (!Array.isArray(value))
    return null
  return renumbered(value.filter(isEntry).map(f => ({ ...f, type: f.type === 'video' ? 'video' : 'image' })))
}

export function saveLibrary(files: readonly MaterialFile[]): void {
  setStorageSync(MATERIAL_LIBRARY_KEY, files)
}

/** The stored library, renumbered and written back whole; empty when the key holds nothing. */
export function readLibrary(): MaterialFile[] {
  const files = parseLibrary(getStorageSync(MATERIAL_LIBRARY_KEY))
  if (!files)
    return []
  saveLibrary(files)
  return files
}

export function shownFiles(files: readonly MaterialFile[], tab: LibraryTab): MaterialFile[] {
  if (tab === 1)
    return files.filter(f => f.type === 'image')
  if (tab === 2)
    return files.filter(f => f.type === 'video')
  return [...files]
}

/** `next` holds the same entry objects as `before`, reordered or fewer; the selection follows them. */
function followed(before: readonly MaterialFile[], next: readonly ChosenMaterial[], selected: readonly string[]): string[] {
  return selected
    .map(id => next.indexOf(before.find(f => f.id === id)!))
    .filter(i => i >= 0)
    .map(i => String(i + 1))
}

/** The answered files go in front, in the order answered; the library is renumbered. */
export function withAdded(lib: Library, chosen: ChosenFiles): Library {
  const fresh = chosen.files.map(f => ({ ...f, type: chosen.type }))
  const next = [...fresh, ...lib.files]
  return { files: renumbered(next), selected: followed(lib.files, next, lib.selected) }
}

/** The entry pressed leaves the library and the selection; unknown entries change nothing. */
export function withRemoved(lib: Library, entry: MaterialFile): Library {
  const at = lib.files.indexOf(entry)
  if (at < 0)
    return lib
  const next = lib.files.filter((_, i) => i !== at)
  return { files: renumbered(next), selected: followed(lib.files, next, lib.selected) }
}

export type Toggle = { selected: string[], refusal?: undefined } | { refusal: string }

/** A tap on an entry's mark: the rules apply in this order, the first that fits decides. */
export function toggleSelection(lib: Library, entry: MaterialFile): Toggle {
  const { selected } = lib
  if (selected.includes(entry.id))
    return { selected: selected.filter(id => id !== entry.id) }
  if (entry.type === 'video' && selected.length > 0)
    return { refusal: ONE_KIND_TEXT }
  const videoChosen = lib.files.some(f => f.type === 'video' && selected.includes(f.id))
  if (entry.type === 'image' && videoChosen)
    return { refusal: VIDEO_CHOSEN_TEXT }
  if (entry.type === 'image' && selected.length >= MAX_PICTURES)
    return { refusal: TOO_MANY_TEXT }
  return { selected: [...selected, entry.id] }
}

/** The selected ids in library order (newest first), joined for the publisher's address. */
export function handOffIds(lib: Library): string {
  return lib.files.filter(f => lib.selected.includes(f.id)).map(f => f.id).join(',')
}

/** The entries named by `ids` (joined by ","), in library order whatever the order of the ids. */
export function entriesOf(files: readonly MaterialFile[], ids: string | undefined): MaterialFile[] {
  const wanted = new Set((ids ?? '').split(',').filter(Boolean))
  return files.filter(f => wanted.has(f.id))
}

/** How the upload grid holds a library entry. */
export function gridFile(f: MaterialFile): UploadedFile {
  return f.coverImg ? { type: f.type, url: f.url, videoCover: f.coverImg } : { type: f.type, url: f.url }
}
