import { type JsonObject, readBool, readInt, readList, readNotStored, readObject, readString, stringItem } from '../json';

/** The author of a moment or a bottle. */
export interface PublisherCard {
  isVip: boolean;
  head: string | undefined;
  nick: string | undefined;
  sex: number | undefined;
  id: number | undefined;
}

export function parsePublisherCard(o: JsonObject): PublisherCard {
  const id = readInt(o, 'id');
  readNotStored(o, 'age', 'int');
  const sex = readInt(o, 'sex');
  const nick = readString(o, 'nick');
  const head = readString(o, 'head');
  readNotStored(o, 'city', 'string');
  const isVip = readBool(o, 'isVip', false);
  readNotStored(o, 'hasVideo', 'bool');
  return { isVip, head, nick, sex, id };
}

/** An item of the moments feed ("pair/dynamic/list"). */
export interface Moment {
  content: string | undefined;
  covers: string[];
  publisher: PublisherCard;
}

export function parseMoment(o: JsonObject): Moment {
  readNotStored(o, 'id', 'int');
  readNotStored(o, 'num', 'int');
  readNotStored(o, 'date', 'string');
  const content = readString(o, 'content');
  const publisher = readObject(o, 'publisher', parsePublisherCard);
  const covers = readList(o, 'covers', stringItem);
  return { content, covers, publisher };
}

/** Body of "v/q/dynamic/release". */
export interface MomentReleaseRequest {
  covers: string[];
  content: string;
}

export function momentReleaseRequestToJson(r: MomentReleaseRequest): JsonObject {
  return { content: r.content, covers: [...r.covers] };
}

/** A dating post of the list ("v/q/appointments"). */
export interface AppointmentItem {
  id: number;
  age: string;
  year: string;
  status: string;
  height: string;
  weight: string;
  covers: string[];
  sex: number;
  nick: string;
  head: string;
  isVip: boolean;
}

export function parseAppointmentItem(o: JsonObject): AppointmentItem {
  const id = readInt(o, 'id', 0);
  const sex = readInt(o, 'sex', -1);
  const age = readString(o, 'age', '');
  const year = readString(o, 'year', '');
  const nick = readString(o, 'nick', '');
  const head = readString(o, 'head', '');
  readNotStored(o, 'userId', 'int');
  const isVip = readBool(o, 'isVip', false);
  const status = readString(o, 'status', '');
  const height = readString(o, 'height', '');
  const weight = readString(o, 'weight', '');
  const covers = readList(o, 'covers', stringItem);
  return { id, age, year, status, height, weight, covers, sex, nick, head, isVip };
}

/** Body of "v/q/appointment/release". */
export interface AppointmentReleaseRequest {
  age: string;
  year: string;
  status: string;
  height: string;
  weight: string;
  contact: string;
  covers: string[];
}

/** A new request: six empty texts and no covers. */
export function emptyAppointmentReleaseRequest(): AppointmentReleaseRequest {
  return { age: '', year: '', status: '', height: '', weight: '', contact: '', covers: [] };
}

export function appointmentReleaseRequestToJson(r: AppointmentReleaseRequest): JsonObject {
  return {
    contact: r.contact,
    covers: [...r.covers],
    weight: r.weight,
    height: r.height,
    status: r.status,
    year: r.year,
    age: r.age,
  };
}

/** An applicant for one of the signed-in user's dating posts ("v/q/sign/up/users"). */
export interface SignUpUser {
  /**
   * The applicant's user id: it opens the applicant's profile, and `acceptSignUp`
   * takes it with the post's id to choose this applicant (one sign-up per user per post).
   */
  id: number;
  sex: number;
  status: number;
  isVip: boolean;
  head: string;
  nick: string;
  date: string;
  selected: boolean;
  invitationId: number;
  /** Set by the lists that show the record; never read from JSON. */
  showDate: boolean;
}

export function parseSignUpUser(o: JsonObject): SignUpUser {
  const id = readInt(o, 'id', 0);
  const sex = readInt(o, 'sex', 1);
  const nick = readString(o, 'nick', '');
  const head = readString(o, 'head', '');
  const date = readString(o, 'date', '');
  const status = readInt(o, 'status', 0);
  const isVip = readBool(o, 'isVip', false);
  const selected = readBool(o, 'selected', false);
  const invitationId = readInt(o, 'invitationId', 0);
  return { id, sex, status, isVip, head, nick, date, selected, invitationId, showDate: false };
}

/** One of the signed-in user's own posts ("v/q/releases"); type 1 a moment, else a dating post. */
export interface ReleaseItem {
  id: number;
  type: number;
  age: string;
  year: string;
  date: string;
  height: string;
  weight: string;
  status: string;
  content: string;
  covers: string[];
}

export function parseReleaseItem(o: JsonObject): ReleaseItem {
  const id = readInt(o, 'id', 0);
  const age = readString(o, 'age', '');
  const type = readInt(o, 'type', 0);
  const year = readString(o, 'year', '');
  const date = readString(o, 'date', '');
  const weight = readString(o, 'weight', '');
  const status = readString(o, 'status', '');
  const height = readString(o, 'height', '');
  const content = readString(o, 'content', '');
  const covers = readList(o, 'covers', stringItem);
  return { id, type, age, year, date, height, weight, status, content, covers };
}

