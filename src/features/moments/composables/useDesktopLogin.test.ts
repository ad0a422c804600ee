import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '../../../../mocks/db'
import { recorder } from '../../../../mocks/recorder'
import { configureTestRequest, useMockServer } from '@tests/support/mock-server'
import { fakePermissions, setPermissionAdapter, webPermissions } from '@/runtime/native/permissions'
import { fakeScanner, setScannerAdapter, webScanner } from '@/runtime/native/scanner'
import { useDesktopLogin } from './useDesktopLogin'

const ui = vi.hoisted(() => ({ confirm: true, modals: [] as { title?: string, content?: string }[], toasts: [] as string[], platform: 'web' }))

vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return {
    ...real,
    showModal: vi.fn(async (o: { title?: string, content?: string }) => {
      ui.modals.push(o)
      return { confirm: ui.confirm, cancel: !ui.confirm }
    }),
    showToast: vi.fn((o: { title: string }) => ui.toasts.push(o.title)),
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: ui.platform }),
  }
})

useMockServer()

const code = (o: unknown) => encodeURIComponent(JSON.stringify(o))
const sent = () => recorder.of('usermanage.userAuth.authConfirm').map(r => r.body)

beforeEach(() => {
  configureTestRequest().token = signIn()
  setScannerAdapter(fakeScanner)
  setPermissionAdapter(fakePermissions)
  fakeScanner.reset()
  fakePermissions.reset()
  Object.assign(ui, { confirm: true, modals: [], toasts: [], platform: 'web' })
})
afterEach(() => {
  setScannerAdapter(webScanner)
  setPermissionAdapter(webPermissions)
})

describe('desktop sign-in scan', () => {
  it('a login code asks plainly, and a yes sends the token and shows the answer', async () => {
    fakeScanner.next = code({ type: 'login', qrToken: 'qr-7f3a9c' })
    await useDesktopLogin().scan()
    expect(fakeScanner.requests).toEqual([{ onlyFromCamera: true }])
    expect(ui.modals).toHaveLength(1)
    expect(`${ui.modals[0]!.title} ${ui.modals[0]!.content}`).toMatch(/电脑.*登录当前账号/)
    expect(sent()).toEqual([{ qrCode: 'qr-7f3a9c' }])
    expect(ui.toasts).toEqual(['登录成功'])
  })

  it.each([
    ['a no in the dialog', code({ type: 'login', qrToken: 'qr-7f3a9c' }), false, 1],
    ['a product barcode', '6901234567892', true, 0],
    ['another type', code({ type: 'pay', qrToken: 'qr-7f3a9c' }), true, 0],
    ['a forged token', code({ type: 'login', qrToken: 'x'.repeat(300) }), true, 0],
    ['a closed scanner', null, true, 0],
  ])('%s sends nothing', async (_what, scanned, confirm, asked) => {
    fakeScanner.next = scanned
    ui.confirm = confirm
    await useDesktopLogin().scan()
    expect(ui.modals).toHaveLength(asked)
    expect(sent()).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it.each([
    [1, 1],
    [0, 0],
    [-1, 0],
  ] as const)('on Android the camera permission (answer %i) comes first: %i scans', async (answer, scans) => {
    ui.platform = 'android'
    fakePermissions.defaultAnswer = answer
    fakeScanner.next = '6901234567892'
    await useDesktopLogin().scan()
    expect(fakePermissions.requests).toEqual(['android.permission.CAMERA'])
    expect(fakeScanner.requests).toHaveLength(scans)
  })

  it('a second tap while the question is up opens no second scanner', async () => {
    fakeScanner.next = code({ type: 'login', qrToken: 'qr-1' })
    const { scan } = useDesktopLogin()
    await Promise.all([scan(), scan()])
    expect(fakeScanner.requests).toHaveLength(1)
    expect(sent()).toEqual([{ qrCode: 'qr-1' }])
  })
})
