// What other features use of the moments: the pages they open, and the long-press directive.
export { vLongPress } from './components/long-press'
export { PUSH_BEFORE_PAGE, SEARCH_PAGE, USER_HOME_PAGE } from './routes'
