// The main pages' own code in as few files as possible. Left to itself the bundler splits every
// component and composable that two pages share into its own small file, and the mall tab then
// waits for about twenty of them; on a phone's connection each round of requests costs a round
// trip. Here everything a main page reaches through static imports (and the entry does not)
// goes into one file per main page, and what several main pages share into one file beside them.

/** The main pages. */
export const MAIN_PAGES: readonly (readonly [name: string, file: string])[] = [
  ['home-tab', 'src/features/moments/pages/index.vue'],
  ['mall-tab', 'src/features/mall/pages/shopping-mall-orvane.vue'],
  ['mine-tab', 'src/features/mine/pages/mine.vue'],
  ['goods-page', 'src/features/mall/pages/goods-detail.vue'],
  ['classify-page', 'src/features/mall/pages/classify.vue'],
  ['confirm-page', 'src/features/mall/pages/confirm-order.vue'],
]

export interface ModuleGraph {
  getModuleInfo: (id: string) => { importedIds: readonly string[] } | null
}

/** Every module `from` reaches through static imports, itself included. */
export function reachable(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id))
      continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

export const SHARED_CHUNK = 'main-pages'

export type ChunkNamer = (id: string, graph: ModuleGraph) => string | null

// The bundler counts the start of every HTML page of the build as "initial": left alone, the app's
// entry chunk takes the other pages' code in too, and the mind-map editor would grow the app's
// first screen and load the app's whole entry. So each page's own start goes to its own chunk, and
// what several pages start with (the module-preload polyfill, helpers of compiled syntax) to one
// small file of its own that each of them loads.

/** How many of the pages (HTML files, relative to the root) reach each module. */
function pagesReaching(root: string, pages: readonly string[]): (graph: ModuleGraph) => Map<string, number> {
  const base = root.replace(/[\\/]+$/, '')
  let counts: Map<string, number> | null = null
  return (graph) => {
    if (!counts) {
      counts = new Map()
      for (const html of pages) {
        for (const m of reachable(graph, `${base}/${html}`))
          counts.set(m, (counts.get(m) ?? 0) + 1)
      }
    }
    return counts
  }
}

/** `name` for the modules that several of the pages reach, null for the rest. */
export function sharedChunkNamer(root: string, pages: readonly string[], name: string): ChunkNamer {
  const counts = pagesReaching(root, pages)
  return (id, graph) => (counts(graph).get(id) ?? 0) > 1 ? name : null
}

/** `name` for the modules that `page` alone of the pages reaches, null for the rest. */
export function pageOwnChunkNamer(root: string, page: string, pages: readonly string[], name: string): ChunkNamer {
  const counts = pagesReaching(root, pages)
  const base = root.replace(/[\\/]+$/, '')
  let own: Set<string> | null = null
  return (id, graph) => {
    own ??= reachable(graph, `${base}/${page}`)
    return own.has(id) && counts(graph).get(id) === 1 ? name : null
  }
}

/**
 * The chunk name of a module: the main page that alone reaches it, SHARED_CHUNK when several do,
 * or null for modules that the entry loads anyway or that no main page reaches (the bundler
 * splits those as it likes).
 */
export function firstScreenChunkNamer(root: string, entry = 'src/app/main.ts'): (id: string, graph: ModuleGraph) => string | null {
  const base = root.replace(/[\\/]+$/, '')
  let owners: Map<string, string> | null = null
  return (id, graph) => {
    if (!owners) {
      owners = new Map()
      const initial = reachable(graph, `${base}/${entry}`)
      for (const [name, file] of MAIN_PAGES) {
        for (const m of reachable(graph, `${base}/${file}`)) {
          if (!initial.has(m))
            owners.set(m, owners.has(m) ? SHARED_CHUNK : name)
        }
      }
    }
    return owners.get(id) ?? null
  }
}
