import { useLatest } from '@/shared/composables/useLatest'
import { loginHelp } from '../api'

/**
 * The help line's number, asked once when called. A failure leaves it '' and says nothing: the
 * sheet that shows it may never be opened.
 */
export function useHelpTelephone() {
  const { data: telephone, load } = useLatest(async () => (await loginHelp()).telephone, '')
  void load()
  return { telephone }
}
