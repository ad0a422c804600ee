import type { PageReply } from './types'

/** The rows of a paged reply (none when it carries no list) and its total when it is a number. */
export function rowsOf<T>(r: PageReply<T>): { rows: T[], total?: number } {
  return {
    rows: Array.isArray(r.rows) ? r.rows : [],
    total: typeof r.total === 'number' ? r.total : undefined,
  }
}
