// What other features use of the moments: the pages they open.
export { PUSH_BEFORE_PAGE, SEARCH_PAGE, USER_HOME_PAGE } from './routes'
