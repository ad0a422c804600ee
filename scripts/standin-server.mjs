// The stand-in API as a server process: `node scripts/standin-server.mjs [--port 4190] [--host 127.0.0.1]`.
// mocks/ is TypeScript over the app's catalogue, so it is bundled first with Vite's SSR build into
// node_modules/.cache (packages stay external and load from node_modules), then started.
// 4190 is the port the committed .env.production points at.
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Bundles mocks/serve.ts; answers the path of the built module. */
export async function buildStandInServer() {
  const { build } = await import('vite')
  const outDir = join(root, 'node_modules', '.cache', 'standin-server')
  await build({
    configFile: false,
    root,
    mode: 'development',
    logLevel: 'warn',
    publicDir: false,
    build: {
      ssr: join(root, 'mocks', 'serve.ts'),
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { format: 'es', entryFileNames: 'serve.mjs' } },
    },
  })
  return join(outDir, 'serve.mjs')
}

/** Builds and starts the server in this process. */
export async function startStandIn({ port = 4190, host = '127.0.0.1' } = {}) {
  const { startStandInServer } = await import(pathToFileURL(await buildStandInServer()).href)
  return startStandInServer({
    port,
    host,
    staticDirs: [join(root, 'mocks', 'public', 'static'), join(root, 'public', 'static')],
  })
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '4190' }, host: { type: 'string', default: '127.0.0.1' } } })
  const server = await startStandIn({ port: Number(values.port), host: values.host })
  console.log(`stand-in server: API ${server.baseUrl}, pictures ${server.origin}/static/, map ${server.mapUrl}`)
  const stop = () => server.close().finally(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
