import { onBeforeUnmount, ref } from 'vue'
import { onHide } from '@/runtime'
import { VOICE_IDLE, VOICE_PLAYING } from '../chat-record'
import type { ChatAudio } from '../chat-record'

/**
 * The one audio player of a chat page, made when the page is set up. A tap plays a voice row,
 * or stops the one that plays; a hidden page stops, and an unloaded one also lets the player go.
 */
export function useChatVoice(make: () => HTMLAudioElement | null = () => (typeof Audio === 'undefined' ? null : new Audio())) {
  const player = make()
  const isPlayVoice = ref(false)
  // rows that show the playing picture (several, when the same voice was tapped again)
  const shown = new Set<ChatAudio>()

  function ended(): void {
    isPlayVoice.value = false
    for (const m of shown) m.voiceImg = VOICE_IDLE
    shown.clear()
  }

  player?.addEventListener('ended', ended)
  player?.addEventListener('pause', ended)

  function stop(): void {
    if (!player)
      return
    player.pause()
    if (player.src)
      player.currentTime = 0
    ended()
  }

  function tap(m: ChatAudio): void {
    if (!player)
      return
    if (isPlayVoice.value) {
      stop()
      return
    }
    const url = typeof m.remoteAudioUrl === 'string' ? m.remoteAudioUrl : ''
    if (!url)
      return
    m.voiceImg = VOICE_PLAYING
    shown.add(m)
    player.src = url
    isPlayVoice.value = true
    player.play().catch((e: unknown) => {
      console.warn('[chat] voice did not play:', e instanceof Error ? e.name : e)
      ended()
    })
  }

  function release(): void {
    if (!player)
      return
    stop()
    player.removeEventListener('ended', ended)
    player.removeEventListener('pause', ended)
    player.removeAttribute('src')
    player.load()
  }

  onHide(stop)
  onBeforeUnmount(release)

  return { isPlayVoice, tap, stop }
}
