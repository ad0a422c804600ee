// Vitest helpers: the node stand-in plus a request layer wired to in-memory UI hooks.
import type { RequestHooks } from '@/services/http'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { configureRequest, resetRequestSetup } from '@/services/http'
import type { EndpointDef, UploadDef } from '../../mocks/endpoint'
import { resetMocks } from '../../mocks/control'
import { createHandlers } from '../../mocks/endpoint'
import { TEST_CLIENT_ID, TEST_PUBLIC_KEY } from '../../mocks/keys'
import { MOCK_BASE_URL, server } from '../../mocks/node'

/** Starts the node stand-in for the file; every test starts from the seeded state. */
export function useMockServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    resetMocks()
  })
  afterAll(() => server.close())
}

export interface TestUi {
  /** The stored token; set it to sign in, null to sign out. */
  token: string | null
  hooks: { [K in keyof RequestHooks]-?: ReturnType<typeof vi.fn> & NonNullable<RequestHooks[K]> }
  /** Whether the loading indicator is showing, as the last show/hide left it. */
  loading: boolean
  toasts: string[]
}

/** Configures the request layer against the node stand-in with recording hooks. */
export function configureTestRequest(): TestUi {
  resetRequestSetup()
  const ui = { token: null, loading: false, toasts: [] } as unknown as TestUi
  ui.hooks = {
    getToken: vi.fn(() => ui.token),
    showLoading: vi.fn(() => { ui.loading = true }),
    hideLoading: vi.fn(() => { ui.loading = false }),
    toast: vi.fn((text: string) => { ui.toasts.push(text) }),
    onUnauthorized: vi.fn(() => { ui.token = null }),
    onLoginRequired: vi.fn(),
  } as TestUi['hooks']
  configureRequest({ baseUrl: MOCK_BASE_URL, clientId: TEST_CLIENT_ID, publicKey: TEST_PUBLIC_KEY, platform: 'android', hooks: ui.hooks })
  return ui
}

/** Puts stand-ins in front of the seeded ones for the current test (reset after it). */
export function mockEndpoints(...defs: (EndpointDef | UploadDef)[]): void {
  server.use(...createHandlers(defs, { baseUrl: MOCK_BASE_URL, clientId: TEST_CLIENT_ID }, { fallback: false }))
}
