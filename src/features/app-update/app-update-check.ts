import { getStorageSync, getSystemInfoSync, navigateTo } from '@/runtime'
import type { Platform } from '@/runtime'
import { $utils } from '@/shared/utils'
import { latestRelease } from './api'
import { APP_UPDATE_PAGE } from './routes'
import type { UpdateInfo, VersionInfo } from './types'
import { setPendingUpdate } from './update-record'
import { isHotUpdate, isNewerVersion } from './version'

export const UPDATE_IGNORE_KEY = 'update_ignore'
/** The check waits this long after the answer, so it does not compete with the first screen. */
const CHECK_DELAY = 500

/** The version of the resources that run now (newer than the package after a resource update). */
export function runningVersion(): string {
  const info = getSystemInfoSync()
  return info.appWgtVersion || info.appVersion
}

export function buildUpdateInfo(v: VersionInfo, platform: Platform | string): UpdateInfo {
  const ios = platform === 'ios'
  return {
    url: (ios ? v.iosUrl : v.androidUrl) ?? '',
    wgt_url: (ios ? v.iosUrl : v.wgtUrl) ?? '',
    version: (ios ? v.iosVersion : v.androidVersion) ?? '',
    // Number() on purpose: "1" → 1, "0", "" and null → 0, a missing value → NaN (forced).
    force: Number(v.forceUpdate),
    net_check: 1,
    note: v.versionContext ?? '',
  }
}

/**
 * Compares the running version with the record and opens the update dialog for a newer one.
 * An automatic check (`manual` 0) stays silent for the optional version the user closed before.
 */
export async function checkUpdate(updateInfo: UpdateInfo, manual: 0 | 1 = 0): Promise<{ msg: string }> {
  const record: UpdateInfo = { ...updateInfo }
  const current = runningVersion()
  console.log('当前版本', current)
  console.log('最新版本', record.version)
  record.now_url = isHotUpdate(current, record.version) ? record.wgt_url : record.url
  if (!isNewerVersion(current, record.version))
    return { msg: manual === 1 ? '已经是最新版本了' : '' }
  const ignored = String(getStorageSync(UPDATE_IGNORE_KEY) || '0.0.0')
  if (manual === 0 && ignored === record.version && record.force === 0)
    return { msg: '' }
  // The record goes to the page in memory: a page address is no place for a download URL.
  setPendingUpdate(record)
  await navigateTo({ url: APP_UPDATE_PAGE, animationType: 'fade-in' })
  return { msg: '' }
}

/**
 * The update check: at launch with `manual` 0, from the about page's "检查更新" with 1.
 * A failed request, or an answer without a record, ends it without a word.
 */
export async function getAppInfo(manual: 0 | 1 = 0): Promise<void> {
  const { platform } = getSystemInfoSync()
  let release: VersionInfo | null
  try {
    release = await latestRelease()
  }
  catch {
    return
  }
  if (!release)
    return
  await new Promise(resolve => setTimeout(resolve, CHECK_DELAY))
  let msg = ''
  try {
    ({ msg } = await checkUpdate(buildUpdateInfo(release, platform), manual))
  }
  catch (e) {
    console.warn('[update] the dialog did not open:', e)
    return
  }
  if (msg)
    $utils.toast(msg)
}
