import { defineAsyncComponent } from 'vue'
import type { App, Component } from 'vue'

// Registered by tag for every page, each loading with the first page that places it, so the first
// screen carries none of them. Pages that call a component's methods at once import it directly.
const lazyShared: Record<string, () => Promise<{ default: Component }>> = {
  cModal: () => import('./c-modal.vue'),
  cPopup: () => import('./c-popup.vue'),
  cRadio: () => import('./c-radio.vue'),
  customNavbar: () => import('./custom-navbar.vue'),
  dragButton: () => import('./drag-button.vue'),
  cityPicker: () => import('./city-picker.vue'),
  cUpload: () => import('./c-upload.vue'),
  sharePopup: () => import('./share-popup.vue'),
  cuvWaterfall: () => import('./cuv-waterfall.vue'),
  goodsItem: () => import('./goods-item.vue'),
  sendInput: () => import('./send-input.vue'),
  inputPopup: () => import('./input-popup.vue'),
  payPopup: () => import('./pay-popup.vue'),
  richHtml: () => import('./rich-html.vue'),
}

export function installSharedComponents(app: App): void {
  for (const [name, loader] of Object.entries(lazyShared))
    app.component(name, defineAsyncComponent(loader))
}
