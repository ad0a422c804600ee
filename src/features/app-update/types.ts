export type { VersionInfo } from '@/services/records'

/** The update record that the check decides on and the dialog page shows. */
export interface UpdateInfo {
  url: string
  wgt_url: string
  version: string
  /** 0 optional; anything else, NaN included, forced. */
  force: number
  /** 1: ask before downloading off Wi-Fi. */
  net_check: number
  note: string
  /** What the dialog acts on; set by the check. */
  now_url?: string
}
