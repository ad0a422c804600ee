import { ref } from 'vue'
import { mediaAdapter } from '@/runtime/native/media'
import { requestAndroidPermission, toast } from '@/shared/utils'
import { invoiceFileUrl } from '../rules'

/**
 * The issued invoice picture: shown and saved only when the address is an http or https URL;
 * anything else leaves the page empty, without a save button.
 */
export function useInvoiceExamine() {
  const file = ref('')
  let saving = false

  function open(query: { file?: string }): void {
    file.value = invoiceFileUrl(query.file)
  }

  async function save(): Promise<void> {
    if (!file.value || saving)
      return
    saving = true
    try {
      try {
        await requestAndroidPermission('READ_EXTERNAL_STORAGE')
      }
      catch {
        return
      }
      try {
        await mediaAdapter().saveToAlbum(file.value)
      }
      catch (e) {
        console.warn('[invoice] save failed:', e instanceof Error ? e.message : e)
        toast('保存失败')
        return
      }
      toast('已保存到相册')
    }
    finally {
      saving = false
    }
  }

  return { file, open, save }
}
