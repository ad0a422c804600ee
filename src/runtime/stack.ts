import { hasInjectionContext, inject, markRaw, nextTick, shallowReactive } from 'vue'
import type { Component, ComponentPublicInstance } from 'vue'
import { firingHooks, PAGE_ENTRY, PageHooks } from './lifecycle'
import type { BackPressEvent, BackPressSource } from './lifecycle'
import type { PageEvents } from './page'
import { configureTabBar, tabBar, tabIndexOf } from './tabbar'
import type { AnimationType, RouteRow, RuntimeConfig } from './types'
import { parseUrl } from './url'
import type { PageQuery } from './url'

export interface PageEntry {
  id: number
  /** "/pages/index/index" */
  path: string
  /** "pages/index/index", as a native runtime names it */
  route: string
  /** the address the page was opened with */
  fullPath: string
  query: PageQuery
  row: RouteRow
  component: Component
  isTab: boolean
  animation: AnimationType
  hooks: PageHooks
  /** The page component: its exposed methods are reachable from the page above it. */
  $vm: ComponentPublicInstance | null
  /** Title set at run time (empty: the table's). */
  title: string | null
  loaded: boolean
  visible: boolean
  refreshing: boolean
  scrollEl: HTMLElement | null
  mounted: Promise<void>
  markMounted: () => void
  /** The listeners the opener passed to `navigateTo`. */
  events: PageEvents | null
  /** The row's `preload(query)` answer, until the page takes it. */
  preload: Promise<unknown> | null
  /** Put beneath another page and never shown yet: not mounted until it is first shown. */
  dormant: boolean
}

/**
 * `historySlot` is set on the changes the history mirror asked for: the browser is already at
 * that entry of its history, so the mirror must not move it again.
 */
export type StackChange =
  | { kind: 'push', entry: PageEntry, historySlot?: number }
  | { kind: 'replace', entry: PageEntry }
  | { kind: 'back', delta: number, historySlot?: number }
  | { kind: 'reset', entry: PageEntry }

/** Pages kept on the stack at most, as phone app runtimes keep; an 11th drops the lowest above the bottom. */
export const PAGE_STACK_LIMIT = 10

export class NavigationError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

let config: RuntimeConfig | null = null
let rows = new Map<string, RouteRow>()
let nextId = 1
const owners = new WeakMap<PageHooks, PageEntry>()
// Preloads started before their page is opened (the linked page at start-up), by full path.
const ahead = new Map<string, Promise<unknown>>()

/** Pages on the stack, bottom first. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay alive once loaded, whether or not they are on the stack. */
export const tabPages = shallowReactive(new Map<string, PageEntry>())

const changeListeners: ((c: StackChange) => void)[] = []
export function onStackChange(fn: (c: StackChange) => void): () => void {
  changeListeners.push(fn)
  return () => {
    const i = changeListeners.indexOf(fn)
    if (i >= 0)
      changeListeners.splice(i, 1)
  }
}
function changed(c: StackChange): void {
  for (const l of [...changeListeners]) l(c)
}

export function configureRuntime(cfg: RuntimeConfig): void {
  config = cfg
  rows = new Map(cfg.routes.map(r => [r.path, r]))
  configureTabBar(cfg.tabBar)
}

export function runtimeConfig(): RuntimeConfig {
  if (!config)
    throw new Error('runtime not configured')
  return config
}

export function routeRow(path: string): RouteRow | undefined {
  return rows.get(path)
}

export function isTabPage(path: string): boolean {
  return tabIndexOf(path) >= 0 || !!rows.get(path)?.meta.isTabBar
}

// Operations run one after another, in the order they were called, even when a page loads slowly.
let chain: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const p = chain.then(op)
  chain = p.catch(() => {})
  return p
}

/** Resolves once every navigation asked for so far has run, whether it succeeded or not. */
export function navigationsSettled(): Promise<void> {
  return chain.then(() => {})
}

async function resolveComponent(path: string): Promise<Component> {
  const loader = runtimeConfig().loaders[path]
  if (!loader)
    throw new NavigationError(`page "${path}" has no component`)
  const mod = await loader()
  return markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
}

function fullPathOf(url: string): string {
  return url.startsWith('/') ? url : `/${url}`
}

function runPreload(row: RouteRow, query: PageQuery): Promise<unknown> | null {
  if (!row.preload)
    return null
  let p: Promise<unknown>
  try {
    p = Promise.resolve(row.preload({ ...query }))
  }
  catch (e) {
    p = Promise.reject(e)
  }
  // The page sees a rejection when it takes the answer; one it never takes is no unhandled error.
  p.catch(() => {})
  return p
}

/** Starts the preload of a page about to be opened, so that it runs beside whatever opens first. */
export function preloadAhead(url: string): void {
  const { path, query } = parseUrl(url)
  const row = rows.get(path)
  const p = row && runPreload(row, query)
  if (p)
    ahead.set(fullPathOf(url), p)
}

