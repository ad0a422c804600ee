/*
 * Exercises the in-memory live-video fake through the connections it creates: which entries it
 * refuses, what an anchor and a viewer hear and see of each other, and how drawing and leaving
 * behave. Where events are checked, a log is attached before entering, because it holds only what
 * arrives after subscribing. Pictures are checked as labelled boxes inside page elements found by
 * id. The anchor-and-viewer cases run twice, with both connections in one factory and with two
 * factories joined by a memory relay, and must give the same results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AUDIO_QUALITY_DEFAULT, LIVE_SCENE, LiveVideoError, STREAM_BIG } from './live-video'
import type { LiveVideoConnection, LiveVideoEnterParams, LiveVideoEventName } from './live-video'
import { FakeLiveVideo } from './live-video-fake'
import { createMemoryRelay } from './relay-rooms'

const ROOM = 5
/**
 * The signature has to name the same `userId`: below, the anchor with the viewer's signature is
 * refused with -100018.
 */
const anchorParams: LiveVideoEnterParams = { sdkAppId: 1, userId: 'anchor', roomId: ROOM, userSig: 'mock-usersig-anchor', role: 'TRTCRoleAnchor' }
const viewerParams: LiveVideoEnterParams = { sdkAppId: 1, userId: 'viewer', roomId: ROOM, userSig: 'mock-usersig-viewer', role: 'TRTCRoleAudience' }

/**
 * A zero timer fires after the pending promise callbacks, which gives drawing that waits for an
 * element time to run.
 */
const settle = () => new Promise(r => setTimeout(r, 0))

/** A view element the page lays out, by id. */
function view(id: string): HTMLElement {
  const el = document.createElement('div')
  el.id = id
  document.body.appendChild(el)
  return el
}

/**
 * Turns each drawn picture into 'label|text', so one array comparison checks how many pictures a
 * view holds, their order and their camera caption.
 */
const boxes = (el: HTMLElement) => [...el.querySelectorAll('[role="img"]')].map(b => `${b.getAttribute('aria-label')}|${b.textContent}`)

/** The events a connection heard, as [name, data]. */
function heard(c: LiveVideoConnection): [LiveVideoEventName, unknown][] {
  // The array is returned at once and keeps filling as events arrive, so tests read it after the
  // calls they check.
  const seen: [LiveVideoEventName, unknown][] = []
  for (const name of ['onEnterRoom', 'onRemoteUserEnterRoom', 'onRemoteUserLeaveRoom', 'onExitRoom'] as const)
    c.on(name, (d: unknown) => seen.push([name, d]))
  return seen
}

/**
 * Success becomes 'entered' and a `LiveVideoError` its code; another error is passed on as it is,
 * so it cannot match an expected number.
 */
const codeOf = (p: Promise<unknown>) => p.then(() => 'entered', (e: unknown) => (e instanceof LiveVideoError ? e.code : e))

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('entering a room', () => {
  const video = new FakeLiveVideo()
  afterEach(() => video.reset())

  // Each row overrides the valid anchor parameters. The row without a user also shortens the
  // signature to match the empty id, so that the user is what gets refused, not the signature.
  it.each([
    ['an empty signature', { userSig: '' }, -100018],
    ['a signature of another user', { userSig: 'mock-usersig-viewer' }, -100018],
    ['no user', { userId: '', userSig: 'mock-usersig-' }, -3319],
    ['room 0', { roomId: 0 }, -3318],
    ['a room past 4294967294', { roomId: 4294967295 }, -3318],
    ['a room number that is not whole', { roomId: 1.5 }, -3318],
    ['a room number that is no number', { roomId: Number.NaN }, -3318],
  ])('refuses %s', async (_, change, failure) => {
    const c = video.createInstance()
    const events = heard(c)
    expect(await codeOf(c.enterRoom({ ...anchorParams, ...change }, LIVE_SCENE))).toBe(failure)
    // A refusal is reported through the rejected promise alone: no enter event fires and no room
    // is left behind.
    expect(events).toEqual([])
    expect(video.rooms()).toEqual([])
  })

  // 4294967294 is 2^32 - 2. With 0 and 4294967295 refused above, these two values pin both edges
  // of the range.
  it.each([1, 4294967294])('takes room %i at the ends of the range', async (roomId) => {
    const c = video.createInstance()
    await c.enterRoom({ ...anchorParams, roomId }, LIVE_SCENE)
    expect(video.rooms()).toEqual([expect.objectContaining({ roomId, userId: 'anchor', role: 'TRTCRoleAnchor' })])
  })

  it('a failure queued by a test refuses the next enter only, and the calls are recorded without the signature', async () => {
    const c = video.createInstance()
    const events = heard(c)
    video.failNextEnter(-3301)
    expect(await codeOf(c.enterRoom(anchorParams, LIVE_SCENE))).toBe(-3301)
    await c.enterRoom(anchorParams, LIVE_SCENE)
    expect(events).toEqual([['onEnterRoom', { result: expect.any(Number) }]])
    // The refused attempt is recorded as well, hence two equal entries for one enter event.
    expect(video.calls.map(x => x.arg)).toEqual([
      { sdkAppId: 1, userId: 'anchor', roomId: ROOM, role: 'TRTCRoleAnchor', scene: LIVE_SCENE },
      { sdkAppId: 1, userId: 'anchor', roomId: ROOM, role: 'TRTCRoleAnchor', scene: LIVE_SCENE },
    ])
    // Searches the whole record as text, so a signature kept under another field name would be
    // caught too.
    expect(JSON.stringify(video.calls)).not.toContain('mock-usersig')
  })

  it('a destroyed connection takes no calls', async () => {
    const c = video.createInstance()
    c.destroy()
    expect(await codeOf(c.enterRoom(anchorParams, LIVE_SCENE))).toBe(-1)
    await expect(c.startLocalPreview(false, 'x')).rejects.toBeInstanceOf(LiveVideoError)
  })
})

