import { db, expireToken, resetDb, signIn } from './db'
import { forgetState, saveState } from './persist'
import { recorder } from './recorder'
import { switches } from './switches'

// What a test changes through the control is kept like what a request changes.
function kept<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    const out = fn(...args)
    saveState()
    return out
  }
}

/** Everything a test may touch; also `window.__mock` in the stand-in build. */
export const mockControl = { db, recorder, switches, resetDb: resetMocksDb, signIn: kept(signIn), expireToken: kept(expireToken), reset: resetMocks, save: saveState }

export type MockControl = typeof mockControl

function resetMocksDb(): void {
  resetDb()
  forgetState()
}

/** Seeded data, no stored state, no recorded requests, no switches. */
export function resetMocks(): void {
  resetMocksDb()
  recorder.clear()
  switches.reset()
}