async function createEntry(op: string, url: string, animation: AnimationType, events: PageEvents | null = null, { preload: runsPreload = true } = {}): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const row = rows.get(path)
  if (!row)
    throw new NavigationError(`${op}:fail page "${path.slice(1)}" is not found`)
  const fullPath = fullPathOf(url)
  // Started before the page's code is awaited: the first requests run while the chunk loads.
  const preload = ahead.get(fullPath) ?? (runsPreload ? runPreload(row, query) : null)
  ahead.delete(fullPath)
  const component = await resolveComponent(path)
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => {
    markMounted = r
  })
  const entry = shallowReactive<PageEntry>({
    id: nextId++,
    path,
    route: path.slice(1),
    fullPath,
    query,
    row,
    component,
    isTab: isTabPage(path),
    animation,
    hooks: new PageHooks(),
    $vm: null,
    title: null,
    loaded: false,
    visible: false,
    refreshing: false,
    scrollEl: null,
    mounted,
    markMounted,
    events,
    preload,
    dormant: false,
  })
  owners.set(entry.hooks, entry)
  return entry
}

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function hide(e: PageEntry | undefined): void {
  if (e?.visible) {
    e.visible = false
    e.hooks.fire('hide')
  }
}

async function show(e: PageEntry): Promise<void> {
  if (!e.loaded) {
    e.dormant = false
    await e.mounted
    e.loaded = true
    e.hooks.fire('load', { ...e.query })
    e.visible = true
    e.hooks.fire('show')
    void nextTick(() => e.hooks.fire('ready'))
    return
  }
  if (!e.visible) {
    e.visible = true
    e.hooks.fire('show')
  }
}

function unload(e: PageEntry): void {
  hide(e)
  if (e.loaded)
    e.hooks.fire('unload')
  if (e.isTab)
    tabPages.delete(e.path)
}

/** Drops the non-tab pages above the base (tab pages stay alive). */
function clearStack(keepTabs: boolean): void {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i]!
    if (e.isTab && keepTabs)
      hide(e)
    else
      unload(e)
  }
  stack.splice(0, stack.length)
  if (!keepTabs) {
    for (const e of [...tabPages.values()]) unload(e)
    tabPages.clear()
  }
}

export interface NavigateToOptions {
  url: string
  animationType?: AnimationType
  /** Listeners the opened page reaches through its opener event channel. */
  events?: PageEvents
}

function push(opt: NavigateToOptions, historySlot?: number): Promise<void> {
  return enqueue(async () => {
    const { path } = parseUrl(opt.url)
    if (isTabPage(path))
      throw new NavigationError('navigateTo:fail can not navigateTo a tabbar page')
    const entry = await createEntry('navigateTo', opt.url, opt.animationType ?? 'slide-in-right', opt.events ?? null)
    const below = top()
    stack.push(entry)
    changed(historySlot === undefined ? { kind: 'push', entry } : { kind: 'push', entry, historySlot })
    hide(below)
    if (stack.length > PAGE_STACK_LIMIT)
      unload(stack.splice(1, 1)[0]!)
    await show(entry)
  })
}

export function navigateTo(opt: NavigateToOptions): Promise<void> {
  return push(opt)
}

/** For the history mirror: opens a page the browser already has a history entry for. */
export function openAtHistorySlot(url: string, slot: number): Promise<void> {
  return push({ url }, slot)
}

export function redirectTo(opt: { url: string }): Promise<void> {
  return enqueue(async () => {
    const { path } = parseUrl(opt.url)
    if (isTabPage(path))
      throw new NavigationError('redirectTo:fail can not redirectTo a tabbar page')
    const entry = await createEntry('redirectTo', opt.url, 'none')
    const old = top()
    if (old) {
      if (old.isTab)
        hide(old)
      else
        unload(old)
      stack.pop()
    }
    stack.push(entry)
    changed({ kind: 'replace', entry })
    await show(entry)
  })
}

async function openBase(op: string, url: string, keepTabs: boolean, beneath = false): Promise<void> {
  const { path } = parseUrl(url)
  const existing = keepTabs ? tabPages.get(path) : undefined
  const entry = existing ?? await createEntry(op, url, 'none', null, { preload: !beneath })
  clearStack(keepTabs)
  if (entry.isTab)
    tabPages.set(entry.path, entry)
  entry.dormant = beneath && !entry.loaded
  stack.push(entry)
  changed({ kind: 'reset', entry })
  if (!beneath)
    await show(entry)
}

export function reLaunch(opt: { url: string }): Promise<void> {
  return enqueue(() => openBase('reLaunch', opt.url, false))
}

/**
 * Puts a tab page at the bottom of an emptied stack without showing it: the page opened next
 * covers it at once (a shared link over the entry tab). Until it is first shown it is not mounted
 * and runs no preload and no hook, so it costs the linked page nothing.
 */
