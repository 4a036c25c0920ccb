/** Only web addresses may load in the embedded web view: no javascript:, data:, file: or app schemes. */
export function isLoadableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
