// Which live-video service a build without the fakes gets.
import { imServiceConfigured } from './im-configured'
import { setLiveVideoFactory, unavailableLiveVideo } from './live-video'

/**
 * The cloud live-video service where the build names the IM application (the video rooms share
 * its application id and user signatures), else one that fails every video call. Its adapter is a
 * chunk of its own, and the SDK a further one that only a live room loads.
 */
export async function useConfiguredLiveVideo(c?: Parameters<typeof imServiceConfigured>[0]): Promise<void> {
  if (!imServiceConfigured(c)) {
    setLiveVideoFactory(unavailableLiveVideo)
    return
  }
  setLiveVideoFactory((await import('./live-video-trtc')).trtcLiveVideoFactory)
}
