import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import contentPolicy from './build/content-policy.ts'
import preconnect from './build/preconnect.ts'
import catalogueNotes from './build/catalogue-notes.ts'
import entryPagePreload from './build/entry-page-preload.ts'
import imRelay from './build/im-relay.ts'
import postcssRpx from './build/postcss-rpx.ts'
import releaseBuild, { isProduction } from './build/release-build.ts'
import standInFiles from './build/standin-files.ts'
import standInPreload from './build/standin-preload.ts'
import vantIconFont from './build/vant-icon-font.ts'
import { firstScreenChunkNamer, pageOwnChunkNamer, sharedChunkNamer } from './build/first-screen-chunks.ts'
import { APP_PAGE, pageInputs, PAGES } from './build/pages.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => ({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
      'tough-cookie': fileURLToPath(new URL('./mocks/stubs/tough-cookie.ts', import.meta.url)),
    },
  },
  plugins: [
    releaseBuild(),
    contentPolicy(),
    preconnect(),
    catalogueNotes(),
    // the home tab's page, until it is built the page that stands in for it
    entryPagePreload(['src/features/moments/pages/index.vue', 'src/shared/components/empty-page.vue']),
    standInFiles(fileURLToPath(new URL('./mocks/public', import.meta.url))),
    vantIconFont(),
    standInPreload(),
    imRelay(),
    vue(),
    Components({
      dirs: [],
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
    }),
  ],
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The stand-in build's manifest tells the bench what the first screen loads; a release has none.
    manifest: !isProduction(loadEnv(mode, root, 'VITE_')),
    rolldownOptions: {
      input: pageInputs(root),
      output: {
        codeSplitting: {
          groups: [
            // What several pages start with goes first, or the app's entry would take it and the mind-map editor load the app.
            { name: sharedChunkNamer(root, PAGES, 'pages-shared'), debugName: 'pages-shared', priority: 3 },
            // What the entry loads stays with the entry: no main page's file becomes part of the first screen.
            { name: pageOwnChunkNamer(root, APP_PAGE.html, PAGES, APP_PAGE.name), debugName: APP_PAGE.name, tags: ['$initial'], priority: 2 },
            { name: firstScreenChunkNamer(root), debugName: 'first-screen', priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'build/**/*.test.ts', 'hybrid/**/*.test.ts', 'tests/native/**/*.test.ts'],
    setupFiles: ['./tests/setup-unit.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
}))
