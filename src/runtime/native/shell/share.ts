import type { SharePlugin } from '@capacitor/share'
import { NativeError } from '../errors'
import type { ShareAdapter } from '../share'
import { reasonOf } from './plugin-failure'

/** The text both share plug-ins (Android and iOS) reject with when the sheet is dismissed. */
const DISMISSED = 'Share canceled'

const isWebLink = (href: string) => /^https?:\/\//i.test(href)

/**
 * Shares through the system share sheet. Without the WeChat SDK neither the scene nor a card with a
 * picture can be asked for: the user picks WeChat in the sheet, which takes the text and the link.
 */
export function nativeShare(share: Pick<SharePlugin, 'share'>): ShareAdapter {
  return {
    async share(req) {
      const href = req.href ?? ''
      const link = isWebLink(href) ? href : ''
      // Chat apps drop the subject, so the title also leads the text; the Android plug-in refuses a
      // url that is neither http(s) nor a file, so any other link travels in the text.
      const text = [req.title, req.summary, link ? '' : href].filter(Boolean).join('\n')
      try {
        await share.share({
          title: req.title || undefined,
          text: text || undefined,
          url: link || undefined,
          dialogTitle: '分享到微信',
        })
      }
      catch (e) {
        const reason = reasonOf(e)
        if (reason === DISMISSED)
          throw new NativeError('share:fail cancel', 'cancel')
        throw new NativeError(`share:fail ${reason}`)
      }
    },
  }
}
