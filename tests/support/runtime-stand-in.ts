// A recording stand-in for the runtime's navigation and UI calls, for tests. It imports nothing of
// the app, so a vi.mock factory of '@/runtime' may load it.
import { vi } from 'vitest'

/**
 * Paths keep their leading slash and carry no query; `isTab` compares against them in exactly that
 * form.
 */
const TABS = ['/pages/index/index', '/pages/shopping-mall/shopping-mall-orvane', '/pages/message/message-tabbar', '/pages/explore/explore', '/pages/mine/mine']

export interface FakePage {
  path: string
  route: string
  fullPath: string
  options: Record<string, string>
  $vm: any
  /** The listeners its opener passed. */
  events?: Record<string, (...args: any[]) => void>
}

/**
 * '/pages/a/b?id=7' gives path '/pages/a/b', route 'pages/a/b' and options { id: '7' }. Option
 * values are strings, and a repeated key keeps its last value.
 */
function page(url: string): FakePage {
  const [path = '', search = ''] = url.split('?')
  const options = Object.fromEntries(new URLSearchParams(search))
  return { path, route: path.slice(1), fullPath: url, options, $vm: null }
}

class NavigationFailure extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

/** The navigation stack and the UI calls, as a native runtime would have done them. */
export const rt = {
  stack: [] as FakePage[],
  calls: [] as { op: string, url?: string, animationType?: string, delta?: number }[],
  toasts: [] as string[],
  loading: false,
  previews: [] as any[],
  sheets: [] as string[][],
  sheetAnswer: 0 as number | null,
  // Puts new arrays in place rather than emptying the old ones, so read them through `rt` after a
  // reset. The call records of the `vi.fn` mocks are not touched here.
  reset(): void {
    this.stack = [page('/pages/index/index')]
    this.calls = []
    this.toasts = []
    this.loading = false
    this.previews = []
    this.sheets = []
    this.sheetAnswer = 0
  },
}
// Gives the stack its first page at import, before a test has called `reset`.
rt.reset()

const isTab = (url: string) => TABS.includes(url.split('?')[0]!)

/** Spread over the real runtime in a `vi.mock('@/runtime', ...)` factory. */
export const runtimeStandIn = {
  navigateTo: vi.fn(async (o: { url: string, animationType?: string, events?: FakePage['events'] }) => {
    // Recorded before the tab check, so a refused call still shows in `calls` while the stack
    // stays as it was.
    rt.calls.push({ op: 'navigateTo', url: o.url, animationType: o.animationType ?? 'slide-in-right' })
    if (isTab(o.url))
      throw new NavigationFailure('navigateTo:fail can not navigateTo a tabbar page')
    rt.stack.push({ ...page(o.url), events: o.events })
  }),
  getOpenerEventChannel: vi.fn(() => {
    // The listeners are those of the page on top when the channel is fetched, not when `emit`
    // runs; an event without a listener is ignored.
    const events = rt.stack[rt.stack.length - 1]?.events
    return { emit: (name: string, ...args: unknown[]) => events?.[name]?.(...args) }
  }),
  redirectTo: vi.fn(async (o: { url: string }) => {
    rt.calls.push({ op: 'redirectTo', url: o.url })
    rt.stack.splice(rt.stack.length - 1, 1, page(o.url))
  }),
  reLaunch: vi.fn(async (o: { url: string }) => {
    rt.calls.push({ op: 'reLaunch', url: o.url })
    rt.stack = [page(o.url)]
  }),
  switchTab: vi.fn(async (o: { url: string }) => {
    rt.calls.push({ op: 'switchTab', url: o.url })
    if (!isTab(o.url))
      throw new NavigationFailure('switchTab:fail not a tabbar page')
    rt.stack = [page(o.url)]
  }),
  navigateBack: vi.fn(async (o: { delta?: number } = {}) => {
    rt.calls.push({ op: 'navigateBack', delta: o.delta ?? 1 })
    // The bottom page always stays: with 3 pages, delta 1 cuts from index 2, and delta 5 gives
    // max(1, -2) = 1, leaving one page.
    rt.stack.splice(Math.max(1, rt.stack.length - (o.delta ?? 1)))
  }),
  getCurrentPages: vi.fn(() => rt.stack.map(p => ({ ...p }))),
  currentEntry: vi.fn(() => rt.stack[rt.stack.length - 1]),
  isTabPage: vi.fn((path: string) => isTab(path)),
  showToast: vi.fn((o: { title: string } | string) => {
    // A toast also ends the loading state, with no `hideLoading` call needed.
    rt.loading = false
    rt.toasts.push(typeof o === 'string' ? o : o.title)
  }),
  showLoading: vi.fn(() => {
    rt.loading = true
  }),
  hideLoading: vi.fn(() => {
    rt.loading = false
  }),
  previewImage: vi.fn((o: unknown) => {
    rt.previews.push(o)
  }),
  showActionSheet: vi.fn(async (o: { itemList: string[] }) => {
    rt.sheets.push(o.itemList)
    // Null plays the user's cancel and rejects; a number is returned unchecked against the length
    // of `itemList`.
    if (rt.sheetAnswer === null)
      throw new Error('showActionSheet:fail cancel')
    return { tapIndex: rt.sheetAnswer }
  }),
}
