// The app-update pages: their rows, the code of each page built so far, and their paths.
import { definePages } from '@/runtime'

export const APP_UPDATE_PAGE = '/pagesIndex/app-update'

export const appUpdateRoutes = definePages([
  {
    path: APP_UPDATE_PAGE,
    meta: {},
    window: {
      navigationBarTitleText: 'APP更新',
      navigationStyle: 'custom',
      background: 'transparent',
      webviewBGTransparent: true,
    },
    load: () => import('./pages/app-update.vue'),
  },
])
