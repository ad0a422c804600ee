import { ref } from 'vue'
import { failureCode, isCancel } from '@/runtime/native/errors'
import { fileChooserAdapter } from '@/runtime/native/file-chooser'
import type { ShopApplyForm } from '@/services/records'
import { toast } from '@/shared/utils'
import { uploadContract } from '../api'
import { CONTRACT_MAX_BYTES } from '../entry-form'

export const UPLOAD_FAILED_TEXT = '上传失败'

/**
 * The contract row: one file of any kind, sent as soon as it is chosen. A file over 30 MB is
 * refused before anything is sent; a failed upload keeps the earlier file.
 */
export function useContractUpload(form: Pick<ShopApplyForm, 'file'>) {
  const fileName = ref('')

  /** Bound to the tap itself: a browser opens its chooser only inside the gesture. */
  async function chooseContract(): Promise<void> {
    let chosen
    try {
      chosen = await fileChooserAdapter().choose()
    }
    catch (e) {
      if (!isCancel(e)) {
        console.warn('[contract] chooser failed:', failureCode(e))
        toast(UPLOAD_FAILED_TEXT)
      }
      return
    }
    if (chosen.size > CONTRACT_MAX_BYTES) {
      toast(UPLOAD_FAILED_TEXT)
      return
    }
    try {
      const uploaded = await uploadContract(chosen.file)
      if (!uploaded.url) {
        toast(UPLOAD_FAILED_TEXT)
        return
      }
      // The upload has said "上传成功" itself.
      form.file = uploaded.url
      fileName.value = chosen.name
    }
    catch {
      toast(UPLOAD_FAILED_TEXT)
    }
  }

  /** There is no template to download yet. */
  function uploadTemplate(): void {
    toast('暂无合同模板')
  }

  return { fileName, chooseContract, uploadTemplate }
}
