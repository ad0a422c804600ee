// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/runtime'
import { PAGE_HOOKS, PageHooks } from '@/runtime/lifecycle'
import { NativeError } from '@/runtime/native/errors'
import { fakeUrlOpener, setUrlOpener, webUrlOpener } from '@/runtime/native/open-url'
import { FakePackageUpdater, setPackageUpdater, webPackageUpdater } from '@/runtime/native/package-update'
import { FakeFiles, zipOf } from '@/runtime/native/shell/__fixtures__/package-files'
import { nativePackageUpdater } from '@/runtime/native/shell/package-update'
import { bindStore, createAppStore } from '@/stores'
import { setPendingUpdate } from '../update-record'
import type { UpdateInfo } from '../types'
import appUpdate from './app-update.vue'

vi.mock('@/config', () => ({ buildConfig: { BASE_URL: 'https://api.test', IMG_URL: 'https://img.test' } }))
const rt = vi.hoisted(() => ({
  navigateBack: vi.fn(async () => {}),
  showToast: vi.fn((_o: { title: string }) => {}),
  showLoading: vi.fn((_o: { title: string }) => {}),
  hideLoading: vi.fn(),
  showModal: vi.fn(async (_o: { content: string }) => ({ confirm: true, cancel: false })),
  getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })),
}))
vi.mock('@/runtime', async orig => ({ ...await orig<typeof import('@/runtime')>(), ...rt }))

