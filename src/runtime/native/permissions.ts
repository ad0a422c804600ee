import { NativeError } from './errors'

/** Answer of an Android runtime permission request: granted, denied, denied for ever. */
export type PermissionAnswer = 1 | 0 | -1

/** The permissions the permission list explains, by the names the iOS plug-in takes. */
export type NamedPermission = 'Camera' | 'Photos'

/** A permission's state: "denied" once the user refused it; "prompt" while never asked. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'restricted'

export interface PermissionAdapter {
  /** Asks for one Android permission by its full name ("android.permission.CAMERA"). */
  requestAndroid: (fullName: string) => Promise<PermissionAnswer>
  /** Opens the app's page in the system settings. */
  openAppSettings: () => Promise<void>
  /** The state of a permission by name (iOS, and a browser's own). */
  check: (name: NamedPermission) => Promise<PermissionState>
  /** Asks the user for the named permissions; the outcome is read with `check`. */
  request: (names: NamedPermission[]) => Promise<void>
}

// A browser knows the camera's state; picking pictures needs no permission there.
async function browserState(name: NamedPermission): Promise<PermissionState> {
  if (name !== 'Camera')
    return 'granted'
  const query = globalThis.navigator?.permissions?.query
  if (!query)
    return 'prompt'
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
    return status.state === 'granted' || status.state === 'denied' ? status.state : 'prompt'
  }
  catch {
    return 'prompt'
  }
}

/** A browser asks for its own permissions when a feature is first used, so nothing is asked here. */
export const webPermissions: PermissionAdapter = {
  async requestAndroid() {
    return 1
  },
  async openAppSettings() {
    throw new NativeError('openAppSettings:fail not available in a browser')
  },
  check: browserState,
  async request(names) {
    // A refused camera can only be allowed again in the browser's own settings; the prompt shows
    // only while it was never answered.
    if (!names.includes('Camera') || !navigator.mediaDevices?.getUserMedia)
      return
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      stream.getTracks().forEach(t => t.stop())
    }
    catch {}
  },
}

export class FakePermissions implements PermissionAdapter {
  /** Answer per full permission name; others get `defaultAnswer`. */
  answers = new Map<string, PermissionAnswer>()
  defaultAnswer: PermissionAnswer = 1
  /** How long the system prompt stays unanswered, in ms. */
  delay = 0
  /** When set, the request throws it instead of answering. */
  error: Error | null = null
  readonly requests: string[] = []
  settingsOpened = 0
  /** State per named permission; others are "granted". */
  states = new Map<NamedPermission, PermissionState>()
  /** Every `request` call's list of names, in order. */
  readonly namedRequests: NamedPermission[][] = []

  async requestAndroid(fullName: string): Promise<PermissionAnswer> {
    this.requests.push(fullName)
    if (this.delay > 0)
      await new Promise(resolve => setTimeout(resolve, this.delay))
    if (this.error)
      throw this.error
    return this.answers.get(fullName) ?? this.defaultAnswer
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++
  }

  async check(name: NamedPermission): Promise<PermissionState> {
    return this.states.get(name) ?? 'granted'
  }

  async request(names: NamedPermission[]): Promise<void> {
    this.namedRequests.push([...names])
  }

  reset(): void {
    this.states.clear()
    this.namedRequests.length = 0
    this.answers.clear()
    this.defaultAnswer = 1
    this.delay = 0
    this.error = null
    this.requests.length = 0
    this.settingsOpened = 0
  }
}

export const fakePermissions = /* @__PURE__ */ new FakePermissions()

let current: PermissionAdapter = webPermissions
export function permissionAdapter(): PermissionAdapter {
  return current
}
export function setPermissionAdapter(a: PermissionAdapter): void {
  current = a
}
