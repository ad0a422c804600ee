import type { Id } from '@/services/records'
import { oncePerKey, toast } from '@/shared/utils'
import { joinActivity } from '../api'

/**
 * Booking an activity: one request per activity at a time, so a second tap while the first is on
 * its way sends nothing; the server's answer is toasted and the screen stays as it is. Signed out
 * the request layer refuses it before sending and nothing more is shown.
 */
export function useActivityBooking() {
  const once = oncePerKey()
  async function join(activityId: Id): Promise<void> {
    const done = await once(String(activityId), () => joinActivity(activityId))
    if (done?.value)
      toast(done.value)
  }
  return { join }
}
