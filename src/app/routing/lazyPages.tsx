import { lazyPage } from '../../common/lazyPage';

// Pages reached after sign-in load on first use, so the launch bundle holds only what the launch page needs.

export const MainFrame = lazyPage<object>(() => import('../main-frame/MainFrame').then((m) => ({ default: m.MainFrame })));

export const PhoneLoginPage = lazyPage<object>(() => import('../login/PhoneLoginPage').then((m) => ({ default: m.PhoneLoginPage })));

export const ProfileStepBasicPage = lazyPage<object>(() =>
  import('../../profile/steps/ProfileStepBasicPage').then((m) => ({ default: m.ProfileStepBasicPage })),
);
export const ProfileStepBodyPage = lazyPage<object>(() =>
  import('../../profile/steps/ProfileStepBodyPage').then((m) => ({ default: m.ProfileStepBodyPage })),
);
export const ProfileStepAimsPage = lazyPage<object>(() =>
  import('../../profile/steps/ProfileStepAimsPage').then((m) => ({ default: m.ProfileStepAimsPage })),
);
export const ProfileStepTagsPage = lazyPage<object>(() =>
  import('../../profile/steps/ProfileStepTagsPage').then((m) => ({ default: m.ProfileStepTagsPage })),
);
export const JoinFeePage = lazyPage<object>(() => import('../../profile/join/JoinFeePage').then((m) => ({ default: m.JoinFeePage })));
