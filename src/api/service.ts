import * as appInfo from './appInfo';
import * as auth from './auth';
import * as profile from './profile';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AsyncFn = (...args: any[]) => Promise<unknown>;

/**
 * An operation whose module loads on its first call, so code only later
 * screens need (the SMS cipher, uploads, payments, posts) stays out of the
 * launch bundle. The call itself is unchanged: the module's function answers.
 */
function later<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let loaded: M | undefined;
  // Once the module is there, calls go straight to it (no extra wait).
  const call = (...args: unknown[]) =>
    loaded
      ? (loaded[name] as AsyncFn)(...args)
      : load().then((m) => {
          loaded = m;
          return (m[name] as AsyncFn)(...args);
        });
  return call as M[K];
}

/** The modules of the operations that load on first use: one loader each. */
const modules = {
  bottles: () => import('./bottles'),
  coins: () => import('./coins'),
  gifts: () => import('./gifts'),
  pay: () => import('./pay'),
  people: () => import('./people'),
  posts: () => import('./posts'),
  profileOptions: () => import('./profileOptions'),
  reports: () => import('./reports'),
  sms: () => import('./sms'),
  upload: () => import('./upload'),
};

/** Every backend operation of the app, by name. The launch path's own are at hand; the rest load on first use. */
export const ApiService = {
  // sign-in and app information
  loginWithSmsCode: auth.loginWithSmsCode,
  loginAsTourist: auth.loginAsTourist,
  loginWithOneKey: auth.loginWithOneKey,
  requestSmsCode: later(modules.sms, 'requestSmsCode'),
  checkVersion: appInfo.checkVersion,
  getAgreements: appInfo.getAgreements,
  getRepairStep: appInfo.getRepairStep,
  unregisterAccount: appInfo.unregisterAccount,
  getCompanyName: appInfo.getCompanyName,
  getAboutEmail: appInfo.getAboutEmail,
  getFilingInfo: appInfo.getFilingInfo,
  // reports and the blacklist
  getReportCategories: later(modules.reports, 'getReportCategories'),
  submitReport: later(modules.reports, 'submitReport'),
  getBlacklist: later(modules.reports, 'getBlacklist'),
  toggleBlacklist: later(modules.reports, 'toggleBlacklist'),
  // profiles and users
  getSelfProfile: profile.getSelfProfile,
  updateSelfProfile: profile.updateSelfProfile,
  getUserDetail: profile.getUserDetail,
  getProfileEnums: later(modules.profileOptions, 'getProfileEnums'),
  getAims: later(modules.profileOptions, 'getAims'),
  getTags: later(modules.profileOptions, 'getTags'),
  repairProfile: later(modules.profileOptions, 'repairProfile'),
  getActiveUsers: profile.getActiveUsers,
  getVisitors: later(modules.people, 'getVisitors'),
  getNearbyUsers: later(modules.people, 'getNearbyUsers'),
  getFriendStatuses: later(modules.people, 'getFriendStatuses'),
  getVipFlags: later(modules.people, 'getVipFlags'),
  uploadCity: later(modules.people, 'uploadCity'),
  // pictures
  getUploadToken: later(modules.upload, 'getUploadToken'),
  uploadImage: later(modules.upload, 'uploadImage'),
  // payments and goods
  createPayOrder: later(modules.pay, 'createPayOrder'),
  getPayMethods: later(modules.pay, 'getPayMethods'),
  getEarnestGoods: later(modules.pay, 'getEarnestGoods'),
  getRoseGoods: later(modules.pay, 'getRoseGoods'),
  getVipGoods: later(modules.pay, 'getVipGoods'),
  getVipBenefits: later(modules.pay, 'getVipBenefits'),
  getVipDue: later(modules.pay, 'getVipDue'),
  checkPaid: later(modules.pay, 'checkPaid'),
  // coins, prices and free uses
  getCoinBalance: later(modules.coins, 'getCoinBalance'),
  getCoinPrices: later(modules.coins, 'getCoinPrices'),
  getTimesModel: later(modules.coins, 'getTimesModel'),
  getRemainingTimes: later(modules.coins, 'getRemainingTimes'),
  getChatCrystalPrice: later(modules.coins, 'getChatCrystalPrice'),
  getConsumeRecords: later(modules.coins, 'getConsumeRecords'),
  // gifts and greeting lines
  getGifts: later(modules.gifts, 'getGifts'),
  giveGift: later(modules.gifts, 'giveGift'),
  getAcceptedGifts: later(modules.gifts, 'getAcceptedGifts'),
  getSpeechInfo: later(modules.gifts, 'getSpeechInfo'),
  // posts
  getMoments: later(modules.posts, 'getMoments'),
  releaseMoment: later(modules.posts, 'releaseMoment'),
  deleteMoment: later(modules.posts, 'deleteMoment'),
  getAppointments: later(modules.posts, 'getAppointments'),
  releaseAppointment: later(modules.posts, 'releaseAppointment'),
  deleteAppointment: later(modules.posts, 'deleteAppointment'),
  applyToAppointment: later(modules.posts, 'applyToAppointment'),
  acceptSignUp: later(modules.posts, 'acceptSignUp'),
  getSignUpUsers: later(modules.posts, 'getSignUpUsers'),
  getMyReleases: later(modules.posts, 'getMyReleases'),
  // bottles, whisper, constellation and notices
  pickBottle: later(modules.bottles, 'pickBottle'),
  tossBottle: later(modules.bottles, 'tossBottle'),
  getWhisperLines: later(modules.bottles, 'getWhisperLines'),
  matchConstellation: later(modules.bottles, 'matchConstellation'),
  getScrollItems: later(modules.bottles, 'getScrollItems'),
} as const;
