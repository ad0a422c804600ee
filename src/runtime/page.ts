import { toRef } from 'vue'
import type { Ref } from 'vue'
import type { PageEntry } from './stack'
import { callingEntry, currentEntry, pageOfCaller, setPageTitle, startRefresh, stopRefresh } from './stack'
import type { PageQuery } from './url'

/** Listeners an opener passes to `navigateTo`, reached by the opened page through its channel. */
export type PageEvents = Record<string, (...args: any[]) => void>

export interface OpenerEventChannel {
  emit: (name: string, ...args: unknown[]) => void
}

export interface PageContext {
  /** "pages/index/index" */
  readonly route: string
  readonly fullPath: string
  readonly query: Readonly<PageQuery>
  /** true while the page is the one on screen (shown and not covered). */
  readonly visible: Readonly<Ref<boolean>>
  startPullDownRefresh: () => void
  stopPullDownRefresh: () => void
  setTitle: (title: string) => void
  /** The listeners the opener passed when it opened this page (a silent channel when none). */
  getOpenerEventChannel: () => OpenerEventChannel
  /**
   * The answer of the page row's `preload(query)`, started when the page was opened; taken once
   * (a second call, or a page whose row has none, gets null).
   */
  takePreload: <T>() => Promise<T> | null
}

function channelOf(entry: PageEntry | undefined): OpenerEventChannel {
  const events = entry?.events
  return {
    emit(name, ...args) {
      try {
        events?.[name]?.(...args)
      }
      catch (e) {
        console.error(`[page event ${name}]`, e)
      }
    },
  }
}

function takeFrom<T>(entry: PageEntry | undefined): Promise<T> | null {
  const p = entry?.preload ?? null
  if (entry)
    entry.preload = null
  return p as Promise<T> | null
}

/** The channel of the calling page (see `callingEntry`) to the listeners its opener passed. */
export function getOpenerEventChannel(): OpenerEventChannel {
  return channelOf(callingEntry())
}

const contexts = new WeakMap<PageEntry, PageContext>()

function contextOf(entry: PageEntry): PageContext {
  let ctx = contexts.get(entry)
  if (!ctx) {
    ctx = {
      get route() { return entry.route },
      get fullPath() { return entry.fullPath },
      get query() { return entry.query },
      visible: toRef(() => entry.visible),
      startPullDownRefresh: () => startRefresh(entry),
      stopPullDownRefresh: () => stopRefresh(entry),
      setTitle: title => setPageTitle(entry, title),
      getOpenerEventChannel: () => channelOf(entry),
      takePreload: <T>() => takeFrom<T>(entry),
    }
    contexts.set(entry, ctx)
  }
  return ctx
}

// Outside any page (a component mounted alone in a test) every call acts on the page on top
// when it is made, and the component counts as on screen.
const topContext: PageContext = {
  get route() { return currentEntry()?.route ?? '' },
  get fullPath() { return currentEntry()?.fullPath ?? '' },
  get query() { return currentEntry()?.query ?? {} },
  visible: toRef(() => true),
  startPullDownRefresh: () => startRefresh(currentEntry()),
  stopPullDownRefresh: () => stopRefresh(currentEntry()),
  setTitle: title => setPageTitle(currentEntry(), title),
  getOpenerEventChannel: () => channelOf(currentEntry()),
  takePreload: <T>() => takeFrom<T>(currentEntry()),
}

/**
 * The calling page's own handle: its calls act on this page even once another page covers it.
 * Call it in a component's setup (any depth inside the page) or synchronously in a page hook.
 */
export function usePage(): PageContext {
  const entry = pageOfCaller()
  return entry ? contextOf(entry) : topContext
}
