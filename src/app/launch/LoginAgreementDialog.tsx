import { lazy, Suspense } from 'react';
import type { DialogHandle } from '../../common/dialogs';
import { dialogRoute } from '../../platform/navigator';
import type { Navigator } from '../../platform/navigator';
import { BLACK54 } from './ConsentDialog';

// The panel loads when the question is first asked.
const LoginAgreementDialog = lazy(() => import('./LoginAgreementPanel').then((m) => ({ default: m.LoginAgreementDialog })));

/** Asked before the phone sign-in while the agreement box is not ticked. */
export function showLoginAgreementDialog(nav: Navigator, onAction: (action: string) => void): DialogHandle {
  return nav.open(
    dialogRoute(
      () => (
        <Suspense fallback={null}>
          <LoginAgreementDialog onAction={onAction} />
        </Suspense>
      ),
      { barrierColor: BLACK54, dismissible: false, name: 'loginAgreement' },
    ),
  );
}
