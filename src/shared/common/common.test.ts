import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mocks/db'
import { switches } from '../../../mocks/switches'
import { useMockServer } from '@tests/support/mock-server'
import { fakeMedia, fakePermissions, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import { connectStandIn, rt, setPlatform, signInStored } from '@tests/support/stores'
import { chooseFile, chooseImage, VIDEO_COVER_SUFFIX } from './index'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

useMockServer()

let ui: ReturnType<typeof connectStandIn>
beforeEach(async () => {
  ui = connectStandIn()
  rt.reset()
  useFakeNative()
  resetFakeNative()
  await setPlatform('android')
  signInStored()
  // A closed sheet makes the helpers log a warning, which would otherwise clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/** Whether a promise has settled within a few ticks (a cancelled pick never does). */
async function settles(p: Promise<unknown>): Promise<boolean> {
  let done = false
  // Both handlers set the flag, so a rejection counts as settled too and does not surface as an
  // unhandled one.
  p.then(() => { done = true }, () => { done = true })
  // This waits 50 ms of real time, so a pick that is merely slower than that would also read as
  // pending.
  await new Promise(r => setTimeout(r, 50))
  return done
}

describe('chooseImage', () => {
  it.each([
    ['拍照', 0, 'camera', 'android.permission.CAMERA'],
    ['相册', 1, 'album', 'android.permission.READ_EXTERNAL_STORAGE'],
  ] as const)('"%s" asks its permission and answers one record for count 1', async (_, tap, source, permission) => {
    // Index 0 means the camera; another index means the album.
    rt.sheetAnswer = tap
    const r = await chooseImage()
    expect(r).toMatchObject({ url: expect.any(String) })
    expect(fakePermissions.requests).toEqual([permission])
    expect(fakeMedia.requests).toEqual([{ kind: 'image', sourceType: source, count: 1 }])
    expect(runtimeSheetItems()).toEqual(['拍照', '相册'])
  })

  it('answers a list for any other count, in the chooser\'s order', async () => {
    fakeMedia.pickCount = 3
    const list = await chooseImage(9)
    expect(Array.isArray(list) && list.map(r => r.fileName)).toEqual(['picked-1.png', 'picked-2.png', 'picked-3.png'])
    // One file picked with count 9 still comes as a list, because the shape follows the count
    // asked for, not the number of files.
    fakeMedia.pickCount = 1
    await expect(chooseImage(9)).resolves.toHaveLength(1)
  })

  it.each([
    ['the sheet is closed', () => { rt.sheetAnswer = null }],
    ['the permission is refused', () => { fakePermissions.defaultAnswer = 0 }],
    ['the chooser is closed', () => { fakeMedia.cancel = true }],
  ])('gives no answer and no message when %s', async (_, arrange) => {
    arrange()
    expect(await settles(chooseImage())).toBe(false)
    expect(rt.toasts).toEqual([])
    expect(db.uploads).toEqual([])
  })

  it('one failed upload of several: "上传失败," with the reason, no answer', async () => {
    fakeMedia.pickCount = 2
    // Only one of the two uploads gets the error, and that is enough to reject the Promise.all
    // over the whole pick.
    switches.once('upload', { kind: 'code', code: 500, msg: '文件类型不支持' })
    expect(await settles(chooseImage(2))).toBe(false)
    expect(rt.toasts).toEqual(['上传失败,文件类型不支持'])
    // The bare reason is shown on the ui side, while rt holds the message that uploadImages builds
    // with its prefix.
    expect(ui.toasts).toContain('文件类型不支持')
    expect(rt.loading).toBe(false)
  })
})

describe('chooseFile', () => {
  it('asks for the camera before the kind sheet, which still offers pictures and a video', async () => {
    rt.sheetAnswer = null
    expect(await settles(chooseFile('camera'))).toBe(false)
    expect(fakePermissions.requests).toEqual(['android.permission.CAMERA'])
    expect(runtimeSheetItems()).toEqual(['图片', '视频'])
  })

  it('a refused camera shows nothing and opens no sheet', async () => {
    fakePermissions.defaultAnswer = 0
    expect(await settles(chooseFile('camera'))).toBe(false)
    expect(rt.toasts).toEqual([])
    // The refused permission rejects before showActionSheet is reached, so no sheet was recorded.
    expect(runtimeSheetItems()).toBeUndefined()
  })

  it('answers the pictures from the album', async () => {
    fakeMedia.pickCount = 2
    rt.sheetAnswer = 0
    const r = await chooseFile('album')
    expect(r.type).toBe('image')
    expect(r.files).toHaveLength(2)
    // The count of 9 is the default of chooseFile, as the call passes none.
    expect(fakeMedia.requests[0]).toMatchObject({ kind: 'image', sourceType: 'album', count: 9 })
  })

  it('answers one video with its cover at one second', async () => {
    rt.sheetAnswer = 1
    const r = await chooseFile('album')
    expect(r.type).toBe('video')
    expect(r.files).toHaveLength(1)
    // The cover is derived from the uploaded address, not from the local file.
    expect(r.files[0]).toMatchObject({ coverImg: r.files[0]!.url + VIDEO_COVER_SUFFIX })
    expect(VIDEO_COVER_SUFFIX).toBe('?x-oss-process=video/snapshot,t_1000,m_fast')
  })
})

/**
 * Gives the items of the first sheet opened since the last reset, or undefined when none was
 * opened.
 */
function runtimeSheetItems(): string[] | undefined {
  return rt.sheets[0]
}
