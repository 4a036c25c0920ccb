export { PagedListState, isLastPage, type PagedListOptions, type RefreshHeaderState } from './PagedListState';
export { PagedList, type PagedListProps } from './PagedList';
