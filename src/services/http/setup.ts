import type { RequestHooks, RequestSetup } from './types'

function detectPlatform(): string {
  const cap = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor
  return cap?.getPlatform?.() ?? 'web'
}

const silent: RequestHooks = {
  getToken: () => null,
  showLoading: () => {},
  hideLoading: () => {},
  toast: () => {},
  onUnauthorized: () => {},
}

const setup: RequestSetup = {
  baseUrl: '',
  clientId: '',
  publicKey: '',
  platform: detectPlatform(),
  timeout: 60000,
  hooks: { ...silent },
}

export type RequestSetupPatch = Partial<Omit<RequestSetup, 'hooks'>> & { hooks?: Partial<RequestHooks> }

const listeners: (() => void)[] = []

/**
 * Settings and UI hooks of the request layer, set by the app entry (tests set their own).
 * Given hooks replace the current ones one by one.
 */
export function configureRequest(patch: RequestSetupPatch): void {
  const { hooks, ...rest } = patch
  Object.assign(setup, rest)
  if (rest.baseUrl !== undefined)
    setup.baseUrl = rest.baseUrl.replace(/\/+$/, '')
  if (hooks)
    setup.hooks = { ...setup.hooks, ...hooks }
  for (const fn of listeners)
    fn()
}

export function requestSetup(): Readonly<RequestSetup> {
  return setup
}

export function onSetupChange(fn: () => void): void {
  listeners.push(fn)
}

/** Back to the unconfigured state with silent hooks (for tests). */
export function resetRequestSetup(): void {
  configureRequest({ baseUrl: '', clientId: '', publicKey: '', platform: detectPlatform(), timeout: 60000, hooks: silent })
}

/** The token, or null when none is stored. */
export function currentToken(): string | null {
  const t = setup.hooks.getToken()
  return typeof t === 'string' && t !== '' ? t : null
}

let ready: Promise<unknown> = Promise.resolve()

/**
 * Holds every transfer until `p` settles, so that the first screen can render while what answers
 * the requests (the stand-in, in its build) is still starting. The time-out starts afterwards.
 */
export function holdRequestsUntil(p: Promise<unknown>): void {
  ready = p.catch(() => {})
}

export function requestsReady(): Promise<unknown> {
  return ready
}
