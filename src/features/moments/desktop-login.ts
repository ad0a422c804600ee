// The desktop sign-in code: URI-encoded JSON {type: "login", qrToken}. Whatever else a camera
// reads (a product barcode, another site's code, a forged token) must not get as far as asking.

export const QR_TOKEN_MAX_LENGTH = 256

// Visible ASCII only: a token is no place for spaces, control characters or other scripts.
const TOKEN = /^[\x21-\x7E]+$/

/** The token of a desktop sign-in code, or null for any other text. */
export function desktopLoginToken(scanned: unknown): string | null {
  if (typeof scanned !== 'string' || !scanned)
    return null
  let code: unknown
  try {
    code = JSON.parse(decodeURIComponent(scanned))
  }
  catch {
    return null
  }
  if (!code || typeof code !== 'object' || Array.isArray(code))
    return null
  const { type, qrToken } = code as { type?: unknown, qrToken?: unknown }
  if (type !== 'login' || typeof qrToken !== 'string')
    return null
  if (qrToken.length > QR_TOKEN_MAX_LENGTH || !TOKEN.test(qrToken))
    return null
  return qrToken
}

export const DESKTOP_LOGIN_TITLE = '电脑端登录确认'
export const DESKTOP_LOGIN_TEXT = '确认后，电脑端将登录当前账号'
export const DESKTOP_LOGIN_BUTTON = '确认登录'
