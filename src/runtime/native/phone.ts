import { NativeError } from './errors'

export interface PhoneAdapter {
  /** Starts the system dialler with the number. */
  call: (phoneNumber: string) => Promise<void>
}

/** Only what a dialler accepts, so a number from outside cannot turn into another kind of link. */
export function dialableNumber(phoneNumber: string): string {
  return String(phoneNumber).replace(/[^\d+*#,;-]/g, '')
}

export const webPhone: PhoneAdapter = {
  async call(phoneNumber) {
    const n = dialableNumber(phoneNumber)
    if (!n)
      throw new NativeError('makePhoneCall:fail no number')
    const a = document.createElement('a')
    a.href = `tel:${n}`
    a.click()
  },
}

export class FakePhone implements PhoneAdapter {
  readonly calls: string[] = []
  fail = false

  async call(phoneNumber: string): Promise<void> {
    if (this.fail)
      throw new NativeError('makePhoneCall:fail')
    this.calls.push(dialableNumber(phoneNumber))
  }

  reset(): void {
    this.calls.length = 0
    this.fail = false
  }
}

export const fakePhone = /* @__PURE__ */ new FakePhone()

let current: PhoneAdapter = webPhone
export function phoneAdapter(): PhoneAdapter {
  return current
}
export function setPhoneAdapter(a: PhoneAdapter): void {
  current = a
}
