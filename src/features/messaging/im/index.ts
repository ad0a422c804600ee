export { createTimChat, MESSAGE_TAB_INDEX } from './create-tim-chat'
