import { apiGet, apiPost } from './client';
import { recordData, recordListData } from './convert';
import { asInt } from './json';
import {
  type Gift,
  type GiftCount,
  type GiftSendRequest,
  type SpeechInfo,
  giftSendRequestToJson,
  parseGift,
  parseGiftCount,
  parseSpeechInfo,
} from './records/gifts';
import { type ApiResponse, typed } from './response';

/** GET "pair/gifts": the gifts of the gift sheet. */
export async function getGifts(): Promise<ApiResponse<Gift[]>> {
  return typed(await apiGet('pair/gifts'), recordListData(parseGift));
}

/**
 * POST "pair/give/gift": data is the coins charged, none when the server sends
 * null (then nothing is subtracted). Code 100200: the coins are short.
 */
export async function giveGift(request: GiftSendRequest): Promise<ApiResponse<number | undefined>> {
  return typed(await apiPost('pair/give/gift', giftSendRequestToJson(request)), (d) => asInt(d));
}

/** GET "v/q/accept/gifts": the gifts the signed-in user received, with counts. */
export async function getAcceptedGifts(): Promise<ApiResponse<GiftCount[]>> {
  return typed(await apiGet('v/q/accept/gifts'), recordListData(parseGiftCount));
}

/** GET "pair/speech?id=<peer>": the greeting lines for a chat with one peer. */
export async function getSpeechInfo(userId: number): Promise<ApiResponse<SpeechInfo>> {
  return typed(await apiGet('pair/speech', { id: userId }), recordData(parseSpeechInfo));
}
