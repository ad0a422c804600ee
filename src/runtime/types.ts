import type { Component } from 'vue'
import type { PageQuery } from './url'

/** A button of a page's native title bar: a text, or one glyph drawn from a font file. */
export interface TitleBarButton {
  text: string
  fontSize: string
  color?: string
  width: string
  fontWeight?: string
  /** Font file drawing `text` as a glyph; absent for plain text buttons. */
  fontSrc?: string
}

export interface PageWindow {
  navigationBarTitleText: string
  /** "custom": no native title bar, the page draws its own bar (or none). */
  navigationStyle?: 'custom'
  navigationBarBackgroundColor?: string
  scrollIndicator?: 'none'
  titleNView?: { buttons: readonly [TitleBarButton] }
  background?: string
  webviewBGTransparent?: boolean
}

export interface PageMeta {
  isQuit?: boolean
  isTabBar?: boolean
  isNative?: boolean
}

/** One row of the page table. `path` has a leading "/". */
export interface RouteRow {
  path: string
  meta: PageMeta
  window: PageWindow
  /**
   * The page's first requests, started with the decoded query when the page is opened, beside the
   * loading of its code; the page takes the answer with `usePage().takePreload()`.
   */
  preload?: (query: PageQuery) => Promise<unknown>
}

export type PageLoader = () => Promise<{ default: Component } | Component>

/** A row as its feature declares it: the row and the lazy import of its page (none yet: an empty page). */
export interface PageRoute extends RouteRow {
  load?: PageLoader
}

/**
 * The app registers its page paths here (a module augmentation in the composition root), so that
 * `PagePath` is the union of the table's paths and a path that is not a page fails to compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}

/** A path of the page table, with its leading "/". */
export type PagePath = PageRegistry extends { path: infer P extends string } ? P : string

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  fontSize: string
  iconWidth: string
  height: string
  list: TabBarItem[]
}

export interface RuntimeConfig {
  /** Relative page path shown first, e.g. "pages/index/index". */
  entryPagePath: string
  routes: readonly RouteRow[]
  /** Lazy import per page path (with leading "/"). */
  loaders: Readonly<Record<string, PageLoader>>
  tabBar: TabBarConfig
  appVersion: string
}

export type AnimationType = 'slide-in-right' | 'slide-in-bottom' | 'fade-in' | 'none'
