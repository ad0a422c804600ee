/*
 * Pins the route table, page loaders and app settings to literal expectations, so that a change to
 * a page or its window has to be made here too. Most tests pick rows by one flag or window field
 * and compare the sorted paths with a sorted list, which catches both a missing page and an
 * unexpected one. Order counts only where it is tested directly: the folder runs, the relative
 * page list and the tab items.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { RouteRow } from '@/runtime/types'
import { appConfig, pageLoaders, routeTable } from './page-table'

/**
 * The first ".." removes the file name, the next two climb out of app and src, so the result is
 * the public folder beside src.
 */
const publicDir = join(fileURLToPath(import.meta.url), '../../../public')

/**
 * filter and map build a new array, so sorting it leaves routeTable in its own order, which other
 * tests rely on.
 */
const paths = (pred: (row: RouteRow) => boolean) => routeTable.filter(pred).map(row => row.path).sort()
/**
 * Copies before sorting, because sort works in place and would reorder the shared lists.
 */
const sorted = (list: string[]) => [...list].sort()

/**
 * The second mall page and pages/message/message are not here: the flags follow the configured
 * bar, even though applyMultiMall can point tab 2 at the second mall page while the app runs.
 */
const TAB_PAGES = [
  '/pages/index/index',
  '/pages/shopping-mall/shopping-mall-orvane',
  '/pages/explore/explore',
  '/pages/mine/mine',
  '/pages/message/message-tabbar',
]

const NATIVE_PAGES = [
  '/pages/shopping-cart/shopping-cart',
  '/pagesIndex/goods-detail/shopping-cart',
  '/pagesIndex/chat/chat',
  '/pagesIndex/dynamic/friend-list',
  '/pagesIndex/dynamic/video-detail',
  '/pagesIndex/dynamic/user-home',
  '/pagesIndex/dynamic/swiper-css3',
  '/pagesMall/used-market/detail',
  '/pagesMessage/live-room/live-room',
  '/pagesExplore/nearby-business/nearby-business',
]

/**
 * The five tab pages are all in this list too, so each of them carries the custom navigation
 * style.
 */
const OWN_BAR_PAGES = [
  '/pages/index/index',
  '/pages/shopping-mall/shopping-mall-orvane',
  '/pages/shopping-mall/shopping-mall-orvane2',
  '/pages/explore/explore',
  '/pages/message/message',
  '/pages/mine/mine',
  '/pages/message/message-tabbar',
  '/pagesIndex/app-update',
  '/pagesIndex/search/search',
  '/pagesIndex/search/search-list/search-list',
  '/pagesIndex/dynamic/detail',
  '/pagesIndex/dynamic/video-detail',
  '/pagesIndex/dynamic/user-home',
  '/pagesIndex/dynamic/swiper-css3',
  '/pagesMine/login/login',
  '/pagesMine/login/code',
  '/pagesMine/login/register',
  '/pagesMine/login/forget',
  '/pagesMine/login/pwlogin',
  '/pagesMine/login/reset-phone',
  '/pagesMine/footmark/footmark',
  '/pagesMall/used-market/index',
  '/pagesMall/used-market/detail',
  '/pagesMall/used-market/publish',
  '/pagesMall/used-market/classify-list',
  '/pagesMessage/live-create/live-create',
  '/pagesMessage/live-room/live-room',
]

/**
 * A subset of the own-bar list: these rows have the custom style and a white bar colour as well,
 * so the white-bar test has to add them back.
 */
const OWN_BAR_AND_WHITE = [
  '/pagesIndex/dynamic/swiper-css3',
  '/pagesMine/footmark/footmark',
  '/pagesMessage/live-room/live-room',
]

/**
 * The eight pages with a title-bar button all appear here, next to others that have none.
 */
const NO_SCROLL_BAR_PAGES = [
  '/pagesIndex/goods-detail/goods-detail',
  '/pagesIndex/goods-detail/ask-buy',
  '/pagesIndex/chat/chat',
  '/pagesIndex/dynamic/push-before',
  '/pagesIndex/dynamic/push',
  '/pagesIndex/dynamic/product-list',
  '/pagesIndex/dynamic/friend-list',
  '/pagesIndex/dynamic/detail',
  '/pagesIndex/dynamic/video-detail',
  '/pagesIndex/dynamic/user-home',
  '/pagesIndex/dynamic/draft-list',
  '/pagesIndex/dynamic/swiper-css3',
  '/pagesMine/balance/balance',
  '/pagesMall/used-market/order',
  '/pagesMessage/live-room/live-room',
  '/pagesExplore/nearby-business/nearby-business',
  '/pagesExplore/share/share',
  '/pagesExplore/notice-board/notice-board',
  '/pagesExplore/personal-manage/preview-node',
]

