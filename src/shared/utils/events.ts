import { getCurrentInstance, onUnmounted } from 'vue'
import { $off, $on } from '@/runtime'

/** Emitted after a successful sign-in: the home feed, the mall tabs and the mine tab reload. */
export const LOGIN_REFRESH = 'loginRefresh'
/** Emitted 200 ms after the connection came back: open pages re-initialise. */
export const CONNECTED_REFRESH = 'ConnectedRefresh'

export type AppEventName = typeof LOGIN_REFRESH | typeof CONNECTED_REFRESH

/** Listens to an app-wide event for the life of the calling component. */
export function useAppEvent(name: AppEventName | (string & {}), fn: (...args: any[]) => void): void {
  $on(name, fn)
  if (getCurrentInstance())
    onUnmounted(() => $off(name, fn))
}
