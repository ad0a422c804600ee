import { onBeforeUnmount, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { keyboard } from '@/runtime/native/keyboard'
import { PLAY_DELAY_MS, tapAction } from '../playback'
import type { PlayState } from '../playback'

type FullscreenDocument = Document & { webkitFullscreenElement?: Element | null }

/**
 * One video element: its state as the player reports it, its controls (only in full screen),
 * and starting and pausing it. `source` is the video's address; a start asked for before it is
 * known happens once it is.
 */
export function useVideoPlayback(video: Readonly<Ref<HTMLVideoElement | null>>, source: Readonly<Ref<string>>) {
  const state = ref<PlayState>('play')
  const controls = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  let waiting = false
  let starts = 0

  function cancel(): void {
    waiting = false
    if (timer !== null) {
      clearTimeout(timer)
      timer = null
    }
  }

  function start(): void {
    cancel()
    const el = video.value
    if (!el || !source.value) {
      waiting = true
      return
    }
    const mine = ++starts
    let started: Promise<void> | undefined
    try {
      started = el.play()
    }
    catch (e) {
      started = Promise.reject(e)
    }
    // The browser may refuse (autoplay policy, a source it cannot play) without any event: the
    // pause mark shows, so that a tap can start it.
    started?.catch(() => {
      if (mine === starts)
        state.value = 'stop'
    })
  }

  function pause(): void {
    cancel()
    starts++
    video.value?.pause()
  }

  /** Starts the player a moment after the call. */
  function play(): void {
    cancel()
    timer = setTimeout(() => {
      timer = null
      start()
    }, PLAY_DELAY_MS)
  }

  function tap(): void {
    keyboard().hide()
    if (tapAction(state.value, video.value?.paused ?? true) === 'pause')
      pause()
    else
      start()
  }

  watch([source, video], () => {
    if (waiting && source.value && video.value)
      start()
  }, { flush: 'post' })

  onBeforeUnmount(cancel)

  return {
    state,
    controls,
    start,
    pause,
    play,
    tap,
    onPlay: () => {
      state.value = 'play'
    },
    onStop: () => {
      state.value = 'stop'
    },
    onFullscreen: () => {
      const doc = document as FullscreenDocument
      const el = video.value
      controls.value = !!el && (doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null) === el
    },
  }
}
