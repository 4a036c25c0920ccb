export {
  ImService,
  configureImService,
  initIm,
  loginIm,
  logoutIm,
  getImUnreadTotal,
  sendCustomMessage,
  type ImServiceOptions,
} from './ImService';
export { SYSTEM_NOTICE_IM_ID, CUSTOMER_SERVICE_IM_ID, isSystemAccount, messageKey, imIdToUserId } from './imIds';
