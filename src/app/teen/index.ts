/*
 * Binds the teen-mode flow to the running app: preferences, the global flag, sheets, pages and
 * dialogs. The flow itself receives all of these as functions in one object, which is built anew
 * for each tap.
 */
import { AppGlobals } from '../../api/globals';
import { prefsStore } from '../../api/prefs';
import { showMessageDialog } from '../../common/dialogs';
import { openPage } from '../../common/pages';
import type { Navigator } from '../../platform/navigator';
import { openTeenMode as runTeenMode, type TeenModeDeps } from './teenMode';
import { showTeenModeSheet, showTeenPasswordSheet } from './TeenModeSheet';

export { isValidTeenPassword } from './teenPassword';
export { showTeenModeSheet, showTeenPasswordSheet } from './TeenModeSheet';

export function teenModeDeps(nav: Navigator, mounted: () => boolean, onChanged: () => void): TeenModeDeps {
  return {
    store: prefsStore(),
    // Read at the time of the call, so the flow sees the flag as it stands after the switch sheet
    // has closed.
    teenFlag: () => AppGlobals.teenMode,
    setTeenFlag: (on) => {
      AppGlobals.teenMode = on;
    },
    showSwitchSheet: (title) => showTeenModeSheet(nav, title).closed,
    showPasswordSheet: () => showTeenPasswordSheet(nav).closed,
    // The result is dropped: the flow ends once the page has been asked for and does not wait for
    // it to close.
    openPasswordPage: (changeMode) => void openPage(nav, 'teenPassword', { changeMode }),
    showMessage: (text) => showMessageDialog(nav, text),
    mounted,
    onChanged,
  };
}

/** The settings row's tap: the set-password page, or the switch sheet once a password is set. */
export function openTeenMode(nav: Navigator, mounted: () => boolean, onChanged: () => void): Promise<void> {
  return runTeenMode(teenModeDeps(nav, mounted, onChanged));
}
