// Rules of shop activities: which are open for booking and which pictures they show.
import type { Code } from '@/services/records'

/** Open for booking: the server writes the state as the number 0 or the text "0". */
export const isBookable = (status: Code | null | undefined): boolean => status === 0 || status === '0'

/** A booked participation row: the same 0 or "0" lets the user cancel it. */
export const isBooked = isBookable

/** Every picture of an activity in the server's order; blanks between commas are no pictures. */
export function activityPictures(activityImage: string | null | undefined): string[] {
  return String(activityImage ?? '').split(',').map(s => s.trim()).filter(Boolean)
}

/** The card's picture: the first of them, empty when there is none. */
export const cardPicture = (activityImage: string | null | undefined): string => activityPictures(activityImage)[0] ?? ''
