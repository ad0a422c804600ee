// Gate of the two seller cards: a verified user needs no real-name form, a merchant no entry form.

export interface VerifyRealDeps {
  hasToken: () => boolean
  userinfo: () => { realStatus?: unknown, shopType?: unknown }
  goLogin: () => void
  toast: (text: string) => void
  userNavTo: (url: string) => void
}

/** 1: real-name verification (personal seller); 2: merchant entry. */
export type VerifyKind = 1 | 2

// The server sends these flags as numbers or texts: "1" and 1 are the same, and so are 0, "0" and "".
function looseIs(value: unknown, n: number): boolean {
  if (typeof value === 'number' || typeof value === 'boolean')
    return Number(value) === n
  if (typeof value === 'string')
    return Number(value) === n
  return false
}

export function verifyReal(kind: VerifyKind, url: string, deps: VerifyRealDeps): void {
  if (!deps.hasToken()) {
    deps.goLogin()
    return
  }
  const info = deps.userinfo()
  if (kind === 1 && looseIs(info.realStatus, 1)) {
    deps.toast('您已实名')
    return
  }
  // Only an explicit 0 (or "0", or "") leads to the entry form; a record without `shopType` does not.
  if (kind === 2 && !looseIs(info.shopType, 0)) {
    deps.toast('您已入驻')
    return
  }
  deps.userNavTo(url)
}
