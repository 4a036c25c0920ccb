import type { Navigator } from '../platform/navigator';

/** What the shared dialogs and guards are called with: the navigator, or an object holding it. */
export type UiContext = Navigator | { readonly navigator: Navigator };

export function navigatorOf(context: UiContext): Navigator {
  return 'navigator' in context ? context.navigator : context;
}
