import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLocation, fakeMedia, fakePayment, fakePermissions, fakePhone, fakeUrlOpener, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import { rt, setPlatform } from '@tests/support/stores'
import {
  formatTimestamp,
  gcj02ToBd09,
  getLoaction,
  lastPages,
  makePhoneCall,
  mapAppUrl,
  NOTICE_TITLE,
  openMapApp,
  pay,
  previewImage,
  requestAndroidPermission,
  shuffleArray,
} from './index'

vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

beforeEach(async () => {
  rt.reset()
  useFakeNative()
  resetFakeNative()
  // Android is the default because the permission helper returns early on iOS and web, and most
  // permission cases need the request to be made.
  await setPlatform('android')
})
afterEach(() => {
  // Some tests leave fake timers on or could leave a panel in the document; both would leak into
  // the next test.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const panel = () => document.querySelector('.permission-notice')

describe('formatTimestamp', () => {
  // Noon on 15 June 2024 in local time. The fixed moment makes the calendar rows below
  // predictable.
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime()
  // Gives the epoch second that lies `s` seconds before `now`; a negative `s` is in the future,
  // which also reads "刚刚".
  const ago = (s: number) => Math.floor(now / 1000) - s
  // The rows sit on both sides of each limit: 3599 s is still 59 minutes, 3600 s is one hour.
  // 2592000 s is 30 days, so the text becomes the date 16 May. 31536000 s is 365 days, and as 29
  // February 2024 lies between, the date is 16 June 2023, not the 15th.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [ago(59), '刚刚'],
    [ago(-30), '刚刚'],
    [ago(60), '1分钟前'],
    [ago(3599), '59分钟前'],
    [ago(3600), '1小时前'],
    [ago(86400), '1天前'],
    [ago(2591999), '29天前'],
    [ago(2592000), '5月16日'],
    [ago(31536000), '2023年6月16日'],
  ])('%s → "%s"', (t, text) => {
    expect(formatTimestamp(t as number, now)).toBe(text)
  })
})

describe('map apps', () => {
  it('converts GCJ-02 to BD-09 with 8 decimals, latitude first in the URL', () => {
    expect(gcj02ToBd09(39.916527, 116.397128)).toEqual({ lat: '39.92286731', lng: '116.40349520' })
  })

  it.each([
    ['gaode', 'android', 'androidamap://viewMap?sourceApplication=appname&poiname=%E6%95%85%E5%AE%AB&lat=39.916527&lon=116.397128&dev=0', 'com.autonavi.minimap'],
    ['gaode', 'ios', 'iosamap://viewMap?sourceApplication=applicationName&poiname=%E6%95%85%E5%AE%AB&lat=39.916527&lon=116.397128&dev=0', 'com.autonavi.minimap'],
    ['baidu', 'android', 'baidumap://map/marker?location=39.92286731,116.40349520&title=%E6%95%85%E5%AE%AB&src=andr.baidu.openAPIdemo', 'com.baidu.BaiduMap'],
    ['baidu', 'ios', 'baidumap://map/marker?location=39.92286731,116.40349520&title=%E6%95%85%E5%AE%AB&content=%E6%95%85%E5%AE%AB&src=ios.baidu.openAPIdemo', 'com.baidu.BaiduMap'],
  ])('%s on %s', (mapType, platform, url, pkg) => {
    // The longitude is given as text on purpose: coordinates may arrive as strings and are
    // converted to numbers first.
    expect(mapAppUrl({ latitude: 39.916527, longitude: '116.397128', title: '故宫', mapType }, platform)).toEqual({ url, package: pkg })
  })

  it('encodes a title that holds URL syntax, so it adds no parameter', () => {
    const r = mapAppUrl({ latitude: 1, longitude: 2, title: 'A&lat=0#x', mapType: 'gaode' }, 'android')
    // The title's own "&", "=" and "#" arrive as %26, %3D and %23, so the real lat=1 is the only
    // latitude parameter.
    expect(r?.url).toContain('poiname=A%26lat%3D0%23x&lat=1&lon=2')
  })

  it('opens the app by package, and says so when it is missing', async () => {
    openMapApp({ latitude: 39.916527, longitude: 116.397128, title: '故宫', mapType: 'gaode' })
    await vi.waitFor(() => expect(fakeUrlOpener.opened).toHaveLength(1))
    expect(fakeUrlOpener.opened[0]!.package).toBe('com.autonavi.minimap')
    // Marking the package as missing makes the opener reject, and the helper turns that into a
    // toast.
    fakeUrlOpener.missing.add('com.baidu.BaiduMap')
    openMapApp({ latitude: 39.916527, longitude: 116.397128, title: '故宫', mapType: 'baidu' })
    await vi.waitFor(() => expect(rt.toasts).toEqual(['未安装应用']))
  })

  it.each([
    ['gaode', '请先安装高德地图'],
    ['baidu', '请先安装百度地图'],
  ])('%s elsewhere than Android and iOS opens nothing and says "%s"', async (mapType, text) => {
    // The platform is checked before any URL is built, so the install hint appears and the opener
    // is never called.
    await setPlatform('web')
    openMapApp({ latitude: 1, longitude: 2, title: 't', mapType })
    expect(rt.toasts).toEqual([text])
    expect(fakeUrlOpener.opened).toEqual([])
  })
})

