import { checkAppUpdate } from '@/features/app-update'
import { useSystemInfo } from '@/runtime'

/** The about page: the running version, read once, and the manual update check of each tap. */
export function useAbout() {
  const version = useSystemInfo().appWgtVersion
  const checkUpdate = (): Promise<void> => checkAppUpdate(1)
  return { version, checkUpdate }
}
