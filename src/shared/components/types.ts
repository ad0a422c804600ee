// Option records that pages hand to the shared dialogs, sheets and pickers.

export interface ModalOption {
  title?: string
  content?: string
  /** Label of the confirm button; "确定" when empty. */
  btnText?: string
  /** Shows "取消"; default true. */
  showClose?: boolean
  /** Runs on confirm, before the dialog closes, with the option record itself. */
  success?: (option: ModalOption) => void
}

export interface PopupOption {
  title?: string
  /** The confirm button exists only when this is non-empty. */
  btnText?: string
  success?: (option: PopupOption) => void
  /** Pages keep fields of their own in the option; it is handed back whole. */
  [field: string]: unknown
}

/** What the region picker answers: the chosen names, and the place's coordinates as texts. */
export interface RegionChoice {
  list: string[]
  /** Empty when the place could not be geocoded. */
  lng: string
  lat: string
}

export interface CityPickerOption {
  success?: (choice: RegionChoice) => void
}

/** One file held by the upload grid: the upload answer plus the kind the user picked. */
export interface UploadedFile {
  url: string
  type: 'image' | 'video'
  videoCover?: string
  [field: string]: unknown
}

export interface InputOption {
  placeholder?: string
  /** Text already in the field (a message whose sending failed). */
  text?: string
  btnText?: string
  iconShow?: boolean
  pictureShow?: boolean
  /** (text) after a text send; ('', urls joined by ",") after pictures. */
  success?: (text: string, images?: string) => void
}

export type ShareKind = 'share-review' | 'share-dynamic'
