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
function later<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] & AsyncFn {
  let loaded: M | undefined;
  // Once the module is there, calls go straight to it (no extra wait).
  const call = (...args: unknown[]) =>
    loaded
      ? (loaded[name] as AsyncFn)(...args)
      : load().then((m) => {
          loaded = m;
          return (m[name] as AsyncFn)(...args);
        });
  return call as M[K] & AsyncFn;
}

/** Every backend operation of the app, by name. The launch path's own are at hand; the rest load on first use. */
export const ApiService = {
  // sign-in and app information
  loginWithSmsCode: auth.loginWithSmsCode,
  loginAsTourist: auth.loginAsTourist,
  loginWithOneKey: auth.loginWithOneKey,
  requestSmsCode: later(() => import('./sms'), 'requestSmsCode'),
  checkVersion: appInfo.checkVersion,
  getAgreements: appInfo.getAgreements,
  getRepairStep: appInfo.getRepairStep,
  unregisterAccount: appInfo.unregisterAccount,
  getCompanyName: appInfo.getCompanyName,
  getAboutEmail: appInfo.getAboutEmail,
  getFilingInfo: appInfo.getFilingInfo,
  // reports and the blacklist
  getReportCategories: later(() => import('./reports'), 'getReportCategories'),
  submitReport: later(() => import('./reports'), 'submitReport'),
  getBlacklist: later(() => import('./reports'), 'getBlacklist'),
  toggleBlacklist: later(() => import('./reports'), 'toggleBlacklist'),
  // profiles and users
  getSelfProfile: profile.getSelfProfile,
  updateSelfProfile: profile.updateSelfProfile,
  getUserDetail: profile.getUserDetail,
  getProfileEnums: profile.getProfileEnums,
  getAims: profile.getAims,
  getTags: profile.getTags,
  repairProfile: profile.repairProfile,
  getActiveUsers: profile.getActiveUsers,
  getVisitors: profile.getVisitors,
  getNearbyUsers: profile.getNearbyUsers,
  getFriendStatuses: profile.getFriendStatuses,
  getVipFlags: profile.getVipFlags,
  uploadCity: profile.uploadCity,
  // pictures
  getUploadToken: later(() => import('./upload'), 'getUploadToken'),
  uploadImage: later(() => import('./upload'), 'uploadImage'),
  // payments and goods
  createPayOrder: later(() => import('./pay'), 'createPayOrder'),
  getPayMethods: later(() => import('./pay'), 'getPayMethods'),
  getEarnestGoods: later(() => import('./pay'), 'getEarnestGoods'),
  getRoseGoods: later(() => import('./pay'), 'getRoseGoods'),
  getVipGoods: later(() => import('./pay'), 'getVipGoods'),
  getVipBenefits: later(() => import('./pay'), 'getVipBenefits'),
  getVipDue: later(() => import('./pay'), 'getVipDue'),
  checkPaid: later(() => import('./pay'), 'checkPaid'),
  // coins, prices and free uses
  getCoinBalance: later(() => import('./coins'), 'getCoinBalance'),
  getCoinPrices: later(() => import('./coins'), 'getCoinPrices'),
  getTimesModel: later(() => import('./coins'), 'getTimesModel'),
  getRemainingTimes: later(() => import('./coins'), 'getRemainingTimes'),
  getChatCrystalPrice: later(() => import('./coins'), 'getChatCrystalPrice'),
  getConsumeRecords: later(() => import('./coins'), 'getConsumeRecords'),
  // gifts and greeting lines
  getGifts: later(() => import('./gifts'), 'getGifts'),
  giveGift: later(() => import('./gifts'), 'giveGift'),
  getAcceptedGifts: later(() => import('./gifts'), 'getAcceptedGifts'),
  getSpeechInfo: later(() => import('./gifts'), 'getSpeechInfo'),
  // posts
  getMoments: later(() => import('./posts'), 'getMoments'),
  releaseMoment: later(() => import('./posts'), 'releaseMoment'),
  deleteMoment: later(() => import('./posts'), 'deleteMoment'),
  getAppointments: later(() => import('./posts'), 'getAppointments'),
  releaseAppointment: later(() => import('./posts'), 'releaseAppointment'),
  deleteAppointment: later(() => import('./posts'), 'deleteAppointment'),
  applyToAppointment: later(() => import('./posts'), 'applyToAppointment'),
  acceptSignUp: later(() => import('./posts'), 'acceptSignUp'),
  getSignUpUsers: later(() => import('./posts'), 'getSignUpUsers'),
  getMyReleases: later(() => import('./posts'), 'getMyReleases'),
  // bottles, whisper, constellation and notices
  pickBottle: later(() => import('./bottles'), 'pickBottle'),
  tossBottle: later(() => import('./bottles'), 'tossBottle'),
  getWhisperLines: later(() => import('./bottles'), 'getWhisperLines'),
  matchConstellation: later(() => import('./bottles'), 'matchConstellation'),
  getScrollItems: later(() => import('./bottles'), 'getScrollItems'),
} as const;
