import { ref } from 'vue'
import type { PageQuery } from '@/runtime'
import { useSubmit } from '@/shared/composables/useSubmit'
import type { SubmitOutcome } from '@/shared/composables/useSubmit'
import { navback } from '@/shared/mixin'
import { reportFailure, toast } from '@/shared/utils'
import { addMindMap, mindMapNodes } from '../api'
import { mindPageAddress, mindRecords, newMindDocument, postedMindNodes, storedMindDocument } from '../mind-message'

/**
 * The host of the mind-map web page: a stored map (`nodeId`) is shown for export, a new one
 * (`title`) for saving. The frame's address exists only once the map is built, so a failed or
 * empty details answer leaves the page blank. Each map the page posts is stored as a new map, one
 * add at a time; after a stored one the page goes back to the list.
 */
export function useMindHost() {
  const address = ref<string | null>(null)
  // Only a new map is stored, under the title it was started with.
  let title: string | null = null

  async function load(q: PageQuery): Promise<void> {
    if (q.nodeId) {
      let records
      try {
        records = await mindMapNodes(q.nodeId)
      }
      catch (e) {
        reportFailure(e)
        return
      }
      const doc = storedMindDocument(records)
      if (doc)
        address.value = mindPageAddress(import.meta.env.BASE_URL, doc, '1')
      return
    }
    if (q.title) {
      title = q.title
      address.value = mindPageAddress(import.meta.env.BASE_URL, newMindDocument(q.title), '0')
    }
  }

  async function store(items: unknown[], mapTitle: string): Promise<SubmitOutcome> {
    const nodes = postedMindNodes(items)
    if (!nodes) {
      console.warn('[mind-map] a posted message that is not a map was dropped')
      return 'not-sent'
    }
    const msg = await addMindMap(mindRecords(nodes, mapTitle))
    if (msg)
      toast(msg)
    void navback()
    return 'sent'
  }
  const save = useSubmit(store)

  /** What the web view reported; ignored for a stored map and while an add is on its way. */
  function receive(items: unknown[]): void {
    if (title)
      void save.run(items, title)
  }

  return { address, load, receive, saving: save.busy }
}
