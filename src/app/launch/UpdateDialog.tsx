import { lazy, Suspense } from 'react';
import { dialogRoute } from '../../platform/navigator';
import type { Navigator } from '../../platform/navigator';
import type { VersionInfo } from '../../api/records/auth';
import { BLACK54 } from './ConsentDialog';
import { UpdateDialogHandle } from './UpdateDialogHandle';

export { UpdateDialogHandle } from './UpdateDialogHandle';

// The panel loads when a new version is offered: no other launch needs its code.
const UpdateDialog = lazy(() => import('./UpdateDialogView').then((m) => ({ default: m.UpdateDialog })));

/** Offers the newest version; forced versions can only be updated. */
export function showUpdateDialog(
  nav: Navigator,
  version: VersionInfo,
  actions: { onUpdate: (handle: UpdateDialogHandle) => void; onIgnore: (handle: UpdateDialogHandle) => void },
): UpdateDialogHandle {
  const handle = new UpdateDialogHandle();
  handle.attach(
    nav.open(
      dialogRoute(
        () => (
          <Suspense fallback={null}>
            <UpdateDialog handle={handle} version={version} onUpdate={() => actions.onUpdate(handle)} onIgnore={() => actions.onIgnore(handle)} />
          </Suspense>
        ),
        { barrierColor: BLACK54, dismissible: false, backCloses: !version.force, name: 'update' },
      ),
    ),
  );
  return handle;
}
