export { PageState, usePageState } from './PageState';
