import { apiGet } from './client';
import { recordData, recordListData } from './convert';
import { asInt } from './json';
import {
  type CoinBalance,
  type CoinPrice,
  type ConsumeRecord,
  type FreeTimesRule,
  parseCoinBalance,
  parseCoinPrice,
  parseConsumeRecord,
  parseFreeTimesRule,
} from './records/coins';
import { type ApiResponse, typed } from './response';

/** GET "v/q/self/coin": the coin balance and the join-fee flag. */
export async function getCoinBalance(): Promise<ApiResponse<CoinBalance>> {
  return typed(await apiGet('v/q/self/coin'), recordData(parseCoinBalance));
}

/** GET "v/q/coin/model": the coin price of each paid feature. */
export async function getCoinPrices(): Promise<ApiResponse<CoinPrice[]>> {
  return typed(await apiGet('v/q/coin/model'), recordListData(parseCoinPrice));
}

/** GET "v/q/times/model": the free-use rules. */
export async function getTimesModel(): Promise<ApiResponse<FreeTimesRule[]>> {
  return typed(await apiGet('v/q/times/model'), recordListData(parseFreeTimesRule));
}

/**
 * GET "pair/times": the free uses of the feature left today. Data is none
 * when the server sends null; callers treat that as no count.
 */
export async function getRemainingTimes(model: string): Promise<ApiResponse<number | undefined>> {
  return typed(await apiGet('pair/times', { model }), (d) => asInt(d));
}

/**
 * GET "pair/chat/crystal": the coins one chat message costs. Data is none when
 * the server sends null; callers then keep the price they have.
 */
export async function getChatCrystalPrice(): Promise<ApiResponse<number | undefined>> {
  return typed(await apiGet('pair/chat/crystal'), (d) => asInt(d));
}

/** GET "pair/consume": one calendar month (1-12) of the coin history; the backend counts months from 0. */
export async function getConsumeRecords(year: number, month: number): Promise<ApiResponse<ConsumeRecord[]>> {
  return typed(await apiGet('pair/consume', { year, month: month - 1 }), recordListData(parseConsumeRecord));
}
