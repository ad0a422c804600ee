import { formatCountdown, timeParts } from '@/shared/utils/countdown'
import { askStatusRow } from './status'
import type { Code } from './types'

/** The automatic receipt count-down: days and hours only when not zero ("01天09时20分00秒"). */
export function receiptCountdownText(ms: number): string {
  const t = timeParts(ms)
  return `${t.days !== '00' ? `${t.days}天` : ''}${t.hours !== '00' ? `${t.hours}时` : ''}${t.minutes}分${t.seconds}秒`
}

/** The count-down beside an ask-to-buy card's status: the deposit's "mm:ss", the balance's "HH:mm:ss". */
export function askCountdownText(status: Code | null | undefined, ms: number): string {
  return formatCountdown(ms, askStatusRow(status)?.countdownFormat ?? 'mm:ss')
}
