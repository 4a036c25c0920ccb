/**
 * The IM SDK as the messaging service uses it: one-to-one text, custom, image
 * and sound messages, conversations with unread counts and read receipts,
 * history, and the friend list. Every call answers {code (0 = success), desc,
 * data}; failures of the transport are answered as non-zero codes too, so a
 * call only rejects on a programming error.
 */

export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** Message kinds (`elemType`). */
export const ElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
} as const;

/** Send states of an own message (`status`). */
export const MessageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
} as const;

export interface ImTextElem {
  text: string;
}

export interface ImCustomElem {
  data: string;
  desc: string;
  extension: string;
}

/** One size of a picture; type 0 original, 1 thumbnail, 2 large. */
export interface ImImage {
  type: number;
  url?: string;
  width?: number;
  height?: number;
}

export interface ImImageElem {
  /** Local file of a picture being sent (the sender's side only). */
  path?: string;
  imageList: ImImage[];
}

export interface ImSoundElem {
  /** Local file of a recording being sent (the sender's side only). */
  path?: string;
  url?: string;
  /** Seconds. */
  duration: number;
}

export interface ImFileElem {
  fileName: string;
  fileSize: number;
}

export interface ImFaceElem {
  index: number;
  data: string;
}

export interface ImGroupMember {
  userID: string;
  nickName?: string;
  friendRemark?: string;
}

export interface ImGroupChangeInfo {
  type: number;
  value?: string;
}

export interface ImGroupTipsElem {
  type: number;
  opMember?: ImGroupMember;
  memberList?: ImGroupMember[];
  groupChangeInfoList?: ImGroupChangeInfo[];
}

export interface ImMessage {
  msgID: string;
  /** Seconds since the epoch. */
  timestamp: number;
  /** The peer of a one-to-one message (the receiver of an own message, the sender of a received one). */
  userID?: string;
  groupID?: string;
  /** The IM user id of the author. */
  sender: string;
  nickName?: string;
  faceUrl?: string;
  isSelf: boolean;
  isPeerRead: boolean;
  status: number;
  elemType: number;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  imageElem?: ImImageElem;
  soundElem?: ImSoundElem;
  fileElem?: ImFileElem;
  faceElem?: ImFaceElem;
  groupTipsElem?: ImGroupTipsElem;
}

export interface ImConversation {
  /** "c2c_" + the peer's IM user id. */
  conversationID: string;
  /** 1 one-to-one, 2 group. */
  type: number;
  userID?: string;
  groupID?: string;
  showName?: string;
  faceUrl?: string;
  unreadCount: number;
  isPinned: boolean;
  lastMessage?: ImMessage;
}

export interface ImUserProfile {
  userID: string;
  nickName?: string;
  faceUrl?: string;
}

export interface ImFriendInfo {
  userID: string;
  friendRemark?: string;
  userProfile?: ImUserProfile;
}

export interface ImReadReceipt {
  userID: string;
  /** Seconds: messages up to this time have been read. */
  timestamp: number;
}

export interface ImConversationPage {
  nextSeq: string;
  isFinished: boolean;
  conversationList: (ImConversation | null)[];
}

/** A created, not yet sent message: `id` is what `sendMessage` takes. */
export interface ImMsgCreateInfo {
  id: string;
  messageInfo: ImMessage;
}

export interface ImSendOptions {
  id: string;
  receiver: string;
  groupID: string;
  priority: number;
  onlineUserOnly: boolean;
  isExcludedFromUnreadCount: boolean;
  localCustomData?: string;
}

export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  /** The same account signed in elsewhere; this client is logged out. */
  onKickedOffline?(): void;
  /** The login's user signature has expired; this client is logged out. */
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: ImUserProfile): void;
  /**
   * The connection dropped and the login was restored on a new one. What arrived in between raised no
   * events: conversations and unread counts are to be read again.
   */
  onLoginRestored?(): void;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
  onRecvC2CReadReceipt?(receipts: ImReadReceipt[]): void;
  onRecvMessageRevoked?(msgID: string): void;
}

export interface ImConversationListener {
  onSyncServerStart?(): void;
  onSyncServerFinish?(): void;
  onSyncServerFailed?(): void;
  onNewConversation?(conversations: ImConversation[]): void;
  onConversationChanged?(conversations: ImConversation[]): void;
  onTotalUnreadMessageCountChanged?(total: number): void;
}

export interface ImInitOptions {
  sdkAppID: number;
  logLevel: number;
  listener: ImSdkListener;
}

export interface ImSdk {
  initSDK(options: ImInitOptions): Promise<ImResult<boolean>>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void>;
  setConversationListener(listener: ImConversationListener): Promise<void>;

  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;

  /** Newest first, at most `count`, older than `lastMsgID` when given. */
  getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string): Promise<ImResult<ImMessage[]>>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
  clearC2CHistoryMessage(userID: string): Promise<ImResult>;

  createTextMessage(text: string): Promise<ImResult<ImMsgCreateInfo>>;
  createImageMessage(imagePath: string): Promise<ImResult<ImMsgCreateInfo>>;
  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImMsgCreateInfo>>;
  createCustomMessage(data: string, desc: string, extension: string): Promise<ImResult<ImMsgCreateInfo>>;
  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>>;

  getFriendList(): Promise<ImResult<ImFriendInfo[]>>;
}

/** Result codes this client and the relay use beyond 0. */
export const ImCode = {
  ok: 0,
  notInitialised: 6013,
  notLoggedIn: 6014,
  network: 6012,
  invalidParameters: 6017,
  userSigExpired: 70001,
  userSigInvalid: 70003,
  blacklisted: 20007,
  coinsShort: 120012,
} as const;
