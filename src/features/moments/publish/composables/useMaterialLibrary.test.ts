import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@tests/support/mock-server'
import { connectStandIn, rt, setPlatform, signInStored, usePageTable } from '@tests/support/stores'
import { fakeMedia, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { MATERIAL_LIBRARY_KEY } from '../material-library'
import type { MaterialFile } from '../material-library'
import { useMaterialLibrary } from './useMaterialLibrary'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()
beforeAll(usePageTable)
beforeEach(async () => {
  localStorage.clear()
  connectStandIn()
  // Tests leave answers such as sheetAnswer in this shared object and compare its complete
  // records, so leftovers would change the next test.
  rt.reset()
  useFakeNative()
  resetFakeNative()
  await setPlatform('web')
  signInStored()
})
afterEach(() => vi.clearAllMocks())

/**
 * The "stale" id is there to be replaced: load() has to number the entries itself, whatever
 * storage held.
 */
const pic = (n: number) => ({ url: `https://img.test/p${n}.png`, type: 'image', id: 'stale' })
const vid = (n: number) => ({ url: `https://img.test/v${n}.mp4`, type: 'video', coverImg: `https://img.test/v${n}.mp4?frame`, id: 'stale' })
const stored = () => getStorageSync(MATERIAL_LIBRARY_KEY) as MaterialFile[]
const names = (files: readonly MaterialFile[]) => files.map(f => f.url.replace(/^.*\//, ''))

/**
 * Storage is filled before load(), which reads it once; files written there later would not show
 * up in the library.
 */
function opened(files: object[]) {
  setStorageSync(MATERIAL_LIBRARY_KEY, files)
  const lib = useMaterialLibrary()
  lib.load()
  return lib
}

/**
 * Looks the entry up in the current files at every call, because an entry held from before an add
 * or a removal may carry an outdated id.
 */
const byName = (lib: ReturnType<typeof useMaterialLibrary>, name: string) => lib.library.value.files.find(f => f.url.endsWith(`/${name}`))!
const markedNames = (lib: ReturnType<typeof useMaterialLibrary>) => names(lib.library.value.files.filter(f => lib.selected.value.has(f.id)))

describe('the library page', () => {
  it('renumbers the stored library on load and shows each tab', () => {
    const lib = opened([pic(1), vid(2), pic(3)])
    expect(stored().map(f => f.id)).toEqual(['1', '2', '3'])
    expect(names(lib.shown.value)).toEqual(['p1.png', 'v2.mp4', 'p3.png'])
    // Tab 2 keeps the videos and tab 1 the pictures; the initial tab 0 shows both.
    lib.tab.value = 2
    expect(names(lib.shown.value)).toEqual(['v2.mp4'])
    lib.tab.value = 1
    expect(names(lib.shown.value)).toEqual(['p1.png', 'p3.png'])
  })

  it('puts what the camera took in front, stores it, and keeps the same files marked', async () => {
    const lib = opened([pic(1), pic(2), pic(3)])
    lib.toggle(byName(lib, 'p2.png'))
    lib.toggle(byName(lib, 'p3.png'))
    fakeMedia.pickCount = 2
    // Answer 0 is the first item of the sheet, "图片", so the camera is asked for pictures.
    rt.sheetAnswer = 0
    await lib.add('camera')
    expect(rt.sheets).toEqual([['图片', '视频']])
    expect(fakeMedia.requests).toEqual([expect.objectContaining({ kind: 'image', sourceType: 'camera' })])
    const files = lib.library.value.files
    expect(files.map(f => [f.id, f.type])).toEqual([['1', 'image'], ['2', 'image'], ['3', 'image'], ['4', 'image'], ['5', 'image']])
    expect(names(files.slice(2))).toEqual(['p1.png', 'p2.png', 'p3.png'])
    expect(stored()).toEqual(files)
    // The two new files take ids 1 and 2, which moves p2 and p3 from 2 and 3 to 4 and 5. A
    // selection that kept its old ids would now mark a new picture and p1.
    expect([...lib.selected.value]).toEqual(['4', '5'])
    expect(markedNames(lib)).toEqual(['p2.png', 'p3.png'])
  })

  it('adds a video from the album with its cover', async () => {
    const lib = opened([pic(1)])
    // Answer 1 is the second item, "视频".
    rt.sheetAnswer = 1
    await lib.add('album')
    expect(lib.library.value.files[0]).toMatchObject({ id: '1', type: 'video', coverImg: expect.stringMatching(/\?x-oss-process=video\/snapshot,t_1000,m_fast$/) })
    expect(fakeMedia.requests).toEqual([{ kind: 'video', sourceType: 'album' }])
  })

  it('guards the selection with its toasts, in the order of the rules', () => {
    // Ten pictures are one more than may be chosen, and the video allows the mixed case to be
    // tried from both sides.
    const lib = opened([vid(0), ...Array.from({ length: 10 }, (_, i) => pic(i + 1))])
    for (let i = 1; i <= 9; i++)
      lib.toggle(byName(lib, `p${i}.png`))
    lib.toggle(byName(lib, 'p10.png'))
    lib.toggle(byName(lib, 'v0.mp4'))
    // The tenth picture meets the limit and the video meets the rule against mixing. Both are
    // refused with a toast, and the nine stay selected.
    expect(rt.toasts).toEqual(['最多可选9张图片', '只可选择9张图片或一个视频'])
    expect(lib.selected.value.size).toBe(9)

    // A second toggle deselects, so the selection is empty again before the video is chosen.
    for (let i = 1; i <= 9; i++)
      lib.toggle(byName(lib, `p${i}.png`))
    lib.toggle(byName(lib, 'v0.mp4'))
    lib.toggle(byName(lib, 'p1.png'))
    expect(rt.toasts.at(-1)).toBe('已选择了视频，无法选择图片')
    expect(markedNames(lib)).toEqual(['v0.mp4'])
  })

  it.each([
    ['"删除" removes the pressed entry and stores the rest', 0, ['p1.png', 'p3.png']],
    ['a closed sheet keeps it', null, ['p1.png', 'v2.mp4', 'p3.png']],
  ])('a long press: %s', async (_, answer, left) => {
    const lib = opened([pic(1), vid(2), pic(3)])
    // The video tab shows v2 alone, at index 0, while it is second in the library. Removal by the
    // shown index would take p1 instead.
    lib.tab.value = 2
    rt.sheetAnswer = answer
    await lib.askRemove(lib.shown.value[0]!)
    expect(rt.sheets).toEqual([['删除']])
    expect(names(lib.library.value.files)).toEqual(left)
    expect(names(stored())).toEqual(left)
    // Ids stay without gaps: once v2 is gone, p3 is stored as 2 instead of 3.
    expect(stored().map(f => f.id)).toEqual(left.map((_, i) => String(i + 1)))
  })

  it('previews one picture and plays a video in the overlay', () => {
    const lib = opened([pic(1), vid(2)])
    lib.open(byName(lib, 'p1.png'))
    expect(rt.previews).toEqual([expect.objectContaining({ urls: ['https://img.test/p1.png'], current: 0 })])
    lib.open(byName(lib, 'v2.mp4'))
    expect(lib.playing.value).toBe('https://img.test/v2.mp4')
    lib.closeVideo()
    expect(lib.playing.value).toBe('')
  })

  // Tapping 3 and then 1 still hands over 1 before 3; "%2C" is the encoded comma between them.
  // With no selection the ids parameter is still present, only empty.
  it.each([
    ['the selection in library order', [3, 1], '/pagesIndex/dynamic/push?ids=1%2C3'],
    ['an empty list when nothing is selected', [], '/pagesIndex/dynamic/push?ids='],
  ])('"下一步" replaces the page with the publisher, handing %s', async (_, taps, url) => {
    const lib = opened([pic(1), pic(2), pic(3)])
    for (const n of taps)
      lib.toggle(byName(lib, `p${n}.png`))
    lib.next()
    // next() returns nothing to await, so the navigation has to be waited for.
    await vi.waitFor(() => expect(rt.calls).toEqual([{ op: 'redirectTo', url }]))
  })
})
