import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import type { TestUi } from '@tests/support/mock-server'
import { fakeLocation, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import type { UploadedFile } from '@/shared/components'
import type { ShareGrid } from './useSharePublish'
import { useSharePublish } from './useSharePublish'

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  navback: vi.fn(async () => {}),
  permission: vi.fn(async (_name: string): Promise<1> => 1),
}))
vi.mock('@/shared/utils', async orig => ({
  ...await orig<typeof import('@/shared/utils')>(),
  toast: ui.toast,
  sleep: async () => {},
  requestAndroidPermission: ui.permission,
}))
vi.mock('@/shared/mixin', async orig => ({ ...await orig<typeof import('@/shared/mixin')>(), navback: ui.navback }))

useMockServer()

const SAVED = {
  momentsId: '1800000000000000150',
  type: '1',
  momentsTitle: '闲置紫砂壶',
  momentsContext: '朋友送的，用过两次',
  goodsPrice: '188.00',
  images: 'https://img.test/a.png,https://img.test/b.png',
  video: 'https://img.test/old.mp4',
  scope: '2',
  address: '望京SOHO',
  latitude: '39.996',
  longitude: '116.48',
}
const NEW_ID = '1800000000000000999'
let addAnswer: unknown
let request: TestUi

beforeEach(() => {
  ui.toast.mockReset()
  ui.navback.mockClear()
  ui.permission.mockReset()
  ui.permission.mockResolvedValue(1)
  useFakeNative()
  resetFakeNative()
  addAnswer = NEW_ID
  request = configureTestRequest()
  request.token = signIn()
  mockEndpoints(
    endpoint('chat.moments.details', ({ query }) => (query.momentsId === SAVED.momentsId ? ok(SAVED) : fail('动态不存在或已删除'))),
    endpoint('chat.moments.add', ({ body }) => ok(addAnswer, (body as { status?: unknown }).status === 3 ? '已保存到草稿箱' : '发布成功')),
    endpoint('chat.moments.edit', () => ok(undefined, '修改成功')),
  )
})
afterEach(() => resetFakeNative())

const PICTURES: UploadedFile[] = [{ type: 'image', url: 'https://oss.test/1.png' }, { type: 'image', url: 'https://oss.test/2.png' }]

/** A grid that, like the real one, reports its list back after a refill. */
function publisher() {
  const echoed: UploadedFile[][] = []
  const grid = ref<ShareGrid | null>({
    theEchoUrls: (list) => {
      echoed.push(list)
      p.setImages(list)
    },
  })
  const p = effectScope().run(() => useSharePublish(grid))!
  return { p, echoed }
}

function complete(p: ReturnType<typeof publisher>['p'], kind: '1' | '2' | '4' = '2'): void {
  p.setImages(PICTURES)
  p.form.momentsTitle = '茶具一套'
  p.setKind(kind)
  if (kind === '1')
    p.setPrice('¥35.5元')
}

const bodies = (name: string) => recorder.of(name).map(r => r.body as Record<string, unknown>)
const saves = () => recorder.count('chat.moments.add') + recorder.count('chat.moments.edit')

describe('the checks', () => {
  it.each([3, ''] as const)('status %j: pictures, title, kind and a priced post\'s price in that order, sending nothing', async (status) => {
    const { p } = publisher()
    const steps: [() => void, string][] = [
      [() => {}, '请上传商品图片'],
      [() => p.setImages(PICTURES), '请填写商品标题'],
      [() => { p.form.momentsTitle = '茶具一套' }, '请选择类型'],
      [() => p.setKind('1'), '请输入商品价格'],
    ]
    for (const [fill, text] of steps) {
      fill()
      await p.submit(status)
      expect(ui.toast).toHaveBeenCalledTimes(1)
      expect(ui.toast).toHaveBeenLastCalledWith(text)
      ui.toast.mockClear()
    }
    expect(saves()).toBe(0)
  })

  it('a grid emptied again stops the next save at the pictures', async () => {
    const { p } = publisher()
    complete(p)
    p.setImages([])
    await p.submit(3)
    expect(ui.toast).toHaveBeenLastCalledWith('请上传商品图片')
    expect(saves()).toBe(0)
  })
})

