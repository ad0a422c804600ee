/** Search controls ignore taps within this time of the last, so a double tap opens one page. */
export const SEARCH_TAP_MS = 1500
