// Quantity edits of cart lines. Each line has at most one `shop.goodsCart.edit` in flight; a change
// made meanwhile waits and is sent, as the latest value only, once the previous answer is in. A
// refused value returns the line to the last quantity the server accepted.

export type Key = string | number

/** Sends one edit; resolves when the server accepted it, rejects when it refused. */
export type SendEdit = (key: Key, value: number) => Promise<unknown>

interface LineState {
  accepted: number
  inFlight: boolean
  /** The latest value asked for while an edit was in flight. */
  pending: number | null
}

export class CartEditQueue {
  private lines = new Map<Key, LineState>()
  private idleWaiters: (() => void)[] = []

  constructor(
    private send: SendEdit,
    /** Puts a value back into the line's number box (after a refusal). */
    private show: (key: Key, value: number) => void,
  ) {}

  /** The server's quantity of a line, from a load. A line with an edit on its way keeps its state. */
  sync(key: Key, number: number): void {
    const s = this.lines.get(key)
    if (!s)
      this.lines.set(key, { accepted: number, inFlight: false, pending: null })
    else if (!s.inFlight)
      s.accepted = number
  }

  /** Forgets lines a load no longer lists. */
  retain(keys: Iterable<Key>): void {
    const keep = new Set(keys)
    for (const k of [...this.lines.keys()]) {
      if (!keep.has(k) && !this.lines.get(k)!.inFlight)
        this.lines.delete(k)
    }
  }

  accepted(key: Key): number | undefined {
    return this.lines.get(key)?.accepted
  }

  busy(key?: Key): boolean {
    if (key !== undefined)
      return !!this.lines.get(key)?.inFlight
    return [...this.lines.values()].some(s => s.inFlight)
  }

  /** Resolves once no edit is in flight. */
  whenIdle(): Promise<void> {
    if (!this.busy())
      return Promise.resolve()
    return new Promise(resolve => this.idleWaiters.push(resolve))
  }

  /** The box now shows `value`. */
  change(key: Key, value: number): void {
    let s = this.lines.get(key)
    if (!s) {
      s = { accepted: value, inFlight: false, pending: null }
      this.lines.set(key, s)
    }
    if (s.inFlight) {
      s.pending = value
      return
    }
    if (value === s.accepted)
      return
    void this.run(key, s, value)
  }

  private async run(key: Key, s: LineState, value: number): Promise<void> {
    s.inFlight = true
    let ok = false
    try {
      await this.send(key, value)
      ok = true
    }
    catch {}
    if (ok)
      s.accepted = value
    const next = s.pending
    s.pending = null
    if (next !== null && next !== s.accepted) {
      void this.run(key, s, next)
      return
    }
    s.inFlight = false
    if (!ok)
      this.show(key, s.accepted)
    this.settle()
  }

  private settle(): void {
    if (this.busy())
      return
    const waiters = this.idleWaiters.splice(0)
    waiters.forEach(w => w())
  }
}
