import type { Directive } from 'vue'

const pressKeys = new Set(['Enter', ' '])

function onKeydown(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  // Only presses on the control itself: an input inside it keeps its own keys.
  if (e.target !== el || !pressKeys.has(e.key))
    return
  e.preventDefault()
  el.click()
}

function name(el: HTMLElement, label: string | undefined): void {
  if (label)
    el.setAttribute('aria-label', label)
  else
    el.removeAttribute('aria-label')
}

/**
 * A drawn control (a div, a span, an icon) acts as a button: role "button", focusable, Enter and
 * Space tap it. The value names it where it shows only an icon: `v-button="'关闭'"`.
 */
export const vButton: Directive<HTMLElement, string | undefined> = {
  mounted(el, { value }) {
    if (!el.hasAttribute('role'))
      el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex'))
      el.tabIndex = 0
    if (value !== undefined)
      name(el, value)
    el.addEventListener('keydown', onKeydown)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue)
      name(el, value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKeydown)
  },
}
