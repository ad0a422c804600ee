/*
 * Drives the in-memory recorder and the browser recorder through their shared adapter interface,
 * on a fake clock so that durations come out exact. In both suites a test subscribes first, then
 * starts, moves the clock and stops, and reads what the listeners collected. The browser suite
 * replaces MediaRecorder and getUserMedia, and each test settles the microphone request by hand. A
 * third suite checks the choice of audio type without a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NativeError } from './errors'
import { FakeRecorder, recordableAudioType, WebRecorder } from './recorder'
import type { RecordedAudio, RecorderAdapter, RecorderStartOptions } from './recorder'

const OPTIONS: RecorderStartOptions = { duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 64000, format: 'aac' }

/**
 * Subscribes collectors and hands back the live arrays, so a test can hold them and look again
 * after moving the clock. Reports are not replayed to late listeners, so call this before the
 * recording ends.
 */
function listen(r: RecorderAdapter) {
  const stops: RecordedAudio[] = []
  const errors: unknown[] = []
  r.onStop(a => stops.push(a))
  r.onError(e => errors.push(e))
  return { stops, errors }
}

describe('fake recorder', () => {
  let r: FakeRecorder
  beforeEach(() => {
    // Faking the timers also fakes Date, so Date.now() moves together with setTimeout and the
    // measured durations are exact.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') })
    r = new FakeRecorder()
  })
  afterEach(() => {
    // The recorder's timers belong to the fake clock, so they are cleared before the real timer
    // functions come back.
    r.reset()
    vi.useRealTimers()
  })

  it('reports the time between start and stop on the next tick, with a new file each time', async () => {
    const { stops } = listen(r)
    r.start(OPTIONS)
    await vi.advanceTimersByTimeAsync(5500)
    r.stop()
    // stop() has already fixed the result but delivers it from a zero-delay timer, so a caller
    // never gets it inside its own stop() call.
    expect(stops).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    // The size is derived from the bit rate: 5500 ms * 64000 bit/s / 8000 = 44000 bytes.
    expect(stops).toEqual([{ tempFilePath: 'fake-recording-1.aac', duration: 5500, fileSize: 44000 }])
    r.start({ ...OPTIONS, duration: 10000 })
    await vi.advanceTimersByTimeAsync(500)
    r.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(stops.map(s => [s.tempFilePath, s.duration])).toEqual([['fake-recording-1.aac', 5500], ['fake-recording-2.aac', 500]])
    expect(r.starts).toEqual([OPTIONS, { ...OPTIONS, duration: 10000 }])
  })

  it('stops on its own at the duration and reports that once: a later stop reports nothing', async () => {
    const { stops } = listen(r)
    r.start(OPTIONS)
    await vi.advanceTimersByTimeAsync(59999)
    expect(r.recording).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(r.recording).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    r.stop()
    await vi.advanceTimersByTimeAsync(120000)
    expect(stops.map(s => s.duration)).toEqual([60000])
  })

  it.each([
    ['a plain failure', true, NativeError],
    ['the error set', new Error('permission denied'), Error],
  ])('a failed start reports %s through onError on the next tick and records nothing', async (_, fail, type) => {
    const { stops, errors } = listen(r)
    r.failNextStart = fail
    r.start(OPTIONS)
    expect(errors).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toHaveLength(1)
    expect(errors[0]).toBeInstanceOf(type)
    // A given Error must arrive as the same object, not wrapped in a NativeError.
    if (fail instanceof Error)
      expect(errors[0]).toBe(fail)
    r.stop()
    // 70 s is past the 60 s limit, so an automatic stop left behind by the failed start would show
    // up here.
    await vi.advanceTimersByTimeAsync(70000)
    expect(stops).toEqual([])
    // Only the next start fails.
    r.start(OPTIONS)
    r.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(stops).toHaveLength(1)
  })

  it('a second start while recording fails and leaves the running recording alone', async () => {
    const { stops, errors } = listen(r)
    r.start(OPTIONS)
    await vi.advanceTimersByTimeAsync(1000)
    r.start(OPTIONS)
    await vi.advanceTimersByTimeAsync(1000)
    r.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toHaveLength(1)
    // 2000, not 1000: the refused start must not replace the start time of the running recording.
    expect(stops.map(s => s.duration)).toEqual([2000])
  })

  it('unsubscribes, and reset drops listeners, the running recording and a pending report', async () => {
    const a: RecordedAudio[] = []
    const off = r.onStop(x => a.push(x))
    const { stops } = listen(r)
    off()
    r.start(OPTIONS)
    r.stop()
    // The recording is over here, but its report is still a queued timer, which reset() has to
    // cancel.
    r.reset()
    await vi.advanceTimersByTimeAsync(0)
    expect(a).toEqual([])
    expect(stops).toEqual([])
    r.start(OPTIONS)
    r.reset()
    expect(r.recording).toBe(false)
    expect(r.starts).toEqual([])
    await vi.advanceTimersByTimeAsync(70000)
    expect(r.results).toEqual([])
  })
})

