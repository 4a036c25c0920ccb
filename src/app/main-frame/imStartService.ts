import type { ImStartService } from './startImLogin';

// The IM service (and its SDK) loads once the first main frame is painted, not with the launch page.
const im = () => import('../../messaging/im');

/** The IM service as the main frame starts it. */
export const imStartService: ImStartService = {
  initIm: async (models) => (await im()).initIm(models),
  loginIm: async (imUserId, userSig) => (await im()).loginIm(imUserId, userSig),
  getImUnreadTotal: async () => (await im()).getImUnreadTotal(),
};
