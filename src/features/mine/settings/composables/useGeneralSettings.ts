import { reactive } from 'vue'
import { onLoad } from '@/runtime'
import { cacheAdapter } from '@/runtime/native/cache'
import { failureCode } from '@/runtime/native/errors'
import { toast } from '@/shared/utils'
import { readGeneralSwitches, saveGeneralSwitches } from '../local-switches'
import type { GeneralSwitches } from '../local-switches'

/** The general settings' four switches, saved together on any change, and "清除缓存". */
export function useGeneralSettings() {
  const switches = reactive<GeneralSwitches>({ value1: false, value2: false, value3: false, value4: false })
  onLoad(() => {
    Object.assign(switches, readGeneralSwitches())
  })

  function switchChange(field: keyof GeneralSwitches, on: boolean): void {
    switches[field] = on
    saveGeneralSwitches(switches)
  }

  /** Says it is done only once the platform has cleared the files. */
  async function cacheClear(): Promise<void> {
    try {
      await cacheAdapter().clear()
    }
    catch (e) {
      console.warn('[cache] clearing failed:', failureCode(e))
      toast('清理失败')
      return
    }
    toast('清理成功')
  }

  return { switches, switchChange, cacheClear }
}
