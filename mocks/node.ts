// The stand-in for vitest: the same handlers as the browser worker, on Node's fetch.
import { setupServer } from 'msw/node'
import { createHandlers } from './endpoint'
import { endpoints } from './handlers'
import { TEST_CLIENT_ID } from './keys'

/** The API base the node stand-in answers; tests configure the request layer with it. */
export const MOCK_BASE_URL = 'http://127.0.0.1:5173/api'

export const server = setupServer(...createHandlers(endpoints, { baseUrl: MOCK_BASE_URL, clientId: TEST_CLIENT_ID }))
