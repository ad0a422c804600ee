// The shared cards' one server call: a picture moment's record, handed to its detail page.
import { $http } from '@/services/http'
import type { Id, MomentVo } from '@/services/records'

export async function momentDetails(momentsId: Id): Promise<MomentVo | undefined> {
  return (await $http('chat.moments.details', { momentsId })).data
}
