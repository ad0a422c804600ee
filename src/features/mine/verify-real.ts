// Gate of the two ways of becoming a seller: a verified user needs no real-name form, a merchant
// no entry form. The mine tab's seller cards test the token first; the identity hub leaves that
// to `userNavTo`; the account-security row only asks whether the user is verified.

export interface VerifyRealDeps {
  hasToken: () => boolean
  userinfo: () => SellerFlags
  goLogin: () => void
  toast: (text: string) => void
  userNavTo: (url: string) => void
}

export interface SellerFlags {
  realStatus?: unknown
  shopType?: unknown
}

/** 1: real-name verification (personal seller); 2: merchant entry. */
export type VerifyKind = 1 | 2

/** The server sends its flags and states as numbers or texts: "1" and 1 are the same, and so are 0, "0" and "". */
export function looseIs(value: unknown, n: number): boolean {
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string')
    return Number(value) === n
  return false
}

export function isVerified(info: SellerFlags): boolean {
  return looseIs(info.realStatus, 1)
}

/** Only an explicit 0 (or "0", or "") is no merchant; a record without `shopType` counts as entered. */
export function isMerchant(info: SellerFlags): boolean {
  return !looseIs(info.shopType, 0)
}

/** The toast that stops a seller form from opening, or null when it may open. */
export function sellerGate(kind: VerifyKind, info: SellerFlags): '您已实名' | '您已入驻' | null {
  if (kind === 1 && isVerified(info))
    return '您已实名'
  if (kind === 2 && isMerchant(info))
    return '您已入驻'
  return null
}

/** The mine tab's form: sign-in first, then the gate, then the page through `userNavTo`. */
export function verifyReal(kind: VerifyKind, url: string, deps: VerifyRealDeps): void {
  if (!deps.hasToken()) {
    deps.goLogin()
    return
  }
  const stop = sellerGate(kind, deps.userinfo())
  if (stop)
    deps.toast(stop)
  else
    deps.userNavTo(url)
}
