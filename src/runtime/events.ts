// App-wide events (such as "loginRefresh"), delivered in registration order.
type Handler = (...args: any[]) => void

const handlers = new Map<string, Handler[]>()

export function $on(name: string, fn: Handler): void {
  const list = handlers.get(name) ?? []
  list.push(fn)
  handlers.set(name, list)
}

export function $once(name: string, fn: Handler): void {
  const wrapper: Handler = (...args) => {
    // Removed before the call, so an emit of the same event inside `fn` does not run it again.
    $off(name, wrapper)
    fn(...args)
  }
  $on(name, wrapper)
}

/** Without `fn`, removes every handler of the event. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const list = handlers.get(name)
  if (!list)
    return
  const i = list.indexOf(fn)
  if (i >= 0)
    list.splice(i, 1)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Loops over a copy: a `$once` handler removes itself while running, which would otherwise make
  // the loop skip the next one.
  for (const fn of [...(handlers.get(name) ?? [])]) {
    // A handler that throws is logged, and the later ones still run.
    try {
      fn(...args)
    }
    catch (e) {
      console.error(`[event ${name}]`, e)
    }
  }
}
