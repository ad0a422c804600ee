import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PreviewOptions } from '@/runtime'
import { fakeMedia, setMediaAdapter, webMedia } from '@/runtime/native/media'
import cUpload from './c-upload.vue'
import type { UploadedFile } from './types'

const rt = vi.hoisted(() => ({ showActionSheet: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/runtime', async orig => ({ ...await orig<typeof import('@/runtime')>(), ...rt }))
const utils = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn(), requestAndroidPermission: vi.fn() }))
vi.mock('@/shared/utils', () => ({ $utils: utils }))
vi.mock('@/shared/mixin', () => ({ makeImg: (x: string) => `/static/${x}` }))
const upload = vi.hoisted(() => ({ $upload: vi.fn() }))
vi.mock('@/services', () => upload)

let uploaded = 0
beforeEach(() => {
  setMediaAdapter(fakeMedia)
  fakeMedia.reset()
  uploaded = 0
  upload.$upload.mockReset()
  utils.loading.mockReset()
  upload.$upload.mockImplementation(async (blob: Blob) => ({ url: `https://oss.test/${++uploaded}.${blob.type === 'video/mp4' ? 'mp4' : 'png'}`, ossId: uploaded }))
  utils.requestAndroidPermission.mockResolvedValue(1)
  utils.toast.mockReset()
  rt.showActionSheet.mockReset()
  rt.previewImage.mockReset()
})
afterEach(() => {
  setMediaAdapter(webMedia)
})

const pics = (n: number): UploadedFile[] => Array.from({ length: n }, (_, i) => ({ type: 'image', url: `https://oss.test/old${i}.png` }))
const grid = (props: Record<string, unknown> = {}) => mount(cUpload, { props })
async function tapAdd(w: ReturnType<typeof grid>) {
  await w.get('.c-upload__add').trigger('click')
  await flushPromises()
}

