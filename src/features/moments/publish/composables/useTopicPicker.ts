import { ref } from 'vue'
import type { MomentLabel } from '@/services/records'
import { usePagedList } from '@/shared/composables/usePagedList'
import { reportFailure } from '@/shared/utils'
import { publishApi } from '../../api'
import { appendTopic, pickTopic, removeTopicAt } from '../pickers'

/**
 * The topic sheet's choice and its list of topics. `report` hears the whole choice after every
 * change. The list loads with the first opening; a confirmed search starts it again.
 */
export function useTopicPicker(report: (names: string[]) => void) {
  const chosen = ref<string[]>([])
  const keyword = ref('')
  let labelName = ''
  const topics = usePagedList<MomentLabel>(
    (pageNum, pageSize) => publishApi.topics({ pageNum, pageSize, labelName }),
    { onError: reportFailure },
  )

  function set(names: string[]): void {
    chosen.value = names
    report([...names])
  }

  function prepare(): void {
    if (!topics.started.value)
      void topics.reload()
  }

  function search(): void {
    labelName = keyword.value
    void topics.reload()
  }

  /** Creates the topic on the server on the side: the moment carries it by name either way. */
  function add(name: string): void {
    publishApi.addTopic(name).catch(reportFailure)
    set(appendTopic(chosen.value, name))
  }

  return {
    chosen,
    keyword,
    topics,
    prepare,
    search,
    set,
    pick: (name: string) => set(pickTopic(chosen.value, name)),
    removeAt: (index: number) => set(removeTopicAt(chosen.value, index)),
    add,
  }
}
