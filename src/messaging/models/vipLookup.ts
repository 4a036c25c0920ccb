import { ApiService } from '../../api';

/** One answer item of the backend's VIP lookup by IM user id. */
export interface VipFlagLike {
  id: string;
  sex: number;
  nick: string;
  isVip: boolean;
  birthday: string;
}

/** Asks the backend which of the IM users are VIP members; rejects on any failure. */
export type VipLookup = (imUserIds: string[]) => Promise<VipFlagLike[]>;

/** The backend lookup (POST "v/q/is/vip/batch"); a non-zero code rejects with `ApiException`. */
export const backendVipLookup: VipLookup = async (imUserIds) => (await ApiService.getVipFlags(imUserIds)).data;

/** The most ids the backend takes in one lookup. */
export const VIP_LOOKUP_BATCH = 500;

/** The ids cut into runs the backend accepts, in their order. */
export function vipBatches(imUserIds: readonly string[], size = VIP_LOOKUP_BATCH): string[][] {
  const out: string[][] = [];
  for (let i = 0; i < imUserIds.length; i += size) out.push(imUserIds.slice(i, i + size));
  return out;
}

/** Looks every id up, in batches the backend accepts, and answers all records; rejects when any batch fails. */
export async function lookupInBatches(lookup: VipLookup, imUserIds: readonly string[]): Promise<VipFlagLike[]> {
  const answers = await Promise.all(vipBatches(imUserIds).map((batch) => lookup(batch)));
  return answers.flat();
}
