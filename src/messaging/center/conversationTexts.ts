import { ElemType, type ImMessage } from '../../platform/im/types';
import { localTimeParts } from '../chat/list/messageTimeLabel';
import { CUSTOMER_SERVICE_IM_ID, SYSTEM_NOTICE_IM_ID } from '../im/imIds';

const LOGO = 'assets/images/logo.png';
const SYSTEM_NOTICE_AVATAR = 'assets/m/chat/3.png';
const CUSTOMER_SERVICE_AVATAR = 'assets/m/chat/4.png';

/** The tile's avatar: the logo without a face, the system accounts' own pictures, else the face. */
export function conversationAvatar(imUserId: string, faceUrl: string | undefined): string {
  if (!faceUrl) return LOGO;
  if (imUserId === SYSTEM_NOTICE_IM_ID) return SYSTEM_NOTICE_AVATAR;
  if (imUserId === CUSTOMER_SERVICE_IM_ID) return CUSTOMER_SERVICE_AVATAR;
  return faceUrl;
}

const KIND_SUMMARIES: Readonly<Record<number, string>> = {
  [ElemType.custom]: '【消息】',
  [ElemType.image]: '【图片】',
  [ElemType.sound]: '【语音】',
  [ElemType.video]: '【视频】',
  [ElemType.file]: '【文件】',
  [ElemType.face]: '【表情】',
  [ElemType.groupTips]: '【系统】',
};

/** One line for the last message: its text, or the kind of message in brackets. */
export function messageSummary(message: ImMessage | undefined): string {
  if (!message) return '';
  if (message.elemType === ElemType.text) return message.textElem?.text ?? '';
  return KIND_SUMMARIES[message.elemType] ?? '';
}

/**
 * The time of the last message (seconds) in local time: the clock time when
 * it is from today (the whole date compared), else month and day.
 */
export function conversationTimeLabel(timestampSeconds: number | undefined, now: Date = new Date()): string {
  if (timestampSeconds === undefined || !Number.isFinite(timestampSeconds)) return '';
  const { clock, day, today } = localTimeParts(timestampSeconds, now);
  return today ? clock : day;
}

/** The unread badge: nothing below 1, the number up to 99, "..." from 100. */
export function unreadBadgeText(unreadCount: number | undefined): string {
  const n = unreadCount ?? 0;
  if (!(n >= 1)) return '';
  return n >= 100 ? '...' : String(Math.floor(n));
}

/** Whether the conversation has a last message to show; one without takes no place in the list. */
export function hasShownMessage(message: ImMessage | undefined): boolean {
  return !!message && message.msgID !== '';
}
