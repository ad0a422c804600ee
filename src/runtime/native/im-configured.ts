// Which IM service a build without the fakes gets.
import { buildConfig } from '@/config'
import { setImFactory, unavailableImFactory } from './im'

/**
 * The cloud IM service runs where the build names its application and the hosts it may reach:
 * without hosts the page's policy would block the SDK's connections anyway.
 */
export function imServiceConfigured(c: Pick<typeof buildConfig, 'TIM_SDKAppID' | 'IM_HOSTS'> = buildConfig): boolean {
  return c.TIM_SDKAppID > 0 && c.IM_HOSTS.length > 0
}

/**
 * The cloud IM service where the build is configured for it, else one that fails every call. Its
 * adapter is a chunk of its own, so that builds without the service do not carry it.
 */
export async function useConfiguredIm(): Promise<void> {
  if (!imServiceConfigured()) {
    setImFactory(unavailableImFactory)
    return
  }
  setImFactory((await import('./im-sdk')).cloudImFactory)
}
