import { NativeError } from './errors'

/** A file the user chose, of any kind. */
export interface ChosenFile {
  file: Blob
  name: string
  size: number
  type: string
}

/**
 * The system's chooser for one file of any kind. Rejects with code "cancel" when the user closes it
 * without a file. Call it straight from the tap: a browser opens its chooser only inside a user gesture.
 */
export interface FileChooserAdapter {
  choose: () => Promise<ChosenFile>
}

function chosen(file: File): ChosenFile {
  return { file, name: file.name || 'file', size: file.size, type: file.type }
}

export const webFileChooser: FileChooserAdapter = {
  choose() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0'
      const cancel = () => reject(new NativeError('chooseFile:fail cancel', 'cancel'))
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        input.remove()
        if (file)
          resolve(chosen(file))
        else
          cancel()
      })
      input.addEventListener('cancel', () => {
        input.remove()
        cancel()
      })
      document.body.appendChild(input)
      input.click()
    })
  },
}

export interface FakeFileSpec {
  name: string
  /** The size the chooser reports; the bytes stay small whatever it says. */
  size: number
  type?: string
}

export class FakeFileChooser implements FileChooserAdapter {
  /** What the next choice answers; null: the user closes the chooser. */
  next: FakeFileSpec | null = { name: '入驻合同.pdf', size: 2048, type: 'application/pdf' }
  requests = 0

  async choose(): Promise<ChosenFile> {
    this.requests++
    const spec = this.next
    if (!spec)
      throw new NativeError('chooseFile:fail cancel', 'cancel')
    const type = spec.type ?? 'application/octet-stream'
    const bytes = new Blob(['%PDF-1.4 fake contract\n'], { type })
    const file = typeof File === 'undefined' ? bytes : new File([bytes], spec.name, { type })
    return { file, name: spec.name, size: spec.size, type }
  }

  reset(): void {
    this.next = { name: '入驻合同.pdf', size: 2048, type: 'application/pdf' }
    this.requests = 0
  }
}

export const fakeFileChooser = /* @__PURE__ */ new FakeFileChooser()

let current: FileChooserAdapter = webFileChooser
export function fileChooserAdapter(): FileChooserAdapter {
  return current
}
export function setFileChooserAdapter(a: FileChooserAdapter): void {
  current = a
}
