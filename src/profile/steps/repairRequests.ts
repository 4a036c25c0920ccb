import { emptyProfileRepairRequest, type ProfileRepairRequest } from '../../api/records/profileOptions';

/** Step 1: the chosen sex (1 man, 0 woman) and the nickname as typed. */
export function basicsRequest(sex: number, nick: string): ProfileRepairRequest {
  return { ...emptyProfileRepairRequest(1), sex, nick };
}

/** Step 2: centimetres and grams as bare decimal texts, the birthday text. */
export function bodyRequest(heightCm: number, weightG: number, birthday: string): ProfileRepairRequest {
  return { ...emptyProfileRepairRequest(2), height: String(heightCm), weight: String(weightG), birthday };
}

/** Step 3: the ids of the chosen aims in list order. */
export function aimsRequest(aims: readonly { id: number; selected: boolean }[]): ProfileRepairRequest {
  return { ...emptyProfileRepairRequest(3), aimIds: aims.filter((a) => a.selected).map((a) => a.id) };
}

/** Step 4: the names of the chosen tags in list order. */
export function tagsRequest(tags: readonly { name: string; selected: boolean }[]): ProfileRepairRequest {
  return { ...emptyProfileRepairRequest(4), tags: tags.filter((t) => t.selected).map((t) => t.name) };
}
