export { openWebPage, webPageRoute } from './openWebPage';
export { isFilingHostUrl, isWebUrl } from './webUrl';
export type { WebPageProps } from './WebPage';
