import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { ClipboardAdapter } from '../clipboard'
import { NativeError } from '../errors'
import { reasonOf } from './plugin-failure'

/** Both plug-ins reject a read of an empty clipboard; the web form answers "" there. */
const EMPTY = 'There is no data on the clipboard'

export function nativeClipboard(clipboard: Pick<ClipboardPlugin, 'write' | 'read'>): ClipboardAdapter {
  return {
    async setData(text) {
      try {
        await clipboard.write({ string: String(text) })
      }
      catch (e) {
        throw new NativeError(`setClipboardData:fail ${reasonOf(e)}`)
      }
    },
    async getData() {
      let answer: { value: string, type: string }
      try {
        answer = await clipboard.read()
      }
      catch (e) {
        const reason = reasonOf(e)
        if (reason === EMPTY)
          return ''
        throw new NativeError(`getClipboardData:fail ${reason}`)
      }
      // iOS answers a copied picture as a data URL; a text reader has nothing to paste then.
      return !answer.type || answer.type.startsWith('text/') ? answer.value : ''
    },
  }
}
