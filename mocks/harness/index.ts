// Pages that exist only in the stand-in build, so that the e2e flows can put shared components on
// screen before the pages that use them are built.
import type { PageLoader, RouteRow } from '../../src/runtime/types'

export const COMPONENTS_PAGE = '/pagesHarness/components/components'

export const harnessPages: { routes: RouteRow[], loaders: Record<string, PageLoader> } = {
  routes: [
    { path: COMPONENTS_PAGE, meta: {}, window: { navigationBarTitleText: '组件', navigationStyle: 'custom' } },
  ],
  loaders: {
    [COMPONENTS_PAGE]: () => import('./components-harness.vue'),
  },
}
