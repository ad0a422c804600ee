/*
 * Keeps the tab bar's look and items in one reactive object that the functions change in place, so
 * templates reading it follow. Configuration has to come first: until then the list is empty and
 * any change by index throws.
 */
import { reactive } from 'vue'
import type { TabBarConfig, TabBarItem } from './types'

export interface TabBarItemState extends TabBarItem {
  badge: string
}

export const tabBar = reactive({
  color: '#999999',
  selectedColor: '#FD7950',
  backgroundColor: '#fff',
  borderStyle: 'rgba(255,255,255,0.4)',
  fontSize: '12px',
  iconWidth: '21px',
  height: '50px',
  list: [] as TabBarItemState[],
})

export function configureTabBar(cfg: TabBarConfig): void {
  // Items are copied, so later text, icon and badge changes leave the config untouched;
  // configuring again clears every badge.
  Object.assign(tabBar, { ...cfg, list: cfg.list.map(i => ({ ...i, badge: '' })) })
}

function item(index: number): TabBarItemState {
  const it = tabBar.list[index]
  if (!it)
    throw new Error(`tab bar has no item ${index}`)
  return it
}

export function setTabBarItem(opt: { index: number, text?: string, iconPath?: string, selectedIconPath?: string, pagePath?: string }): void {
  const it = item(opt.index)
  if (opt.text !== undefined)
    it.text = opt.text
  if (opt.iconPath !== undefined)
    it.iconPath = opt.iconPath
  if (opt.selectedIconPath !== undefined)
    it.selectedIconPath = opt.selectedIconPath
  // Stored without the leading slash, the form `tabIndexOf` compares with; configured paths are
  // kept as given, so they must already lack it.
  if (opt.pagePath !== undefined)
    it.pagePath = opt.pagePath.replace(/^\//, '')
}

export function setTabBarBadge(opt: { index: number, text: string }): void {
  item(opt.index).badge = opt.text
}

export function removeTabBarBadge(opt: { index: number }): void {
  item(opt.index).badge = ''
}

/** Index of the tab showing `path` (leading "/"), or -1. */
export function tabIndexOf(path: string): number {
  const p = path.replace(/^\//, '')
  return tabBar.list.findIndex(i => i.pagePath === p)
}
