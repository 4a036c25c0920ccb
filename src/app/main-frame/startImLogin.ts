import { logFailure } from '../../api';
import type { ModelRegistry } from '../../platform/models';
import { CurrentUserModel } from '../../common/models';
import { UnreadCountModel } from '../../messaging/models';

/** What the IM start of the main frame needs of the IM service. */
export interface ImStartService {
  initIm(models: ModelRegistry): Promise<unknown>;
  loginIm(imUserId: string, userSig: string): Promise<{ data?: boolean | null }>;
  getImUnreadTotal(): Promise<number>;
}

export interface ImStartDeps {
  im: ImStartService;
  models: ModelRegistry;
  isTourist: () => boolean;
  /** False once the main frame is gone: later steps are dropped. */
  mounted: () => boolean;
}

/**
 * The IM start of a signed-in period: initialise IM and register its
 * listeners, log in as "kz_user" + the own id with the profile's signature,
 * then take over the total unread count. A tourist gets no IM; a failure
 * anywhere ends the chain without a word.
 */
export async function startImLogin({ im, models, isTourist, mounted }: ImStartDeps): Promise<void> {
  try {
    if (isTourist()) return;
    await im.initIm(models);
    if (!mounted()) return;
    const user = models.read(CurrentUserModel).user;
    if (!user || !user.userSig) return;
    const answer = await im.loginIm(`kz_user${user.id}`, user.userSig);
    if (!mounted() || answer.data !== true) return;
    const total = await im.getImUnreadTotal();
    if (!mounted()) return;
    models.read(UnreadCountModel).setUnread(total);
  } catch (e) {
    logFailure('IM start stopped', e);
  }
}
