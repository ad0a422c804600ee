import { ref } from 'vue'
import type { Ref } from 'vue'
import { isApiError } from '@/services/http'
import { reportFailure } from '@/shared/utils'

/** What a submit reports: sent and accepted (the button stays locked), or not (it is live again). */
export type SubmitOutcome = 'sent' | 'not-sent'

export interface SubmitOptions {
  /**
   * After a lost reply (time-out, dropped connection) the server may have done it: asks it, and
   * answers true when it did, so the page goes on as after a success instead of inviting a
   * second request.
   */
  settleLost?: () => Promise<boolean>
  /** Runs when a lost reply turns out to have gone through. */
  onSettled?: () => void | Promise<void>
}

export interface Submit<A extends unknown[]> {
  /** Ignored while a submission is on its way and after one was accepted. */
  run: (...args: A) => Promise<void>
  busy: Ref<boolean>
}

/**
 * One request per tap for a form's send button: `send` checks the form and sends; it answers
 * 'sent' once the server accepted (the page then usually goes back, and the lock holds till
 * then) and 'not-sent' when a check stopped it. A refusal is reported and unlocks the button.
 */
export function useSubmit<A extends unknown[]>(send: (...args: A) => Promise<SubmitOutcome>, options: SubmitOptions = {}): Submit<A> {
  const busy = ref(false)
  async function run(...args: A): Promise<void> {
    if (busy.value)
      return
    busy.value = true
    let keep = false
    try {
      keep = (await send(...args)) === 'sent'
    }
    catch (e) {
      if (isApiError(e) && e.kind === 'network' && options.settleLost) {
        keep = await options.settleLost().catch(() => false)
        if (keep)
          await options.onSettled?.()
      }
      if (!keep)
        reportFailure(e)
    }
    finally {
      if (!keep)
        busy.value = false
    }
  }
  return { run, busy }
}
