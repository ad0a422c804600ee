// The stand-in for vitest: the same handlers as the browser worker, on Node's fetch.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { setupServer } from 'msw/node'
import { createHandlers } from './endpoint'
import { endpoints, imageHostHandlers } from './handlers'
import { TEST_CLIENT_ID } from './keys'
import { staticReader } from './static-files'

/** The API base the node stand-in answers; tests configure the request layer with it. */
export const MOCK_BASE_URL = 'http://127.0.0.1:5173/api'

const root = join(fileURLToPath(import.meta.url), '..', '..')

export const server = setupServer(
  ...imageHostHandlers(staticReader([join(root, 'mocks', 'public', 'static'), join(root, 'public', 'static')])),
  ...createHandlers(endpoints, { baseUrl: MOCK_BASE_URL, clientId: TEST_CLIENT_ID }),
)
