/** How long after a handled region-change end further ends are held back. */
export const REGION_LIMIT_MS = 1500

export interface RegionLimit {
  /** A region change has ended. */
  end: () => void
  /** No more handling: drops a pending trailing run (the page is going away). */
  cancel: () => void
}

/**
 * The first end runs `handle` at once and opens a window of `ms`; ends inside it are dropped.
 * Dropping alone could leave the list on an area the map no longer shows, so when any end was
 * dropped `handle` runs once more as the window closes (for the centre shown then), and that run
 * opens a window of its own.
 */
export function regionLimit(handle: () => void, ms = REGION_LIMIT_MS): RegionLimit {
  let timer: ReturnType<typeof setTimeout> | null = null
  let dropped = false
  let stopped = false

  function run(): void {
    dropped = false
    timer = setTimeout(close, ms)
    handle()
  }

  function close(): void {
    timer = null
    if (dropped && !stopped)
      run()
  }

  return {
    end() {
      if (stopped)
        return
      if (timer === null)
        run()
      else
        dropped = true
    },
    cancel() {
      stopped = true
      if (timer !== null)
        clearTimeout(timer)
      timer = null
    },
  }
}
