import { createApp, h, ref } from 'vue'
import { allowMultipleToast, closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import type { showImagePreview as ShowImagePreview, ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

// Dialogs, action sheets and the image preview load on first use: the first screen needs none.
const dialogKit = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const actionSheetKit = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)
const previewKit = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)

// Toasts and the loading indicator share one spot on screen, as in a native runtime: a toast
// replaces the loading indicator, showing the indicator again replaces it, any hide hides it.
// One exception keeps a message readable: a loading that starts while a toast is still up (a
// page that toasts the server's word and then reloads) waits until the toast has had its time,
// and a hide before then means it never shows.
allowMultipleToast(true)

let loadingHandle: ToastWrapperInstance | null = null
let toastHandle: ToastWrapperInstance | null = null
/** Clock time the toast on screen ends at; 0 when none is up. */
let toastEndsAt = 0
let waitingLoading: ReturnType<typeof setTimeout> | null = null
let waitingOption: LoadingOptions | null = null

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export function showToast(opt: ToastOptions | string): void {
  const o = typeof opt === 'string' ? { title: opt } : opt
  hideLoading()
  toastHandle?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  const duration = o.duration ?? 1500
  toastEndsAt = duration > 0 ? Date.now() + duration : Number.POSITIVE_INFINITY
  toastHandle = vantToast({
    message: o.title,
    type,
    duration,
    forbidClick: !!o.mask,
    className: 'rt-toast',
  })
}

export function hideToast(): void {
  toastHandle?.close()
  toastHandle = null
  toastEndsAt = 0
  if (waitingOption) {
    const waiting = waitingOption
    cancelWaitingLoading()
    showLoading(waiting)
  }
}

function cancelWaitingLoading(): void {
  if (waitingLoading !== null)
    clearTimeout(waitingLoading)
  waitingLoading = null
  waitingOption = null
}

export function showLoading(opt: LoadingOptions = {}): void {
  cancelWaitingLoading()
  loadingHandle?.close()
  loadingHandle = null
  const wait = toastEndsAt - Date.now()
  if (toastHandle && wait > 0) {
    waitingOption = opt
    if (Number.isFinite(wait)) {
      waitingLoading = setTimeout(() => {
        waitingLoading = null
        waitingOption = null
        showLoading(opt)
      }, wait)
    }
    return
  }
  toastHandle?.close()
  toastHandle = null
  toastEndsAt = 0
  loadingHandle = showLoadingToast({
    message: opt.title ?? '',
    forbidClick: opt.mask ?? true,
    duration: 0,
    className: 'rt-loading',
  })
}

export function hideLoading(): void {
  cancelWaitingLoading()
  loadingHandle?.close()
  loadingHandle = null
}

/** Closes every toast and the loading indicator (used when the stack is relaunched). */
export function closeAllToasts(): void {
  cancelWaitingLoading()
  closeToast(true)
  loadingHandle = null
  toastHandle = null
  toastEndsAt = 0
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult { confirm: boolean, cancel: boolean }

export async function showModal(opt: ModalOptions): Promise<ModalResult> {
  const { showDialog } = await dialogKit()
  return showDialog({
    title: opt.title,
    message: opt.content,
    showCancelButton: opt.showCancel ?? true,
    cancelButtonText: opt.cancelText ?? '取消',
    confirmButtonText: opt.confirmText ?? '确定',
    confirmButtonColor: opt.confirmColor ?? '#FD7950',
    cancelButtonColor: opt.cancelColor,
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** Fulfils with the tapped row; rejects when cancelled. */
export async function showActionSheet(opt: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await actionSheetKit()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled)
        return
      settled = true
      show.value = false
      if (index === null)
        reject(new Error('cancel'))
      else
        resolve({ tapIndex: index })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        'show': show.value,
        'title': opt.title,
        'actions': opt.itemList.map(name => ({ name, color: opt.itemColor })),
        'cancelText': '取消',
        'closeOnPopstate': false,
        'teleport': 'body',
        'onUpdate:show': (v: boolean) => {
          if (!v)
            finish(null)
        },
        'onSelect': (_a: unknown, index: number) => finish(index),
        'onCancel': () => finish(null),
      }),
    })
    app.mount(host)
  })
}

export interface PreviewOptions {
  urls: string[]
  current?: number | string
  /** Rows of the long-press menu; `success` gets the row and the picture on screen then. */
  longPressActions?: {
    itemList: string[]
    success: (r: { tapIndex: number, index: number, url: string }) => void
  }
}

export function previewImage(opt: PreviewOptions): void {
  void previewKit().then(({ showImagePreview }) => openPreview(showImagePreview, opt))
}

function openPreview(showImagePreview: typeof ShowImagePreview, opt: PreviewOptions): void {
  const start = typeof opt.current === 'string' ? Math.max(0, opt.urls.indexOf(opt.current)) : (opt.current ?? 0)
  let onScreen = start
  const options = {
    images: opt.urls,
    startPosition: start,
    closeOnPopstate: true,
    onChange: (i: number) => {
      onScreen = i
    },
    onLongPress: () => {
      const actions = opt.longPressActions
      if (!actions)
        return
      const index = onScreen
      showActionSheet({ itemList: actions.itemList })
        .then(({ tapIndex }) => actions.success({ tapIndex, index, url: opt.urls[index] ?? '' }))
        .catch(() => {})
    },
  }
  showImagePreview(options as Parameters<typeof showImagePreview>[0])
}
