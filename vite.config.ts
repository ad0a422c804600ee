import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vitest/config'
import postcssRpx from './build/postcss-rpx'
import standInPreload from './build/standin-preload'
import vantIconFont from './build/vant-icon-font'

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
      'tough-cookie': fileURLToPath(new URL('./mocks/stubs/tough-cookie.ts', import.meta.url)),
    },
  },
  plugins: [
    vantIconFont(),
    standInPreload(),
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
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['./tests/setup-unit.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
