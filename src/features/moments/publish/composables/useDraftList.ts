import { ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { onLoad, onPullDownRefresh, redirectTo, usePage } from '@/runtime'
import type { Id } from '@/services/records'
import type { ModalOption } from '@/shared/components/types'
import { reportFailure, toast } from '@/shared/utils'
import { momentsApi } from '../../api'
import { draftOpenUrl } from '../drafts'
import type { DraftVo } from '../drafts'

/**
 * The signed-in user's drafts, the whole list at once (there are no further pages); a pull-down
 * asks again and replaces it. A draft opens in the publisher of its kind, in place of this page.
 */
export function useDraftList({ modal }: { modal: Ref<{ open: (o: ModalOption) => void } | null> }) {
  const page = usePage()
  const drafts = shallowRef<DraftVo[]>([])
  const loaded = ref(false)
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    try {
      const list = await momentsApi.drafts()
      if (mine === asked)
        drafts.value = list
    }
    catch (e) {
      reportFailure(e)
    }
    finally {
      if (mine === asked)
        loaded.value = true
    }
  }

  onLoad(() => void load())
  onPullDownRefresh(() => void load().finally(() => page.stopPullDownRefresh()))

  function open(d: DraftVo): void {
    void redirectTo({ url: draftOpenUrl(d) })
  }

  async function remove(momentsId: Id): Promise<void> {
    try {
      const msg = await momentsApi.remove(momentsId)
      drafts.value = drafts.value.filter(d => String(d.momentsId) !== String(momentsId))
      toast(msg)
    }
    catch (e) {
      reportFailure(e)
    }
  }

  function askRemove(d: DraftVo): void {
    modal.value?.open({ content: '确定要删除此草稿吗？', success: () => void remove(d.momentsId) })
  }

  return { drafts, loaded, load, open, askRemove }
}