let updater: FakePackageUpdater
beforeEach(() => {
  bindStore(createAppStore())
  updater = new FakePackageUpdater()
  setPackageUpdater(updater)
  setUrlOpener(fakeUrlOpener)
  fakeUrlOpener.reset()
  Object.values(rt).forEach(f => f.mockClear())
  rt.showModal.mockResolvedValue({ confirm: true, cancel: false })
  rt.getNetworkType.mockResolvedValue({ networkType: 'wifi' })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  setPackageUpdater(webPackageUpdater)
  setUrlOpener(webUrlOpener)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const record = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({
  url: 'https://api.test/app.apk',
  wgt_url: 'https://api.test/app.wgt',
  version: '2.0.06',
  force: 0,
  net_check: 1,
  note: '<p>修复<script>alert(1)</script></p>',
  now_url: 'https://api.test/app.wgt',
  ...over,
})

async function page(info: UpdateInfo | null = record()) {
  if (info)
    setPendingUpdate(info)
  const hooks = new PageHooks()
  const w = mount(appUpdate, { global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.fire('load', {})
  await flushPromises()
  const button = () => w.find('.app-update__btn')
  const closer = () => w.find('.app-update__close')
  const upgrade = async () => {
    await button().trigger('click')
    await flushPromises()
  }
  return { w, hooks, button, closer, upgrade }
}

const toasts = () => rt.showToast.mock.calls.map(c => c[0].title)
const modals = () => rt.showModal.mock.calls.map(c => c[0].content)

describe('the update dialog page', () => {
  it('shows the version and the sanitised note; the hardware back button does nothing', async () => {
    const p = await page()
    expect(p.w.get('.app-update__title').text()).toBe('发现新版本V2.0.06')
    // the sanitiser loads with the first note shown
    await vi.waitFor(() => expect(p.w.get('.app-update__note').text()).toBe('修复'))
    expect(p.w.get('.app-update__note').html()).not.toContain('script')
    expect(p.hooks.fire('backPress')).toBe(true)
  })

  it('without a record says "参数出错" and goes back after 500 ms', async () => {
    vi.useFakeTimers()
    const p = await page(null)
    expect(toasts()).toEqual(['参数出错'])
    expect(p.w.find('.app-update__card').exists()).toBe(false)
    vi.advanceTimersByTime(500)
    expect(rt.navigateBack).toHaveBeenCalledOnce()
  })

  it('closing an optional update stores its version and goes back; a forced one has no close', async () => {
    const p = await page()
    await p.closer().trigger('click')
    expect(getStorageSync('update_ignore')).toBe('2.0.06')
    expect(rt.navigateBack).toHaveBeenCalledOnce()
    const forced = await page(record({ force: 1 }))
    expect(forced.closer().exists()).toBe(false)
  })

  it('downloads a package, shows the progress, installs it and restarts after the alert', async () => {
    const p = await page()
    let progress = ''
    updater.install = vi.fn(async () => {
      progress = p.w.get('.app-update__size').text()
    })
    await p.upgrade()
    expect(updater.downloads).toEqual(['https://api.test/app.wgt'])
    expect(rt.showLoading.mock.calls.map(c => c[0].title)).toEqual(['下载更新文件...', '安装更新文件...'])
    expect(progress).toBe('下载进度:4.00M/4.00M')
    expect(modals()).toEqual(['您的APP已更新完成,请在关闭后手动重启~'])
    expect(updater.restarts).toBe(1)
  })

  it('asks off Wi-Fi: a cancel leaves the dialog as it was', async () => {
    rt.getNetworkType.mockResolvedValue({ networkType: '4g' })
    rt.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const p = await page()
    await p.upgrade()
    expect(modals()).toEqual(['当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？'])
    expect(updater.downloads).toEqual([])
    expect(p.button().exists()).toBe(true)
  })

  it('a forced update starts at once, without the network question', async () => {
    rt.getNetworkType.mockResolvedValue({ networkType: '4g' })
    const p = await page(record({ force: 1 }))
    await p.upgrade()
    expect(rt.getNetworkType).not.toHaveBeenCalled()
    expect(updater.downloads).toHaveLength(1)
  })

  it.each([
    ['a store page', 'https://store.test/app/id1'],
    ['an upper-case APK', 'https://api.test/app.APK'],
  ])('hands %s to the system and ignores further taps', async (_what, url) => {
    const p = await page(record({ now_url: url }))
    await p.upgrade()
    await p.upgrade()
    expect(fakeUrlOpener.opened).toEqual([{ url, package: undefined }])
    expect(updater.downloads).toEqual([])
  })

  it('says "打开错误" when the system cannot open the address', async () => {
    setUrlOpener({ open: async () => { throw new NativeError('openURL:fail') } })
    const p = await page(record({ now_url: 'market://details?id=app' }))
    await p.upgrade()
    expect(toasts()).toEqual(['打开错误'])
  })

  it.each([
    ['answers 404', (u: FakePackageUpdater) => { u.status = 404; u.reports = [{ state: 3, status: 404, received: 0, total: 0 }] }],
    ['ends without a status', (u: FakePackageUpdater) => { u.status = undefined; u.reports = [{ state: 3, received: 10, total: 0 }] }],
    ['fails on the way', (u: FakePackageUpdater) => { u.networkError = new Error('reset') }],
  ])('a download that %s says "下载出错" and returns to the idle dialog', async (_what, arrange) => {
    arrange(updater)
    const p = await page()
    await p.upgrade()
    expect(toasts()).toEqual(['下载出错'])
    expect(p.button().exists()).toBe(true)
    expect(p.closer().exists()).toBe(true)
    expect(updater.installed).toEqual([])
    await p.upgrade()
    expect(updater.downloads).toHaveLength(2)
  })

  it.each([
    ['plain http', 'http://api.test/app.wgt'],
    ['another host', 'https://evil.test/app.wgt'],
  ])('never downloads a package over %s', async (_what, url) => {
    const p = await page(record({ now_url: url }))
    await p.upgrade()
    expect(updater.downloads).toEqual([])
    expect(toasts()).toEqual(['下载出错'])
    expect(p.button().exists()).toBe(true)
  })

  it.each([
    ['the install', (u: FakePackageUpdater) => { u.installError = new NativeError('签名不一致', -1205) }, '安装更新文件失败[-1205]：签名不一致'],
    ['the package check', (u: FakePackageUpdater) => { u.verifyError = new NativeError('包已损坏', 3) }, '安装更新文件失败[3]：包已损坏'],
  ])('a failure of %s shows its code and message, then the idle dialog', async (_what, arrange, text) => {
    arrange(updater)
    const p = await page()
    await p.upgrade()
    expect(modals()).toEqual([text])
    expect(updater.restarts).toBe(0)
    expect(p.button().exists()).toBe(true)
  })
})

describe('the update dialog over the shell\'s updater', () => {
  it.each([
    ['a full package', 'https://api.test/app.apk'],
    ['a resource package', 'https://api.test/app.wgt'],
  ])('refuses to install %s cut short of its announced size, then shows the first state', async (_what, url) => {
    const files = new FakeFiles()
    const body = zipOf({ 'index.html': 'x'.repeat(4000) })
    // The transfer ended early without an error: fewer bytes on disk than the server announced.
    files.answers.set(url, { body: body.subarray(0, body.length - 100), contentLength: body.length })
    const writeFile = vi.spyOn(files.fs, 'writeFile')
    const shell = { installApk: vi.fn(async () => {}) }
    const webView = {
      setServerBasePath: vi.fn(async () => {}),
      persistServerBasePath: vi.fn(async () => {}),
      getServerBasePath: vi.fn(async () => ({ path: 'public' })),
    }
    setPackageUpdater(nativePackageUpdater('android', { filesystem: files.filesystem, shell, webView, fetchFile: files.fetchFile }))
    const p = await page(record({ now_url: url }))
    await p.upgrade()

    expect(modals()).toEqual(['安装更新文件失败[-2]：更新包不完整'])
    expect(shell.installApk).not.toHaveBeenCalled()
    expect(writeFile).not.toHaveBeenCalled()
    expect(webView.setServerBasePath).not.toHaveBeenCalled()
    expect(p.button().exists()).toBe(true)
    expect(p.closer().exists()).toBe(true)
    expect(p.w.find('.app-update__size').exists()).toBe(false)
  })
})