describe('cUpload', () => {
  it('a video grid uploads one video, then has no add tile; afterRead comes before add', async () => {
    const w = grid({ type: 'video' })
    await tapAdd(w)
    expect(fakeMedia.requests).toEqual([{ kind: 'video', sourceType: 'album' }])
    const video = { url: 'https://oss.test/1.mp4', ossId: 1, type: 'video', videoCover: 'https://oss.test/1.mp4?x-oss-process=video/snapshot,t_1000,m_fast' }
    expect(w.emitted('afterRead')).toEqual([[[video]]])
    expect(w.emitted('add')).toEqual([[[video]]])
    expect(w.find('.c-upload__add').exists()).toBe(false)
    expect(utils.loading.mock.calls).toEqual([[true, '正在上传视频...'], [false]])
  })

  it('an "all" grid offers the video only while it holds no picture, and recomputes after removals', async () => {
    rt.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    const w = grid({ type: 'all' })
    await tapAdd(w)
    expect(rt.showActionSheet).toHaveBeenLastCalledWith({ itemList: ['图片', '视频'] })
    await tapAdd(w)
    expect(rt.showActionSheet).toHaveBeenLastCalledWith({ itemList: ['图片'] })

    for (const close of w.findAll('.c-upload__close')) await close.trigger('click')
    rt.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    await tapAdd(w)
    expect(rt.showActionSheet).toHaveBeenLastCalledWith({ itemList: ['图片', '视频'] })
    expect(w.vm.tempFileList.map(f => f.type)).toEqual(['video'])
    expect(w.find('.c-upload__add').exists()).toBe(false)

    await w.get('.c-upload__close').trigger('click')
    expect(w.vm.fileCount).toBe(9)
    expect(w.find('.c-upload__add').exists()).toBe(true)
  })

  it('lets the chooser pick only the free room, also after saved files were echoed in', async () => {
    const w = grid({ count: 9 })
    w.vm.theEchoUrls(pics(7))
    await tapAdd(w)
    expect(fakeMedia.requests.at(-1)).toMatchObject({ kind: 'image', count: 2 })

    w.vm.theEchoUrls([{ type: 'video', url: 'https://oss.test/v.mp4' }])
    await w.vm.$nextTick()
    expect(w.vm.fileCount).toBe(1)
    expect(w.find('.c-upload__add').exists()).toBe(false)
  })

  it('echoes, removes and clears with afterRead after each change', async () => {
    const w = grid()
    const saved = pics(3)
    w.vm.theEchoUrls(saved)
    await w.vm.$nextTick()
    expect(w.findAll('.c-upload__tile')).toHaveLength(3)
    await w.findAll('.c-upload__close')[1]!.trigger('click')
    expect(w.emitted('remove')).toEqual([[saved[1]]])
    w.vm.clearAllUrls()
    expect(w.emitted('afterRead')).toEqual([[saved], [[saved[0], saved[2]]], [[]]])
  })

  it.each([
    ['https://oss.test/a.MP4', true],
    ['https://oss.test/a.mov', true],
    ['https://oss.test/a.mp4?x=1', false],
    ['https://oss.test/a.png', false],
  ])('%s is drawn as a video tile: %s', async (url, video) => {
    const w = grid()
    w.vm.theEchoUrls([{ url } as UploadedFile])
    await w.vm.$nextTick()
    expect(w.get('.c-upload__tile').classes().includes('c-upload__tile--video')).toBe(video)
  })

  it('a failed upload toasts the reason and adds none of the pick', async () => {
    fakeMedia.pickCount = 3
    upload.$upload.mockImplementation(async () => {
      if (++uploaded === 2)
        throw new Error('网络异常')
      return { url: `https://oss.test/${uploaded}.png` }
    })
    const w = grid()
    await tapAdd(w)
    expect(utils.toast).toHaveBeenCalledWith('上传失败,网络异常')
    expect(w.findAll('.c-upload__tile')).toHaveLength(0)
    expect(w.emitted('afterRead')).toBeUndefined()
  })

  it('a refused permission or a closed chooser changes nothing', async () => {
    utils.requestAndroidPermission.mockRejectedValueOnce(new Error('denied'))
    const w = grid()
    await tapAdd(w)
    fakeMedia.cancel = true
    await tapAdd(w)
    expect(fakeMedia.requests).toHaveLength(1)
    expect(upload.$upload).not.toHaveBeenCalled()
    expect(w.emitted('afterRead')).toBeUndefined()
  })

  it('previews the pictures and saves the one on screen at the long press', async () => {
    const w = grid()
    w.vm.theEchoUrls(pics(3))
    await w.vm.$nextTick()
    await w.findAll('.c-upload__tile')[0]!.trigger('click')
    const opt = rt.previewImage.mock.calls[0]![0] as PreviewOptions
    expect(opt).toMatchObject({ urls: pics(3).map(p => p.url), current: 0 })
    expect(opt.longPressActions!.itemList).toEqual(['保存图片'])

    opt.longPressActions!.success({ tapIndex: 0, index: 2, url: opt.urls[2]! })
    await flushPromises()
    expect(fakeMedia.saved).toEqual([opt.urls[2]])
    expect(utils.toast).toHaveBeenLastCalledWith('保存成功')

    fakeMedia.saveFails = true
    opt.longPressActions!.success({ tapIndex: 0, index: 1, url: opt.urls[1]! })
    await flushPromises()
    expect(utils.toast).toHaveBeenLastCalledWith('保存失败')
  })

  it('plays a video tile in the overlay and hides it on a tap', async () => {
    const w = grid()
    w.vm.theEchoUrls([{ type: 'video', url: 'https://oss.test/v.mp4' }])
    await w.vm.$nextTick()
    await w.get('.c-upload__tile').trigger('click')
    expect(w.get('video').attributes('src')).toBe('https://oss.test/v.mp4')
    await w.get('.c-upload__overlay').trigger('click')
    expect(w.find('video').exists()).toBe(false)
    expect(rt.previewImage).not.toHaveBeenCalled()
  })
})
