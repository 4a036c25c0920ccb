/**
 * A web address of a record (an album item, an avatar), when it is one: only
 * "http:" and "https:" addresses reach a player or a picture, never a local
 * file, a script or a data address handed over by the backend.
 */
export function webAddress(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