describe('requestAndroidPermission', () => {
  it('shows no panel when the system answers within 200 ms', async () => {
    vi.useFakeTimers()
    fakePermissions.delay = 150
    const p = requestAndroidPermission('CAMERA')
    await vi.advanceTimersByTimeAsync(150)
    await expect(p).resolves.toBe(1)
    // Runs well past the 200 ms mark to prove that the early answer cancelled the panel's timer,
    // not merely that the panel was not up yet.
    await vi.advanceTimersByTimeAsync(500)
    expect(panel()).toBeNull()
    expect(fakePermissions.requests).toEqual(['android.permission.CAMERA'])
  })

  it('covers the screen with the explanation while the prompt is open after 200 ms, and removes it on the answer', async () => {
    vi.useFakeTimers()
    fakePermissions.delay = 1000
    const p = requestAndroidPermission('CAMERA')
    // The panel is due at exactly 200 ms: absent at 199, present one step later. The remaining 800
    // ms complete the 1000 ms delay, when the answer removes it.
    await vi.advanceTimersByTimeAsync(199)
    expect(panel()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(panel()?.textContent).toBe(`${NOTICE_TITLE}APP需要访问您的相机权限，主要用于进行拍摄、上传照片更换头像和扫描二维码`)
    await vi.advanceTimersByTimeAsync(800)
    await expect(p).resolves.toBe(1)
    expect(panel()).toBeNull()
  })

  it('shows the title alone for a permission it has no text for', async () => {
    vi.useFakeTimers()
    fakePermissions.delay = 300
    const p = requestAndroidPermission('BLUETOOTH_CONNECT')
    await vi.advanceTimersByTimeAsync(200)
    // `textContent` joins the card, title and body; the body is empty for a name without a text,
    // which leaves the title.
    expect(panel()?.textContent).toBe(NOTICE_TITLE)
    await vi.advanceTimersByTimeAsync(100)
    await p
  })

  // Only a lasting denial (-1) together with `isTip` shows a toast. All four rows still reject and
  // carry the platform's answer.
  it.each([
    [0, false, []],
    [-1, false, []],
    [-1, true, ['您已永久拒绝申请的权限']],
    [0, true, []],
  ])('answer %s with isTip %s rejects, toasting %j', async (answer, isTip, toasts) => {
    fakePermissions.defaultAnswer = answer as 0 | -1
    await expect(requestAndroidPermission('RECORD_AUDIO', { isTip })).rejects.toMatchObject({ name: 'PermissionDenied', answer })
    expect(rt.toasts).toEqual(toasts)
  })

  it.each(['ios', 'web'] as const)('grants at once on %s without asking or showing the panel', async (platform) => {
    vi.useFakeTimers()
    await setPlatform(platform)
    // A denial is prepared to show that it is never consulted: the helper fulfils with 1 before
    // reaching the adapter.
    fakePermissions.defaultAnswer = -1
    await expect(requestAndroidPermission('CAMERA', { isTip: true })).resolves.toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(fakePermissions.requests).toEqual([])
    expect(panel()).toBeNull()
    expect(rt.toasts).toEqual([])
  })

  it('logs and rejects when the request itself fails, leaving no panel behind', async () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakePermissions.delay = 300
    fakePermissions.error = new Error('boom')
    const p = requestAndroidPermission('CAMERA')
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens at 300 ms. The null answer marks an error on the way rather than a platform
    // refusal.
    const settled = expect(p).rejects.toMatchObject({ name: 'PermissionDenied', answer: null })
    // At 300 ms the panel has been up since 200 ms, so its absence below shows that the error path
    // removes it as well.
    await vi.advanceTimersByTimeAsync(300)
    await settled
    expect(warn).toHaveBeenCalledWith('AndroidPermission error:', expect.any(Error))
    expect(panel()).toBeNull()
  })
})

describe('pay', () => {
  // A cancelled and a failed payment look the same to the caller: both fulfil with false and show
  // the same text, and neither rejects.
  it.each([
    ['success', true, '支付成功'],
    ['cancel', false, '支付取消'],
    ['fail', false, '支付取消'],
  ] as const)('%s → %s and "%s", with the loading indicator hidden', async (outcome, paid, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakePayment.outcome = outcome
    // Set beforehand so that the final check proves the indicator was switched off, not that it
    // was never on.
    rt.loading = true
    await expect(pay('alipay', 'signed-order')).resolves.toBe(paid)
    expect(fakePayment.requests).toEqual([{ provider: 'alipay', orderInfo: 'signed-order' }])
    expect(rt.toasts).toEqual([text])
    expect(rt.loading).toBe(false)
  })
})

