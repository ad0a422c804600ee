import { ref } from 'vue'
import type { Ref } from 'vue'

/** Whether the user has ticked the agreements, and how to ask them to. */
export interface Consent {
  given: () => boolean
  ask: () => void
}

/**
 * The agreement check box of a form and the sheet that asks for it. The sheet's "同意并继续"
 * ticks the box; the user then taps the form's button again.
 */
export function useConsent(sheet: Ref<{ open: () => void } | null>) {
  /** ["rule"] when ticked, as the check box's v-model takes it. */
  const checked = ref<string[]>([])
  const consent: Consent = {
    given: () => checked.value.length > 0,
    ask: () => sheet.value?.open(),
  }
  function agree(): void {
    checked.value = checked.value.length ? [] : ['rule']
  }
  return { checked, consent, agree }
}
