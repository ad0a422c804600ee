// Platform services behind small adapters. Each has a web form (or a clear failure where none
// exists); the in-memory fakes are in './fake-native', loaded only where they are used.
import { setClipboardAdapter, webClipboard } from './clipboard'
import { setLocationAdapter, webLocation } from './location'
import { setMediaAdapter, webMedia } from './media'
import { setUrlOpener, webUrlOpener } from './open-url'
import { setPackageUpdater, webPackageUpdater } from './package-update'
import { setPaymentAdapter, webPayment } from './payment'
import { setPermissionAdapter, webPermissions } from './permissions'
import { setPhoneAdapter, webPhone } from './phone'
import { setRecorderAdapter, webRecorder } from './recorder'
import { setScannerAdapter, webScanner } from './scanner'
import { setShareAdapter, webShare } from './share'

export * from './clipboard'
export * from './errors'
export * from './im'
export * from './im-configured'
export * from './keyboard'
export * from './location'
export * from './media'
export * from './open-url'
export * from './package-update'
export * from './payment'
export * from './permissions'
export * from './phone'
export * from './recorder'
export * from './scanner'
export * from './share'

/** The browser's own services (the IM service is `useConfiguredIm`'s). */
export function useWebNative(): void {
  setClipboardAdapter(webClipboard)
  setLocationAdapter(webLocation)
  setMediaAdapter(webMedia)
  setUrlOpener(webUrlOpener)
  setPackageUpdater(webPackageUpdater)
  setPaymentAdapter(webPayment)
  setPermissionAdapter(webPermissions)
  setPhoneAdapter(webPhone)
  setRecorderAdapter(webRecorder)
  setScannerAdapter(webScanner)
  setShareAdapter(webShare)
}
