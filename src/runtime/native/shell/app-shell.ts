import { registerPlugin } from '@capacitor/core'

/** Answer of an Android runtime permission request: granted, denied, denied for ever. */
export type ShellPermissionAnswer = 1 | 0 | -1

/**
 * The app's own small native plug-in, for what no official plug-in offers: Android runtime
 * permissions by name with the "denied for ever" answer, the app's page in the system settings,
 * handing a downloaded ".apk" to the system installer, and the status-bar and bottom insets of a
 * page drawn under the status bar.
 */
export interface AppShellPlugin {
  /** Android only. `name` is the full name ("android.permission.CAMERA"). */
  requestPermission: (options: { name: string }) => Promise<{ answer: ShellPermissionAnswer }>
  /** Opens this app's page in the system settings (Android and iOS). */
  openAppSettings: () => Promise<void>
  /**
   * Android only. Hands the package at `path` (a file URI as the file-system plug-in answers it,
   * inside the app's own storage) to the system installer; rejects when the system refuses it.
   */
  installApk: (options: { path: string }) => Promise<void>
  /** The status-bar height and the bottom inset, in CSS px (Android and iOS). */
  getSafeAreaInsets: () => Promise<{ top: number, bottom: number }>
}

export const AppShell = /* @__PURE__ */ registerPlugin<AppShellPlugin>('AppShell')
