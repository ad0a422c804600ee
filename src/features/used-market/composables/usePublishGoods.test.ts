import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { signIn } from '../../../../mocks/db'
import { endpoint } from '../../../../mocks/endpoint'
import { fail, ok } from '../../../../mocks/reply'
import { recorder } from '../../../../mocks/recorder'
import { switches } from '../../../../mocks/switches'
import { configureTestRequest, mockEndpoints, useMockServer } from '@tests/support/mock-server'
import { fakeLocation, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import type { UploadedFile } from '@/shared/components'
import type { EchoHandle } from './usePublishGoods'
import { usePublishGoods } from './usePublishGoods'

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  navback: vi.fn(async () => {}),
  // The system prompt stays open: nothing may wait for it.
  permission: vi.fn((_name: string) => new Promise<1>(() => {})),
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
  secondGoodsId: '2700000000000000011',
  goodsDescribe: '九成新 机械键盘',
  goodsPrice: '120.00',
  typeId: 1,
  address: '望京SOHO',
  latitude: '39.996',
  longitude: '116.48',
  number: 2,
  images: 'https://img.test/a.png,https://img.test/b.png',
  videos: 'https://img.test/v.mp4',
}
let categories: { typeId: string | number, typeName: string }[]

beforeEach(() => {
  ui.toast.mockReset()
  ui.navback.mockClear()
  ui.permission.mockClear()
  useFakeNative()
  resetFakeNative()
  categories = [{ typeId: '1', typeName: '手机数码' }, { typeId: '2', typeName: '家用电器' }]
  configureTestRequest().token = signIn()
  mockEndpoints(
    endpoint('order.secondGoods.details', ({ query }) => (query.secondGoodsId === SAVED.secondGoodsId ? ok(SAVED) : fail('商品不存在'))),
    endpoint('shop.goodsType.list', () => ok(categories)),
    endpoint('order.secondGoods.add', () => ok(undefined, '发布成功')),
    endpoint('order.secondGoods.edit', () => ok(undefined, '修改成功')),
  )
})
afterEach(() => resetFakeNative())

/** An uploader that, like the real one, reports its list back after a refill. */
function uploader(report: (list: UploadedFile[]) => void) {
  const echoed: UploadedFile[][] = []
  const handle = ref<EchoHandle | null>({
    theEchoUrls: (list) => {
      echoed.push(list)
      report(list)
    },
  })
  return { handle, echoed }
}

function publishForm() {
  const images = uploader(list => p.setImages(list))
  const videos = uploader(list => p.setVideos(list))
  const p = effectScope().run(() => usePublishGoods({ images: images.handle, videos: videos.handle }))!
  return { p, images, videos }
}

const bodies = (name: string) => recorder.of(name).map(r => r.body)

