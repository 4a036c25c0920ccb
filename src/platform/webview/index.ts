export type { NavigationDecision, WebViewController, WebViewProps } from './types';
export { WebView } from './WebView';
export { isLoadableUrl } from './url';
