/** The app's fallback picture for avatars and broken pictures. */
export const LOGO_ASSET = 'assets/images/logo.png';

/**
 * An asset path handed over by the backend or a peer, when it names a
 * picture of the app's own asset folders: relative, under "assets/", no
 * scheme, no query, no backslash and no "." or ".." segment. Anything else
 * gives undefined, and the caller shows its fallback picture.
 */
export function safeAssetPath(path: string | null | undefined): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('assets/')) return undefined;
  if (/[:\\?#%\s]/.test(path) || [...path].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) return undefined;
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  return path;
}
