import { buildConfig } from '@/config'

/** The app data record: built once at start-up, read by every component, never changed. */
export interface AppData {
  readonly name: string
  readonly clientId: string
  readonly homePage: string
  readonly themeColor: string
  readonly linearColor: string
  readonly showUsedMarket: boolean
}

export const $appData: AppData = Object.freeze({
  name: buildConfig.NAME,
  clientId: buildConfig.clientId,
  homePage: buildConfig.HOME_PAGE,
  themeColor: '#FD7950',
  linearColor: 'linear-gradient(to right, #FFA233, #FB4C4C)',
  showUsedMarket: true,
})