describe('a new post', () => {
  it('sends the grid, the texts, the kind, the price and the picked place', async () => {
    const { p } = publisher()
    complete(p, '1')
    p.form.momentsContext = '九成新'
    await p.choosePlace()
    await p.submit('')
    const place = fakeLocation.place!
    expect(bodies('chat.moments.add')).toStrictEqual([{
      momentsTitle: '茶具一套',
      momentsContext: '九成新',
      images: 'https://oss.test/1.png,https://oss.test/2.png',
      video: '',
      type: '1',
      status: '',
      scope: 1,
      address: place.name,
      longitude: place.longitude,
      latitude: place.latitude,
      momentsType: 1,
      goodsPrice: '35.5',
    }])
  })

  it('leaves out a price typed under "共享" once the kind changed', async () => {
    const { p } = publisher()
    complete(p, '1')
    p.setKind('4')
    expect(p.priced.value).toBe(false)
    await p.submit(3)
    expect(bodies('chat.moments.add')[0]).not.toHaveProperty('goodsPrice')
    expect(bodies('chat.moments.add')[0]).toMatchObject({ type: '4', status: 3 })
  })

  it('"发布" says the server\'s msg and goes back', async () => {
    const { p } = publisher()
    complete(p)
    await p.submit('')
    expect(ui.toast).toHaveBeenLastCalledWith('发布成功')
    expect(ui.navback).toHaveBeenCalledOnce()
  })

  it('"存草稿" says the msg and stays with the form unchanged', async () => {
    const { p } = publisher()
    complete(p, '1')
    const before = { ...p.form }
    await p.submit(3)
    expect(ui.toast).toHaveBeenLastCalledWith('已保存到草稿箱')
    expect(ui.navback).not.toHaveBeenCalled()
    expect({ ...p.form, id: before.id }).toEqual(before)
  })

  it('keeps the id the add answered: the second draft and the publish edit that post', async () => {
    const { p } = publisher()
    complete(p)
    await p.submit(3)
    p.form.momentsTitle = '茶具一套（改）'
    await p.submit(3)
    await p.submit('')
    expect(recorder.count('chat.moments.add')).toBe(1)
    expect(bodies('chat.moments.edit')).toMatchObject([
      { momentsId: NEW_ID, momentsTitle: '茶具一套（改）', status: 3 },
      { momentsId: NEW_ID, status: '' },
    ])
    expect(ui.navback).toHaveBeenCalledOnce()
  })

  it('an add answered without an id adds again on the next save', async () => {
    addAnswer = null
    const { p } = publisher()
    complete(p)
    await p.submit(3)
    await p.submit(3)
    expect(recorder.count('chat.moments.add')).toBe(2)
    expect(recorder.count('chat.moments.edit')).toBe(0)
    expect(bodies('chat.moments.add')[1]).not.toHaveProperty('momentsId')
  })
})

describe('one save at a time', () => {
  it('a second tap while the answer is held back sends nothing; after a draft the bar is live again', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    mockEndpoints(endpoint('chat.moments.add', async () => {
      await held
      return ok(null, '已保存到草稿箱')
    }))
    const { p } = publisher()
    complete(p)
    const first = p.submit(3)
    await vi.waitFor(() => expect(recorder.count('chat.moments.add')).toBe(1))
    await p.submit(3)
    await p.submit('')
    release()
    await first
    expect(saves()).toBe(1)
    expect(ui.toast).toHaveBeenCalledTimes(1)
    await p.submit(3)
    expect(saves()).toBe(2)
  })

  it('nothing more is sent after "发布" was taken', async () => {
    const { p } = publisher()
    complete(p)
    switches.once('chat.moments.add', { kind: 'slow', delay: 30 })
    await Promise.all([p.submit(''), p.submit(3)])
    await p.submit('')
    expect(saves()).toBe(1)
  })

  it('a refused save keeps page and form, the layer shows its msg, and the next tap sends again', async () => {
    const { p } = publisher()
    complete(p)
    const before = { ...p.form }
    switches.once('chat.moments.add', { kind: 'code', code: 500, msg: '标题含有敏感词' })
    await p.submit('')
    expect(request.toasts).toEqual(['标题含有敏感词'])
    expect(ui.navback).not.toHaveBeenCalled()
    expect(p.form).toEqual(before)
    await p.submit('')
    expect(recorder.count('chat.moments.add')).toBe(2)
    expect(ui.navback).toHaveBeenCalledOnce()
  })
})

