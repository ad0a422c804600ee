import { NativeError } from './errors'

/** A finished recording. `tempFilePath` is an address the app can play and upload. */
export interface RecordedAudio {
  tempFilePath: string
  /** ms */
  duration: number
  fileSize: number
  file?: Blob
}

export interface RecorderStartOptions {
  /** The recording stops on its own after this many ms and reports like a stop. */
  duration: number
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  format: 'aac'
}

/** One voice recorder of the app: a single recording at a time, results through the listeners. */
export interface RecorderAdapter {
  /** Failures (no microphone, a refused permission) are reported through `onError`. */
  start: (o: RecorderStartOptions) => void
  /** Ends the recording; the result comes through `onStop`. Nothing happens when none runs. */
  stop: () => void
  /** Answers the unsubscribe. */
  onStop: (cb: (r: RecordedAudio) => void) => () => void
  onError: (cb: (e: unknown) => void) => () => void
}

class Listeners<T> {
  private list = new Set<(v: T) => void>()

  add(cb: (v: T) => void): () => void {
    this.list.add(cb)
    return () => {
      this.list.delete(cb)
    }
  }

  emit(v: T): void {
    for (const cb of [...this.list]) {
      try {
        cb(v)
      }
      catch (e) {
        console.error('[recorder] listener failed:', e)
      }
    }
  }

  clear(): void {
    this.list.clear()
  }
}

// Chromium records no raw AAC stream ("audio/aac" is never supported there), so the recording
// takes the first type the browser has: AAC in MP4 where it exists (Safari, recent Chromium),
// else Opus in WebM or Ogg. The IM service takes any of them as a voice file.
const AUDIO_TYPES = ['audio/aac', 'audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus']

export function recordableAudioType(isSupported: (type: string) => boolean): string {
  return AUDIO_TYPES.find(t => isSupported(t)) ?? ''
}

interface Recording {
  startedAt: number
  stopRequested: boolean
  media: MediaRecorder | null
  stream: MediaStream | null
  timer: ReturnType<typeof setTimeout> | null
}

function releaseStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

/** The browser's MediaRecorder over the microphone (getUserMedia asks for the permission itself). */
export class WebRecorder implements RecorderAdapter {
  private stops = new Listeners<RecordedAudio>()
  private errors = new Listeners<unknown>()
  private current: Recording | null = null

  start(o: RecorderStartOptions): void {
    if (this.current) {
      this.fail(new NativeError('startRecord:fail a recording is running'))
      return
    }
    const rec: Recording = { startedAt: Date.now(), stopRequested: false, media: null, stream: null, timer: null }
    this.current = rec
    void this.open(rec, o).catch((e: unknown) => {
      releaseStream(rec.stream)
      if (this.current === rec)
        this.current = null
      this.fail(e instanceof NativeError ? e : new NativeError(`startRecord:fail ${e instanceof Error ? e.message : String(e)}`))
    })
  }

  stop(): void {
    const rec = this.current
    if (!rec || rec.stopRequested)
      return
    rec.stopRequested = true
    if (rec.timer)
      clearTimeout(rec.timer)
    if (rec.media) {
      if (rec.media.state !== 'inactive')
        rec.media.stop()
      return
    }
    // Stopped while the microphone was still being opened: nothing was recorded.
    this.current = null
    const duration = Date.now() - rec.startedAt
    setTimeout(() => this.stops.emit({ tempFilePath: '', duration, fileSize: 0 }), 0)
  }

  onStop(cb: (r: RecordedAudio) => void): () => void {
    return this.stops.add(cb)
  }

  onError(cb: (e: unknown) => void): () => void {
    return this.errors.add(cb)
  }

