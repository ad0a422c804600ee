import { startHistoryMirror } from './history'
import { configureRuntime, isTabPage, navigateTo, preloadAhead, reLaunch, routeRow, switchTab, switchTabBeneath } from './stack'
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
  const path = hash ? parseUrl(hash).path : ''
  const link = path && routeRow(path) ? { url: hash.startsWith('/') ? hash : `/${hash}`, path, tab: isTabPage(path) } : null
  if (link && !link.tab) {
    // The linked page's code and first requests start beside the entry tab's rather than after it.
    void cfg.loaders[link.path]?.().catch(() => {})
    preloadAhead(link.url)
  }
  const beneath = !!link && !link.tab && isTabPage(entry)
  if (link?.tab)
    await switchTab({ url: link.path })
  else if (beneath)
    await switchTabBeneath({ url: entry })
  else
    await (isTabPage(entry) ? switchTab({ url: entry }) : reLaunch({ url: entry }))
  if (opts.mirrorHistory !== false && typeof window !== 'undefined')
    startHistoryMirror()
  if (link && !link.tab) {
    try {
      await navigateTo({ url: link.url, animationType: 'none' })
    }
    catch (e) {
      // The entry tab, still unshown beneath, is what the user gets instead.
      if (beneath)
        await switchTab({ url: entry })
      throw e
    }
  }
}
