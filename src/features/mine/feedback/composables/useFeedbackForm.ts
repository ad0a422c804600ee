import { reactive, shallowRef } from 'vue'
import { onLoad } from '@/runtime'
import type { FeedbackIssue, FeedbackType } from '@/services/records'
import type { UploadedFile } from '@/shared/components'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { limit, navback } from '@/shared/mixin'
import { joinUrls, reportFailure, sleep, toast } from '@/shared/utils'
import { addFeedback, feedbackIssues, feedbackPage } from '../api'
import { asksIssueType, checkFeedback, CONTEXT_MAX, emptyFeedbackForm, LEAVE_DELAY_MS, phoneInput } from '../feedback-form'
import type { FeedbackForm } from '../feedback-form'

/**
 * A malfunction report (type 1, which loads its issue types when the page loads) or a suggestion
 * (type 2). "提交" checks the form and sends it, one request at a time; a refused or failed send
 * keeps every entry, a success shows the server's message and goes back.
 */
export function useFeedbackForm(type: FeedbackType) {
  const form = reactive<FeedbackForm>(emptyFeedbackForm())
  const issues = shallowRef<FeedbackIssue[]>([])

  async function loadIssues(): Promise<void> {
    try {
      issues.value = await feedbackIssues()
    }
    catch (e) {
      reportFailure(e)
    }
  }
  if (asksIssueType(type))
    onLoad(() => void loadIssues())

  const choose = (issue: FeedbackIssue): void => { form.title = issue.name }
  const setContext = (text: string): void => { form.context = text.slice(0, CONTEXT_MAX) }
  const setPhone = (text: string): void => { form.phone = phoneInput(text) }
  const onPictures = (list: readonly UploadedFile[]): void => { form.images = joinUrls(list) }

  async function leave(): Promise<void> {
    await sleep(LEAVE_DELAY_MS)
    void navback()
  }

  async function send(): Promise<SubmitOutcome> {
    const checked = checkFeedback(form, type)
    if (!checked.ok) {
      toast(checked.message)
      return 'not-sent'
    }
    const msg = await addFeedback(checked.body)
    if (msg)
      toast(msg)
    await leave()
    return 'sent'
  }

  // A lost answer went through when the newest entries of this kind hold the same report.
  async function settleLost(): Promise<boolean> {
    const { rows } = await feedbackPage({ feedbackType: type, pageNum: 1, pageSize: limit })
    return rows.some(r => r.context === form.context && (r.images ?? '') === form.images && (r.title ?? '') === (asksIssueType(type) ? form.title : ''))
  }

  const submit = useSubmit(send, { settleLost, onSettled: leave })

  return { form, issues, loadIssues, choose, setContext, setPhone, onPictures, submit: submit.run, busy: submit.busy }
}
