import type { EndpointDef, UploadDef } from '../endpoint'
import { accountHandlers } from './account'
import { chatHandlers } from './chat'
import { checkoutHandlers } from './checkout'
import { exploreHandlers } from './explore'
import { liveHandlers } from './live'
import { mallEndpoints } from './mall'
import { mineHandlers } from './mine'
import { ordersHandlers } from './orders'
import { personalHandlers } from './personal'
import { publishingHandlers } from './publishing'
import { resourceHandlers } from './resource'
import { shopHandlers } from './shop'
import { usedHandlers } from './used'
import { usermanageHandlers } from './usermanage'
export { imageHostHandlers } from './image-host'
export { mapHandlers } from './map'

/** Every stand-in endpoint. A new namespace file is added here. */
export const endpoints: (EndpointDef | UploadDef)[] = [
  ...accountHandlers,
  ...resourceHandlers,
  ...usermanageHandlers,
  ...shopHandlers,
  ...chatHandlers,
  ...mallEndpoints,
  ...mineHandlers,
  ...ordersHandlers,
  ...checkoutHandlers,
  ...usedHandlers,
  ...publishingHandlers,
  ...liveHandlers,
  ...exploreHandlers,
  ...personalHandlers,
]
