import type { SetStatePayload } from './types'

/**
 * The `SET_STATE` rule of every module: a text key sets one field; a key list sets each field
 * from the value list at the same position, or all of them from one value that is not a list.
 */
export function applySetState(state: Record<string, unknown>, { key, value }: SetStatePayload): void {
  if (typeof key === 'string') {
    state[key] = value
    return
  }
  key.forEach((k, i) => {
    state[k] = Array.isArray(value) ? value[i] : value
  })
}
