// The shared components, registered under their lower-camel names so that every page places
// them by tag (<c-modal>, <goods-item>, ...); each is also a plain import.
import cModal from './c-modal.vue'
import cPopup from './c-popup.vue'
import cRadio from './c-radio.vue'
import cStepper from './c-stepper.vue'
import cUpload from './c-upload.vue'
import cityPicker from './city-picker.vue'
import customNavbar from './custom-navbar.vue'
import cuvWaterfall from './cuv-waterfall.vue'
import dragButton from './drag-button.vue'
import goodsItem from './goods-item.vue'
import inputPopup from './input-popup.vue'
import richHtml from './rich-html.vue'
import sendInput from './send-input.vue'
import sharePopup from './share-popup.vue'

/**
 * cStepper can be imported from here, but it has no key in sharedComponents and no entry in
 * GlobalComponents below.
 */
export { cModal, cPopup, cRadio, cStepper, cUpload, cityPicker, customNavbar, cuvWaterfall, dragButton, goodsItem, inputPopup, richHtml, sendInput, sharePopup }
export type { CardItem } from './goods-item.vue'
export type { SharedRecord } from './share-popup.vue'
export type { CityPickerOption, InputOption, ModalOption, PopupOption, RegionChoice, ShareKind, UploadedFile } from './types'
export type { RegionNode } from './region'
export { emojiList, emojiPages } from './emoji-list'
export { LONG_PRESS_MS, vLongPress } from './long-press'
export { vButton } from './v-button'

/**
 * Built from the static imports above, so importing this module pulls in each of these components
 * at once, unlike the lazy loaders behind installSharedComponents. `as const` makes the keys
 * readonly.
 */
export const sharedComponents = {
  cModal,
  cPopup,
  cRadio,
  customNavbar,
  dragButton,
  cityPicker,
  cUpload,
  sharePopup,
  cuvWaterfall,
  goodsItem,
  sendInput,
  inputPopup,
  richHtml,
} as const

export { installSharedComponents } from './install'

/**
 * Types only: this tells template checking which props a tag such as <c-modal> takes and registers
 * nothing at run time. A name listed here without a matching app.component call passes the type
 * check, yet Vue cannot resolve its tag when the page renders. The file's own imports make it a
 * module, so this block extends Vue's types instead of replacing them.
 */
declare module 'vue' {
  interface GlobalComponents {
    cModal: typeof cModal
    cPopup: typeof cPopup
    cRadio: typeof cRadio
    customNavbar: typeof customNavbar
    dragButton: typeof dragButton
    cityPicker: typeof cityPicker
    cUpload: typeof cUpload
    sharePopup: typeof sharePopup
    cuvWaterfall: typeof cuvWaterfall
    goodsItem: typeof goodsItem
    sendInput: typeof sendInput
    inputPopup: typeof inputPopup
    richHtml: typeof richHtml
  }
}