describe('recordable audio type', () => {
  // The preference order is the function's own, not that of the browser's list. Types are matched
  // as whole strings, and an empty answer makes WebRecorder leave mimeType out.
  it.each([
    ['a browser with raw AAC', ['audio/aac', 'audio/mp4', 'audio/webm'], 'audio/aac'],
    ['AAC in MP4', ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm'], 'audio/mp4;codecs=mp4a.40.2'],
    ['Opus only', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ['none of them', ['video/webm'], ''],
  ])('%s', (_, supported, expected) => {
    expect(recordableAudioType(t => supported.includes(t))).toBe(expected)
  })
})

class FakeMediaRecorder extends EventTarget {
  static instances: FakeMediaRecorder[] = []
  /**
   * Accepts WebM with or without a codec, so the Opus entry, which stands earlier in the
   * preference list, is chosen.
   */
  static isTypeSupported = (t: string) => t.startsWith('audio/webm')
  state: 'inactive' | 'recording' = 'inactive'
  constructor(readonly stream: unknown, readonly options: { mimeType?: string, audioBitsPerSecond?: number }) {
    super()
    FakeMediaRecorder.instances.push(this)
  }

  get mimeType() {
    return this.options.mimeType ?? ''
  }

  start() {
    this.state = 'recording'
  }

  /**
   * The data event has to come before the stop event, because WebRecorder builds its Blob in the
   * stop listener. Both are dispatched synchronously, so the result is there when stop() returns.
   */
  stop() {
    this.state = 'inactive'
    const data = new Event('dataavailable') as Event & { data: Blob }
    data.data = new Blob([new Uint8Array(1234)])
    this.dispatchEvent(data)
    this.dispatchEvent(new Event('stop'))
  }
}

describe('web recorder', () => {
  const media = navigator.mediaDevices
  let trackStops: number
  let answer: { resolve: (s: unknown) => void, reject: (e: unknown) => void }
  let getUserMedia: ReturnType<typeof vi.fn>

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') })
    trackStops = 0
    FakeMediaRecorder.instances = []
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
    // The promise stays open like an unanswered permission prompt. `answer` is set during the
    // getUserMedia call, so a test may use it only after start().
    getUserMedia = vi.fn(() => new Promise((resolve, reject) => {
      answer = { resolve, reject }
    }))
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    // unstubAllGlobals() does not undo defineProperty, so the saved value is put back by hand.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: media })
  })

  const stream = () => ({ getTracks: () => [{ stop: () => { trackStops++ } }] })

  it('records the microphone in the supported type and reports the Blob, its size and the time from the first sample', async () => {
    const r = new WebRecorder()
    const { stops, errors } = listen(r)
    r.start(OPTIONS)
    expect(getUserMedia).toHaveBeenCalledWith({ audio: { sampleRate: 44100, channelCount: 1 } })
    // The permission prompt takes 2 s; that is no part of the recording.
    await vi.advanceTimersByTimeAsync(2000)
    answer.resolve(stream())
    // Moves no time, but lets the awaited stream reach the recorder, which then creates its
    // MediaRecorder.
    await vi.advanceTimersByTimeAsync(0)
    const mr = FakeMediaRecorder.instances[0]!
    expect(mr.options).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 64000 })
    expect(mr.state).toBe('recording')
    await vi.advanceTimersByTimeAsync(3000)
    r.stop()
    expect(errors).toEqual([])
    expect(stops).toHaveLength(1)
    expect(stops[0]).toMatchObject({ duration: 3000, fileSize: 1234 })
    expect(stops[0]!.file).toBeInstanceOf(Blob)
    expect(stops[0]!.file!.type).toBe('audio/webm;codecs=opus')
    expect(stops[0]!.tempFilePath).toMatch(/^blob:/)
    expect(trackStops).toBe(1)
  })

  it('stops on its own at the duration, once', async () => {
    const r = new WebRecorder()
    const { stops } = listen(r)
    r.start({ ...OPTIONS, duration: 60000 })
    answer.resolve(stream())
    await vi.advanceTimersByTimeAsync(60000)
    // The automatic stop already freed the recorder, so this call finds nothing to end and the
    // track is not stopped twice.
    r.stop()
    await vi.advanceTimersByTimeAsync(10000)
    expect(stops.map(s => s.duration)).toEqual([60000])
    expect(trackStops).toBe(1)
  })

  it('a stop while the microphone opens reports an empty recording and closes the microphone when it comes', async () => {
    const r = new WebRecorder()
    const { stops } = listen(r)
    r.start(OPTIONS)
    await vi.advanceTimersByTimeAsync(400)
    r.stop()
    await vi.advanceTimersByTimeAsync(0)
    // With no stream yet, the 400 ms run from start() itself, and the result carries no file.
    expect(stops).toEqual([{ tempFilePath: '', duration: 400, fileSize: 0 }])
    answer.resolve(stream())
    await vi.advanceTimersByTimeAsync(0)
    // The late stream is released before a MediaRecorder is built for it.
    expect(FakeMediaRecorder.instances).toEqual([])
    expect(trackStops).toBe(1)
    // The recorder is free again.
    r.start(OPTIONS)
    expect(getUserMedia).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refused permission', () => answer.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }))],
    ['no microphone API', null],
  ])('%s is reported through onError and frees the recorder', async (_, refuse) => {
    // Has to precede start(), which looks for the API at once and fails without calling
    // getUserMedia.
    if (!refuse)
      Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
    const r = new WebRecorder()
    const { stops, errors } = listen(r)
    r.start(OPTIONS)
    refuse?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toHaveLength(1)
    // The browser's own error is wrapped too, so listeners get a NativeError in either case.
    expect(errors[0]).toBeInstanceOf(NativeError)
    r.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(stops).toEqual([])
  })
})
