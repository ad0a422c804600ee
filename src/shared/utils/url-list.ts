// Picture and video addresses travel joined by ","; the upload grids hold them as files.

/** The addresses of a comma-joined text, in order; blanks between commas are none. */
export function splitUrls(joined: string | null | undefined): string[] {
  return String(joined ?? '').split(',').map(s => s.trim()).filter(Boolean)
}

/** The addresses of an upload grid's files, in grid order, joined by ","; a file without one is left out. */
export const joinUrls = (list: readonly { url?: string | null }[]): string =>
  list.map(f => f.url ?? '').filter(Boolean).join(',')

/** Saved addresses as files of one kind, to refill an upload grid with. */
export const savedUploads = <K extends 'image' | 'video'>(joined: string | null | undefined, type: K): { type: K, url: string }[] =>
  splitUrls(joined).map(url => ({ type, url }))
