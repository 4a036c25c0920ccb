import type { ParsedElem } from './elems';
import type { ImProfile } from './hooks';

/** A message as the clients get it: one side's copy, `userID` naming the other side. */
export interface WireMessage {
  msgID: string;
  timestamp: number;
  userID: string;
  sender: string;
  nickName: string;
  faceUrl: string;
  isSelf: boolean;
  isPeerRead: boolean;
  status: number;
  elemType: number;
  textElem?: { text: string };
  customElem?: { data: string; desc: string; extension: string };
  imageElem?: { imageList: { type: number; url: string; width?: number; height?: number }[] };
  soundElem?: { url: string; duration: number };
}

/** A delivered message as the relay keeps it, once for both sides: the sender's name and face as they were. */
export interface RelayMessage extends Pick<WireMessage, 'msgID' | 'timestamp' | 'sender' | 'nickName' | 'faceUrl' | 'elemType'> {
  receiver: string;
  fields: ParsedElem['fields'];
}

/** Sent and stored; the only send state a relayed message has. */
const SENT = 2;

/** The one way a message to deliver is made, whoever sends it and whenever it is dated. */
export function relayMessage(from: string, to: string, sender: ImProfile, elem: ParsedElem, msgID: string, timestamp: number): RelayMessage {
  return { msgID, timestamp, sender: from, receiver: to, nickName: sender.nick, faceUrl: sender.faceUrl, elemType: elem.elemType, fields: elem.fields };
}

/** The copy that `owner` (the sender or the receiver) sees; only the sender's copy tells whether the peer read it. */
export function copyFor(m: RelayMessage, owner: string, peerRead: boolean): WireMessage {
  const isSelf = owner === m.sender;
  return {
    msgID: m.msgID,
    timestamp: m.timestamp,
    userID: isSelf ? m.receiver : m.sender,
    sender: m.sender,
    nickName: m.nickName,
    faceUrl: m.faceUrl,
    isSelf,
    isPeerRead: isSelf && peerRead,
    status: SENT,
    ...structuredClone(m.fields),
    elemType: m.elemType,
  };
}
