// The HTML pages of the build. The app is the first; the mind-map editor is a page of its own,
// framed by the app, that shares none of the app's code.

/** The app's page; `name` is its entry chunk's. */
export const APP_PAGE = { name: 'index', html: 'index.html' } as const

/** The mind-map editor's page. */
export const MIND_PAGE = { name: 'mind-page', html: 'hybrid/html/mindH5/index.html' } as const

/** Every page's HTML, the app first. */
export const PAGES: readonly string[] = [APP_PAGE.html, MIND_PAGE.html]

/** The build's inputs: each page's HTML under its entry chunk's name, the app first. */
export function pageInputs(root: string): Record<string, string> {
  const base = root.replace(/[\\/]+$/, '')
  return Object.fromEntries([APP_PAGE, MIND_PAGE].map(p => [p.name, `${base}/${p.html}`]))
}

/** Whether an index.html transform is working on the app's page (`ctx.path` is its public path). */
export function isAppPage(ctx: { path: string }): boolean {
  return ctx.path === `/${APP_PAGE.html}`
}
