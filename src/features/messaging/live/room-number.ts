import { ROOM_ID_MAX, ROOM_ID_MIN } from '@/runtime/native/live-video'

/** How many of a live id's last characters name its video room. */
const ROOM_DIGITS = 9

/**
 * The video room of a live: the last nine characters of its id read as a decimal number (leading
 * zeros vanish; a shorter id is read whole). Other clients enter the room by this rule, so it stays
 * even though two lives may share a room. Null when those characters are not all digits or give a
 * number the service does not take.
 */
export function roomIdOf(liveId: string): number | null {
  const tail = String(liveId).slice(-ROOM_DIGITS)
  if (!/^\d+$/.test(tail))
    return null
  const n = Number(tail)
  return n >= ROOM_ID_MIN && n <= ROOM_ID_MAX ? n : null
}