const EMPTY_TITLE_PAGES = [
  '/pagesIndex/chat/chat',
  '/pagesIndex/dynamic/user-home',
  '/pagesIndex/dynamic/swiper-css3',
  '/pagesMine/login/agreement',
  '/pagesMine/edit-data/edit-value',
  '/pagesMine/my-focus/my-focus',
  '/pagesMall/used-market/detail',
  '/pagesMall/used-market/publish',
  '/pagesMall/used-market/classify-detail',
  '/pagesMall/classify/classify',
  '/pagesMall/classify/classify-detail',
  '/pagesMessage/live-create/live-create',
  '/pagesMessage/live-room/live-room',
]

/**
 * Each entry is path, button text and button width. At the 13px font size four full-width
 * characters take about 52px and fit in 60px; the six of the nearby-business button take about
 * 78px, within its 90px.
 */
const TEXT_BUTTONS: [string, string, string][] = [
  ['/pagesIndex/goods-detail/ask-buy', '我的求购', '60px'],
  ['/pagesMine/balance/balance', '支付设置', '60px'],
  ['/pagesMall/used-market/order', '闲置管理', '60px'],
  ['/pagesExplore/nearby-business/nearby-business', '我参与的活动', '90px'],
  ['/pagesExplore/share/share', '我的', '60px'],
  ['/pagesExplore/notice-board/notice-board', '管理', '60px'],
  ['/pagesExplore/personal-manage/preview-node', '导出', '60px'],
]
/**
 * Kept apart from the text buttons because its button has another shape: a font glyph with its own
 * font source and no colour or weight.
 */
const GOODS_DETAIL = '/pagesIndex/goods-detail/goods-detail'

/**
 * The sizes add up to the 150 rows of the table (8 + 22 + 60 + 21 + 6 + 33), so adding or removing
 * a page means changing its folder's number here and the total in the page list test.
 */
const FOLDER_SIZES: [string, number][] = [
  ['pages', 8],
  ['pagesIndex', 22],
  ['pagesMine', 60],
  ['pagesMall', 21],
  ['pagesMessage', 6],
  ['pagesExplore', 33],
]

/**
 * Throws instead of returning undefined, so a mistyped or removed path fails with its name rather
 * than with an error about reading a property.
 */
function row(path: string): RouteRow {
  const found = routeTable.find(r => r.path === path)
  if (!found)
    throw new Error(`no row ${path}`)
  return found
}

