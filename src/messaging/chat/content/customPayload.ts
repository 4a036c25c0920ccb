import { parseChatCustomPayload, type ChatCustomPayload } from '../../../api';

/**
 * Reads a custom message's data: a JSON object whose keys have the payload's
 * types. Anything else (not JSON, not an object, a key of the wrong type)
 * cannot be read and gives undefined.
 */
export function readCustomPayload(data: string | undefined): ChatCustomPayload | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const json: unknown = JSON.parse(data);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return parseChatCustomPayload(json as Parameters<typeof parseChatCustomPayload>[0]);
  } catch {
    return undefined;
  }
}

/** The app's own picture of a gift, or undefined for an id that names none. */
export function giftPicture(id: number): string | undefined {
  return Number.isSafeInteger(id) && id > 0 ? `assets/m/gift/${id}.png` : undefined;
}

/** A network picture address from a peer: only http(s), anything else shows the placeholder. */
export function networkPicture(url: string | undefined): string {
  if (!url) return '';
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}
