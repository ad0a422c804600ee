import { NativeError } from './errors'

/** Answer of an Android runtime permission request: granted, denied, denied for ever. */
export type PermissionAnswer = 1 | 0 | -1

export interface PermissionAdapter {
  /** Asks for one Android permission by its full name ("android.permission.CAMERA"). */
  requestAndroid: (fullName: string) => Promise<PermissionAnswer>
  /** Opens the app's page in the system settings. */
  openAppSettings: () => Promise<void>
}

/** A browser asks for its own permissions when a feature is first used, so nothing is asked here. */
export const webPermissions: PermissionAdapter = {
  async requestAndroid() {
    return 1
  },
  async openAppSettings() {
    throw new NativeError('openAppSettings:fail not available in a browser')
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

  reset(): void {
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
