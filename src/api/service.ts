import * as appInfo from './appInfo';
import * as auth from './auth';
import * as bottles from './bottles';
import * as coins from './coins';
import * as gifts from './gifts';
import * as pay from './pay';
import * as posts from './posts';
import * as profile from './profile';
import * as reports from './reports';
import * as sms from './sms';
import * as upload from './upload';

/** Every backend operation of the app, by name. */
export const ApiService = {
  // sign-in and app information
  loginWithSmsCode: auth.loginWithSmsCode,
  loginAsTourist: auth.loginAsTourist,
  loginWithOneKey: auth.loginWithOneKey,
  requestSmsCode: sms.requestSmsCode,
  checkVersion: appInfo.checkVersion,
  getAgreements: appInfo.getAgreements,
  getRepairStep: appInfo.getRepairStep,
  unregisterAccount: appInfo.unregisterAccount,
  getCompanyName: appInfo.getCompanyName,
  getAboutEmail: appInfo.getAboutEmail,
  getFilingInfo: appInfo.getFilingInfo,
  // reports and the blacklist
  getReportCategories: reports.getReportCategories,
  submitReport: reports.submitReport,
  getBlacklist: reports.getBlacklist,
  toggleBlacklist: reports.toggleBlacklist,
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
  getUploadToken: upload.getUploadToken,
  uploadImage: upload.uploadImage,
  // payments and goods
  createPayOrder: pay.createPayOrder,
  getPayMethods: pay.getPayMethods,
  getEarnestGoods: pay.getEarnestGoods,
  getRoseGoods: pay.getRoseGoods,
  getVipGoods: pay.getVipGoods,
  getVipBenefits: pay.getVipBenefits,
  getVipDue: pay.getVipDue,
  checkPaid: pay.checkPaid,
  // coins, prices and free uses
  getCoinBalance: coins.getCoinBalance,
  getCoinPrices: coins.getCoinPrices,
  getTimesModel: coins.getTimesModel,
  getRemainingTimes: coins.getRemainingTimes,
  getChatCrystalPrice: coins.getChatCrystalPrice,
  getConsumeRecords: coins.getConsumeRecords,
  // gifts and greeting lines
  getGifts: gifts.getGifts,
  giveGift: gifts.giveGift,
  getAcceptedGifts: gifts.getAcceptedGifts,
  getSpeechInfo: gifts.getSpeechInfo,
  // posts
  getMoments: posts.getMoments,
  releaseMoment: posts.releaseMoment,
  deleteMoment: posts.deleteMoment,
  getAppointments: posts.getAppointments,
  releaseAppointment: posts.releaseAppointment,
  deleteAppointment: posts.deleteAppointment,
  applyToAppointment: posts.applyToAppointment,
  acceptSignUp: posts.acceptSignUp,
  getSignUpUsers: posts.getSignUpUsers,
  getMyReleases: posts.getMyReleases,
  // bottles, whisper, constellation and notices
  pickBottle: bottles.pickBottle,
  tossBottle: bottles.tossBottle,
  getWhisperLines: bottles.getWhisperLines,
  matchConstellation: bottles.matchConstellation,
  getScrollItems: bottles.getScrollItems,
} as const;
