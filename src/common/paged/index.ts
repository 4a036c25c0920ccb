export { PagedListState, isLastPage, type PagedListOptions, type RefreshHeaderState } from './PagedListState';
export { PagedList, uniqueRowKeys, type PagedListProps } from './PagedList';
export { ListImage, type ListImageProps } from './ListImage';
