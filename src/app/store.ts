import { bindStore, createAppStore } from '@/stores'

/** The app's one store with the modules `common`, `user` and `tim`. */
export const store = createAppStore()
bindStore(store)
