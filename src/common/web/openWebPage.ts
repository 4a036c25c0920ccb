import { openPage, pageRoute } from '../pages';
import type { NavigatorSource } from '../uiContext';

/** The web page's route, for pages that push it themselves (without the log line). */
export function webPageRoute(url: string, title: string) {
  return pageRoute('web', { url, title });
}

/** Logs the title and the address, then opens the web page over the current route. */
export function openWebPage(url: string, title: string, context: NavigatorSource): void {
  console.log(`${title} => ${url}`);
  void openPage(context, 'web', { url, title });
}
