import { computed, ref, watch } from 'vue'
import { usePage } from '@/runtime'
import type { PageQuery } from '@/runtime'
import { useLatest } from '@/shared/composables/useLatest'
import { reportFailure } from '@/shared/utils'
import { commonState, useStore } from '@/stores'
import { notice } from '../api'
import type { NoticeVo } from '../types'

/**
 * The rich-text page: an agreement by its `type`, or (with a `title`) the text its opener left in
 * the store, since an FAQ answer is HTML and can be long, no text for a URL.
 */
export function useAgreement() {
  const page = usePage()
  const store = useStore()
  const handed = ref<string | null>(null)
  const { data, state, error, load, refresh } = useLatest(notice, null as NoticeVo | null, { onError: reportFailure })

  /** Server HTML: the page shows it through the sanitiser. */
  const html = computed(() => (data.value ? String(data.value.noticeContent ?? '') : handed.value ?? '--'))

  // The notice names its own title, which replaces the one of the query.
  watch(data, (n) => {
    if (n)
      page.setTitle(String(n.noticeTitle ?? ''))
  })

  function open(q: PageQuery): void {
    if (q.title) {
      page.setTitle(q.title)
      handed.value = String(commonState(store).langString ?? '')
    }
    if (q.type)
      void load(q.type)
  }

  return { data, state, error, refresh, html, open }
}
