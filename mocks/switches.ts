// Lets a test change how the stand-in answers one endpoint (or "*" for all).

export type MockSwitch =
  /** Answer {code, msg} (500, 401, or any other code), optionally under another HTTP status. */
  | { kind: 'code', code: number, msg?: string, status?: number, delay?: number }
  /** A JSON answer without `code`. */
  | { kind: 'noCode', body?: Record<string, unknown>, delay?: number }
  /** A body that is not JSON, as a proxy error page. */
  | { kind: 'nonJson', text?: string, status?: number, delay?: number }
  /** The normal answer, `delay` ms late. */
  | { kind: 'slow', delay: number }
  /** No answer at all: the transfer fails. */
  | { kind: 'networkError', delay?: number }
  /** The server does the work, but its answer never arrives (a time-out or a dropped connection). */
  | { kind: 'lost', delay?: number }
  /** This exact JSON answer. */
  | { kind: 'reply', body: unknown, status?: number, delay?: number }

interface Armed {
  sw: MockSwitch
  /** Answers left; undefined: until cleared. */
  times?: number
}

const armed = new Map<string, Armed>()

export const switches = {
  /** From now on `name` ("usermanage.userInfo", "upload" or "*") answers as `sw`. */
  set(name: string, sw: MockSwitch, options: { times?: number } = {}): void {
    armed.set(name, { sw, times: options.times })
  },
  /** Only the next answer of `name` is switched. */
  once(name: string, sw: MockSwitch): void {
    armed.set(name, { sw, times: 1 })
  },
  clear(name: string): void {
    armed.delete(name)
  },
  /** Every endpoint fails as if the phone were offline. */
  offline(): void {
    armed.set('*', { sw: { kind: 'networkError' } })
  },
  online(): void {
    armed.delete('*')
  },
  reset(): void {
    armed.clear()
  },
  /** The switch for this answer of `name`, used up by one. */
  take(name: string): MockSwitch | undefined {
    const key = armed.has(name) ? name : armed.has('*') ? '*' : undefined
    if (key === undefined)
      return undefined
    const a = armed.get(key)!
    if (a.times !== undefined && --a.times <= 0)
      armed.delete(key)
    return a.sw
  },
}

export type Switches = typeof switches
