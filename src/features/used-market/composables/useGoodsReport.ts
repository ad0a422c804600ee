/*
 * Holds the state of a report form and sends it. The page query sets the target on load, the
 * page's inputs fill reason, text and pictures, and submit combines them into one request, then
 * schedules the way back.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { onLoad } from '@/runtime'
import type { UploadedFile } from '@/shared/components'
import { useSubmit } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { toast } from '@/shared/utils'
import { addReport } from '../api'
import { REPORT_TEXT_MAX, reportBody, reportReasonList, reportTarget } from '../report'
import type { ReportTarget } from '../report'

/** The form goes back this long after the thanks. */
export const REPORT_BACK_MS = 500

/** The report form: a reason (required), a text and pictures, sent once. */
export function useGoodsReport() {
  const target = ref<ReportTarget>({ recordId: '', type: '1' })
  const current = ref<number | null>(null)
  const content = ref('')
  const images = ref('')
  let backTimer: ReturnType<typeof setTimeout> | null = null

  onLoad((q) => {
    target.value = reportTarget(q)
  })

  const submit = useSubmit(async () => {
    // Compared with null because index 0 is a valid reason; an index outside the list ends in the
    // same toast.
    const reason = current.value === null ? undefined : reportReasonList[current.value]
    if (!reason) {
      toast('请选择反馈类型')
      return 'not-sent'
    }
    // If this throws, neither the thanks nor the timer follows, and the fields keep their values
    // for another try.
    await addReport(reportBody(target.value, reason, content.value.slice(0, REPORT_TEXT_MAX), images.value))
    toast('提交成功')
    backTimer = setTimeout(() => void navback(), REPORT_BACK_MS)
    return 'sent'
  })

  // Leaving within the 500 ms cancels the timer, which would otherwise navigate back from
  // whichever page is then open.
  onScopeDispose(() => {
    if (backTimer)
      clearTimeout(backTimer)
  })

  return {
    reasons: reportReasonList,
    current,
    content,
    count: computed(() => content.value.length),
    images,
    target,
    choose: (i: number) => {
      current.value = i
    },
    onPictures: (list: UploadedFile[]) => {
      images.value = list.map(f => f.url).join(',')
    },
    submit: submit.run,
    busy: submit.busy,
  }
}
