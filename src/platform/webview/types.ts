/** What the navigation delegate decides for a navigation request. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewController {
  /** Evaluates a JavaScript expression in the shown document and answers its result as text ("" when unreadable). */
  evaluate(expression: string): Promise<string>;
  /** Loads another address in place (http and https only). */
  loadUrl(url: string): void;
  /** The address of the shown document, as far as it can be known. */
  currentUrl(): string;
}

export interface WebViewProps {
  /** The first address to load; it is always loaded in place, without asking the delegate. */
  url: string;
  onCreated?: (controller: WebViewController) => void;
  onPageFinished?: (url: string) => void;
  /** Asked about each later navigation away from the shown document. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  /** An address that may not or could not be loaded. */
  onLoadFailed?: (url: string, reason: string) => void;
  testId?: string;
}
