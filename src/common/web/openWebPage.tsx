import { pageRoute } from '../../platform/navigator';
import { lazyPage } from '../lazyPage';
import { navigatorOf, type UiContext } from '../uiContext';

// Loaded on first use, so the launch page does not carry the web view.
const LazyWebPage = lazyPage(() => import('./WebPage'));

/** The web page's route, for pages that push it themselves (without the log line). */
export function webPageRoute(url: string, title: string) {
  return pageRoute(() => <LazyWebPage url={url} title={title} />, { name: 'webPage' });
}

/** Logs the title and the address, then opens the web page over the current route. */
export function openWebPage(url: string, title: string, context: UiContext): void {
  console.log(`${title} => ${url}`);
  void navigatorOf(context).push(webPageRoute(url, title));
}

export type { WebPageProps } from './WebPage';
