import type { CapacitorConfig } from '@capacitor/cli'
import { KeyboardResize } from '@capacitor/keyboard'

const config: CapacitorConfig = {
  appId: 'com.orvane.app',
  appName: 'Orvane',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    backgroundColor: '#ffffff',
    // The pages pad themselves by the insets the shell reports, so the web view keeps the whole
    // window on every Android version.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  ios: { backgroundColor: '#ffffff' },
  server: { androidScheme: 'https' },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#F8F8F8' },
    // Hidden by the app once the first page has rendered, not after a fixed time.
    SplashScreen: { launchAutoHide: false },
    // The page lifts its own input bars by the keyboard height it is told, so the web view is
    // never resized under it.
    Keyboard: { resize: KeyboardResize.None, resizeOnFullScreen: false },
  },
}

export default config
