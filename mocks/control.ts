import { db, expireToken, resetDb, signIn } from './db'
import { recorder } from './recorder'
import { switches } from './switches'

/** Everything a test may touch; also `window.__mock` in the stand-in build. */
export const mockControl = { db, recorder, switches, resetDb, signIn, expireToken, reset: resetMocks }

export type MockControl = typeof mockControl

/** Seeded data, no recorded requests, no switches. */
export function resetMocks(): void {
  resetDb()
  recorder.clear()
  switches.reset()
}
