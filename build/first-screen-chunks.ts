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
