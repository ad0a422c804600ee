// What other features and the app use of the mine area: the tab, the no-network page and profile editing.
export { EDIT_DATA_PAGE, MINE_PAGE, NO_NETWORK_PAGE } from './routes'
