/*
 * Plays voice rows through a fake audio element and checks three things that must change together:
 * what the player was told to play, the picture on the row and the shared playing flag. The
 * composable is set up inside a mounted component because it registers unmount and hide hooks, and
 * unmounting that component is how the release path is reached. The fake sends its events
 * synchronously, so most results can be checked right after a tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { ChatAudio } from '../chat-record'
import { useChatVoice } from './useChatVoice'

/** An audio element as far as the player uses it: a source, play and pause with their events. */
class FakePlayer extends EventTarget {
  src = ''
  currentTime = 0
  paused = true
  played: string[] = []
  loads = 0
  /**
   * The body runs up to its end before the promise is handed back, so `played` is already filled
   * when `tap` returns. It records the source at that moment, which shows that `src` was set
   * before `play`.
   */
  play = vi.fn(async () => {
    this.paused = false
    this.played.push(this.src)
  })

  /**
   * Sends the event only when something was playing, so stopping an idle player triggers no extra
   * reset.
   */
  pause = vi.fn(() => {
    if (!this.paused) {
      this.paused = true
      this.dispatchEvent(new Event('pause'))
    }
  })

  removeAttribute(name: string): void {
    if (name === 'src')
      this.src = ''
  }

  load(): void {
    this.loads += 1
  }

  finish(): void {
    this.paused = true
    this.dispatchEvent(new Event('ended'))
  }
}

function setup() {
  const player = new FakePlayer()
  let voice!: ReturnType<typeof useChatVoice>
  const wrapper = mount(defineComponent({
    setup() {
      voice = useChatVoice(() => player as unknown as HTMLAudioElement)
      return () => h('div')
    },
  }))
  // Each row starts with the resting picture; `tap` changes `voiceImg` on this same object, so
  // tests read the result from it.
  const row = (url: string) => reactive<ChatAudio>({ remoteAudioUrl: url, voiceImg: 'yuyin_1.png', voiceLength: '3' })
  return { player, voice, wrapper, row }
}

describe('voice playback', () => {
  it('a tap plays the row with the playing picture; the end brings the resting picture back', async () => {
    const { player, voice, row } = setup()
    const a = row('https://img.test/a.aac')
    voice.tap(a)
    expect([player.played, a.voiceImg, voice.isPlayVoice.value]).toEqual([['https://img.test/a.aac'], 'yuyin_2.gif', true])
    player.finish()
    expect([a.voiceImg, voice.isPlayVoice.value]).toEqual(['yuyin_1.png', false])
  })

  it('a tap while a voice plays only stops it; the next tap plays the tapped row', () => {
    const { player, voice, row } = setup()
    const a = row('https://img.test/a.aac')
    const b = row('https://img.test/b.aac')
    voice.tap(a)
    // The playing flag is checked before the row's address, so this tap stops a and never loads b.
    voice.tap(b)
    expect([player.played, a.voiceImg, b.voiceImg, voice.isPlayVoice.value]).toEqual([['https://img.test/a.aac'], 'yuyin_1.png', 'yuyin_1.png', false])
    voice.tap(b)
    expect([player.played, b.voiceImg]).toEqual([['https://img.test/a.aac', 'https://img.test/b.aac'], 'yuyin_2.gif'])
  })

  it('a voice the player refuses goes back to rest', async () => {
    const { player, voice, row } = setup()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Replaces the fake's body for one call, so `paused` stays true and no event is sent; the
    // reset can only come from the rejection handler, which runs later and is why the test waits.
    player.play.mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'NotSupportedError' }))
    const a = row('https://img.test/a.aac')
    voice.tap(a)
    await vi.waitFor(() => expect(voice.isPlayVoice.value).toBe(false))
    expect(a.voiceImg).toBe('yuyin_1.png')
  })

  it('leaving the page stops the voice and lets the player go', () => {
    const { player, voice, wrapper, row } = setup()
    const a = row('https://img.test/a.aac')
    voice.tap(a)
    wrapper.unmount()
    expect([player.paused, player.src, player.loads, a.voiceImg]).toEqual([true, '', 1, 'yuyin_1.png'])
  })
})
