// A bank card number is shown by its last four digits only, wherever a card is listed.

/** "6222 0212 3456 1234" → "****1234"; a text without digits shows as "****". */
export function maskCardNumber(code: string | number | null | undefined): string {
  const digits = String(code ?? '').replace(/\D/g, '')
  return `****${digits.slice(-4)}`
}
