/*
 * Checks the material library's pure functions and its one storage round trip. Cases write a
 * library as a short string such as 'pvp', which `library` turns into files whose ids equal their
 * places in the string. The file names keep those first places while the ids are rewritten by each
 * change, so comparing names with ids shows whether a selection followed its files. Cases on
 * stored data go through localStorage, which is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import type { ChosenFiles } from '@/shared/common'
import {
  entriesOf,
  gridFile,
  handOffIds,
  MATERIAL_LIBRARY_KEY,
  ONE_KIND_TEXT,
  parseLibrary,
  readLibrary,
  renumbered,
  shownFiles,
  toggleSelection,
  TOO_MANY_TEXT,
  VIDEO_CHOSEN_TEXT,
  withAdded,
  withRemoved,
} from './material-library'
import type { Library, MaterialFile } from './material-library'

const pic = (name: string) => ({ url: `https://img.test/${name}.png`, type: 'image' as const })
const vid = (name: string) => ({ url: `https://img.test/${name}.mp4`, type: 'video' as const, coverImg: `https://img.test/${name}.mp4?frame` })

/** p = picture, v = video, newest first; ids follow the positions. */
function library(kinds: string, selected: string[] = []): Library {
  // The number in a name is the original position: 'pvp' gives p1, v2, p3. After a removal the ids
  // shift but the names do not, which is what lets a case tell which file it is looking at.
  return { files: renumbered([...kinds].map((k, i) => (k === 'v' ? vid(`v${i + 1}`) : pic(`p${i + 1}`)))), selected }
}
const urls = (files: readonly MaterialFile[]) => files.map(f => f.url.replace('https://img.test/', ''))
/**
 * Filters the files, so the names come out in library order. The tap order kept in `selected` is
 * lost here and has to be checked on `selected` itself.
 */
const marked = (lib: Library) => urls(lib.files.filter(f => lib.selected.includes(f.id)))

beforeEach(() => localStorage.clear())

describe('the stored library', () => {
  it.each([
    ['the array itself', [{ ...pic('a'), id: '9' }, { ...vid('b'), id: '9' }]],
    ['its JSON text', JSON.stringify([{ ...pic('a'), id: '9' }, { ...vid('b') }])],
  ])('reads %s with ids rewritten from the positions', (_, stored) => {
    // Stored ids count for nothing: two entries both saying '9', or one without an id, still
    // become '1' and '2', because `renumbered` sets `id` after spreading the entry.
    expect(parseLibrary(stored)?.map(f => [f.id, f.type])).toEqual([['1', 'image'], ['2', 'video']])
  })

  // Each row stops at a different check: the empty text before parsing, '[{' in the catch around
  // JSON.parse, and the record at the array test, since an object passes the text check untouched.
  it.each([
    ['nothing', ''],
    ['a text that is no JSON', '[{'],
    ['a record', { url: 'x' }],
  ])('reads %s as no library', (_, stored) => {
    expect(parseLibrary(stored)).toBeNull()
  })

  it('drops entries without a URL and renumbers the rest', () => {
    // Filtering comes before numbering, so the third stored item gets id '1' and not '3'.
    expect(parseLibrary([null, { type: 'image' }, pic('a')])?.map(f => [f.id, f.url])).toEqual([['1', 'https://img.test/a.png']])
  })

  it('writes the renumbered library back whole, and writes nothing for a missing key', () => {
    expect(readLibrary()).toEqual([])
    // `readLibrary` returns before saving when there is nothing to parse, so a mere read does not
    // create the key.
    expect(localStorage.getItem(MATERIAL_LIBRARY_KEY)).toBeNull()

    setStorageSync(MATERIAL_LIBRARY_KEY, JSON.stringify([{ ...pic('a'), id: '5' }, { ...pic('b'), id: '5' }]))
    expect(readLibrary().map(f => f.id)).toEqual(['1', '2'])
    // Looks into storage rather than at the returned list: the duplicate ids '5' and '5' must be
    // replaced there too, or a later reader of the key would find two entries with one id.
    expect((getStorageSync(MATERIAL_LIBRARY_KEY) as MaterialFile[]).map(f => f.id)).toEqual(['1', '2'])
  })
})

describe('tabs', () => {
  it('shows every entry once on "全部", and each kind on its tab in library order', () => {
    const lib = library('pvppvppppvpppppppppp')
    expect(shownFiles(lib.files, 0).map(f => f.id)).toEqual(lib.files.map(f => f.id))
    // A Set compares objects by identity, so an entry listed twice would bring the size below 20.
    expect(new Set(shownFiles(lib.files, 0)).size).toBe(20)
    expect(shownFiles(lib.files, 1).every(f => f.type === 'image')).toBe(true)
    expect(shownFiles(lib.files, 2).map(f => f.id)).toEqual(['2', '5', '10'])
  })
})

