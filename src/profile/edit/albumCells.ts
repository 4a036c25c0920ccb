import type { AlbumItem } from '../../api';

/**
 * One tile of the edit album. `cellId` is the tile's identity for as long as
 * the page is open: an upload remembers it, never the tile's index, so tiles
 * removed or added meanwhile never send a picture to the wrong place. The add
 * tile keeps its identity and moves to the end whenever it is filled.
 */
export interface AlbumCell extends AlbumItem {
  readonly cellId: number;
  /** The upload of this tile's file failed; the tile is never saved. */
  readonly failed: boolean;
}

export type CellLook = 'add' | 'uploaded' | 'uploading' | 'failed';

let lastCellId = 0;

function nextCellId(): number {
  lastCellId += 1;
  return lastCellId;
}

function cell(item: Omit<AlbumItem, 'isAdd'> & { isAdd?: boolean }, failed = false, cellId = nextCellId()): AlbumCell {
  return { id: item.id, pos: item.pos, url: item.url, isAdd: item.isAdd ?? false, isVideo: item.isVideo, cellId, failed };
}

export function addCell(): AlbumCell {
  return cell({ id: 0, pos: 0, url: '', isAdd: true, isVideo: false });
}

/** The user's album items, in order, followed by the add tile. */
export function cellsFromAlbum(albums: readonly AlbumItem[]): AlbumCell[] {
  return [...albums.map((a) => cell({ id: a.id, pos: a.pos, url: a.url, isVideo: a.isVideo })), addCell()];
}

export function isUploadedUrl(url: string | undefined): boolean {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

export function cellLook(c: AlbumCell): CellLook {
  if (c.isAdd) return 'add';
  if (c.failed) return 'failed';
  return isUploadedUrl(c.url) ? 'uploaded' : 'uploading';
}

export function hasVideo(cells: readonly AlbumCell[]): boolean {
  return cells.some((c) => !c.isAdd && c.isVideo === true);
}

/**
 * A file picked for the tile `cellId`. Into the add tile: a new tile takes the
 * file and the add tile moves behind it, so a second pick from the same sheet
 * adds again instead of overwriting. Into a picture or video tile: that tile
 * takes the file. Answers the new cells and the identity of the tile that now
 * holds the file, or undefined when the tile is gone.
 */
export function placeFile(
  cells: readonly AlbumCell[],
  cellId: number,
  localPath: string,
  isVideo: boolean,
): { cells: AlbumCell[]; holder: number } | undefined {
  const index = cells.findIndex((c) => c.cellId === cellId);
  if (index < 0) return undefined;
  const target = cells[index];
  const next = [...cells];
  if (target.isAdd) {
    const filled = cell({ id: 0, pos: 0, url: localPath, isVideo });
    next.splice(index, 1, filled);
    next.push(target);
    return { cells: withOneAddCellLast(next), holder: filled.cellId };
  }
  next[index] = cell({ id: 0, pos: 0, url: localPath, isVideo }, false, target.cellId);
  return { cells: next, holder: target.cellId };
}

/** The tile that still holds `localPath`, or -1 (removed, or picked again meanwhile). */
function holderIndex(cells: readonly AlbumCell[], cellId: number, localPath: string): number {
  return cells.findIndex((c) => c.cellId === cellId && !c.isAdd && c.url === localPath);
}

/** The upload of `localPath` answered `url`: only the tile that still holds that file takes it. */
export function completeUpload(cells: readonly AlbumCell[], cellId: number, localPath: string, url: string): AlbumCell[] {
  const index = holderIndex(cells, cellId, localPath);
  if (index < 0) return [...cells];
  const next = [...cells];
  const c = next[index];
  next[index] = cell({ id: 0, pos: 0, url, isVideo: c.isVideo }, false, c.cellId);
  return next;
}

/** The upload of `localPath` failed: the tile that still holds that file is marked failed. */
export function failUpload(cells: readonly AlbumCell[], cellId: number, localPath: string): AlbumCell[] {
  const index = holderIndex(cells, cellId, localPath);
  if (index < 0) return [...cells];
  const next = [...cells];
  next[index] = { ...next[index], failed: true };
  return next;
}

/** Removes one tile by identity; the add tile stays. */
export function removeCell(cells: readonly AlbumCell[], cellId: number): AlbumCell[] {
  return cells.filter((c) => c.isAdd || c.cellId !== cellId);
}

/** What a save sends: the uploaded pictures and videos in order; local files and failed tiles are left out. */
export function savedAlbum(cells: readonly AlbumCell[]): AlbumItem[] {
  return cells
    .filter((c) => cellLook(c) === 'uploaded')
    .map((c) => ({ id: c.id, pos: c.pos, url: c.url, isAdd: false, isVideo: c.isVideo }));
}

function withOneAddCellLast(cells: AlbumCell[]): AlbumCell[] {
  const adds = cells.filter((c) => c.isAdd);
  const rest = cells.filter((c) => !c.isAdd);
  return [...rest, adds[adds.length - 1] ?? addCell()];
}
