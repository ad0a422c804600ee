/*
 * Follows one user with two connections through join, publish and leave in a video room. Each
 * handler fills its own list, so what the viewer hears can be checked apart from what the anchor's
 * own connections hear.
 */
import { describe, expect, it } from 'vitest'
import { VideoRooms } from './relay-rooms'
import type { VideoRoomEvent } from './relay-rooms'

describe('a user in a video room with two connections', () => {
  it('enters with the first, is one member to the others, and leaves with the last', () => {
    const rooms = new VideoRooms()
    const heard: VideoRoomEvent[] = []
    const own: VideoRoomEvent[] = []
    rooms.join('5', { conn: 'v', userId: 'viewer', role: 'audience' }, e => heard.push(e))
    rooms.join('5', { conn: 'a1', userId: 'anchor', role: 'anchor' }, e => own.push(e))
    rooms.join('5', { conn: 'a2', userId: 'anchor', role: 'anchor' }, e => own.push(e))
    rooms.publish('5', 'a2', 'front')
    expect(rooms.members('5')).toEqual([
      { userId: 'viewer', role: 'audience', publishing: false, camera: '' },
      { userId: 'anchor', role: 'anchor', publishing: true, camera: 'front' },
    ])
    // The seat `a2` still belongs to the anchor, so this sends no leave event and `heard` stays at
    // two entries.
    rooms.leave('5', 'a1')
    expect(heard).toEqual([{ type: 'enter', userId: 'anchor', role: 'anchor' }, { type: 'publish', userId: 'anchor', camera: 'front' }])
    rooms.leave('5', 'a2')
    expect(heard.at(-1)).toEqual({ type: 'leave', userId: 'anchor', reason: 0 })
    // A user never hears its own connections.
    expect(own).toEqual([])
  })
})
