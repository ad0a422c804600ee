import { computed, ref, shallowRef } from 'vue'
import { showActionSheet } from '@/runtime'
import { $common } from '@/shared/common'
import { togTo } from '@/shared/mixin'
import { previewImage, toast } from '@/shared/utils'
import { handOffIds, readLibrary, saveLibrary, shownFiles, toggleSelection, withAdded, withRemoved } from '../material-library'
import type { Library, LibraryTab, MaterialFile } from '../material-library'
import { pushUrl } from '../../routes'

/**
 * The library page: the stored files, the tab, the selection and the video preview. Every change
 * of the files is written to storage at once; the selection lives only while the page is open.
 */
export function useMaterialLibrary() {
  const library = shallowRef<Library>({ files: [], selected: [] })
  const tab = ref<LibraryTab>(0)
  /** The video playing in the overlay; empty while it is closed. */
  const playing = ref('')

  const shown = computed(() => shownFiles(library.value.files, tab.value))
  const selected = computed(() => new Set(library.value.selected))

  function change(next: Library): void {
    if (next.files !== library.value.files)
      saveLibrary(next.files)
    library.value = next
  }

  function load(): void {
    library.value = { files: readLibrary(), selected: [] }
  }

  /** A refused permission, a cancelled pick or a failed upload never answers: nothing changes. */
  async function add(source: 'album' | 'camera'): Promise<void> {
    const chosen = await $common.chooseFile(source)
    change(withAdded(library.value, chosen))
  }

  function toggle(entry: MaterialFile): void {
    const r = toggleSelection(library.value, entry)
    if (r.refusal !== undefined)
      toast(r.refusal)
    else
      change({ ...library.value, selected: r.selected })
  }

  async function askRemove(entry: MaterialFile): Promise<void> {
    try {
      const { tapIndex } = await showActionSheet({ itemList: ['删除'] })
      if (tapIndex !== 0)
        return
    }
    catch {
      return
    }
    change(withRemoved(library.value, entry))
  }

  function open(entry: MaterialFile): void {
    if (entry.type === 'video')
      playing.value = entry.url
    else
      previewImage(0, [entry.url])
  }

  function closeVideo(): void {
    playing.value = ''
  }

  /** The publisher takes this page's place, so going back from it skips the library. */
  function next(): void {
    void togTo(pushUrl({ ids: handOffIds(library.value) }))
  }

  return { library, tab, shown, selected, playing, load, add, toggle, askRemove, open, closeVideo, next }
}
