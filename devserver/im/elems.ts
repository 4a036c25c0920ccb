import type { WireMessage } from './store';

/** A message body as clients send it and as the backend passes it to `sendAs`. */
export type RelayElem =
  | { elemType: 1; text: string }
  | { elemType: 2; data: string; desc?: string; extension?: string }
  | { elemType: 3; url: string; width?: number; height?: number }
  | { elemType: 4; url: string; duration: number };

export interface ParsedElem {
  elemType: number;
  fields: Partial<WireMessage>;
}

const MAX_TEXT = 12 * 1024;
const MAX_CUSTOM = 8 * 1024;
const MAX_URL = 2048;
const MAX_SOUND_SECONDS = 600;

/** Only uploaded files travel: an http(s) address (one that `allowed` accepts), never file contents or other schemes. */
function mediaUrl(v: unknown, allowed: (url: URL) => boolean): string | undefined {
  if (typeof v !== 'string' || v.length > MAX_URL) return undefined;
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    return undefined;
  }
  return (u.protocol === 'http:' || u.protocol === 'https:') && allowed(u) ? u.href : undefined;
}

const anyHost = () => true;

function size(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 && v < 100_000 ? v : undefined;
}

function optText(v: unknown, max: number): string | undefined {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' && v.length <= max ? v : undefined;
}

/**
 * Reads and checks a message body; undefined when it is not one the relay carries. `mediaAllowed` says which
 * addresses pictures and recordings may point at.
 */
export function parseElem(input: Record<string, unknown> | RelayElem, mediaAllowed: (url: URL) => boolean = anyHost): ParsedElem | undefined {
  const a = input as Record<string, unknown>;
  switch (a.elemType) {
    case 1: {
      if (typeof a.text !== 'string' || a.text.length === 0 || a.text.length > MAX_TEXT) return undefined;
      return { elemType: 1, fields: { textElem: { text: a.text } } };
    }
    case 2: {
      if (typeof a.data !== 'string' || a.data.length > MAX_CUSTOM) return undefined;
      const desc = optText(a.desc, 1024);
      const extension = optText(a.extension, 1024);
      if (desc === undefined || extension === undefined) return undefined;
      return { elemType: 2, fields: { customElem: { data: a.data, desc, extension } } };
    }
    case 3: {
      const url = mediaUrl(a.url, mediaAllowed);
      if (!url) return undefined;
      const dims = { ...(size(a.width) ? { width: size(a.width) } : {}), ...(size(a.height) ? { height: size(a.height) } : {}) };
      const imageList = [0, 1, 2].map((type) => ({ type, url, ...dims }));
      return { elemType: 3, fields: { imageElem: { imageList } } };
    }
    case 4: {
      const url = mediaUrl(a.url, mediaAllowed);
      const d = a.duration;
      if (!url || typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > MAX_SOUND_SECONDS) return undefined;
      return { elemType: 4, fields: { soundElem: { url, duration: d } } };
    }
    default:
      return undefined;
  }
}

/**
 * The payload of a custom message's data as clients read it: the JSON object and its "type", 1 (a gift) when
 * the key is absent or null; undefined when the data is not a JSON object or its type is not a whole number.
 */
export function customPayload(elem: ParsedElem): { type: number; data: Readonly<Record<string, unknown>> } | undefined {
  const data = elem.fields.customElem?.data;
  if (elem.elemType !== 2 || typeof data !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const object = json as Record<string, unknown>;
  const type = object.type ?? 1;
  return typeof type === 'number' && Number.isInteger(type) ? { type, data: object } : undefined;
}
