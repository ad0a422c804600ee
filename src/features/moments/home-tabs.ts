// Which tabs the home feed shows: the fixed ones, "官方视频" for one build, "直播" behind the
// server's switch, and one tab per followed circle after them.
import type { FeedTab, LiveType } from './types'

/** The build that shows the official videos' tab. */
export const OFFICIAL_VIDEO_APP = 'Zelmora'

export const LIVE_TAB_NAME = '直播'

/** The app-wide event of the circle picker, with the followed circles as feed tabs. */
export const INDEX_TYPE_CHANGE = 'indexTypeChange'

/** The tab shown first, and after a change of circles while one far to the right was shown. */
export const START_TAB = 1

/** A change of circles while a tab past this position is shown goes back to START_TAB. */
export const LAST_FIXED_POSITION = 4

/** The fixed tabs of a build, with or without "直播". */
export function fixedTabs(appName: string, liveOn: boolean): FeedTab[] {
  const tabs: FeedTab[] = [
    { name: '关注', type: 0 },
    { name: '推荐', type: '' },
    { name: '附近', type: 1 },
    { name: '视频', type: 2 },
    { name: LIVE_TAB_NAME, type: 3 },
  ]
  if (appName === OFFICIAL_VIDEO_APP)
    tabs.splice(3, 0, { name: '官方视频', type: 10 })
  return liveOn ? tabs : tabs.filter(t => t.name !== LIVE_TAB_NAME)
}

/** Only the switch's "1" shows live rooms. */
export function isLiveOn(aliPayStatus: string | null | undefined): boolean {
  return aliPayStatus === '1'
}

/** One tab per followed circle, in the server's order; the id stays a text. */
export function circleTabs(types: readonly LiveType[]): FeedTab[] {
  return types.map(t => ({ name: String(t.liveTypeName ?? ''), type: String(t.liveTypeId) }))
}

export interface HomeTabsInput {
  appName: string
  liveOn: boolean
  circles: readonly FeedTab[]
}

/** Fixed tabs first, then the circles: the circles replace any shown before, never pile up. */
export function homeTabs({ appName, liveOn, circles }: HomeTabsInput): FeedTab[] {
  return [...fixedTabs(appName, liveOn), ...circles.map(c => ({ name: c.name, type: String(c.type) }))]
}

/** The position shown after the circles changed. */
export function currentAfterCircleChange(current: number): number {
  return current > LAST_FIXED_POSITION ? START_TAB : current
}

/**
 * A tab's identity for its list: a circle's id is a text, a fixed tab's type a number (or the
 * empty text of "推荐"), so circle "1" and "附近" (1) stay apart.
 */
export function tabKey(tab: FeedTab): string {
  return `${typeof tab.type}:${String(tab.type)}`
}
