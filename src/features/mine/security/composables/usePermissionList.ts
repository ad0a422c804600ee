import { useSystemInfo } from '@/runtime'
import { navChat } from '@/shared/mixin'
import { goSetTap, PERMISSION_ROWS } from '../permission-set'

/** The permission list: customer service first, then the two permissions and where to set them. */
export function usePermissionList() {
  const system = useSystemInfo()

  function tap(row: typeof PERMISSION_ROWS[number]): void {
    if (row.permission)
      void goSetTap(row.permission, system.platform)
    else
      void navChat()
  }

  return { rows: PERMISSION_ROWS, tap }
}
