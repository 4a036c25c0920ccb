/*
 * Wraps the pages that follow sign-in so that each one's code is fetched through its own
 * `import()`. Routing code should take the pages from here, since a static import of a page in
 * launch code would pull it back into the launch bundle. Each `then` turns a named export into the
 * `default` shape that lazyPage receives.
 */
import { lazyPage } from '../../common/lazyPage';

// Pages reached after sign-in load on first use, so the launch bundle holds only what the launch page needs.

export const MainFrame = lazyPage(() => import('../main-frame/MainFrame').then((m) => ({ default: m.MainFrame })));

export const PhoneLoginPage = lazyPage(() => import('../login/PhoneLoginPage').then((m) => ({ default: m.PhoneLoginPage })));

export const ProfileStepBasicPage = lazyPage(() =>
  import('../../profile/steps/ProfileStepBasicPage').then((m) => ({ default: m.ProfileStepBasicPage })),
);
export const ProfileStepBodyPage = lazyPage(() =>
  import('../../profile/steps/ProfileStepBodyPage').then((m) => ({ default: m.ProfileStepBodyPage })),
);
export const ProfileStepAimsPage = lazyPage(() =>
  import('../../profile/steps/ProfileStepAimsPage').then((m) => ({ default: m.ProfileStepAimsPage })),
);
export const ProfileStepTagsPage = lazyPage(() =>
  import('../../profile/steps/ProfileStepTagsPage').then((m) => ({ default: m.ProfileStepTagsPage })),
);
export const JoinFeePage = lazyPage(() => import('../../profile/join/JoinFeePage').then((m) => ({ default: m.JoinFeePage })));