describe('selection', () => {
  // With ten pictures in the library these nine ids fill the limit and leave '10' as the one still
  // to tap.
  const nine = ['1', '2', '3', '4', '5', '6', '7', '8', '9']
  // Columns after the title: the kinds, the ids already selected, the id tapped, the answer.
  // Deselecting is decided first, which is why a selected video can be tapped off although a video
  // is otherwise refused while anything is selected. The limit is tested on both sides: nine
  // selected refuses the tenth, eight lets one more in.
  it.each([
    ['a selected picture leaves the selection', 'pppp', ['3', '1'], '3', { selected: ['1'] }],
    ['a selected video leaves it, after which pictures can be chosen', 'vp', ['1'], '1', { selected: [] }],
    ['a picture is appended in tap order', 'pppp', ['3'], '1', { selected: ['3', '1'] }],
    ['a video with a picture selected is refused', 'vp', ['2'], '1', { refusal: ONE_KIND_TEXT }],
    ['a second video is refused the same way', 'vv', ['1'], '2', { refusal: ONE_KIND_TEXT }],
    ['a picture with a video selected is refused', 'vp', ['1'], '2', { refusal: VIDEO_CHOSEN_TEXT }],
    ['a tenth picture is refused', 'pppppppppp', nine, '10', { refusal: TOO_MANY_TEXT }],
    ['a ninth picture is taken', 'pppppppppp', nine.slice(0, 8), '10', { selected: [...nine.slice(0, 8), '10'] }],
    ['a video alone is taken', 'pv', [], '2', { selected: ['2'] }],
  ])('%s', (_, kinds, selected, tapped, expected) => {
    const lib = library(kinds, selected)
    expect(toggleSelection(lib, lib.files.find(f => f.id === tapped)!)).toEqual(expected)
  })
})

describe('changes follow the entries', () => {
  // The files carry no kind of their own; `withAdded` copies it from the answer's `type` onto each
  // one.
  const photo = (...names: string[]): ChosenFiles => ({ type: 'image', files: names.map(n => ({ url: `https://img.test/${n}.png`, size: 1 })) })

  it('puts a camera photo first and keeps the same two files marked under their new ids', () => {
    const next = withAdded(library('ppp', ['2', '3']), photo('new'))
    expect(urls(next.files)).toEqual(['new.png', 'p1.png', 'p2.png', 'p3.png'])
    expect(next.files.map(f => f.id)).toEqual(['1', '2', '3', '4'])
    // p2 and p3 had ids 2 and 3; one file in front moves each by one. Keeping the old ids would
    // leave p1 and p2 marked instead.
    expect(next.selected).toEqual(['3', '4'])
    expect(marked(next)).toEqual(['p2.png', 'p3.png'])
    expect(next.files[0]).toMatchObject({ type: 'image', size: 1 })
  })

  it('puts several answered files in front in the order answered; a video keeps its cover', () => {
    const pictures = withAdded(library('p'), photo('a', 'b'))
    expect(urls(pictures.files)).toEqual(['a.png', 'b.png', 'p1.png'])
    const video = withAdded(library('p'), { type: 'video', files: [{ url: 'https://img.test/c.mp4', coverImg: 'https://img.test/c.mp4?frame' }] })
    expect(video.files[0]).toMatchObject({ id: '1', type: 'video', coverImg: 'https://img.test/c.mp4?frame' })
  })

  it('removes the tile pressed on "视频", not the entry at its position in the whole library', () => {
    const lib = library('pvpvp', ['5', '1'])
    // The second video has index 1 on its tab but index 3 in the library. `shownFiles` hands out
    // the same entry objects, so `withRemoved` can find the right one by identity; removing by tab
    // index would take v2.
    const secondVideo = shownFiles(lib.files, 2)[1]!
    const next = withRemoved(lib, secondVideo)
    expect(urls(next.files)).toEqual(['p1.png', 'v2.mp4', 'p3.png', 'p5.png'])
    expect(next.files.map(f => f.id)).toEqual(['1', '2', '3', '4'])
    expect(marked(next)).toEqual(['p1.png', 'p5.png'])
    // p5 moves up to position 4 and p1 stays at 1, still in tap order, whereas `marked` above
    // lists them in library order.
    expect(next.selected).toEqual(['4', '1'])
  })

  it('drops a removed entry from the selection, and ignores an entry no longer there', () => {
    const lib = library('ppp', ['2'])
    const next = withRemoved(lib, lib.files[1]!)
    expect(next.selected).toEqual([])
    // The entry is searched by object, not by id. p3 now has id '2', yet passing the old p2 object
    // removes nothing and returns the very same library.
    expect(withRemoved(next, lib.files[1]!)).toBe(next)
  })
})

describe('the hand-off to the publisher', () => {
  it('sends the selected ids in library order, whatever order they were tapped in', () => {
    expect(handOffIds(library('pppp', ['4', '1', '3']))).toBe('1,3,4')
    expect(handOffIds(library('pp'))).toBe('')
  })

  it('resolves ids against the library in library order, ignoring unknown ones', () => {
    const { files } = library('pvpp')
    expect(entriesOf(files, '4,1,9').map(f => f.id)).toEqual(['1', '4'])
    // Splitting an empty text gives one empty piece, which is filtered out, so no id is wanted. An
    // undefined query value takes the same path.
    expect(entriesOf(files, '')).toEqual([])
    expect(entriesOf(files, undefined)).toEqual([])
  })

  it('hands the grid the kind, the URL and a video\'s cover', () => {
    const { files } = library('vp')
    expect(files.map(gridFile)).toEqual([
      { type: 'video', url: 'https://img.test/v1.mp4', videoCover: 'https://img.test/v1.mp4?frame' },
      { type: 'image', url: 'https://img.test/p2.png' },
    ])
  })
})
