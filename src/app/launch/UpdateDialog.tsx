import { lazy, Suspense } from 'react';
import { dialogRoute } from '../../platform/navigator';
import type { AppNavigator } from '../../platform/navigator';
import type { VersionInfo } from '../../api/records/auth';
import { BLACK54 } from './ConsentDialog';
import { UpdateDialogHandle } from './UpdateDialogHandle';

export { UpdateDialogHandle } from './UpdateDialogHandle';

// The panel loads when a new version is offered: no other launch needs its code.
const UpdateDialog = lazy(() => import('./UpdateDialogView').then((m) => ({ default: m.UpdateDialog })));

/** Offers the newest version; forced versions can only be updated. */
export function showUpdateDialog(
  nav: AppNavigator,
  version: VersionInfo,
  actions: { onUpdate: (handle: UpdateDialogHandle) => void; onIgnore: (handle: UpdateDialogHandle) => void },
): UpdateDialogHandle {
  const handle = new UpdateDialogHandle(nav);
  void nav
    .push(
      dialogRoute(
        () => (
          <Suspense fallback={null}>
            <UpdateDialog handle={handle} version={version} onUpdate={() => actions.onUpdate(handle)} onIgnore={() => actions.onIgnore(handle)} />
          </Suspense>
        ),
        { barrierColor: BLACK54, dismissible: false, backCloses: !version.force, name: 'update' },
      ),
    )
    .then(() => handle.dismiss());
  // The push puts the dialog on top at once.
  const entry = nav.entries[nav.entries.length - 1];
  if (entry) handle.attach(entry);
  return handle;
}
