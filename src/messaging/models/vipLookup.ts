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
