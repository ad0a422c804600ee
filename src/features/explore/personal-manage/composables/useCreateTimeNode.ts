import { reactive, ref } from 'vue'
import { onLoad, usePage } from '@/runtime'
import type { TimeNodeBody } from '@/services/records'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { limit, navback } from '@/shared/mixin'
import { lastPages, toast } from '@/shared/utils'
import { addPlan, planPage } from '../api'
import { createTimeNodeTitle } from '../time-node-titles'

export interface TimeNodeForm {
  /** Index in PLAN_LEVELS; "重要事件" until another is tapped. */
  level: 0 | 1 | 2
  planName: string
  remark: string
  /** Local "yyyy-mm-dd hh:MM:ss"; empty text until a time is picked. */
  planTime: string
}

/**
 * The creation page of a time node: the form, the earliest moment the time wheel offers (the
 * moment the page opened), and "确定保存", one save at a time. After a save the page beneath
 * (the time-node page) refreshes the view it shows, and the page goes back. A reply lost on the
 * way may follow a save the server did: the category's latest entries of the level are asked
 * for the one just sent (a time node carries no id) before the button is live again.
 */
export function useCreateTimeNode() {
  const page = usePage()
  const planTypeId = ref('')
  const title = ref(createTimeNodeTitle(''))
  const minDate = ref(Date.now())
  const form = reactive<TimeNodeForm>({ level: 0, planName: '', remark: '', planTime: '' })

  onLoad((q) => {
    planTypeId.value = q.planTypeId ?? ''
    title.value = createTimeNodeTitle(planTypeId.value)
    page.setTitle(title.value)
    minDate.value = Date.now()
  })

  const setLevel = (level: 0 | 1 | 2) => { form.level = level }
  const setTime = (text: string) => { form.planTime = text }

  const body = (): TimeNodeBody => ({
    planTypeId: planTypeId.value,
    planName: form.planName,
    planLevel: form.level,
    planTime: form.planTime,
    remark: form.remark,
  })

  function leave(): void {
    lastPages((below) => {
      const vm = below.$vm as { refresh?: () => void } | null
      vm?.refresh?.()
    })
    void navback()
  }

  let sending: { body: TimeNodeBody, level: 0 | 1 | 2 } | null = null
  async function send(): Promise<SubmitOutcome> {
    if (!form.planName.trim()) {
      toast('请输入标题')
      return 'not-sent'
    }
    sending = { body: body(), level: form.level }
    const msg = await addPlan(sending.body)
    if (msg)
      toast(msg)
    leave()
    return 'sent'
  }

  async function settleLost(): Promise<boolean> {
    if (!sending)
      return false
    const { body: b, level } = sending
    const { rows } = await planPage({ pageNum: 1, pageSize: limit, planTypeId: b.planTypeId, planLevel: level })
    return rows.some(r => r.planName === b.planName && (r.planTime ?? '') === b.planTime && (r.remark ?? '') === b.remark)
  }
  const submit = useSubmit(send, { settleLost, onSettled: leave })

  return { planTypeId, title, minDate, form, setLevel, setTime, save: submit.run, busy: submit.busy }
}