describe('page list', () => {
  it('has 150 unique paths, each "/" + a folder path', () => {
    expect(routeTable).toHaveLength(150)
    // The length alone would accept a duplicate that hides a missing page; the set size rules that
    // out.
    expect(new Set(routeTable.map(r => r.path)).size).toBe(150)
    // After the folder, one or more segments of lower-case letters and digits joined by single
    // hyphens are accepted: /pagesIndex/app-update passes, while a capital in the last segment or
    // a trailing slash fails.
    for (const { path } of routeTable)
      expect(path).toMatch(/^\/pages(?:Index|Mine|Mall|Message|Explore)?(?:\/[a-z0-9]+(?:-[a-z0-9]+)*)+$/)
  })

  it.each(FOLDER_SIZES)('holds the %s folder\'s %i pages in one run', (folder, size) => {
    // The leading slash makes the first split part blank, so the folder is at index 1. It is
    // compared whole, so pages does not also collect pagesIndex.
    const indexes = routeTable.flatMap((r, i) => (r.path.split('/')[1] === folder ? [i] : []))
    expect(indexes).toHaveLength(size)
    // The indexes are ascending and distinct, so last minus first equals size minus one only
    // without a gap: eight rows at 0 to 7 give 7, and one foreign row in between would give 8.
    expect(indexes.at(-1)! - indexes[0]!).toBe(size - 1)
  })

  it('lists the relative paths in table order, the entry page first', () => {
    expect(appConfig.pages).toEqual(routeTable.map(r => r.path.replace(/^\//, '')))
    expect(appConfig.entryPagePath).toBe('pages/index/index')
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
  })

  it.each([
    '/pages/index/index',
    '/pagesMine/login/login',
    '/pagesMine/no-network/no-network',
    '/pagesIndex/app-update',
    '/pagesMall/pay-success/pay-success',
  ])('has the well-known page %s', (path) => {
    expect(() => row(path)).not.toThrow()
  })

  // Comparing the sorted keys with all table paths finds a page without a loader as well as a
  // loader without a page. The loaders are only checked to be functions and are not called, so
  // this does not show that a page module loads.
  it('maps every page, and nothing else, to a loader', () => {
    expect(sorted(Object.keys(pageLoaders))).toEqual(paths(() => true))
    for (const loader of Object.values(pageLoaders))
      expect(loader).toBeTypeOf('function')
  })
})

describe('flags', () => {
  it('marks exactly the five tab pages as quit roots and tabs', () => {
    expect(paths(r => r.meta.isTabBar === true)).toEqual(sorted(TAB_PAGES))
    expect(paths(r => r.meta.isQuit === true)).toEqual(sorted(TAB_PAGES))
  })

  it('marks exactly the ten natively rendered pages', () => {
    expect(paths(r => r.meta.isNative === true)).toEqual(sorted(NATIVE_PAGES))
  })

  // toEqual treats an undefined property like an absent one, so this needs its own loop over the
  // entries. A meta flag may only be true; a window field may hold other values, false included,
  // but not undefined. The path and key in the message name the offending row.
  it('keeps flags and window fields absent rather than false or undefined', () => {
    for (const { path, meta, window } of routeTable) {
      for (const [key, value] of Object.entries(meta))
        expect(value, `${path} meta.${key}`).toBe(true)
      for (const [key, value] of Object.entries(window))
        expect(value, `${path} window.${key}`).not.toBeUndefined()
    }
  })
})

describe('window', () => {
  it('gives the 27 own-bar pages the custom style', () => {
    expect(paths(r => r.window.navigationStyle === 'custom')).toEqual(sorted(OWN_BAR_PAGES))
  })

  it('gives every other page, and three own-bar pages, the white native bar', () => {
    const white = paths(r => r.window.navigationBarBackgroundColor !== undefined)
    // 150 pages less the 27 with their own bar, plus the 3 that have both, gives the 126 checked
    // below.
    const expected = routeTable.map(r => r.path).filter(p => !OWN_BAR_PAGES.includes(p) || OWN_BAR_AND_WHITE.includes(p))
    expect(white).toEqual(sorted(expected))
    expect(white).toHaveLength(126)
    for (const r of routeTable.filter(r => r.window.navigationBarBackgroundColor !== undefined))
      expect(r.window.navigationBarBackgroundColor).toBe('#ffffff')
  })

  it('hides the scroll bar on the 19 pages', () => {
    expect(paths(r => r.window.scrollIndicator === 'none')).toEqual(sorted(NO_SCROLL_BAR_PAGES))
  })

  it('leaves the title empty on 13 pages and sets it everywhere else', () => {
    expect(paths(r => r.window.navigationBarTitleText === '')).toEqual(sorted(EMPTY_TITLE_PAGES))
    // A row that lacks the title field altogether fails here, since undefined is not a string.
    for (const r of routeTable)
      expect(typeof r.window.navigationBarTitleText).toBe('string')
  })

  it.each([
    ['/pages/message/message', '消息'],
    ['/pages/message/message-tabbar', '消息'],
    ['/pages/shopping-cart/shopping-cart', '购物车'],
    ['/pagesIndex/goods-detail/shopping-cart', '购物车'],
    ['/pagesIndex/app-update', 'APP更新'],
    ['/pagesIndex/dynamic/friend-list', '@好友'],
    ['/pagesMine/no-network/no-network', '无网络'],
    ['/pagesExplore/share/share', '分享/共享'],
  ])('titles %s "%s"', (path, title) => {
    expect(row(path).window.navigationBarTitleText).toBe(title)
  })

  it('shows the update page through a transparent window and the live room on its dark ground', () => {
    expect(row('/pagesIndex/app-update').window).toMatchObject({ background: 'transparent', webviewBGTransparent: true })
    expect(row('/pagesMessage/live-room/live-room').window.background).toBe('#151723')
    // Matching on either field shows that no third page sets a background or transparency.
    expect(paths(r => r.window.background !== undefined || r.window.webviewBGTransparent !== undefined))
      .toEqual(sorted(['/pagesIndex/app-update', '/pagesMessage/live-room/live-room']))
  })
})

describe('title-bar buttons', () => {
  it('appear on exactly eight pages, one each', () => {
    const withButtons = routeTable.filter(r => r.window.titleNView !== undefined)
    expect(withButtons.map(r => r.path).sort()).toEqual(sorted([GOODS_DETAIL, ...TEXT_BUTTONS.map(([p]) => p)]))
    for (const r of withButtons)
      expect(r.window.titleNView?.buttons).toHaveLength(1)
  })

  it('draws the goods-detail share glyph from the icon font', () => {
    // The text is a code point from Unicode's private use area, so it draws a meaningful picture
    // only with the font named in fontSrc.
    expect(row(GOODS_DETAIL).window.titleNView?.buttons[0]).toEqual({
      text: '\uE72F',
      fontSize: '24',
      fontSrc: '/static/font/iconfont.ttf',
      width: '30px',
    })
  })

  it.each(TEXT_BUTTONS)('%s has the bold theme-coloured text button "%s", %s wide', (path, text, width) => {
    // toEqual compares the whole button, so an extra property with a value fails as well.
    expect(row(path).window.titleNView?.buttons[0]).toEqual({ text, width, fontSize: '13px', color: '#FD7950', fontWeight: 'bold' })
  })
})

describe('tab bar', () => {
  it('has the bar\'s colours and sizes', () => {
    // The items are split off so that the remaining settings can be compared as a whole; a setting
    // added to the bar has to be added here.
    const { list, ...bar } = appConfig.tabBar
    expect(bar).toEqual({
      color: '#999999',
      selectedColor: '#FD7950',
      backgroundColor: '#fff',
      borderStyle: 'rgba(255,255,255,0.4)',
      fontSize: '12px',
      iconWidth: '21px',
      height: '50px',
    })
    expect(list).toHaveLength(5)
  })

  // Messages shows pictures 4 and explore pictures 3.
  it.each([
    [0, '首页', 'pages/index/index', 1],
    [1, '商城', 'pages/shopping-mall/shopping-mall-orvane', 2],
    [2, '消息', 'pages/message/message-tabbar', 4],
    [3, '探索', 'pages/explore/explore', 3],
    [4, '我的', 'pages/mine/mine', 5],
  ])('item %i is "%s" on %s with pictures %i', (index, text, pagePath, picture) => {
    // Picture numbers do not follow the positions: item 2 expects tb4.png and tb4-a.png, item 3
    // expects tb3.png and tb3-a.png.
    expect(appConfig.tabBar.list[index]).toEqual({
      text,
      pagePath,
      iconPath: `static/tabbar/tb${picture}.png`,
      selectedIconPath: `static/tabbar/tb${picture}-a.png`,
    })
  })

  it('points only at tab pages, each once', () => {
    // Tab items hold relative paths, so the slash is added before comparing. A page listed twice
    // would push another out or lengthen the list, and either breaks the match.
    expect(appConfig.tabBar.list.map(item => `/${item.pagePath}`).sort()).toEqual(sorted(TAB_PAGES))
  })

  // Looks on disk for both states of each item, ten files in all. The icon paths are relative to
  // the public folder, and a missing one is named in the failure.
  it('ships every tab picture', () => {
    for (const item of appConfig.tabBar.list) {
      for (const picture of [item.iconPath, item.selectedIconPath])
        expect(existsSync(join(publicDir, picture)), picture).toBe(true)
    }
  })
})

describe('app settings', () => {
  it('carries the name, version, window defaults and time-outs', () => {
    // toMatchObject lets appConfig hold further fields. The version name and code are separate
    // literals, 2.0.05 and 2005, so a version change has to update both here.
    expect(appConfig).toMatchObject({
      name: 'Orvane',
      versionName: '2.0.05',
      versionCode: 2005,
      darkMode: false,
      window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8' },
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
  })
})
