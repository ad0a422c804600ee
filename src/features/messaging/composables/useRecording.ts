import { onBeforeUnmount, reactive } from 'vue'
import { recorder as currentRecorder } from '@/runtime/native/recorder'
import type { RecordedAudio, RecorderAdapter, RecorderStartOptions } from '@/runtime/native/recorder'
import { loading, requestAndroidPermission, toast } from '@/shared/utils'

/** What the bar hands over for a finished recording. */
export interface VoiceContent {
  voice: RecordedAudio
  /** Whole seconds recorded, as decimal text. */
  voiceLength: string
}

export interface RecordingState {
  /** A recording runs or waits for its decision: the overlay is up. */
  voiceShow: boolean
  /** The finger has slid up: the recording will be dropped. */
  moveOut: boolean
  /** 100 ms ticks spent waiting for the microphone permission. */
  rmTimerNum: number
  /** Whole seconds recorded so far. */
  length: number
}

export interface RecordingDeps {
  recorder: () => RecorderAdapter
  /** Settles with the microphone permission's answer (rejects on a refusal). */
  permission: () => Promise<unknown>
  send: (content: VoiceContent) => void
  toast: (text: string) => void
  loading: (show: boolean) => void
}

export const RECORD_OPTIONS: Readonly<RecorderStartOptions> = Object.freeze({
  duration: 60000,
  sampleRate: 44100,
  numberOfChannels: 1,
  encodeBitRate: 192000,
  format: 'aac',
})

export const MAX_SECONDS = 60
/** An answer slower than this many 100 ms ticks means the system asked the user: nothing starts. */
export const SLOW_PERMISSION_TICKS = 5
/** The finger must be this far above the push-to-talk box to drop the recording. */
export const MOVE_OUT_PX = 100
/** The overlay stays up this long after the recorder reported, before the decision. */
export const DECISION_WAIT_MS = 1000

type Phase = 'idle' | 'asking' | 'recording' | 'stopping' | 'deciding'

export interface PushToTalk {
  /** The finger went down on the push-to-talk box. */
  press: () => void
  /** The finger is at `pointerY`; `boxTop` is the box's top edge (both in viewport px). */
  move: (pointerY: number, boxTop: number) => void
  /** The finger went up (or the touch was cancelled). */
  release: () => void
  /** Stops timers and listeners and drops a recording under way (the bar goes away). */
  dispose: () => void
}

export function initialRecordingState(): RecordingState {
  return { voiceShow: false, moveOut: false, rmTimerNum: 0, length: 0 }
}

/**
 * Push-to-talk: press → microphone permission (timed in 100 ms ticks) → recording with a 1 s
 * ticker, at most 60 s → stop → the recorder's result → 1 s wait → sent, too short or dropped.
 * One recording at a time, and each is handed over at most once, also when the 60 s stop and
 * the release both stop it. Writes into `state`, so a caller may pass a reactive record.
 */
