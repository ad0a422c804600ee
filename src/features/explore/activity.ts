// Rules of shop activities: which are open for booking and which pictures they show.
import type { Code } from '@/services/records'
import { splitUrls } from '@/shared/utils/url-list'

/** Open for booking: the server writes the state as the number 0 or the text "0". */
export const isBookable = (status: Code | null | undefined): boolean => status === 0 || status === '0'

/** A booked participation row: the same 0 or "0" lets the user cancel it. */
export const isBooked = isBookable

/** The card's picture: the first of them, empty when there is none. */
export const cardPicture = (activityImage: string | null | undefined): string => splitUrls(activityImage)[0] ?? ''
