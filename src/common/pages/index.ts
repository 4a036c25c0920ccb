export type { PageParams, PageName, PageProps, PageArgs } from './pageParams';
export { installPageTable, pageComponent, pageReady, overridePages, type PageTable } from './installedPages';
export { openPage, replacePage, replaceAllWithPage, pageRoute, renderPage } from './openPage';
