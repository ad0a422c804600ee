import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { InjectionKey } from 'vue'
import type { PageEntry } from './stack'
import type { PageQuery } from './url'

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap' | 'pageScroll' | 'backPress'

type Fn = (arg?: any) => unknown

// The hooks whose handlers are running now: a runtime call made synchronously inside a handler
// belongs to that page, whichever page is on top.
const firing: { hooks: PageHooks | null } = { hooks: null }
export function firingHooks(): PageHooks | null {
  return firing.hooks
}

/** The hooks registered by a page and the components inside it. */
export class PageHooks {
  private hooks = new Map<HookName, Fn[]>()

  add(name: HookName, fn: Fn): () => void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
    return () => {
      const l = this.hooks.get(name)
      const i = l?.indexOf(fn) ?? -1
      if (l && i >= 0)
        l.splice(i, 1)
    }
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.length ?? 0) > 0
  }

  /** Runs every handler; answers true when one returned true (used by backPress to veto). */
  fire(name: HookName, arg?: unknown): boolean {
    let vetoed = false
    const outer = firing.hooks
    firing.hooks = this
    try {
      for (const fn of [...(this.hooks.get(name) ?? [])]) {
        try {
          const r = fn(arg)
          if (r === true)
            vetoed = true
          if (r instanceof Promise)
            r.catch(e => console.error(`[page ${name}]`, e))
        }
        catch (e) {
          console.error(`[page ${name}]`, e)
        }
      }
    }
    finally {
      firing.hooks = outer
    }
    return vetoed
  }
}

export const PAGE_HOOKS: InjectionKey<PageHooks> = Symbol('page-hooks')
/** The page a component is rendered in, provided by its frame. */
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function register(name: HookName, fn: Fn): void {
  const hooks = inject(PAGE_HOOKS, null)
  if (!hooks)
    return
  const remove = hooks.add(name, fn)
  if (getCurrentInstance())
    onUnmounted(remove)
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn as Fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn as Fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number, text: string }) => unknown) => register('navigationBarButtonTap', fn as Fn)
/**
 * Where a user's back came from: the device's back key, the title bar's arrow or the browser's
 * back button. A page leaving by itself (`navigateBack`) asks no hook.
 */
export type BackPressSource = 'backbutton' | 'titlebar' | 'browser'
export interface BackPressEvent { from: BackPressSource }
/** Return true to keep the page (e.g. to close a popup first). */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn as Fn)