export function switchTabBeneath(opt: { url: string }): Promise<void> {
  return enqueue(async () => {
    const { path } = parseUrl(opt.url)
    if (!isTabPage(path))
      throw new NavigationError(`switchTab:fail page "${path.slice(1)}" is not a tabbar page`)
    await openBase('switchTab', path, true, true)
  })
}

export function switchTab(opt: { url: string }): Promise<void> {
  return enqueue(async () => {
    const { path } = parseUrl(opt.url)
    if (!isTabPage(path))
      throw new NavigationError(`switchTab:fail page "${path.slice(1)}" is not a tabbar page`)
    // A tab shows its page without a query.
    await openBase('switchTab', path, true)
  })
}

async function popPages(delta: number, historySlot?: number): Promise<void> {
  for (let i = 0; i < delta; i++) {
    const e = stack.pop()!
    if (e.isTab)
      hide(e)
    else
      unload(e)
  }
  changed(historySlot === undefined ? { kind: 'back', delta } : { kind: 'back', delta, historySlot })
  await show(top()!)
}

export function navigateBack(opt: { delta?: number } = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.min(Math.max(1, Math.floor(opt.delta ?? 1)), stack.length - 1)
    if (delta >= 1)
      await popPages(delta)
  })
}

/**
 * For the history mirror: back to the page with that id, whatever opened above it meanwhile;
 * nothing when the page is no longer on the stack.
 */
export function backToEntry(id: number, slot: number): Promise<void> {
  return enqueue(async () => {
    const i = stack.findIndex(e => e.id === id)
    if (i >= 0 && i < stack.length - 1)
      await popPages(stack.length - 1 - i, slot)
  })
}

/**
 * Asks the top page whether a user's back may take it off the stack: true when one of its
 * `onBackPress` hooks keeps it. The bottom page is never taken off, so it is not asked.
 */
export function backRefused(from: BackPressSource): boolean {
  const t = top()
  if (!t || stack.length < 2)
    return false
  const e: BackPressEvent = { from }
  return t.hooks.fire('backPress', e)
}

/**
 * A user's back: the device's back key (what the native shell calls) or the title bar's arrow.
 * The top page may keep itself (onBackPress).
 */
export function systemBack(from: Exclude<BackPressSource, 'browser'> = 'backbutton'): Promise<void> {
  if (stack.length < 2 || backRefused(from))
    return Promise.resolve()
  return navigateBack({ delta: 1 })
}

export interface PageHandle {
  route: string
  fullPath: string
  options: PageQuery
  $vm: ComponentPublicInstance | null
}

export function getCurrentPages(): PageHandle[] {
  return stack.map(e => ({ route: e.route, fullPath: e.fullPath, options: { ...e.query }, $vm: e.$vm }))
}

export function currentEntry(): PageEntry | undefined {
  return top()
}

/** The page around the component being set up, else the page whose hook is running now. */
export function pageOfCaller(): PageEntry | undefined {
  const injected = hasInjectionContext() ? inject(PAGE_ENTRY, null) : null
  if (injected)
    return injected
  const hooks = firingHooks()
  return hooks ? owners.get(hooks) : undefined
}

/** The page a runtime call acts on: the caller's page where known, else (a later callback) the top page. */
export function callingEntry(): PageEntry | undefined {
  return pageOfCaller() ?? top()
}

export function setPageTitle(e: PageEntry | undefined, title: string): void {
  if (e)
    e.title = title
}

export function setNavigationBarTitle(opt: { title: string }): void {
  setPageTitle(callingEntry(), opt.title)
}

/** What the page's frame reports about the page it hosts. */
export function attachPage(e: PageEntry, patch: Partial<Pick<PageEntry, '$vm' | 'scrollEl' | 'refreshing'>>): void {
  Object.assign(e, patch)
}

export function startRefresh(e: PageEntry | undefined): void {
  if (e && e.hooks.has('pullDownRefresh') && !e.refreshing) {
    e.refreshing = true
    e.hooks.fire('pullDownRefresh')
  }
}

export function stopRefresh(e: PageEntry | undefined): void {
  if (e)
    e.refreshing = false
}

export function startPullDownRefresh(): void {
  startRefresh(callingEntry())
}

export function stopPullDownRefresh(): void {
  stopRefresh(callingEntry())
}

export function pageScrollTo(opt: { scrollTop: number, duration?: number }): void {
  callingEntry()?.scrollEl?.scrollTo({ top: opt.scrollTop, behavior: opt.duration ? 'smooth' : 'auto' })
}

/** Which entries are rendered, bottom first (tab pages stay mounted off the stack). */
export function renderedEntries(): PageEntry[] {
  const seen = new Set<number>()
  const out: PageEntry[] = []
  for (const e of [...tabPages.values(), ...stack]) {
    if (!seen.has(e.id) && !e.dormant) {
      seen.add(e.id)
      out.push(e)
    }
  }
  return out
}

/** For tests: forget every page. */
export function resetStack(): void {
  stack.splice(0, stack.length)
  tabPages.clear()
  ahead.clear()
  chain = Promise.resolve()
}

export { tabBar }
