import { startHistoryMirror } from './history'
import { configureRuntime, isTabPage, navigateTo, reLaunch, routeRow, switchTab } from './stack'
import { watchSystemInfo } from './system'
import type { RuntimeConfig } from './types'
import { parseUrl } from './url'

/**
 * Opens the first page: the entry page, or the page a shared link names in the hash, over the
 * entry tab. Call after the root (with its PageHost) is mounted.
 */
export async function startApp(cfg: RuntimeConfig, opts: { mirrorHistory?: boolean } = {}): Promise<void> {
  configureRuntime(cfg)
  watchSystemInfo(cfg.appVersion)
  const entry = `/${cfg.entryPagePath}`
  const hash = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : ''
  const link = hash ? parseUrl(hash) : null
  const linked = link && routeRow(link.path) ? hash : null
  // The linked page's code loads beside the entry tab's rather than after it.
  if (linked)
    void cfg.loaders[parseUrl(linked).path]?.().catch(() => {})
  if (linked && isTabPage(parseUrl(linked).path))
    await switchTab({ url: parseUrl(linked).path })
  else
    await (isTabPage(entry) ? switchTab({ url: entry }) : reLaunch({ url: entry }))
  if (opts.mirrorHistory !== false && typeof window !== 'undefined')
    startHistoryMirror()
  if (linked && !isTabPage(parseUrl(linked).path))
    await navigateTo({ url: linked.startsWith('/') ? linked : `/${linked}`, animationType: 'none' })
}
