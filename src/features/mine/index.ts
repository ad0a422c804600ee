// What other features and the app use of the mine area: the tab and the no-network page.
export { MINE_PAGE, NO_NETWORK_PAGE } from './routes'
