import { routeRow } from './stack'
import type { PagePath, PageRoute } from './types'

/**
 * Declares a feature's page rows. The paths keep their literal types, so the app can build the
 * `PagePath` union from every feature's rows.
 */
export function definePages<const T extends readonly PageRoute[]>(rows: T): T {
  return rows
}

/** Whether a path (from a link, the server or the address bar) is a page of the table. */
export function isPagePath(path: string): path is PagePath {
  return routeRow(path) !== undefined
}
