import { nextTick, reactive, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { onLoad } from '@/runtime'
import type { Id, LiveType } from '@/services/records'
import type { UploadedFile } from '@/shared/components/types'
import { useSubmit } from '@/shared/composables/useSubmit'
import { togTo } from '@/shared/mixin'
import { reportFailure, toast } from '@/shared/utils'
import { liveApi } from '../../api'
import { liveRoomUrl } from '../../routes'

/** Who may watch a live, in the order offered. */
export const SCOPE_CHOICES: readonly { value: number, name: string }[] = Object.freeze([
  { value: 0, name: '所有人可见' },
  { value: 1, name: '互相关注朋友可见' },
  { value: 2, name: '仅粉丝可见' },
])

export type CategoryChoice = LiveType & { name: string }
export type PickerRow = CategoryChoice | (typeof SCOPE_CHOICES)[number]

export interface LiveForm {
  liveImage: string
  liveName: string
  liveTypeId: string
  classify: string
  scopeStatus: number
  jurisdiction: string
}

/** The first thing missing from the form, as the toast that says so; null when it can be sent. */
export function liveFormProblem(form: Pick<LiveForm, 'liveImage' | 'liveName' | 'classify'>): string | null {
  if (!form.liveImage)
    return '请上传直播封面图'
  // A title of blanks is sent as typed.
  if (!form.liveName)
    return '请输入直播标题'
  if (!form.classify)
    return '请选择直播分类'
  return null
}

/** The one-column picker the page holds for the category and the visibility. */
export interface ColumnPickerHandle {
  open: (index?: number) => void
}

/**
 * Live creation: the form, the categories, the picker it serves (1 category, 2 visibility) and
 * the start, which sends one request at a time and replaces the page with the new live's room.
 */
export function useLiveCreate({ picker }: { picker?: Ref<ColumnPickerHandle | null> } = {}) {
  const form = reactive<LiveForm>({
    liveImage: '',
    liveName: '',
    liveTypeId: '',
    classify: '',
    scopeStatus: 0,
    jurisdiction: SCOPE_CHOICES[0]!.name,
  })
  const liveTypeList = shallowRef<CategoryChoice[]>([])
  const pickerType = ref<1 | 2 | 0>(0)
  const pickerTitle = ref('')
  const columns = shallowRef<readonly PickerRow[]>([])

  async function loadCategories(): Promise<void> {
    try {
      liveTypeList.value = (await liveApi.categories()).map(t => ({ ...t, name: t.liveTypeName }))
    }
    catch (e) {
      reportFailure(e)
    }
  }

  onLoad(() => void loadCategories())

  function pickerChoose(type: 1 | 2): void {
    pickerType.value = type
    if (type === 1) {
      pickerTitle.value = '选择分类'
      columns.value = liveTypeList.value
    }
    else {
      pickerTitle.value = '选择查看权限'
      columns.value = SCOPE_CHOICES
    }
    const at = type === 1
      ? liveTypeList.value.findIndex(t => String(t.liveTypeId) === form.liveTypeId)
      : SCOPE_CHOICES.findIndex(s => s.value === form.scopeStatus)
    // The picker takes its new rows in the next render.
    void nextTick(() => picker?.value?.open(Math.max(0, at)))
  }

  function pickerConfirm(row: PickerRow): void {
    if (pickerType.value === 1 && 'liveTypeId' in row) {
      form.classify = row.name
      form.liveTypeId = String(row.liveTypeId)
    }
    else if (pickerType.value === 2 && 'value' in row) {
      form.jurisdiction = row.name
      form.scopeStatus = row.value
    }
  }

  /** The cover is the first file of the grid; none once it was removed. */
  function afterRead(list: readonly UploadedFile[]): void {
    form.liveImage = list[0]?.url ?? ''
  }

  let created: Id = ''
  const start = useSubmit(async () => {
    const problem = liveFormProblem(form)
    if (problem) {
      toast(problem)
      return 'not-sent'
    }
    const liveId = await liveApi.create({
      liveTypeId: form.liveTypeId,
      liveImage: form.liveImage,
      liveName: form.liveName,
      scopeStatus: Number(form.scopeStatus),
    })
    void togTo(liveRoomUrl(liveId))
    return 'sent'
  }, {
    // A lost answer may still have created the live: the user's running live tells.
    settleLost: async () => {
      const live = await liveApi.myLive()
      created = live ? live.liveId : ''
      return !!live
    },
    onSettled: () => void togTo(liveRoomUrl(created)),
  })

  return { form, liveTypeList, pickerType, pickerTitle, columns, pickerChoose, pickerConfirm, afterRead, openLiveVideo: start.run, busy: start.busy }
}