  private async open(rec: Recording, o: RecorderStartOptions): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia)
      throw new NativeError('startRecord:fail no recorder in this browser')
    const mimeType = recordableAudioType(t => MediaRecorder.isTypeSupported(t))
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { sampleRate: o.sampleRate, channelCount: o.numberOfChannels },
    })
    rec.stream = stream
    if (rec.stopRequested || this.current !== rec) {
      releaseStream(stream)
      return
    }
    const media = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: o.encodeBitRate })
    const chunks: Blob[] = []
    media.addEventListener('dataavailable', (e) => {
      if (e.data.size)
        chunks.push(e.data)
    })
    media.addEventListener('stop', () => {
      releaseStream(stream)
      if (rec.timer)
        clearTimeout(rec.timer)
      if (this.current === rec)
        this.current = null
      const file = new Blob(chunks, { type: media.mimeType || mimeType || 'audio/webm' })
      this.stops.emit({ tempFilePath: URL.createObjectURL(file), duration: Date.now() - rec.startedAt, fileSize: file.size, file })
    })
    media.addEventListener('error', (e) => {
      releaseStream(stream)
      if (this.current === rec)
        this.current = null
      const cause = (e as Event & { error?: unknown }).error
      this.fail(new NativeError(`startRecord:fail ${cause instanceof Error ? cause.message : 'recorder error'}`))
    })
    rec.media = media
    media.start()
    // The time is counted from the moment the microphone records, not from the permission prompt.
    rec.startedAt = Date.now()
    rec.timer = setTimeout(() => this.stop(), o.duration)
  }

  private fail(e: unknown): void {
    this.errors.emit(e)
  }
}

export const webRecorder: RecorderAdapter = /* @__PURE__ */ new WebRecorder()

/**
 * A recorder in memory: a recording lasts from `start` to `stop` by `Date.now()`, so tests drive
 * it with fake timers or a page clock.
 */
export class FakeRecorder implements RecorderAdapter {
  /** The next start reports this error (or a plain failure for `true`) instead of recording. */
  failNextStart: boolean | Error = false
  /** Options of every start, in order. */
  readonly starts: RecorderStartOptions[] = []
  /** Every recording reported, in order. */
  readonly results: RecordedAudio[] = []
  private stops = new Listeners<RecordedAudio>()
  private errors = new Listeners<unknown>()
  private current: { startedAt: number, options: RecorderStartOptions, timer: ReturnType<typeof setTimeout> } | null = null
  private pending = new Set<ReturnType<typeof setTimeout>>()
  private count = 0

  get recording(): boolean {
    return this.current !== null
  }

  start(o: RecorderStartOptions): void {
    this.starts.push({ ...o })
    const fail = this.failNextStart
    this.failNextStart = false
    if (fail || this.current) {
      const e = fail instanceof Error ? fail : new NativeError(this.current ? 'startRecord:fail a recording is running' : 'startRecord:fail')
      this.later(() => this.errors.emit(e))
      return
    }
    const timer = setTimeout(() => this.stop(), o.duration)
    this.current = { startedAt: Date.now(), options: { ...o }, timer }
  }

  stop(): void {
    const rec = this.current
    if (!rec)
      return
    this.current = null
    clearTimeout(rec.timer)
    const duration = Date.now() - rec.startedAt
    this.count += 1
    const result: RecordedAudio = {
      tempFilePath: `fake-recording-${this.count}.aac`,
      duration,
      fileSize: Math.round(duration * rec.options.encodeBitRate / 8000),
    }
    this.later(() => {
      this.results.push(result)
      this.stops.emit({ ...result })
    })
  }

  onStop(cb: (r: RecordedAudio) => void): () => void {
    return this.stops.add(cb)
  }

  onError(cb: (e: unknown) => void): () => void {
    return this.errors.add(cb)
  }

  reset(): void {
    if (this.current)
      clearTimeout(this.current.timer)
    this.current = null
    for (const t of this.pending) clearTimeout(t)
    this.pending.clear()
    this.stops.clear()
    this.errors.clear()
    this.failNextStart = false
    this.starts.length = 0
    this.results.length = 0
    this.count = 0
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t)
      fn()
    }, 0)
    this.pending.add(t)
  }
}

export const fakeRecorder = /* @__PURE__ */ new FakeRecorder()

let current: RecorderAdapter = webRecorder
export function recorder(): RecorderAdapter {
  return current
}
export function setRecorderAdapter(a: RecorderAdapter): void {
  current = a
}
