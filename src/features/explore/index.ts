// What other features use of explore: the pages they open.
export { DATA_CENTER_PAGE } from './routes'
