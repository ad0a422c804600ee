import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { readMessageSwitches, saveMessageSwitches } from '../local-switches'

/** The message settings' one switch; a first visit writes nothing until it changes. */
export function useMessageSettings() {
  const value1 = ref(false)
  onLoad(() => {
    value1.value = readMessageSwitches().value1
  })

  function switchChange(on: boolean): void {
    value1.value = on
    saveMessageSwitches({ value1: on })
  }

  return { value1, switchChange }
}
