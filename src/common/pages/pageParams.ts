import type { AlbumItem } from '../../api/records/user';

/**
 * Every page of the app by name, with the parameters it is opened with
 * (`undefined` for a page without parameters). The route of a page carries its
 * name (the `data-route` attribute, logs, tests).
 */
export interface PageParams {
  launch: undefined;
  phoneLogin: undefined;
  profileStepBasic: undefined;
  profileStepBody: undefined;
  profileStepAims: undefined;
  profileStepTags: undefined;
  joinFee: undefined;
  mainFrame: undefined;
  settings: undefined;
  about: undefined;
  privacySettings: undefined;
  blacklist: undefined;
  report: { reportedUserId: number; type: number };
  teenPassword: { changeMode: boolean };
  web: { url: string; title: string };
  userDetail: { userId: number };
  gallery: { startIndex: number; items: AlbumItem[] };
  my: undefined;
  editProfile: undefined;
  visitors: undefined;
  receivedGifts: undefined;
  recharge: undefined;
  coinHistory: undefined;
  vip: undefined;
  messageCenter: undefined;
  chat: { peerSex: number; displayName: string; imUserId: string };
  chatSettings: { peerUserId: number };
  whisper: undefined;
  nearbyPicks: undefined;
  constellationPairing: undefined;
  moments: undefined;
  publishMoment: undefined;
  appointments: undefined;
  publishAppointment: undefined;
  signUpList: undefined;
}

export type PageName = keyof PageParams;

/** The props of a page's component: its parameters, or none. */
export type PageProps<N extends PageName> = PageParams[N] extends undefined ? Record<string, never> : PageParams[N];

/** The parameters argument of the opening calls: left out for a page without parameters. */
export type PageArgs<N extends PageName> = PageParams[N] extends undefined ? [params?: undefined] : [params: PageParams[N]];
