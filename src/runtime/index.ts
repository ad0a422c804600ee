// The app runtime: what a native app runtime gives pages, for the web view and the browser.
export * from './types'
export { parseUrl, pageUrl } from './url'
export { definePages, isPagePath } from './page-rows'
export type { PageQuery } from './url'
export {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from './lifecycle'
export type { BackPressEvent, BackPressSource } from './lifecycle'
export {
  configureRuntime,
  currentEntry,
  getCurrentPages,
  isTabPage,
  navigateBack,
  navigateTo,
  NavigationError,
  onStackChange,
  PAGE_STACK_LIMIT,
  pageScrollTo,
  reLaunch,
  redirectTo,
  routeRow,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  systemBack,
} from './stack'
export type { NavigateToOptions, PageEntry, PageHandle, StackChange } from './stack'
export { getOpenerEventChannel, usePage } from './page'
export type { OpenerEventChannel, PageContext, PageEvents } from './page'
export { removeTabBarBadge, setTabBarBadge, setTabBarItem, tabBar } from './tabbar'
export { closeAllToasts, hideLoading, hideToast, previewImage, showActionSheet, showLoading, showModal, showToast } from './ui'
export type { ModalOptions, ModalResult, PreviewOptions, ToastOptions } from './ui'
export { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'
export { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, setNetworkSource } from './network'
export type { NetworkSource, NetworkStatus, NetworkType } from './network'
export { detectPlatform, getSystemInfoSync, setAppWgtVersion, upx2px, useSystemInfo, watchSystemInfo } from './system'
export type { Platform, SystemInfo } from './system'
export { $emit, $off, $on, $once } from './events'
export { default as PageHost } from './page-host.vue'
export { startApp } from './start'