describe('publishing', () => {
  it('checks description, price and category in that order, sending nothing until all are there', async () => {
    const { p } = publishForm()
    const steps: [() => void, string][] = [
      [() => {}, '请输入商品信息'],
      [() => { p.form.goodsDescribe = '闲置台灯' }, '请输入商品价格'],
      [() => { p.setPrice('0') }, '请选择类别'],
    ]
    for (const [fill, text] of steps) {
      fill()
      await p.submit()
      expect(ui.toast).toHaveBeenLastCalledWith(text)
    }
    expect(recorder.count('order.secondGoods.add')).toBe(0)
  })

  it('sends every field as it stands, says the server\'s msg and goes back', async () => {
    const { p } = publishForm()
    p.form.goodsDescribe = '闲置台灯'
    p.setImages([{ type: 'image', url: 'https://oss.test/1.png' }, { type: 'image', url: 'https://oss.test/2.png' }])
    p.setVideos([{ type: 'video', url: 'https://oss.test/v.mp4' }])
    await p.chooseLocation()
    p.form.number = 3
    expect(p.setPrice('¥35.5元')).toBe('35.5')
    p.setCategory({ typeId: '2', typeName: '家用电器' })
    await p.submit()
    const place = fakeLocation.place!
    expect(bodies('order.secondGoods.add')).toEqual([{
      goodsDescribe: '闲置台灯',
      goodsPrice: '35.5',
      typeId: '2',
      address: place.name,
      latitude: place.latitude,
      longitude: place.longitude,
      images: 'https://oss.test/1.png,https://oss.test/2.png',
      videos: 'https://oss.test/v.mp4',
      number: 3,
    }])
    expect(ui.toast).toHaveBeenLastCalledWith('发布成功')
    expect(ui.navback).toHaveBeenCalledOnce()
  })

  it('sends one request for two taps while the answer is on its way, and none after it was taken', async () => {
    const { p } = publishForm()
    Object.assign(p.form, { goodsDescribe: '闲置台灯', goodsPrice: '9', typeId: '1' })
    switches.once('order.secondGoods.add', { kind: 'slow', delay: 50 })
    await Promise.all([p.submit(), p.submit()])
    await p.submit()
    expect(recorder.count('order.secondGoods.add')).toBe(1)
  })

  it('a refused save keeps the form and lets "发布" send it again', async () => {
    const { p } = publishForm()
    Object.assign(p.form, { goodsDescribe: '闲置台灯', goodsPrice: '9', typeId: '1' })
    switches.once('order.secondGoods.add', { kind: 'code', code: 500, msg: '发布失败' })
    await p.submit()
    expect(ui.navback).not.toHaveBeenCalled()
    expect(p.form.goodsDescribe).toBe('闲置台灯')
    await p.submit()
    expect(recorder.count('order.secondGoods.add')).toBe(2)
    expect(ui.navback).toHaveBeenCalledOnce()
  })
})

describe('the place', () => {
  it('opens the chooser without waiting for the location permission, and a chosen place fills the chip', async () => {
    const { p } = publishForm()
    await p.chooseLocation()
    expect(ui.permission).toHaveBeenCalledWith('ACCESS_FINE_LOCATION')
    expect(fakeLocation.chooseRequests).toEqual([{}])
    expect(p.form).toMatchObject({ address: fakeLocation.place!.name, latitude: fakeLocation.place!.latitude, longitude: fakeLocation.place!.longitude })
  })

  it('starts the next choice at the chosen place, and a dismissed chooser changes nothing', async () => {
    const { p } = publishForm()
    await p.chooseLocation()
    const before = { ...p.form }
    fakeLocation.place = null
    await p.chooseLocation()
    expect(fakeLocation.chooseRequests[1]).toEqual({ latitude: before.latitude, longitude: before.longitude })
    expect(p.form).toEqual(before)
  })
})

describe('edit mode', () => {
  it('shows the saved goods, refills both uploaders after the next update, and names the category', async () => {
    const { p, images, videos } = publishForm()
    await p.load(SAVED.secondGoodsId)
    expect(p.editing.value).toBe(true)
    expect(p.form).toMatchObject({ goodsDescribe: SAVED.goodsDescribe, goodsPrice: '120.00', address: '望京SOHO', latitude: '39.996', longitude: '116.48', number: 2, typeId: 1, typeName: '手机数码' })
    expect(images.echoed).toEqual([[{ type: 'image', url: 'https://img.test/a.png' }, { type: 'image', url: 'https://img.test/b.png' }]])
    expect(videos.echoed).toEqual([[{ type: 'video', url: 'https://img.test/v.mp4' }]])
    expect(recorder.of('shop.goodsType.list').map(r => r.query)).toEqual([{ type: '1' }])
  })

  it('saving without changes sends the saved values back with the id, to the edit', async () => {
    const { p } = publishForm()
    await p.load(SAVED.secondGoodsId)
    await p.submit()
    const { secondGoodsId, ...rest } = SAVED
    expect(recorder.count('order.secondGoods.add')).toBe(0)
    expect(bodies('order.secondGoods.edit')).toEqual([{ ...rest, secondGoodsId }])
    expect(ui.toast).toHaveBeenLastCalledWith('修改成功')
  })

  it('a category no longer listed shows no name but keeps its id, and the goods can be saved', async () => {
    categories = [{ typeId: '5', typeName: '图书音像' }]
    const { p } = publishForm()
    await p.load(SAVED.secondGoodsId)
    expect(p.form.typeName).toBe('')
    await p.submit()
    expect(bodies('order.secondGoods.edit')[0]).toMatchObject({ typeId: 1 })
  })
})
