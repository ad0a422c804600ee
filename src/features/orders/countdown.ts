import { timeParts } from '@/shared/utils/countdown'

/** The automatic receipt count-down: days and hours only when not zero ("01天09时20分00秒"). */
export function receiptCountdownText(ms: number): string {
  const t = timeParts(ms)
  return `${t.days !== '00' ? `${t.days}天` : ''}${t.hours !== '00' ? `${t.hours}时` : ''}${t.minutes}分${t.seconds}秒`
}
