import { webAddress } from '../webAddress';

/**
 * What a video view may play: a record's http(s) address, or a local file
 * only when the parent says it is the user's own pick (the edit grid while
 * the upload runs). Anything else plays nothing.
 */
export function videoSource(url: string, localPick: boolean): string | undefined {
  const web = webAddress(url);
  if (web) return web;
  if (localPick && url !== '' && !/^(javascript|data|vbscript):/i.test(url)) return url;
  return undefined;
}

/** The largest box of the given width-to-height ratio inside a box of width x height. */
export function fitAspect(width: number, height: number, aspect: number): { width: number; height: number } {
  if (width <= 0 || height <= 0 || !(aspect > 0)) return { width, height };
  return width / height > aspect ? { width: height * aspect, height } : { width, height: width / aspect };
}
