// @vitest-environment node
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * join treats the file name as a path segment: the first ".." removes it, the second leaves
 * build/, which gives the project root.
 */
const root = join(fileURLToPath(import.meta.url), '../..')
/**
 * One instance serves all cases; with the root as cwd it finds the project's own ESLint
 * configuration.
 */
const eslint = new ESLint({ cwd: root })

/**
 * Lints a tiny module as if it stood at `file` and returns the messages of the layer rule alone,
 * so findings of other rules cannot disturb a case.
 */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // The export has no source of its own, so the rule checks one import per text and a forbidden
  // one gives exactly one message.
  const code = `import x from '${source}'\nexport { x }\n`
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${code}</script>\n` : code
  const [result] = await eslint.lintText(text, { filePath: join(root, file) })
  return (result?.messages ?? []).filter(m => m.ruleId === 'layers/imports').map(m => m.message)
}

// The time limit at the end of the block is generous because the first lint also has to load the
// configuration.
describe('import layers', () => {
  // Alias and relative spellings are mixed because both must resolve to the same layer:
  // `../../stores` seen from src/runtime/native is src/stores. The vitest rows are refused before
  // the layer table is consulted.
  it.each([
    ['src/runtime/stack.ts', '@/services/http'],
    ['src/runtime/stack.ts', '../shared/mixin'],
    ['src/runtime/native/im.ts', '../../stores'],
    ['src/services/http/http.ts', '@/runtime'],
    ['src/services/http/http.ts', '@/shared/types/commerce'],
    ['src/stores/user.ts', '@/features/account'],
    ['src/stores/user.ts', '../app/page-table'],
    ['src/shared/mixin/index.ts', '@/app/page-table'],
    ['src/shared/components/goods-item.vue', '@/features/mall'],
    ['src/shared/components/goods-item.vue', '../../features/mall/routes'],
    ['src/features/orders/pages/order.vue', '@/features/mall/price'],
    ['src/features/orders/pages/order.vue', '../../mall/pages/goods-detail.vue'],
    ['src/features/orders/api.ts', '@/app'],
    ['src/features/mall/pages/coupon.vue', '../../../../mocks/db'],
    ['src/shared/utils/index.ts', '@tests/support/stores'],
    ['src/config/index.ts', '@/runtime'],
    ['src/stores/index.ts', 'vitest'],
    ['mocks/handlers/mall.ts', 'vitest'],
    ['hybrid/html/js/mind-page.ts', '@/runtime'],
    ['hybrid/html/js/mind-page.ts', '../../../src/shared/utils'],
    ['hybrid/html/js/mind-view.ts', '../../../mocks/db'],
    ['hybrid/html/js/mind-view.ts', '@/config'],
    ['hybrid/html/js/mind-export.ts', 'vitest'],
  ])('%s may not import %s', async (file, source) => {
    expect(await layerErrors(file, source)).toHaveLength(1)
  })

  // These rows pass for different reasons: main.ts is the one entry allowed to reach mocks/,
  // `../mall/index` is a feature's door, test files are exempt, and a package such as jsmind
  // resolves to no layer.
  it.each([
    ['src/app/main.ts', '../../mocks/browser'],
    ['src/app/page-table.ts', '@/features/mall/routes'],
    ['src/features/orders/routes.ts', '@/features/mall'],
    ['src/features/orders/routes.ts', '../mall/index'],
    ['src/features/mall/pages/coupon.vue', '../composables/usePagedList'],
    ['src/shared/mixin/index.ts', '@/stores'],
    ['src/stores/user.ts', '@/services/http'],
    ['src/runtime/stack.ts', '@/config'],
    ['src/services/http/http.ts', '../catalogue'],
    ['src/features/mall/pages/coupon.test.ts', '../../../../mocks/db'],
    ['src/features/mall/pages/coupon.test.ts', 'vitest'],
    ['hybrid/html/js/mind-page.ts', './mind-view.ts'],
    ['hybrid/html/js/mind-page.ts', '../css/mind-page.css'],
    ['hybrid/html/js/mind-view.ts', 'jsmind'],
  ])('%s may import %s', async (file, source) => {
    expect(await layerErrors(file, source)).toEqual([])
  })
}, 60_000)
