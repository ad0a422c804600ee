// Passwords, SMS codes, tokens, signatures and ID or card numbers never reach a log.
// Buyer names, phones and addresses are personal data and stay out of logs too.
const SECRET_KEY = /pass|pwd|token|secret|sign|code|idcard|idno|idnumber|cardno|authorization|phone|mobile|takename|nickname|realname|idname|idimage|address|citydetails/i
const MAX_TEXT = 300

function mask(value: unknown, depth: number): unknown {
  if (Array.isArray(value))
    return depth > 5 ? '[…]' : value.map(v => mask(v, depth + 1))
  if (value && typeof value === 'object') {
    if (depth > 5)
      return '{…}'
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      // A numeric `code` is the reply's status, not a secret.
      if (k === 'code' && typeof v === 'number')
        out[k] = v
      else
        out[k] = SECRET_KEY.test(k) && v !== '' && v != null ? '***' : mask(v, depth + 1)
    }
    return out
  }
  if (typeof value === 'string' && value.length > MAX_TEXT)
    return `${value.slice(0, MAX_TEXT)}…`
  return value
}

/** A copy of a request or reply fit for the console. */
export function safeForLog(value: unknown): unknown {
  return mask(value, 0)
}
