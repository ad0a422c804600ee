import { shallowRef } from 'vue'
import { failureCode, isCancel } from '@/runtime/native/errors'
import { scannerAdapter } from '@/runtime/native/scanner'
import type { ModalOption } from '@/shared/components/types'
import { userNavTo } from '@/shared/mixin'
import { reportFailure, requestAndroidPermission } from '@/shared/utils'
import { featureSwitch, traceSource } from '../api'
import type { ExploreCard, ExploreScan } from '../explore-cards'
import { exploreCards } from '../explore-cards'
import { traceSourceUrl } from '../routes'

export const SCAN_FAILED_TEXT = '扫描失败，请扫描正确的二维码'

export interface ExploreTabOptions {
  /** The page's centred dialog. */
  openModal: (option: ModalOption) => void
}

/** The camera's text, or null when the permission was refused or the scan closed without one. */
async function scanCode(): Promise<string | null> {
  try {
    await requestAndroidPermission('CAMERA')
  }
  catch {
    return null
  }
  try {
    return (await scannerAdapter().scan({ onlyFromCamera: true })).result
  }
  catch (e) {
    if (!isCancel(e))
      console.warn('[scan] the scanner failed:', failureCode(e))
    return null
  }
}

/**
 * The explore tab: its cards, built once from the server's switch, and what a tap on one does.
 * A scanned text is only data: it is sent as the goods id and goes into the trace page's address
 * encoded; nothing scanned is ever opened by itself.
 */
export function useExploreTab({ openModal }: ExploreTabOptions) {
  const cards = shallowRef<ExploreCard[]>([])
  let scanning = false

  /** Until the answer there are no cards; a failed request leaves none (the request layer said why). */
  async function load(): Promise<void> {
    try {
      cards.value = exploreCards(await featureSwitch())
    }
    catch (e) {
      reportFailure(e)
    }
  }

  function scanFailed(): void {
    openModal({ content: SCAN_FAILED_TEXT, showClose: false })
  }

  async function run(kind: ExploreScan): Promise<void> {
    const code = await scanCode()
    if (code === null)
      return
    // Red envelopes have no server side yet: every card ends in the same dialog.
    if (kind === 'red-wars') {
      scanFailed()
      return
    }
    try {
      // Signed out, the request layer refuses this before anything is sent: the same dialog.
      await traceSource(code)
    }
    catch {
      scanFailed()
      return
    }
    await userNavTo(traceSourceUrl(code))
  }

  /** One scan at a time: a tap while the camera, the lookup or the opening runs does nothing. */
  async function scan(kind: ExploreScan): Promise<void> {
    if (scanning)
      return
    scanning = true
    try {
      await run(kind)
    }
    finally {
      scanning = false
    }
  }

  function tap(card: ExploreCard): Promise<void> {
    if (card.type)
      return scan(card.type)
    return userNavTo(card.url ?? '')
  }

  return { cards, load, tap }
}
