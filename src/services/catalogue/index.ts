import type { ApiEntry } from './types'
import { authApis } from './auth'
import { chatApis } from './chat'
import { orderApis } from './order'
import { resourceApis } from './resource'
import { shopApis } from './shop'
import { usermanageApis } from './usermanage'

export type { ApiReplies, ApiRequests, DoneReply, ReplyOf, RequestOf } from './replies'
export type { ApiEntry, ApiTable, HttpMethod } from './types'

/** The tables by namespace; every key of a table starts with its namespace. */
export const apiTables = {
  auth: authApis,
  resource: resourceApis,
  usermanage: usermanageApis,
  shop: shopApis,
  order: orderApis,
  chat: chatApis,
} as const

export type ApiNamespace = keyof typeof apiTables

/** Every endpoint name, e.g. "shop.userCoupon.page". */
export type ApiName =
  | keyof typeof authApis
  | keyof typeof resourceApis
  | keyof typeof usermanageApis
  | keyof typeof shopApis
  | keyof typeof orderApis
  | keyof typeof chatApis

function merge(): ReadonlyMap<string, ApiEntry> {
  const map = new Map<string, ApiEntry>()
  for (const [ns, table] of Object.entries(apiTables)) {
    for (const [name, entry] of Object.entries(table)) {
      if (!name.startsWith(`${ns}.`))
        throw new Error(`endpoint "${name}" sits in the "${ns}" table`)
      if (map.has(name))
        throw new Error(`endpoint "${name}" is defined twice`)
      map.set(name, entry)
    }
  }
  return map
}

export const apiCatalogue: ReadonlyMap<string, ApiEntry> = merge()

export function isApiName(name: string): name is ApiName {
  return apiCatalogue.has(name)
}

/**
 * The entry of an endpoint name. A name that is not an endpoint (a typo, or a parent such as
 * "usermanage.index") is a bug in the caller, so it throws rather than sending anything.
 */
export function getApiEntry(name: string): ApiEntry {
  const entry = apiCatalogue.get(name)
  if (!entry)
    throw new Error(`unknown endpoint "${name}"`)
  return entry
}
