import type { PluginListenerHandle } from '@capacitor/core'
import type { KeyboardPlugin } from '@capacitor/keyboard'
import { failureCode } from '../errors'
import { webKeyboard } from '../keyboard'
import type { KeyboardAdapter } from '../keyboard'

/**
 * The soft keyboard from the keyboard plug-in. Its heights run from the screen's bottom edge and
 * the web view keeps its size while the keyboard is up (iOS resize "none"; Android, whose web view
 * the overlaid status bar makes full-screen, without the full-screen resize), so callers lift their
 * input by the height less what lies below the window.
 */
export function nativeKeyboard(kb: Pick<KeyboardPlugin, 'addListener' | 'hide'>): KeyboardAdapter {
  return {
    screenBased: true,
    onHeightChange(cb) {
      let live = true
      let last = -1
      // "will" moves the input with the keyboard, "did" settles the height it ended at.
      const report = (h: number) => {
        if (live && h !== last) {
          last = h
          cb(h)
        }
      }
      const handles: Promise<PluginListenerHandle>[] = [
        kb.addListener('keyboardWillShow', i => report(i.keyboardHeight)),
        kb.addListener('keyboardDidShow', i => report(i.keyboardHeight)),
        kb.addListener('keyboardWillHide', () => report(0)),
        kb.addListener('keyboardDidHide', () => report(0)),
      ]
      for (const h of handles)
        h.catch(e => console.warn('[keyboard] heights not followed:', failureCode(e)))
      return () => {
        if (!live)
          return
        live = false
        for (const h of handles)
          h.then(x => x.remove()).catch(() => {})
      }
    },
    hide() {
      // As in the browser, the field lets go of the focus, so that focusing it again opens the
      // keyboard again; Android's keyboard does not always close on a blur alone.
      webKeyboard.hide()
      kb.hide().catch(e => console.warn('[keyboard] not hidden:', failureCode(e)))
    },
  }
}
