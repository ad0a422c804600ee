import type { PageEntry, StackChange } from './stack'
import { backRefused, backToEntry, isTabPage, onStackChange, openAtHistorySlot, routeRow, stack, switchTab } from './stack'
import { parseUrl } from './url'

/** What the mirror uses of the browser window: the real window in the app, a fake in tests. */
export interface MirrorWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'hash'>
  addEventListener: (type: 'popstate' | 'hashchange', fn: () => void) => void
  removeEventListener: (type: 'popstate' | 'hashchange', fn: () => void) => void
}

interface Slot {
  /** The page shown at this history entry; null until a linked page has opened. */
  id: number | null
  fullPath: string
}

// A traversal the browser never reports (out of range) must not hold the mirror forever.
const TRAVEL_TIMEOUT_MS = 1000

/**
 * Mirrors the top page into the URL hash. Every history entry the mirror writes carries its own
 * index (`{ rt: n }`), so a popstate says where the browser went: back or forward over entries the
 * mirror knows, or to a new one with no mark (a link typed, pasted or clicked), which opens its
 * page over what is open. Returns a function that stops mirroring.
 */
export function startHistoryMirror(win: MirrorWindow = window): () => void {
  // slots[n] is what the entry marked n shows; entries above `cur` are the browser's forward list.
  const slots: (Slot | undefined)[] = []
  let cur = 1
  let travelTo: number | null = null
  let afterTravel: (() => void) | null = null
  let travelTimer: ReturnType<typeof setTimeout> | undefined
  const waiting: (() => void)[] = []

  const slotOf = (state: unknown): number | null => {
    const n = (state as { rt?: unknown } | null)?.rt
    return typeof n === 'number' ? n : null
  }
  const top = (): PageEntry | undefined => stack[stack.length - 1]
  const isLive = (s: Slot | undefined): boolean => !!s && s.id !== null && stack.some(e => e.id === s.id)
  const hashPath = (): string => {
    const h = win.location.hash.replace(/^#/, '')
    return h.startsWith('/') ? h : `/${h}`
  }

  function write(kind: 'push' | 'replace', e: PageEntry): void {
    if (kind === 'push') {
      cur++
      slots.length = cur
    }
    slots[cur] = { id: e.id, fullPath: e.fullPath }
    if (kind === 'push')
      win.history.pushState({ rt: cur }, '', `#${e.fullPath}`)
    else
      win.history.replaceState({ rt: cur }, '', `#${e.fullPath}`)
  }

  function showTop(): void {
    const t = top()
    if (t && slots[cur]?.id !== t.id)
      write('replace', t)
  }

  function settle(): void {
    clearTimeout(travelTimer)
    travelTo = null
    const then = afterTravel
    afterTravel = null
    then?.()
    while (travelTo === null && waiting.length)
      waiting.shift()!()
  }

  function travel(to: number, then: (() => void) | null = null): void {
    afterTravel = then
    if (to === cur) {
      settle()
      return
    }
    travelTo = to
    win.history.go(to - cur)
    clearTimeout(travelTimer)
    travelTimer = setTimeout(() => {
      cur = slotOf(win.history.state) ?? cur
      settle()
    }, TRAVEL_TIMEOUT_MS)
  }

  // History writes wait while the browser is still moving to an entry the mirror asked for.
  function whenSettled(op: () => void): void {
    if (travelTo === null)
      op()
    else
      waiting.push(op)
  }

  function follow(c: StackChange): void {
    // The page on top when the change happened: later changes may already be on the stack.
    const t = top()
    whenSettled(() => {
      switch (c.kind) {
        case 'push':
          if (c.historySlot === undefined) {
            write('push', c.entry)
          }
          else {
            slots[c.historySlot] = { id: c.entry.id, fullPath: c.entry.fullPath }
            if (c.historySlot === cur)
              win.history.replaceState({ rt: cur }, '', `#${c.entry.fullPath}`)
          }
          break
        case 'replace':
          write('replace', c.entry)
          break
        case 'back': {
          if (c.historySlot !== undefined || !t)
            break
          let k = cur - 1
          while (k >= 1 && slots[k]?.id !== t.id)
            k--
          if (k >= 1)
            travel(k)
          else
            write('replace', t)
          break
        }
        case 'reset':
          travel(1, () => write('replace', c.entry))
          break
      }
    })
  }

  /** Undoes a move to an entry that opens nothing: the address is the top page's again. */
  function putBack(): void {
    whenSettled(() => travel(Math.max(1, cur - 1), showTop))
  }

  function open(fullPath: string, slot: number): void {
    const { path } = parseUrl(fullPath)
    if (!routeRow(path)) {
      putBack()
      return
    }
    const opened = isTabPage(path) ? switchTab({ url: path }) : openAtHistorySlot(fullPath, slot)
    opened.catch((e: unknown) => {
      console.warn('[history] not opened:', fullPath, e instanceof Error ? e.message : e)
      if (cur === slot)
        putBack()
    })
  }

  function onPop(): void {
    const s = slotOf(win.history.state)
    if (s === null) {
      // A link typed, pasted or clicked: the browser made a new entry above the current one.
      cur++
      slots.length = cur
      const fullPath = hashPath()
      slots[cur] = { id: null, fullPath }
      win.history.replaceState({ rt: cur }, '', win.location.hash)
      open(fullPath, cur)
      return
    }
    if (travelTo !== null) {
      cur = s
      if (s === travelTo)
        settle()
      else
        win.history.go(travelTo - s)
      return
    }
    if (s < cur) {
      // Back, by one entry or several: to the highest page at or below it still on the stack
      // (an entry of a page the stack dropped is stepped over).
      const from = cur
      cur = s
      let k = s
      while (k >= 1 && !isLive(slots[k]))
        k--
      const target = k >= 1 ? slots[k] : undefined
      const leavesTop = target?.id != null ? target.id !== top()?.id : stack.length > 1
      if (leavesTop && backRefused('browser')) {
        // The page keeps itself: the browser returns to its entry, so the address stays its own. A
        // back the page then makes by itself is mirrored once the browser is there.
        travel(from)
        return
      }
      if (target?.id != null) {
        void backToEntry(target.id, k)
        if (k < s)
          travel(k)
      }
      else if (stack[0]) {
        // An entry of an earlier run of the app: back to the bottom page, shown at this entry.
        void backToEntry(stack[0].id, s).then(() => whenSettled(() => {
          if (cur === s)
            showTop()
        }))
      }
    }
    else if (s > cur) {
      // Forward: the page that entry showed opens again over the stack.
      cur = s
      open(slots[s]?.fullPath ?? hashPath(), s)
    }
  }

  // A typed hash fires popstate and then hashchange: the popstate has marked the entry by then.
  function onHash(): void {
    if (slotOf(win.history.state) === null)
      onPop()
  }

  const t = top()
  if (t)
    slots[1] = { id: t.id, fullPath: t.fullPath }
  win.history.replaceState({ rt: 1 }, '', t ? `#${t.fullPath}` : win.location.hash)
  const stopFollowing = onStackChange(follow)
  win.addEventListener('popstate', onPop)
  win.addEventListener('hashchange', onHash)
  return () => {
    clearTimeout(travelTimer)
    stopFollowing()
    win.removeEventListener('popstate', onPop)
    win.removeEventListener('hashchange', onHash)
  }
}