describe('getLoaction', () => {
  it('answers the fix with its address fields and the joined address', async () => {
    // The fix brings an `address` of its own to show that the joined one replaces it, while
    // `street` passes through unchanged.
    fakeLocation.fix = { latitude: 31.2, longitude: 121.5, address: { province: '上海市', city: '上海市', district: '浦东新区', street: '世纪大道', address: 'ignored' } }
    await expect(getLoaction()).resolves.toEqual({
      code: 1,
      data: { lat: 31.2, lng: 121.5, province: '上海市', city: '上海市', district: '浦东新区', street: '世纪大道', address: '上海市上海市浦东新区' },
    })
  })

  // One row fails at the permission step and the other at the fix; callers must get the same
  // record from both.
  it.each([
    ['the permission is refused', () => { fakePermissions.defaultAnswer = -1 }],
    ['no fix comes', () => { fakeLocation.fail = true }],
  ])('answers the failure record when %s', async (_, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    await expect(getLoaction()).resolves.toEqual({ code: 0, data: { key: 'location', value: { address: '无权限' } } })
  })
})

describe('makePhoneCall', () => {
  it('dials after the phone permission', async () => {
    makePhoneCall('400-800-1234')
    await vi.waitFor(() => expect(fakePhone.calls).toEqual(['400-800-1234']))
    // The permission is requested under its full Android name, with the prefix added by the
    // permission helper.
    expect(fakePermissions.requests).toEqual(['android.permission.CALL_PHONE'])
  })

  it('tells a permission denied for ever and dials nothing', async () => {
    fakePermissions.defaultAnswer = -1
    makePhoneCall('10086')
    await vi.waitFor(() => expect(rt.toasts).toEqual(['您已永久拒绝申请的权限']))
    // Checked after the toast has appeared, when the refusal has already been handled.
    expect(fakePhone.calls).toEqual([])
  })
})

describe('previewImage', () => {
  const urls = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png']
  // The runtime's preview reports the picture on screen at the long press.
  const longPress = (index = 0) => {
    // Takes the latest preview and calls its success handler by hand, in place of a real long
    // press.
    const p = rt.previews.at(-1)
    p.longPressActions.success({ tapIndex: 0, index, url: p.urls[index] })
  }

  it('saves the picture on screen at the long press, not the one it opened at', async () => {
    previewImage(2, urls)
    expect(rt.previews[0]).toMatchObject({ urls, current: 2, longPressActions: { itemList: ['保存图片'] } })
    // Opened at index 2 but pressed at index 4, so 'e.png' must be saved, not 'c.png'.
    longPress(4)
    await vi.waitFor(() => expect(rt.toasts).toEqual(['已保存到相册']))
    expect(fakeMedia.saved).toEqual(['e.png'])
  })

  it('writes a data URL picture to a file first; an unreadable one says "图片保存失败"', async () => {
    previewImage(0, ['data:image/png;base64,iVBORw0KGgo='])
    longPress()
    await vi.waitFor(() => expect(fakeMedia.saved).toHaveLength(1))
    expect(fakeMedia.saved[0]).toBeInstanceOf(Blob)
    // Clears the first save's records, so the toast list below holds only the second picture's
    // result.
    rt.reset()
    previewImage(0, ['data:image/png;base64,***'])
    longPress()
    await vi.waitFor(() => expect(rt.toasts).toEqual(['图片保存失败']))
  })

  it('stops quietly on a refused permission or a refused album', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakePermissions.defaultAnswer = 0
    previewImage(0, urls)
    longPress()
    fakePermissions.defaultAnswer = 1
    fakeMedia.saveFails = true
    longPress()
    // Nothing is expected to happen, so there is no event to poll for; a short real wait gives the
    // async chain time to produce a wrong toast.
    await new Promise(r => setTimeout(r, 20))
    expect(rt.toasts).toEqual([])
    expect(fakeMedia.saved).toEqual([])
  })
})

describe('lastPages and shuffleArray', () => {
  it('hands the page below (or n from the top) to the callback, and nothing on the bottom page', () => {
    const cb = vi.fn()
    // After the reset there is no page below the current one, so the callback must stay uncalled.
    lastPages(cb)
    expect(cb).not.toHaveBeenCalled()
    rt.stack.push({ path: '/b', route: 'b', fullPath: '/b', options: {}, $vm: null }, { path: '/c', route: 'c', fullPath: '/c', options: {}, $vm: null })
    lastPages(cb)
    // With the two pushed pages on the stack, the default reaches 'b' just below the top, and 3
    // counts 'c', 'b' and then the index page.
    lastPages(cb, 3)
    expect(cb.mock.calls.map(c => c[0].route)).toEqual(['b', 'pages/index/index'])
  })

  it.each([[[]], [[1]], [[1, 2, 3, 4, 5, 6]]])('shuffles %j into a new list of the same elements', (list) => {
    const before = [...list]
    const out = shuffleArray(list)
    expect(out).not.toBe(list)
    // Both sides are sorted because the shuffled order is not predictable; only the elements can
    // be compared.
    expect([...out].sort()).toEqual([...list].sort())
    // Compared with the copy taken beforehand, so shuffling the caller's list in place would fail
    // here.
    expect(list).toEqual(before)
  })
})
