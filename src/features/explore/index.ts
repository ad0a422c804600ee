// What other features use of explore: the pages they open.
export { DATA_CENTER_PAGE, dataCenterUrl, EXPLORE_TAB_PAGE, SHARE_PUBLISH_PAGE, sharePublishUrl } from './routes'
