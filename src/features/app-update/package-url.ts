/** A resource (".wgt") or full (".apk") package, which the dialog downloads and installs itself. */
export function isPackageUrl(url: string): boolean {
  return /\.(?:apk|wgt)$/.test(url)
}

/**
 * Packages come only over https from the host of one of these addresses (the API's and the image
 * host's): a download URL in a tampered answer must not install someone else's code.
 */
export function isTrustedPackageUrl(url: string, origins: readonly (string | undefined)[]): boolean {
  try {
    const u = new URL(url)
    const hosts = origins.filter((o): o is string => !!o).map(o => new URL(o).host)
    return u.protocol === 'https:' && hosts.includes(u.host)
  }
  catch {
    return false
  }
}
