import { computed, ref } from 'vue'
import { buildConfig } from '@/config'
import {
  getNetworkType,
  hideLoading,
  navigateBack,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import { NativeError } from '@/runtime/native/errors'
import { urlOpener } from '@/runtime/native/open-url'
import { packageUpdater } from '@/runtime/native/package-update'
import type { DownloadedPackage, DownloadReport } from '@/runtime/native/package-update'
import { UPDATE_IGNORE_KEY } from '../app-update-check'
import { isPackageUrl, isTrustedPackageUrl } from '../package-url'
import type { UpdateInfo } from '../types'
import { takePendingUpdate } from '../update-record'

/** Bytes as megabytes with two decimals. */
export const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(2)

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 3000 })
}

/**
 * The update dialog: the record the check handed over, the network question, then a package
 * download with its progress and install, or the hand-off of any other address to the system.
 */
export function useAppUpdate() {
  const update_info = ref<UpdateInfo | null>(null)
  const fileSize = ref(0)
  const downSize = ref(0)
  const downing = ref(false)
  /** 0 idle; else the last download state (3 receiving, 4 finished). */
  const downstatus = ref(0)
  /** A package download or install is under way (the hand-off to the system is not). */
  const busy = ref(false)

  /** The note as the server sent it: the page shows it through the sanitiser. */
  const note = computed(() => update_info.value?.note ?? '')
  const optional = computed(() => update_info.value?.force === 0)
  const percent = computed(() => (fileSize.value ? ((downSize.value / fileSize.value) * 100).toFixed(2) : '0'))

  /** Takes the handed-over record; without one the dialog says so and goes back. */
  function open(): void {
    const record = takePendingUpdate()
    if (!record) {
      showToast({ title: '参数出错', icon: 'none' })
      setTimeout(() => void navigateBack(), 500)
      return
    }
    update_info.value = record
  }

  async function onUpdate(): Promise<void> {
    const info = update_info.value
    if (!info)
      return
    if (info.net_check === 1 && info.force === 0) {
      let networkType: string
      try {
        ({ networkType } = await getNetworkType())
      }
      catch {
        return
      }
      if (networkType !== 'wifi') {
        const { confirm } = await showModal({ title: '提示', content: '当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？' })
        if (!confirm)
          return
      }
    }
    startUpdate()
  }

  function startUpdate(): void {
    const info = update_info.value
    if (!info)
      return
    console.warn('[update]', { version: info.version, force: info.force, now_url: info.now_url })
    if (downing.value)
      return
    downing.value = true
    const url = info.now_url ?? ''
    if (isPackageUrl(url)) {
      void downloadPackage(url)
      return
    }
    urlOpener().open(url).catch(() => toast('打开错误'))
  }

  function backToIdle(): void {
    downing.value = false
    downstatus.value = 0
    busy.value = false
  }

  async function downloadPackage(url: string): Promise<void> {
    let failed = false
    const fail = () => {
      if (failed)
        return
      failed = true
      hideLoading()
      toast('下载出错')
      backToIdle()
    }
    if (!isTrustedPackageUrl(url, [buildConfig.BASE_URL, buildConfig.IMG_URL])) {
      console.warn('[update] refused a package from an untrusted address')
      fail()
      return
    }
    busy.value = true
    showLoading({ title: '下载更新文件...', mask: true })
    const onReport = (r: DownloadReport) => {
      if (failed || r.status === undefined)
        return
      if (r.status !== 200) {
        fail()
        return
      }
      downstatus.value = r.state
      if (r.state === 3) {
        hideLoading()
        downSize.value = r.received
        if (r.total)
          fileSize.value = r.total
      }
    }
    let result
    try {
      result = await packageUpdater().download(url, onReport)
    }
    catch {
      fail()
      return
    }
    if (failed)
      return
    if (result.status !== 200 || !result.file) {
      fail()
      return
    }
    downstatus.value = 4
    await install(result.file)
  }

  async function install(file: DownloadedPackage): Promise<void> {
    showLoading({ title: '安装更新文件...', mask: true })
    try {
      // A package that is incomplete, or fails the platform's own check, is not installed.
      if (fileSize.value && file.size !== fileSize.value)
        throw new NativeError('更新包不完整', -2)
      await packageUpdater().verify(file)
      await packageUpdater().install(file)
    }
    catch (e) {
      hideLoading()
      const code = e instanceof NativeError ? e.code : undefined
      const message = e instanceof Error ? e.message : String(e)
      await showModal({ title: '', content: `安装更新文件失败[${code ?? ''}]：${message}`, showCancel: false })
      backToIdle()
      return
    }
    hideLoading()
    await showModal({ title: '', content: '您的APP已更新完成,请在关闭后手动重启~', showCancel: false })
    packageUpdater().restart()
  }

  /** Closing an optional update keeps the next automatic check silent for this version. */
  function closeUpdate(): void {
    const info = update_info.value
    if (info)
      setStorageSync(UPDATE_IGNORE_KEY, info.version)
    void navigateBack()
  }

  return { update_info, note, optional, percent, fileSize, downSize, downing, downstatus, busy, open, onUpdate, closeUpdate }
}
