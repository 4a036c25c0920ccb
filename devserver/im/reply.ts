/** The answer to one request frame: code 0 and its data, or an IM error code and its description. */
export type Reply = { code: number; desc: string; data?: unknown };

export const ok = (data?: unknown): Reply => ({ code: 0, desc: '', ...(data === undefined ? {} : { data }) });
export const fail = (code: number, desc: string): Reply => ({ code, desc });

export function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
