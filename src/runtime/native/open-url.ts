import { NativeError } from './errors'

export interface OpenUrlOptions {
  /** Package of the app that should take the URL (Android); a missing app fails the call. */
  package?: string
}

/** Hands a URL to the system: a web address to the browser, an app scheme to that app. */
export interface UrlOpener {
  open: (url: string, options?: OpenUrlOptions) => Promise<void>
}

export const webUrlOpener: UrlOpener = {
  async open(url) {
    // A browser cannot tell whether an app scheme has a taker, so only web addresses are opened.
    if (!/^https?:\/\//i.test(url))
      throw new NativeError(`openURL:fail cannot open "${url.split(':')[0]}" links here`)
    // With "noopener" the browser answers null whether or not it opened a tab.
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

export class FakeUrlOpener implements UrlOpener {
  readonly opened: { url: string, package?: string }[] = []
  /** Packages that are "not installed": opening a URL for them fails. */
  readonly missing = new Set<string>()

  async open(url: string, options: OpenUrlOptions = {}): Promise<void> {
    if (options.package && this.missing.has(options.package))
      throw new NativeError(`openURL:fail ${options.package} is not installed`)
    this.opened.push({ url, package: options.package })
  }

  reset(): void {
    this.opened.length = 0
    this.missing.clear()
  }
}

export const fakeUrlOpener = /* @__PURE__ */ new FakeUrlOpener()

let current: UrlOpener = webUrlOpener
export function urlOpener(): UrlOpener {
  return current
}
export function setUrlOpener(a: UrlOpener): void {
  current = a
}
