/*
 * Runs the configuration step with three builds and checks which factory ends up in place: the
 * unavailable one unless both an application id and hosts are given.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { liveVideo, setLiveVideoFactory, unavailableLiveVideo } from './live-video'
import { liveVideoReady, useConfiguredLiveVideo } from './live-video-configured'
import { trtcLiveVideoFactory } from './live-video-trtc'

afterEach(() => {
  setLiveVideoFactory(unavailableLiveVideo)
})

describe('the live-video service a build gets', () => {
  it.each([
    ['no IM application', { TIM_SDKAppID: 0, IM_HOSTS: ['wss://im.example.test'] }, unavailableLiveVideo],
    ['an application without hosts the page may reach', { TIM_SDKAppID: 1400000001, IM_HOSTS: [] }, unavailableLiveVideo],
    ['an application and its hosts', { TIM_SDKAppID: 1400000001, IM_HOSTS: ['wss://im.example.test'] }, trtcLiveVideoFactory],
  ])('%s', async (_name, config, expected) => {
    // Starts from a factory that matches neither expected value, so a configuration step that sets
    // nothing fails the case.
    setLiveVideoFactory({ available: true, createInstance: () => unavailableLiveVideo.createInstance() })
    void useConfiguredLiveVideo(config)
    await liveVideoReady()
    expect(liveVideo()).toBe(expected)
  })
})
