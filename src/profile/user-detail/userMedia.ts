import type { AlbumItem } from '../../api/records/user';
import { MEDIA_PHOTO, MEDIA_VIDEO, type MediaItem } from '../../common/media';

/** The carousel's items: the first video of the album, then every photo in album order. */
export function mediaFromAlbums(albums: readonly AlbumItem[]): MediaItem[] {
  const video = albums.find((a) => a.isVideo === true);
  const media: MediaItem[] = video ? [{ kind: MEDIA_VIDEO, url: video.url ?? '' }] : [];
  for (const a of albums) if (a.isVideo !== true) media.push({ kind: MEDIA_PHOTO, url: a.url ?? '' });
  return media;
}

/** The gallery's items for the carousel's media, in the same order. */
export function galleryItemsOf(media: readonly MediaItem[]): AlbumItem[] {
  return media.map((m) => ({ id: 0, pos: 0, url: m.url, isAdd: false, isVideo: m.kind === MEDIA_VIDEO }));
}
