import { apiGet, apiPost } from './client';
import { recordData, recordListData } from './convert';
import { arrayItem, asInt, listOf, stringItem } from './json';
import { type Bottle, type ConstellationMatch, type ScrollItem, parseBottle, parseConstellationMatch, parseScrollItem } from './records/bottles';
import { type ApiResponse, type RawData, typed } from './response';

const flag = (useCrystal: boolean) => (useCrystal ? 'true' : 'false');

/** GET "pair/bottles/pick?useCrystal=<flag>". Codes 101200 (no free pick), 100603 (coins short). */
export async function pickBottle(useCrystal: boolean): Promise<ApiResponse<Bottle>> {
  return typed(await apiGet(`pair/bottles/pick?useCrystal=${flag(useCrystal)}`), recordData(parseBottle));
}

/**
 * POST "pair/bottles/toss": data is the coins charged, none when the server
 * sends null (nothing to subtract). Codes 101200 and 100603 as for picking.
 */
export async function tossBottle(content: string, useCrystal: boolean): Promise<ApiResponse<number | undefined>> {
  return typed(await apiPost('pair/bottles/toss', { content, useCrystal }), (d) => asInt(d));
}

/** GET "v/q/whisper": one list of texts per marquee row; anything but a non-empty array gives none. */
export async function getWhisperLines(): Promise<ApiResponse<string[][]>> {
  return typed(await apiGet('v/q/whisper'), (data: RawData) =>
    Array.isArray(data) && data.length > 0 ? listOf(data, arrayItem(stringItem)) : [],
  );
}

/** GET "v/q/constellation/match?useCrystal=<flag>". Codes 101301 (no free match), 100603 (coins short). */
export async function matchConstellation(useCrystal: boolean): Promise<ApiResponse<ConstellationMatch>> {
  return typed(await apiGet(`v/q/constellation/match?useCrystal=${flag(useCrystal)}`), recordData(parseConstellationMatch));
}

/** GET "v/q/scroll": the join page's scrolling notices. */
export async function getScrollItems(): Promise<ApiResponse<ScrollItem[]>> {
  return typed(await apiGet('v/q/scroll'), recordListData(parseScrollItem));
}