describe('opening a saved post', () => {
  it('fills the form, refills the grid with its pictures and saves to the edit with momentsId', async () => {
    const { p, echoed } = publisher()
    await p.load(SAVED.momentsId)
    expect(recorder.of('chat.moments.details').map(r => r.query)).toEqual([{ momentsId: SAVED.momentsId }])
    expect(echoed).toEqual([[{ type: 'image', url: 'https://img.test/a.png' }, { type: 'image', url: 'https://img.test/b.png' }]])
    expect(p.form).toMatchObject({ id: SAVED.momentsId, type: '1', momentsTitle: '闲置紫砂壶', momentsContext: '朋友送的，用过两次', goodsPrice: '188.00', images: SAVED.images, address: '望京SOHO', latitude: '39.996', longitude: '116.48' })
    expect(p.priced.value).toBe(true)
    await p.submit('')
    expect(recorder.count('chat.moments.add')).toBe(0)
    expect(bodies('chat.moments.edit')).toStrictEqual([{
      momentsTitle: '闲置紫砂壶',
      momentsContext: '朋友送的，用过两次',
      images: SAVED.images,
      video: '',
      type: '1',
      status: '',
      scope: 1,
      address: '望京SOHO',
      longitude: '116.48',
      latitude: '39.996',
      momentsType: 1,
      goodsPrice: '188.00',
      momentsId: SAVED.momentsId,
    }])
    expect(ui.toast).toHaveBeenLastCalledWith('修改成功')
  })

  it('a post without a price leaves the price field as it was', async () => {
    mockEndpoints(endpoint('chat.moments.details', () => ok({ momentsId: '77', type: '2', momentsTitle: '分享一下', images: 'https://img.test/c.png' })))
    const { p } = publisher()
    p.setPrice('12')
    await p.load('77')
    expect(p.form).toMatchObject({ type: '2', goodsPrice: '12', address: '', latitude: '', longitude: '' })
  })

  it('a post that cannot be read keeps the id: the saves still edit it', async () => {
    const { p, echoed } = publisher()
    await p.load('1800000000000000404')
    expect(echoed).toEqual([])
    complete(p)
    await p.submit(3)
    expect(bodies('chat.moments.edit')).toMatchObject([{ momentsId: '1800000000000000404' }])
  })
})

describe('the place', () => {
  it('asks the location permission, then the chooser; a pick with an address sets position and name', async () => {
    const { p } = publisher()
    await p.choosePlace()
    expect(ui.permission).toHaveBeenCalledWith('ACCESS_FINE_LOCATION')
    const place = fakeLocation.place!
    expect(p.form).toMatchObject({ address: place.name, latitude: place.latitude, longitude: place.longitude })
  })

  it('a refused permission opens no chooser and changes nothing, quietly', async () => {
    ui.permission.mockRejectedValue(new Error('denied'))
    const { p } = publisher()
    const before = { ...p.form }
    await p.choosePlace()
    expect(fakeLocation.chooseRequests).toEqual([])
    expect(p.form).toEqual(before)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a pick without an address moves the position but keeps the name; a dismissed chooser changes nothing', async () => {
    const { p } = publisher()
    const first = fakeLocation.place!.name
    await p.choosePlace()
    fakeLocation.place = { name: '未命名地点', address: '', latitude: 31.2, longitude: 121.5 }
    await p.choosePlace()
    expect(p.form).toMatchObject({ address: first, latitude: 31.2, longitude: 121.5 })
    const before = { ...p.form }
    fakeLocation.place = null
    await p.choosePlace()
    expect(p.form).toEqual(before)
  })
})
