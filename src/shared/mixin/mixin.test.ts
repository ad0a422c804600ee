/*
 * Drives the mixin's navigation helpers, picture addresses and window metrics against a fake
 * runtime that records requests instead of moving real pages. Outcomes are read from three places:
 * rt.calls for what was requested, rt.stack for the pages then open, and fakeUrlOpener.opened for
 * addresses sent to the system browser. A stored token decides between the wanted page and
 * sign-in, and chat and node detail also leave a value in the store. Store, runtime and native
 * fakes are renewed before each test, so a test that needs a token sets it itself.
 */
import { mount } from '@vue/test-utils'
import { createApp, nextTick } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildConfig } from '@/config'
import { setStorageSync } from '@/runtime/storage'
import { fakeUrlOpener, resetFakeNative, useFakeNative } from '@/runtime/native/fake-native'
import { freshStore, rt, setPlatform, usePageTable } from '@tests/support/stores'
import type { AppStore } from '@/stores'
import Probe from './__fixtures__/metrics-probe.vue'
import { areaCodes, getOpenerEventChannel, globalMixin, installGlobalMixin, makeImg, navback, navChat, navNodeDetail, navTo, togTo, userNavTo, windowMetrics } from './index'

// The real module is spread first and the fake second, so the fake wins for names both export and
// the rest stay real. Vitest hoists this call above the imports, which is why the fake is loaded
// inside the factory.
vi.mock('@/runtime', async importOriginal => ({ ...await importOriginal<object>(), ...(await import('@tests/support/runtime-stand-in')).runtimeStandIn }))

let store: AppStore
beforeAll(usePageTable)

// The store is assigned anew here, so it can be read inside a test body but not while the describe
// blocks are being collected.
beforeEach(() => {
  store = freshStore()
  rt.reset()
  useFakeNative()
  resetFakeNative()
})
afterEach(() => vi.clearAllMocks())

/**
 * Listed from the bottom of the stack to the top, so the last entry is the page on screen.
 */
const paths = () => rt.stack.map(p => p.fullPath)

describe('window metrics and fields', () => {
  it('reach templates under their names, underscores included, and follow the app\'s metrics', async () => {
    await setPlatform('android')
    installGlobalMixin(createApp({}))
    // The mixin is passed to mount as well, because the app it was installed on above is not the
    // one that mount creates.
    const w = mount(Probe, { global: { mixins: [globalMixin], config: { globalProperties: { $appData: { themeColor: '#FD7950' } } as never } } })
    // The gap in the pattern skips the fifth field, which is not checked.
    const [height, bottom, bar, platform, , limit, codes, first, theme, img] = w.text().split('|')
    expect([height, bottom, bar, platform, limit, codes, first, theme]).toEqual([String(window.innerHeight), '0', '0', 'android', '15', '19', '+86', '#FD7950'])
    expect(img).toBe(`${buildConfig.IMG_URL}/static/ab.png`)
    windowMetrics._windowHeight = 640
    // The mounted text changes only when Vue flushes its updates, so the second read has to wait
    // for that.
    await nextTick()
    expect(w.text().startsWith('640|')).toBe(true)
  })

  it('offers the 19 dialling codes in order', () => {
    expect(areaCodes).toEqual(['+86', '+1', '+44', '+61', '+49', '+33', '+81', '+82', '+91', '+55', '+7', '+65', '+54', '+27', '+39', '+34', '+52', '+31', '+46'])
  })
})

describe('makeImg', () => {
  const IMG = buildConfig.IMG_URL
  // Missing input gives an empty string rather than a bare prefix, while 0 counts as a name.
  // Spaces are removed inside full addresses and data URLs too.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['icon/ad d.png', `${IMG}/static/icon/add.png`],
    ['https://cdn.example.com/a b.png', 'https://cdn.example.com/ab.png'],
    ['www.example.com/x.png', 'www.example.com/x.png'],
    ['data:image/png;base64,AA A=', 'data:image/png;base64,AAA='],
    [42, `${IMG}/static/42`],
    [0, `${IMG}/static/0`],
  ])('%j → %j', (x, out) => {
    expect(makeImg(x)).toBe(out)
  })
})

