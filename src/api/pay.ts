import { apiGet, apiPost } from './client';
import { recordData, recordListData } from './convert';
import { asBool } from './json';
import {
  type EarnestGoods,
  type PayMethods,
  type PayOrder,
  type PayRequest,
  type RoseGoods,
  type VipBenefit,
  type VipDue,
  type VipGoods,
  parseEarnestGoods,
  parsePayMethods,
  parsePayOrder,
  parseRoseGoods,
  parseVipBenefit,
  parseVipDue,
  parseVipGoods,
  payRequestToJson,
} from './records/pay';
import { type ApiResponse, typed } from './response';

/** POST "pair/pay": a payment order for WeChat Pay (2) or Alipay (1). */
export async function createPayOrder(request: PayRequest): Promise<ApiResponse<PayOrder>> {
  return typed(await apiPost('pair/pay', payRequestToJson(request)), recordData(parsePayOrder));
}

/** GET "pair/methods": which payment methods are offered. */
export async function getPayMethods(): Promise<ApiResponse<PayMethods>> {
  return typed(await apiGet('pair/methods'), recordData(parsePayMethods));
}

/** GET "goods/earnest": the join-fee goods. */
export async function getEarnestGoods(): Promise<ApiResponse<EarnestGoods>> {
  return typed(await apiGet('goods/earnest'), recordData(parseEarnestGoods));
}

/** GET "pair/rose": the coin packages, in the backend's order. */
export async function getRoseGoods(): Promise<ApiResponse<RoseGoods[]>> {
  return typed(await apiGet('pair/rose'), recordListData(parseRoseGoods));
}

/** GET "pair/vip": the VIP packages. */
export async function getVipGoods(): Promise<ApiResponse<VipGoods[]>> {
  return typed(await apiGet('pair/vip'), recordListData(parseVipGoods));
}

/** GET "v/q/vip/profit": the VIP benefits, in the answer's order. */
export async function getVipBenefits(): Promise<ApiResponse<VipBenefit[]>> {
  return typed(await apiGet('v/q/vip/profit'), recordListData(parseVipBenefit));
}

/** GET "pair/vip/date/calc": the VIP expiry. */
export async function getVipDue(): Promise<ApiResponse<VipDue>> {
  return typed(await apiGet('pair/vip/date/calc'), recordData(parseVipDue));
}

/** GET "pair/is/payed": true when the join fee is paid; none (null) means not paid. */
export async function checkPaid(): Promise<ApiResponse<boolean | undefined>> {
  return typed(await apiGet('pair/is/payed'), (d) => asBool(d));
}
