/**
 * A phone number as a person writes it: digits with an optional leading "+", and "-", blanks or
 * brackets between them; 3 to 20 digits. Anything else (a link, a note) is not dialled.
 */
export function isPhoneNumber(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number')
    return false
  const s = String(text).trim()
  if (!/^\+?[\d(][\d\s()-]*$/.test(s) || !/[\d)]$/.test(s))
    return false
  const digits = s.replace(/\D/g, '').length
  return digits >= 3 && digits <= 20
}
