import { removeStorageSync } from '@/runtime'

/**
 * Storage key of the material library: the files uploaded from this phone for publishing. It
 * belongs to the device, not to an account.
 */
export const MATERIAL_LIBRARY_KEY = 'files'

/** Drops the library, so that the next user of the phone does not see the last one's files. */
export function forgetMaterialLibrary(): void {
  removeStorageSync(MATERIAL_LIBRARY_KEY)
}
