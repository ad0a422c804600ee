import type { AppPlugin } from '@capacitor/app'
import { hardwareBack } from '../../back-button'
import { failureCode } from '../errors'

/**
 * Every press of the device's back key goes through the app's own rule. Once a listener is
 * registered, the App plug-in no longer steps the web view's history back by itself (Android; iOS
 * has no back key).
 */
export function listenBackButton(app: Pick<AppPlugin, 'addListener' | 'exitApp'>): void {
  const quit = () => {
    app.exitApp().catch(e => console.warn('[back] the app did not close:', failureCode(e)))
  }
  app.addListener('backButton', () => {
    hardwareBack(quit).catch(e => console.warn('[back] failed:', failureCode(e)))
  }).catch(e => console.warn('[back] the back key keeps its default:', failureCode(e)))
}