/** An anchor and a viewer: two factories joined by a relay room in memory, or the connections of one factory. */
function stage(mode: 'one page' | 'two pages') {
  const relay = createMemoryRelay()
  const anchorPage = new FakeLiveVideo()
  // In one page both names point to the same factory, so its connections meet without a relay; the
  // two-page mode gives each factory the same relay before a connection is created.
  const viewerPage = mode === 'one page' ? anchorPage : new FakeLiveVideo()
  if (mode === 'two pages') {
    anchorPage.relay = relay.video
    viewerPage.relay = relay.video
  }
  const anchor = anchorPage.createInstance()
  const viewer = viewerPage.createInstance()
  return { anchorPage, viewerPage, anchor, viewer, anchorEvents: heard(anchor), viewerEvents: heard(viewer), localView: view('anchor-local'), remoteView: view('viewer-remote') }
}

describe.each(['one page', 'two pages'] as const)('an anchor and a viewer in %s', (mode) => {
  let s: ReturnType<typeof stage>
  beforeEach(() => {
    s = stage(mode)
  })
  afterEach(() => {
    s.anchorPage.reset()
    s.viewerPage.reset()
  })

  async function broadcasting(isFront = false) {
    await s.anchor.enterRoom(anchorParams, LIVE_SCENE)
    await s.anchor.startLocalPreview(isFront, 'anchor-local')
    await s.anchor.startLocalAudio(AUDIO_QUALITY_DEFAULT)
  }

  it('a viewer who asked early sees the anchor once the preview is published, and the camera switch follows', async () => {
    await s.anchor.enterRoom(anchorParams, LIVE_SCENE)
    await s.viewer.enterRoom(viewerParams, LIVE_SCENE)
    // The request comes before there is a stream: it must be remembered, since the viewer does not
    // ask again after the preview starts.
    await s.viewer.startRemoteView('anchor', STREAM_BIG, 'viewer-remote')
    expect(boxes(s.remoteView)).toEqual([])
    await s.anchor.startLocalPreview(false, 'anchor-local')
    expect(boxes(s.localView)).toEqual(['本地画面|本地画面 · 后置摄像头'])
    expect(boxes(s.remoteView)).toEqual(['主播画面|主播画面 · 后置摄像头'])
    await s.anchor.switchCamera(true)
    expect(boxes(s.localView)).toEqual(['本地画面|本地画面 · 前置摄像头'])
    expect(boxes(s.remoteView)).toEqual(['主播画面|主播画面 · 前置摄像头'])
    // Each side hears the other exactly once, though the viewer came second: the anchor hears the
    // arrival, the viewer hears of someone already present.
    expect(s.anchorEvents).toEqual([['onEnterRoom', expect.anything()], ['onRemoteUserEnterRoom', { userId: 'viewer' }]])
    expect(s.viewerEvents).toEqual([['onEnterRoom', expect.anything()], ['onRemoteUserEnterRoom', { userId: 'anchor' }]])
  })

  it('a viewer who enters after the anchor published sees the anchor at once, and the rooms show who is in them', async () => {
    await broadcasting()
    await s.viewer.enterRoom(viewerParams, LIVE_SCENE)
    await s.viewer.startRemoteView('anchor', STREAM_BIG, 'viewer-remote')
    expect(boxes(s.remoteView)).toEqual(['主播画面|主播画面 · 后置摄像头'])
    // In one page `rooms()` lists the anchor's connection too, so the entry is picked by user.
    const seen = s.viewerPage.rooms().find(r => r.userId === 'viewer')
    expect(seen).toEqual({
      roomId: ROOM,
      userId: 'viewer',
      role: 'TRTCRoleAudience',
      members: [
        { userId: 'viewer', role: 'audience', publishing: false, camera: '' },
        { userId: 'anchor', role: 'anchor', publishing: true, camera: 'rear' },
      ],
    })
  })

  it.each([
    ['exits', (c: LiveVideoConnection) => c.exitRoom()],
    ['is destroyed', (c: LiveVideoConnection) => c.destroy()],
  ])('when the anchor %s, the viewer hears it leave and the views are cleared', async (_, go) => {
    await broadcasting()
    await s.viewer.enterRoom(viewerParams, LIVE_SCENE)
    await s.viewer.startRemoteView('anchor', STREAM_BIG, 'viewer-remote')
    await go(s.anchor)
    expect(s.viewerEvents.at(-1)).toEqual(['onRemoteUserLeaveRoom', { userId: 'anchor', reason: 0 }])
    expect(boxes(s.remoteView)).toEqual([])
    expect(boxes(s.localView)).toEqual([])
    expect(s.viewerPage.rooms().find(r => r.userId === 'viewer')?.members.map(m => m.userId)).toEqual(['viewer'])
  })

  it('a viewer\'s preview stays on its own screen: no one sees it as a stream', async () => {
    await broadcasting()
    await s.viewer.enterRoom(viewerParams, LIVE_SCENE)
    await s.viewer.startLocalPreview(true, 'viewer-remote')
    await s.anchor.startRemoteView('viewer', STREAM_BIG, 'anchor-local')
    // The anchor asked for the viewer's picture in the element that holds its own preview, so a
    // published viewer stream would change this list.
    expect(boxes(s.localView)).toEqual(['本地画面|本地画面 · 后置摄像头'])
  })

  it('rooms of other numbers stay apart', async () => {
    await broadcasting()
    await s.viewer.enterRoom({ ...viewerParams, roomId: ROOM + 1 }, LIVE_SCENE)
    await s.viewer.startRemoteView('anchor', STREAM_BIG, 'viewer-remote')
    expect(boxes(s.remoteView)).toEqual([])
    expect(s.viewerEvents).toEqual([['onEnterRoom', expect.anything()]])
  })
})