describe('navTo and togTo', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  // The address is trimmed and normalised: scheme and host become lower case and a bare host gains
  // a slash. One that starts with www gets https.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/a?q=1', 'http://example.com/a?q=1'],
    [' HTTPS://Example.com ', 'https://example.com/'],
    ['www.example.com/x', 'https://www.example.com/x'],
  ])('opens %j in the system browser as %j', async (url, opened) => {
    await navTo(url)
    expect(fakeUrlOpener.opened.map(o => o.url)).toEqual([opened])
    expect(rt.calls).toEqual([])
  })

  // Covers schemes other than http and https, also behind a leading space or in mixed case, an
  // https address without a host, and unknown page paths. The last two show that "www" further
  // inside a path does not make it a web address.
  it.each([
    '',
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'alipays://platformapi/startapp',
    'https://',
    '//evil.example.com/x',
    '/pagesMine/no-such/page',
    '/x?u=www.example.com',
    'pages/www/unknown',
  ])('opens nothing for %j', async (url) => {
    await navTo(url)
    expect(fakeUrlOpener.opened).toEqual([])
    expect(rt.calls).toEqual([])
  })

  it('opens a page with its animation and hands it the opener\'s events', async () => {
    const refresh = vi.fn()
    await navTo('/pagesMessage/live-create/live-create', 'slide-in-bottom', { refresh })
    expect(rt.calls[0]).toEqual({ op: 'navigateTo', url: '/pagesMessage/live-create/live-create', animationType: 'slide-in-bottom' })
    // The channel belongs to the page just opened, so an event emitted on it reaches the handler
    // given to navTo.
    getOpenerEventChannel().emit('refresh', 1)
    expect(refresh).toHaveBeenCalledWith(1)
    // The top page is replaced, not covered: live-create is gone and the settings page lies
    // directly on the home page.
    await togTo('/pagesMine/set/set')
    expect(paths()).toEqual(['/pages/index/index', '/pagesMine/set/set'])
  })

  it('encodes every query value, whether the caller did or not', async () => {
    await navTo('/pagesIndex/goods-detail/goods-detail?id=12&name=茶点 礼盒&x=%E4%B8%AD')
    // Here %26 and %3D are "&" and "=" within one value. Left decoded in the address, they would
    // split id into two parameters.
    await navTo('/pagesIndex/goods-detail/goods-detail?id=1%262%3Dx')
    expect(rt.calls.map(c => c.url)).toEqual([
      `/pagesIndex/goods-detail/goods-detail?id=12&name=${encodeURIComponent('茶点 礼盒')}&x=${encodeURIComponent('中')}`,
      `/pagesIndex/goods-detail/goods-detail?id=${encodeURIComponent('1&2=x')}`,
    ])
  })
})

describe('userNavTo', () => {
  it('opens the page with a token, switching to a tab page', async () => {
    setStorageSync('token', 't')
    await userNavTo('/pagesMine/balance/balance')
    expect(paths()).toEqual(['/pages/index/index', '/pagesMine/balance/balance'])
    // A switch to a tab page closes the balance page, so the tab is left alone on the stack.
    await userNavTo('/pages/mine/mine')
    expect(paths()).toEqual(['/pages/mine/mine'])
  })

  it('without a token opens sign-in over the current page', async () => {
    await userNavTo('/pages/mine/mine')
    // Sign-in may open after userNavTo has settled, so the stack is polled.
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/index/index', '/pagesMine/login/login']))
    expect(rt.calls).toEqual([{ op: 'navigateTo', url: '/pagesMine/login/login', animationType: 'slide-in-bottom' }])
  })
})

describe('navback', () => {
  it('goes back one page, and to the home tab from the only page', async () => {
    // Two pages are put on the stack by hand: the first call pops one, and the second finds
    // nothing to go back to.
    rt.stack = [{ path: '/a', route: 'a', fullPath: '/a', options: {}, $vm: null }, { path: '/b', route: 'b', fullPath: '/b', options: {}, $vm: null }]
    await navback()
    expect(paths()).toEqual(['/a'])
    await navback()
    expect(rt.calls.at(-1)).toEqual({ op: 'switchTab', url: '/pages/index/index' })
  })
})

describe('navChat', () => {
  it('with no arguments chats with customer service about mall orders', async () => {
    setStorageSync('token', 't')
    // Starting from "used" proves that navChat writes the key, since "order" is also its initial
    // value.
    store.commit('common/SET_STATE', { key: 'sendOrderKey', value: 'used' })
    await navChat()
    expect(store.state.common.sendOrderKey).toBe('order')
    expect(paths().at(-1)).toBe(`/pagesIndex/chat/chat?to=${encodeURIComponent(buildConfig.customerServiceUserId)}&type=C2C`)
  })

  it('encodes the peer id into the chat page\'s query', async () => {
    setStorageSync('token', 't')
    // Unencoded, the "&type=GROUP" in this id would become a parameter of its own and compete with
    // the real type.
    await navChat('9&type=GROUP')
    expect(paths().at(-1)).toBe('/pagesIndex/chat/chat?to=9%26type%3DGROUP&type=C2C')
    expect(rt.stack.at(-1)!.options).toEqual({ to: '9&type=GROUP', type: 'C2C' })
  })

  it('with a seller and "used" lets the chat send second-hand orders', async () => {
    setStorageSync('token', 't')
    // The id stays a string because it is beyond the exact integers of a number and would be
    // rounded.
    await navChat('1790000000000000002', 'used')
    expect(store.state.common.sendOrderKey).toBe('used')
    expect(paths().at(-1)).toBe('/pagesIndex/chat/chat?to=1790000000000000002&type=C2C')
  })

  it('without a token opens sign-in and leaves the key alone', async () => {
    await navChat('1', 'used')
    expect(store.state.common.sendOrderKey).toBe('order')
    await vi.waitFor(() => expect(paths().at(-1)).toBe('/pagesMine/login/login'))
  })
})

it('navNodeDetail hands the row over before opening the detail page', async () => {
  const row = { planId: 3, title: '晨跑' }
  await navNodeDetail(row)
  // The path carries no query, so the store is the row's only way to the detail page.
  expect(store.state.common.nodeDetail).toEqual(row)
  expect(paths().at(-1)).toBe('/pagesExplore/personal-manage/node-detail')
})
