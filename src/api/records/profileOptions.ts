import { type JsonObject, objectItem, readInt, readList, readNotStored, readString } from '../json';

/** A dating aim; `selected` is ticked on the device only. */
export interface AimOption {
  id: number;
  name: string;
  selected: boolean;
}

export function parseAimOption(o: JsonObject): AimOption {
  const id = readInt(o, 'id', 0);
  readNotStored(o, 'url', 'string');
  const name = readString(o, 'name', '');
  readNotStored(o, 'onUrl', 'string');
  return { id, name, selected: false };
}

/** A liked type of a profile. */
export interface Type {
  id: number | undefined;
  name: string | undefined;
  selected: boolean;
}

export function parseType(o: JsonObject): Type {
  const id = readInt(o, 'id');
  readNotStored(o, 'num', 'int');
  readNotStored(o, 'url', 'string');
  const name = readString(o, 'name');
  return { id, name, selected: false };
}

export interface WorkType {
  id: number | undefined;
  work: string | undefined;
}

export function parseWorkType(o: JsonObject): WorkType {
  const id = readInt(o, 'id');
  const work = readString(o, 'work');
  return { id, work };
}

export interface InterestOption {
  interest: string | undefined;
  selected: boolean;
}

export function parseInterestOption(o: JsonObject): InterestOption {
  readNotStored(o, 'id', 'int');
  const interest = readString(o, 'interest');
  return { interest, selected: false };
}

/** Answer of "system/enums": the option lists of a profile for one sex. */
export interface ProfileEnums {
  aims: AimOption[];
  types: Type[];
  workTypes: WorkType[];
  interests: InterestOption[];
}

export function parseProfileEnums(o: JsonObject): ProfileEnums {
  const aims = readList(o, 'aims', objectItem(parseAimOption), 'strict');
  const types = readList(o, 'types', objectItem(parseType), 'strict');
  const interests = readList(o, 'interests', objectItem(parseInterestOption), 'strict');
  const workTypes = readList(o, 'workTypes', objectItem(parseWorkType), 'strict');
  return { aims, types, workTypes, interests };
}

/** An image tag offered for choice; kept on the device only. */
export interface SelectableTag {
  name: string;
  selected: boolean;
}

/** Body of "v/q/repair", one profile-completion step. */
export interface ProfileRepairRequest {
  sex: number;
  step: number;
  nick: string;
  /** Decimal text of centimetres. */
  height: string;
  /** Decimal text of grams. */
  weight: string;
  birthday: string;
  aimIds: number[];
  tags: string[];
}

/** A request of the given step with every other field empty. */
export function emptyProfileRepairRequest(step: number): ProfileRepairRequest {
  return { sex: 0, step, nick: '', height: '', weight: '', birthday: '', aimIds: [], tags: [] };
}

export function profileRepairRequestToJson(r: ProfileRepairRequest): JsonObject {
  return {
    sex: r.sex,
    step: r.step,
    tags: [...r.tags],
    nick: r.nick,
    aimIds: [...r.aimIds],
    height: r.height,
    weight: r.weight,
    birthday: r.birthday,
  };
}
