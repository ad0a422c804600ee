// What other features use of messaging: the pages they open (the IM connection is the app's, in im/).
export { CHAT_PAGE, LIVE_BROADCAST_PAGE, MESSAGE_PAGE } from './routes'
