import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as runtime from '@/runtime'
import { fakePermissions, setPermissionAdapter, webPermissions } from '@/runtime/native/permissions'
import { FakeRecorder, setRecorderAdapter, webRecorder } from '@/runtime/native/recorder'
import type { RecordedAudio, RecorderAdapter } from '@/runtime/native/recorder'
import { pass } from '@tests/support/fake-clock'
import type { VoiceContent } from './useRecording'
import { useRecording } from './useRecording'

const ui = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn() }))
vi.mock('@/shared/utils', async (original) => {
  const actual = await original<typeof import('@/shared/utils')>()
  return { ...actual, toast: ui.toast, loading: ui.loading }
})

const BOX_TOP = 700
let rec: FakeRecorder
let sent: VoiceContent[]

function machine() {
  let api!: ReturnType<typeof useRecording>
  const w = mount(defineComponent({
    setup() {
      api = useRecording(c => sent.push(c))
      return () => h('div')
    },
  }))
  return { ...api, unmount: () => w.unmount() }
}

/** Presses, holds `ms` (moving to `y` first when given) and lets go. */
async function hold(m: ReturnType<typeof machine>, ms: number, y?: number) {
  m.press()
  await pass(0)
  if (y !== undefined)
    m.move(y, BOX_TOP)
  await pass(ms)
  m.release()
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') })
  vi.spyOn(runtime, 'getSystemInfoSync').mockReturnValue({ ...runtime.getSystemInfoSync(), platform: 'android' })
  rec = new FakeRecorder()
  setRecorderAdapter(rec)
  fakePermissions.reset()
  setPermissionAdapter(fakePermissions)
  sent = []
  ui.toast.mockClear()
  ui.loading.mockClear()
})
afterEach(() => {
  rec.reset()
  setRecorderAdapter(webRecorder)
  setPermissionAdapter(webPermissions)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('push-to-talk', () => {
  it('asks for the microphone and records with the app\'s settings, the overlay up meanwhile', async () => {
    const m = machine()
    m.press()
    await pass(0)
    expect(fakePermissions.requests).toEqual(['android.permission.RECORD_AUDIO'])
    expect(rec.starts).toEqual([{ duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' }])
    expect(m.state.voiceShow).toBe(true)
    await pass(2500)
    expect(m.state.length).toBe(2)
    m.unmount()
  })

  it.each([
    ['a slow answer (the system asked)', 800, 1 as const],
    ['a refusal', 0, 0 as const],
  ])('%s records nothing, and the next press records', async (_, delay, answer) => {
    const m = machine()
    fakePermissions.delay = delay
    fakePermissions.answers.set('android.permission.RECORD_AUDIO', answer)
    await hold(m, 1500)
    await pass(2000)
    expect([rec.starts.length, m.state.voiceShow, sent.length, ui.toast.mock.calls.length]).toEqual([0, false, 0, 0])

    fakePermissions.delay = 0
    fakePermissions.answers.clear()
    await hold(m, 2200)
    await pass(1100)
    expect(sent.map(s => s.voiceLength)).toEqual(['2'])
    m.unmount()
  })

  it('a release before the permission answer starts no recording', async () => {
    const m = machine()
    fakePermissions.delay = 300
    m.press()
    await pass(100)
    m.release()
    await pass(3000)
    expect(rec.starts).toEqual([])
    expect(m.state.voiceShow).toBe(false)
    m.unmount()
  })

  it.each([
    [500, undefined, '说话时间太短', null],
    [1900, undefined, null, '1'],
    [5500, undefined, null, '5'],
    // more than 100 px above the box's top edge drops it; exactly 100 still sends
    [5500, BOX_TOP - 101, '取消发送', null],
    [5500, BOX_TOP - 100, null, '5'],
  ])('held %i ms (finger at %s): toast %s, sent length %s', async (ms, y, toast, length) => {
    const m = machine()
    await hold(m, ms, y)
    await pass(10)
    // The overlay and the loading stay for the second before the decision.
    expect(m.state.voiceShow).toBe(true)
    expect(ui.loading).toHaveBeenLastCalledWith(true, '')
    expect([ui.toast.mock.calls.length, sent.length]).toEqual([0, 0])
    await pass(1000)
    expect(ui.loading).toHaveBeenLastCalledWith(false, '')
    expect(ui.toast.mock.calls).toEqual(toast ? [[toast]] : [])
    expect(sent).toEqual(length ? [{ voice: rec.results[0], voiceLength: length }] : [])
    expect(m.state).toEqual({ voiceShow: false, moveOut: false, rmTimerNum: 0, length: 0 })
    m.unmount()
  })

  it('sliding back down before the release sends after all', async () => {
    const m = machine()
    m.press()
    await pass(3000)
    m.move(BOX_TOP - 300, BOX_TOP)
    expect(m.state.moveOut).toBe(true)
    m.move(BOX_TOP + 10, BOX_TOP)
    await pass(500)
    m.release()
    await pass(1100)
    expect(sent.map(s => s.voiceLength)).toEqual(['3'])
    m.unmount()
  })

  // A recorder that answers every stop, also one after the recording ended, like some platforms.
  function echoRecorder(): RecorderAdapter & { results: RecordedAudio[] } {
    const stops = new Set<(r: RecordedAudio) => void>()
    let startedAt = 0
    const results: RecordedAudio[] = []
    return {
      results,
      start: () => { startedAt = Date.now() },
      stop: () => {
        const r = { tempFilePath: `echo-${results.length}.aac`, duration: Date.now() - startedAt, fileSize: 1 }
        results.push(r)
        setTimeout(() => stops.forEach(cb => cb(r)), 0)
      },
      onStop: (cb) => {
        stops.add(cb)
        return () => stops.delete(cb)
      },
      onError: () => () => {},
    }
  }

  it.each([
    ['the fake recorder, which also stops itself at 60 s', () => rec],
    ['a recorder that answers every stop', echoRecorder],
  ])('held past 60 s sends one message of 60 at once, and the release after hands over nothing more (%s)', async (_, make) => {
    const r = make()
    setRecorderAdapter(r)
    const m = machine()
    m.press()
    await pass(60_000)
    await pass(500)
    // let go while the overlay still waits for the decision
    m.release()
    await pass(600)
    expect(sent).toEqual([{ voice: expect.objectContaining({ duration: 60_000 }), voiceLength: '60' }])
    m.release()
    await pass(3000)
    expect(sent).toHaveLength(1)
    expect(r.results).toHaveLength(1)
    expect(ui.toast).not.toHaveBeenCalled()
    m.unmount()
  })

  it('a press while a recording runs or waits for its decision is ignored', async () => {
    const m = machine()
    m.press()
    await pass(2000)
    m.press()
    m.release()
    await pass(300)
    m.press()
    await pass(1000)
    expect(rec.starts).toHaveLength(1)
    expect(sent.map(s => s.voiceLength)).toEqual(['2'])
    m.unmount()
  })

  it('a recorder failure takes the overlay down and sends nothing', async () => {
    const m = machine()
    rec.failNextStart = true
    m.press()
    await pass(100)
    expect(m.state.voiceShow).toBe(false)
    m.release()
    await pass(2000)
    expect(sent).toEqual([])
    m.unmount()
  })

  it('leaving the page mid-recording stops the recorder and sends nothing', async () => {
    const m = machine()
    m.press()
    await pass(3000)
    m.unmount()
    await pass(65_000)
    expect(rec.recording).toBe(false)
    expect(sent).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
