// In-app update: the check at launch and from the about page (it opens the dialog page itself).
import { getAppInfo } from './app-update-check'

export { buildUpdateInfo, checkUpdate, getAppInfo, runningVersion, UPDATE_IGNORE_KEY } from './app-update-check'
export type { UpdateInfo, VersionInfo } from './types'
export { isHotUpdate, isNewerVersion } from './version'

/** The update check: `manual` 0 at launch (silent when nothing is new), 1 from "检查更新". */
export function checkAppUpdate(manual: 0 | 1 = 0): Promise<void> {
  return getAppInfo(manual)
}
