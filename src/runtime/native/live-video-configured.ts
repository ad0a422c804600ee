// Which live-video service a build without the fakes gets.
import { imServiceConfigured } from './im-configured'
import { setLiveVideoFactory, unavailableLiveVideo } from './live-video'

let ready: Promise<void> = Promise.resolve()

/**
 * The cloud live-video service where the build names the IM application (the video rooms share
 * its application id and user signatures), else one that fails every video call. Its adapter is a
 * chunk of its own, and the SDK a further one that only a live room loads; the start does not
 * wait for either (the room's page waits through `liveVideoReady`).
 */
export function useConfiguredLiveVideo(c?: Parameters<typeof imServiceConfigured>[0]): Promise<void> {
  if (!imServiceConfigured(c)) {
    setLiveVideoFactory(unavailableLiveVideo)
    ready = Promise.resolve()
    return ready
  }
  ready = import('./live-video-trtc').then(
    m => setLiveVideoFactory(m.trtcLiveVideoFactory),
    e => console.error('[live-video] the adapter failed to load:', e instanceof Error ? e.name : 'error'),
  )
  return ready
}

/** Settles once the service chosen at start is in place (never rejects: a failed load leaves it unavailable). */
export function liveVideoReady(): Promise<void> {
  return ready
}
