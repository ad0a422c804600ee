import { ref } from 'vue'
import { areaCodes } from '@/shared/mixin'

const areaColumns = areaCodes.map(c => ({ text: c, value: c }))

/** The dialling-code picker in front of a number field. The code is shown only: it is never sent. */
export function useAreaPicker() {
  const areaCode = ref('+86')
  const pickerShown = ref(false)

  function pickArea({ selectedValues }: { selectedValues: (string | number)[] }): void {
    areaCode.value = String(selectedValues[0] ?? areaCode.value)
    pickerShown.value = false
  }

  return { areaCode, pickerShown, areaColumns, pickArea }
}
