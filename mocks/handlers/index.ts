import type { EndpointDef, UploadDef } from '../endpoint'
import { chatHandlers } from './chat'
import { resourceHandlers } from './resource'
import { shopHandlers } from './shop'
import { usermanageHandlers } from './usermanage'

/** Every stand-in endpoint. A new namespace file is added here. */
export const endpoints: (EndpointDef | UploadDef)[] = [
  ...resourceHandlers,
  ...usermanageHandlers,
  ...shopHandlers,
  ...chatHandlers,
]
