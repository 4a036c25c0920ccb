/** Registering the app with the WeChat SDK. */
export interface WechatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  /** Not used by this app. */
  universalLink?: string;
}

/** One WeChat Pay request, as the SDK's pay takes it (no sign type, no extra data). */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** One payment response event of the WeChat SDK: errCode 0 paid, -2 cancelled, -1 failed. */
export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
}

/** The WeChat SDK as the payment service needs it. */
export interface WechatWallet {
  /** Registers the app id; answers whether the SDK accepted it. */
  registerApp(registration: WechatRegistration): Promise<boolean>;
  /** Listens to the payment response events; the answer stops listening. */
  onPayResponse(listener: (response: WechatPayResponse) => void): () => void;
  /** Hands the request to the WeChat app; answers false when the app could not be opened. The outcome comes as a response event. */
  pay(request: WechatPayRequest): Promise<boolean>;
}

/** The Alipay SDK's result map: "resultStatus" "9000" paid, "6001" cancelled, "4000" failed. */
export type AlipayResult = Record<string, string>;

/** The Alipay SDK as the payment service needs it. */
export interface AlipayWallet {
  /** Pays the order string; env 0 is the production environment. Completes with the result map. */
  pay(orderString: string, env: number): Promise<AlipayResult>;
}

export interface Wallets {
  wechat: WechatWallet;
  alipay: AlipayWallet;
}
