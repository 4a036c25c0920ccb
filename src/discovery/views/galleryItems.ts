import type { AlbumItem } from '../../api';

/** A post's covers as gallery items, in order. */
export function coversAsAlbum(covers: readonly string[]): AlbumItem[] {
  return covers.map((url) => ({ id: 0, pos: 0, url, isAdd: false, isVideo: false }));
}
