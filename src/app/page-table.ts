import type { PageLoader, PageRoute, RouteRow, TabBarConfig } from '@/runtime/types'
import { accountRoutes } from '@/features/account/routes'
import { appUpdateRoutes } from '@/features/app-update/routes'
import { exploreRoutes } from '@/features/explore/routes'
import { mallRoutes } from '@/features/mall/routes'
import { messagingRoutes } from '@/features/messaging/routes'
import { mineRoutes } from '@/features/mine/routes'
import { momentsRoutes } from '@/features/moments/routes'
import { ordersRoutes } from '@/features/orders/routes'
import { usedMarketRoutes } from '@/features/used-market/routes'
import { EXPLORE_TAB_PAGE } from '@/features/explore/routes'
import { MALL_TAB_PAGE } from '@/features/mall/routes'
import { MESSAGE_TAB_PAGE } from '@/features/messaging/routes'
import { HOME_TAB_PAGE, MINE_PAGE } from '@/shared/paths'

export interface AppConfig {
  name: string
  /** Relative page paths (no leading "/"), in page-table order. */
  pages: readonly string[]
  entryPagePath: string
  window: {
    navigationBarTextStyle: 'black' | 'white'
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  tabBar: TabBarConfig
  /** Milliseconds. */
  networkTimeout: { request: number, connectSocket: number, uploadFile: number, downloadFile: number }
  darkMode: boolean
  versionName: string
  versionCode: number
}

// Every feature declares its own rows; the table is their union, each page folder in one run
// (the entry page first), as the app package lists them.
const featureRoutes = [
  ...momentsRoutes,
  ...mallRoutes,
  ...exploreRoutes,
  ...messagingRoutes,
  ...mineRoutes,
  ...appUpdateRoutes,
  ...accountRoutes,
  ...ordersRoutes,
  ...usedMarketRoutes,
] as const

declare module '@/runtime/types' {
  interface PageRegistry {
    path: (typeof featureRoutes)[number]['path']
  }
}

const FOLDERS = ['pages', 'pagesIndex', 'pagesMine', 'pagesMall', 'pagesMessage', 'pagesExplore']
const folderOf = (r: PageRoute) => FOLDERS.indexOf(r.path.split('/')[1] ?? '')

const ordered: readonly PageRoute[] = [...featureRoutes as readonly PageRoute[]]
  .map((r, i) => ({ r, i }))
  .sort((x, y) => folderOf(x.r) - folderOf(y.r) || x.i - y.i)
  .map(({ r }) => r)

/** One row per page; flags and window fields are present only when set. */
export const routeTable: readonly RouteRow[] = ordered.map(({ load: _load, ...row }) => row)

/** The app package names pages without the leading "/". */
const rel = (path: string) => path.slice(1)

export const appConfig: AppConfig = {
  name: 'Orvane',
  pages: routeTable.map(row => row.path.slice(1)),
  entryPagePath: rel(HOME_TAB_PAGE),
  // Every row sets its own title and bar colour, so these only show as the page background.
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    color: '#999999',
    selectedColor: '#FD7950',
    backgroundColor: '#fff',
    borderStyle: 'rgba(255,255,255,0.4)',
    fontSize: '12px',
    iconWidth: '21px',
    height: '50px',
    // The messages item shows pictures 4 and the explore item pictures 3.
    list: [
      { text: '首页', pagePath: rel(HOME_TAB_PAGE), iconPath: 'static/tabbar/tb1.png', selectedIconPath: 'static/tabbar/tb1-a.png' },
      { text: '商城', pagePath: rel(MALL_TAB_PAGE), iconPath: 'static/tabbar/tb2.png', selectedIconPath: 'static/tabbar/tb2-a.png' },
      { text: '消息', pagePath: rel(MESSAGE_TAB_PAGE), iconPath: 'static/tabbar/tb4.png', selectedIconPath: 'static/tabbar/tb4-a.png' },
      { text: '探索', pagePath: rel(EXPLORE_TAB_PAGE), iconPath: 'static/tabbar/tb3.png', selectedIconPath: 'static/tabbar/tb3-a.png' },
      { text: '我的', pagePath: rel(MINE_PAGE), iconPath: 'static/tabbar/tb5.png', selectedIconPath: 'static/tabbar/tb5-a.png' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
  versionName: '2.0.05',
  versionCode: 2005,
}

const emptyPage: PageLoader = () => import('@/shared/components/empty-page.vue')

/** The page code by path; a page not built yet shows the empty page under its title bar. */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(ordered.map(r => [r.path, r.load ?? emptyPage]))
