// The server's envelope: {code, msg, data} or {code, msg, rows, total}.

export interface Envelope {
  code: number
  msg: string
  [field: string]: unknown
}

export function ok(data?: unknown, msg = '操作成功'): Envelope {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data }
}

export function page<T>(rows: T[], total: number = rows.length, msg = '查询成功'): Envelope {
  return { code: 200, msg, rows, total }
}

/** A paged slice of `all` by `pageNum` (from 1) and `pageSize` of a query. */
export function paged<T>(all: T[], query: Record<string, string>): Envelope {
  const size = Math.max(1, Number(query.pageSize) || 15)
  const num = Math.max(1, Number(query.pageNum) || 1)
  return page(all.slice((num - 1) * size, num * size), all.length)
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg }
}

export const UNAUTHORIZED_MSG = '认证失败，无法访问系统资源'

export function unauthorized(): Envelope {
  return fail(UNAUTHORIZED_MSG, 401)
}

/** Integer fen as the server's yuan text with two decimals. */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
