import { computed } from 'vue'
import type { Ref } from 'vue'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { toast } from '@/shared/utils'
import { addPlanTask, editPlanTask } from '../api'
import { AGENDA_KINDS, taskBody } from '../plan-task-form'
import { usePlanTaskForm } from './usePlanTaskForm'
import type { TimePicker } from './usePlanTaskForm'

/**
 * The schedule form, new or (with an id) editing a stored schedule. "日程" has a start and an end;
 * a birthday or an anniversary has one date and sends no end. One save is on its way at a time.
 */
export function useAgendaForm(picker: Ref<TimePicker | null | undefined>) {
  const base = usePlanTaskForm(AGENDA_KINDS, picker)
  const { form, id } = base
  /** Only "日程" has an end. */
  const ranged = computed(() => form.current === 0)

  async function send(): Promise<SubmitOutcome> {
    if (base.refused())
      return 'not-sent'
    const body = taskBody('2', form, AGENDA_KINDS, ranged.value, id.value ?? undefined)
    const msg = id.value === null ? (await addPlanTask(body)).msg : await editPlanTask(body)
    if (msg)
      toast(msg)
    void navback()
    return 'sent'
  }
  const submit = useSubmit(send)

  return { ...base, kinds: AGENDA_KINDS, ranged, submit: submit.run, busy: submit.busy }
}
