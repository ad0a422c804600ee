import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { userNavTo } from '@/shared/mixin'
import { toast } from '@/shared/utils'
import { userState, useStore } from '@/stores'
import type { AppStore } from '@/stores'
import { enterIntroduceUrl, FIRM_LIST_PAGE, REALNAME_AUTH_PAGE } from '../../routes'
import { sellerGate } from '../../verify-real'
import type { VerifyKind } from '../../verify-real'
import { shopApplications } from '../api'

const FORMS: Record<VerifyKind, () => string> = {
  1: () => REALNAME_AUTH_PAGE,
  2: () => enterIntroduceUrl(2),
}

/**
 * The identity hub: the number of merchant applications, counted once when the page opens, and
 * the two ways of becoming a seller. The gate reads the user record as it stands at the tap; the
 * hub never reloads it.
 */
export function useIdentityHub(store: AppStore = useStore()) {
  const statusCount = ref(0)

  onLoad(async () => {
    try {
      statusCount.value = (await shopApplications()).length
    }
    // no badge then; the request layer has shown what the server said
    catch {}
  })

  function verifyReal(kind: VerifyKind): void {
    const stop = sellerGate(kind, userState(store).userinfo)
    if (stop)
      toast(stop)
    else
      void userNavTo(FORMS[kind]())
  }

  const openApplications = (): void => void userNavTo(FIRM_LIST_PAGE)

  return { statusCount, verifyReal, openApplications }
}
