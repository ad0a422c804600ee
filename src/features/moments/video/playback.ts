// Rules of a video moment on screen: what a tap asks of the player, which item plays, where the
// pause mark stands and which action pictures show.
import type { Id } from '@/services/records'
import { isSet } from '../moment'
import type { Flag } from '../types'

/** The player's state as it last reported it. */
export type PlayState = 'play' | 'stop'

/** `play()` of an item starts the player this long after the call. */
export const PLAY_DELAY_MS = 500
export const PAUSE_MARK_RPX = 86
/** Where the pause mark waits while the video plays: far below the screen. */
export const PAUSE_MARK_AWAY_PX = 5000

/**
 * A tap pauses a playing video and plays any other. A player that is marked "play" but never
 * started (nothing played it yet, so no event came) is started: a pause would change nothing.
 */
export function tapAction(state: PlayState, paused: boolean): 'play' | 'pause' {
  return state === 'play' && !paused ? 'pause' : 'play'
}

/** A pager item plays while it is the current one; ids compare as texts. */
export function followCurrent(currentId: Id | null | undefined, id: Id | null | undefined): 'play' | 'pause' {
  const current = currentId === undefined || currentId === null ? '' : String(currentId)
  return current !== '' && current === String(id ?? '') ? 'play' : 'pause'
}

/** Top of the pause mark in px: at the middle of the window while stopped, out of sight otherwise. */
export function pauseMarkTop(state: PlayState, windowHeight: number, rpxToPx: (rpx: number) => number): number {
  return state === 'stop' ? windowHeight / 2 - rpxToPx(PAUSE_MARK_RPX / 2) : PAUSE_MARK_AWAY_PX
}

export const likePicture = (likeStatus: Flag | undefined) => `pagesIndex/zan-${isSet(likeStatus) ? 1 : 0}.png`
export const collectPicture = (collectStatus: Flag | undefined) => `pagesIndex/sc-${isSet(collectStatus) ? 1 : 0}.png`

/** A count as shown under its icon: blank until the record says. */
export function countText(n: number | string | null | undefined): string {
  return n === undefined || n === null ? '' : String(n)
}
