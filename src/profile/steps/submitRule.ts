import { logFailure, type ApiService } from '../../api';
import type { ProfileRepairRequest } from '../../api/records/profileOptions';
import { showLoadingDialog, showMessageDialog } from '../../common/dialogs';
import type { UiContext } from '../../common/uiContext';
import { PageState } from '../../common/page';

/** The backend calls of the profile steps. */
export type StepApi = Pick<typeof ApiService, 'repairProfile' | 'getAims' | 'getTags'>;

/** The two flags every profile step has, and the backend calls it makes. */
export class StepState extends PageState {
  /** A repair request of this page is running. */
  submitting = false;
  /** The input is complete; the bottom button acts only while true. */
  canSubmit = false;

  constructor(
    readonly context: UiContext,
    readonly api: StepApi,
  ) {
    super();
  }
}

/**
 * The submit rule the four steps share: refused while the input is incomplete
 * or a request runs; the loading overlay during the request; on success the
 * step's continuation, on failure its fixed text. An answer that comes after
 * the page closed is dropped.
 */
export function submitStep(
  state: StepState,
  request: ProfileRepairRequest,
  failureText: string,
  onSuccess: () => void,
  beforeLoadingCloses?: () => void,
): void {
  if (!state.canSubmit || state.submitting) return;
  const { context } = state;
  state.submitting = true;
  const loading = showLoadingDialog(context);
  state.api.repairProfile(request).then(
    () => {
      if (!context.mounted()) return;
      beforeLoadingCloses?.();
      loading.close();
      state.submitting = false;
      onSuccess();
    },
    (e: unknown) => {
      logFailure('profile step upload failed', e);
      if (!context.mounted()) return;
      state.submitting = false;
      loading.close();
      showMessageDialog(context, failureText);
    },
  );
}
