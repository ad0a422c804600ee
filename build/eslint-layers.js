// The layers of src/ and who may import whom. Every import is resolved to the file it names,
// whether written with the "@/" alias or as a relative path, so a path that climbs out of its
// folder is judged like the alias it stands for.
import { dirname, relative, resolve, sep } from 'node:path'

const root = resolve(dirname(new URL(import.meta.url).pathname), '..')
const src = resolve(root, 'src')

/** The layer of a file: 'app', 'runtime', ..., 'feature:<name>', 'mocks', 'tests', or null outside them. */
function layerOf(file) {
  const rel = relative(root, file).split(sep)
  if (rel[0] === 'mocks')
    return { layer: 'mocks' }
  if (rel[0] === 'tests')
    return { layer: 'tests' }
  if (rel[0] === 'hybrid')
    return { layer: 'hybrid' }
  if (rel[0] !== 'src' || rel.length < 2)
    return { layer: null }
  if (rel[1] === 'features')
    return { layer: 'feature', feature: rel[2] ?? '', rest: rel.slice(3) }
  // a file right under src/ (type declarations); "src/stores" alone is the stores' index
  if (rel.length === 2 && /\.(?:d\.)?ts$/.test(rel[1]))
    return { layer: 'src-root' }
  return { layer: rel[1] }
}

function resolveSource(source, file) {
  if (source === '@' || source.startsWith('@/'))
    return resolve(src, source.slice(2))
  if (source === '@tests' || source.startsWith('@tests/'))
    return resolve(root, 'tests', source.slice(7))
  if (source.startsWith('.'))
    return resolve(dirname(file), source)
  return null
}

const isTestFile = file => /\.(test|spec)\.ts$/.test(file) || relative(root, file).split(sep)[0] === 'tests'

// What each layer must not reach. Layers not named here may import anything below the app.
const FORBIDDEN = {
  'config': ['app', 'runtime', 'services', 'stores', 'shared', 'feature', 'mocks', 'tests'],
  'runtime': ['app', 'services', 'stores', 'shared', 'feature', 'mocks', 'tests'],
  'services': ['app', 'runtime', 'stores', 'shared', 'feature', 'mocks', 'tests'],
  'stores': ['app', 'feature', 'mocks', 'tests'],
  'shared': ['app', 'feature', 'mocks', 'tests'],
  'feature': ['app', 'mocks', 'tests'],
  'app': ['tests'],
  // the web pages the app frames ship on their own: nothing of the app or its stand-in
  'hybrid': ['src-root', 'config', 'app', 'runtime', 'services', 'stores', 'shared', 'feature', 'mocks', 'tests'],
}

// The one file that starts the stand-in.
const ENTRY = resolve(src, 'app/main.ts')

function judge(file, source) {
  if (isTestFile(file))
    return null
  const from = layerOf(file)
  if (source === 'vitest' || source.startsWith('vitest/') || source === '@vue/test-utils')
    return from.layer === 'src-root' || from.layer === null ? null : `only tests import "${source}"`
  const target = resolveSource(source, file)
  if (!target)
    return null
  const to = layerOf(target)
  if (to.layer === 'mocks' && file === ENTRY)
    return null
  const banned = FORBIDDEN[from.layer]
  if (banned?.includes(to.layer))
    return to.layer === 'mocks' && from.layer !== 'hybrid' ? 'only the app entry imports the stand-in (mocks/)' : `${from.layer} code imports no ${to.layer === 'feature' ? 'feature' : `${to.layer}/`} code`
  if (from.layer === 'feature' && to.layer === 'feature' && from.feature !== to.feature) {
    const door = to.rest.length === 0 || (to.rest.length === 1 && /^index(\.ts)?$/.test(to.rest[0]))
    if (!door)
      return `a feature reaches another only through its index.ts (features/${to.feature})`
  }
  return null
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the layers of src/ in their dependency direction' },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename()
    function check(node, source) {
      if (typeof source !== 'string')
        return
      const message = judge(file, source)
      if (message)
        context.report({ node, message })
    }
    return {
      ImportDeclaration: node => check(node.source, node.source.value),
      ExportNamedDeclaration: node => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: node => check(node.source, node.source.value),
      ImportExpression: node => node.source.type === 'Literal' && check(node.source, node.source.value),
    }
  },
}

export default { rules: { imports: rule } }