describe('the views', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('a preview asked before its view is laid out is drawn once the view is there, and an exit before that draws nothing', async () => {
    const video = new FakeLiveVideo()
    const c = video.createInstance()
    await c.enterRoom(anchorParams, LIVE_SCENE)
    await c.startLocalPreview(false, 'late')
    const late = view('late')
    await settle()
    expect(boxes(late)).toEqual(['本地画面|本地画面 · 后置摄像头'])
    await c.exitRoom()
    await c.enterRoom(anchorParams, LIVE_SCENE)
    await c.startLocalPreview(false, 'later')
    await c.exitRoom()
    const later = view('later')
    // Gives the cancelled preview its chance to draw; without the wait, an empty view would prove
    // nothing.
    await settle()
    expect(boxes(later)).toEqual([])
    expect(boxes(late)).toEqual([])
  })

  it('the page going away leaves the relay\'s rooms: the others hear it', async () => {
    const relay = createMemoryRelay()
    const here = new FakeLiveVideo()
    const there = new FakeLiveVideo()
    here.relay = relay.video
    there.relay = relay.video
    const anchor = here.createInstance()
    const viewer = there.createInstance()
    const events = heard(viewer)
    await anchor.enterRoom(anchorParams, LIVE_SCENE)
    await viewer.enterRoom(viewerParams, LIVE_SCENE)
    // Both fakes share this window, so both leave: the viewer hears the anchor go once, and the
    // relay room ends up empty.
    window.dispatchEvent(new Event('pagehide'))
    expect(events.filter(([name]) => name === 'onRemoteUserLeaveRoom')).toEqual([
      ['onRemoteUserLeaveRoom', { userId: 'anchor', reason: 0 }],
    ])
    expect(relay.rooms.members(String(ROOM))).toEqual([])
  })

  it('a relay that does not answer leaves the rooms to the page', async () => {
    const video = new FakeLiveVideo()
    // A join that resolves to null stands for no relay, and the two connections must still meet
    // within the factory.
    video.relay = { join: async () => null }
    const anchor = video.createInstance()
    const viewer = video.createInstance()
    const events = heard(viewer)
    await anchor.enterRoom(anchorParams, LIVE_SCENE)
    await viewer.enterRoom(viewerParams, LIVE_SCENE)
    expect(events.at(-1)).toEqual(['onRemoteUserEnterRoom', { userId: 'anchor' }])
  })
})
