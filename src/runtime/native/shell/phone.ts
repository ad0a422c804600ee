import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import { NativeError } from '../errors'
import { dialableNumber } from '../phone'
import type { PhoneAdapter } from '../phone'
import { reasonOf } from './plugin-failure'

/** Opens the dialler with the number filled in; the user still taps to call. */
export function nativePhone(launcher: Pick<AppLauncherPlugin, 'openUrl'>): PhoneAdapter {
  return {
    async call(phoneNumber) {
      const n = dialableNumber(phoneNumber)
      if (!n)
        throw new NativeError('makePhoneCall:fail no number')
      let completed: boolean
      try {
        // An unescaped "#" would start the URL's fragment and cut a service code short.
        ;({ completed } = await launcher.openUrl({ url: `tel:${n.replace(/#/g, '%23')}` }))
      }
      catch (e) {
        throw new NativeError(`makePhoneCall:fail ${reasonOf(e)}`)
      }
      if (!completed)
        throw new NativeError('makePhoneCall:fail no dialler')
    },
  }
}