export function createPushToTalk(state: RecordingState, deps: RecordingDeps): PushToTalk {
  let phase: Phase = 'idle'
  let permissionTicker: ReturnType<typeof setInterval> | null = null
  let lengthTicker: ReturnType<typeof setInterval> | null = null
  let decisionTimer: ReturnType<typeof setTimeout> | null = null
  /** The press that the permission answer belongs to; a later press or a dispose outdates it. */
  let attempt = 0
  let releasedEarly = false
  let unlisten: (() => void)[] = []

  function stopPermissionTicker(): void {
    if (permissionTicker !== null)
      clearInterval(permissionTicker)
    permissionTicker = null
  }

  function stopLengthTicker(): void {
    if (lengthTicker !== null)
      clearInterval(lengthTicker)
    lengthTicker = null
  }

  function clear(): void {
    state.voiceShow = false
    state.moveOut = false
    state.rmTimerNum = 0
    state.length = 0
    phase = 'idle'
  }

  // Listening only while a recording of this machine runs: the recorder serves the whole page.
  function listen(rec: RecorderAdapter): void {
    unlistenAll()
    unlisten = [rec.onStop(finished), rec.onError(failed)]
  }

  function unlistenAll(): void {
    for (const off of unlisten) off()
    unlisten = []
  }

  function decide(result: RecordedAudio): void {
    phase = 'deciding'
    deps.loading(true)
    decisionTimer = setTimeout(() => {
      decisionTimer = null
      deps.loading(false)
      if (state.length < 1)
        deps.toast('说话时间太短')
      else if (state.moveOut)
        deps.toast('取消发送')
      else
        deps.send({ voice: result, voiceLength: String(state.length) })
      clear()
    }, DECISION_WAIT_MS)
  }

  function finished(result: RecordedAudio): void {
    // The recorder stopped by itself at its maximum: that is the 60 s stop.
    if (phase === 'recording') {
      stopLengthTicker()
      phase = 'stopping'
    }
    if (phase === 'stopping') {
      unlistenAll()
      decide(result)
    }
  }

  function failed(e: unknown): void {
    if (phase !== 'recording' && phase !== 'stopping')
      return
    console.warn('[recording] recorder failed:', e instanceof Error ? e.message : typeof e === 'object' && e ? (e as { errMsg?: unknown }).errMsg : e)
    stopLengthTicker()
    unlistenAll()
    clear()
  }

  function stop(): void {
    if (phase !== 'recording')
      return
    stopLengthTicker()
    phase = 'stopping'
    try {
      deps.recorder().stop()
    }
    catch (e) {
      failed(e)
    }
  }

  function begin(): void {
    const rec = deps.recorder()
    listen(rec)
    phase = 'recording'
    state.voiceShow = true
    state.moveOut = false
    state.length = 0
    try {
      rec.start({ ...RECORD_OPTIONS })
    }
    catch (e) {
      failed(e)
      return
    }
    lengthTicker = setInterval(() => {
      state.length += 1
      if (state.length >= MAX_SECONDS)
        stop()
    }, 1000)
  }

  function press(): void {
    if (state.voiceShow || phase !== 'idle')
      return
    phase = 'asking'
    releasedEarly = false
    const mine = ++attempt
    state.rmTimerNum = 0
    permissionTicker = setInterval(() => {
      state.rmTimerNum += 1
    }, 100)
    const settled = (granted: boolean) => {
      if (mine !== attempt || phase !== 'asking')
        return
      stopPermissionTicker()
      // A slow answer means the user was asked, and has let go by now; a release before a fast
      // answer would otherwise leave a recording running with no finger on the box.
      if (!granted || state.rmTimerNum > SLOW_PERMISSION_TICKS || releasedEarly) {
        clear()
        return
      }
      begin()
    }
    deps.permission().then(() => settled(true), () => settled(false))
  }

  function move(pointerY: number, boxTop: number): void {
    if (phase !== 'recording')
      return
    state.moveOut = boxTop - pointerY > MOVE_OUT_PX
  }

  function release(): void {
    if (phase === 'asking')
      releasedEarly = true
    stop()
  }

  function dispose(): void {
    attempt++
    stopPermissionTicker()
    stopLengthTicker()
    if (decisionTimer !== null) {
      clearTimeout(decisionTimer)
      decisionTimer = null
      deps.loading(false)
    }
    if (phase === 'recording') {
      try {
        deps.recorder().stop()
      }
      catch {}
    }
    unlistenAll()
    clear()
  }

  return { press, move, release, dispose }
}

/** The push-to-talk machine of a component, on the app's recorder, permission and toasts. */
export function useRecording(send: (content: VoiceContent) => void, deps: Partial<Omit<RecordingDeps, 'send'>> = {}) {
  const state = reactive(initialRecordingState())
  const machine = createPushToTalk(state, {
    recorder: currentRecorder,
    permission: () => requestAndroidPermission('RECORD_AUDIO'),
    toast,
    loading: show => loading(show, ''),
    ...deps,
    send,
  })
  onBeforeUnmount(machine.dispose)
  return { state, ...machine }
}
