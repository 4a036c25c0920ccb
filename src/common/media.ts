import { webAddress } from './webAddress';

/** The add cell's picture in the upload grids. */
export const ADD_SLOT_ASSET = 'assets/m/dynamic/1.png';

/** One cell of a picture-upload grid. */
export interface ImageSlot {
  readonly isAddButton: boolean;
  /** The add cell's asset, a local file path while uploading, then the uploaded picture's address. */
  readonly path: string;
}

/** One entry of a user's media gallery: kind 1 a video, 2 a photo. */
export interface MediaItem {
  kind: number;
  url: string;
}

export const MEDIA_VIDEO = 1;
export const MEDIA_PHOTO = 2;

export type SlotLook = 'add' | 'network' | 'uploading';

export function addSlot(): ImageSlot {
  return { isAddButton: true, path: ADD_SLOT_ASSET };
}

/** A new grid: the add cell alone. */
export function newImageGrid(): ImageSlot[] {
  return [addSlot()];
}

/** What a cell shows: the add asset, the uploaded picture, or the local file with a busy indicator. */
export function slotLook(slot: ImageSlot): SlotLook {
  if (slot.isAddButton) return 'add';
  return webAddress(slot.path) ? 'network' : 'uploading';
}

/**
 * A picture picked into cell `index`: it replaces that cell; when the cell
 * was the add cell and the grid is then below `limit`, a new add cell goes
 * to the end. A missing pick (the user backed out) changes nothing.
 */
export function placePickedPicture(
  slots: readonly ImageSlot[],
  index: number,
  localPath: string | null | undefined,
  limit: number,
): ImageSlot[] {
  const target = slots[index];
  if (!localPath || !target) return [...slots];
  const next = [...slots];
  next[index] = { isAddButton: false, path: localPath };
  if (target.isAddButton && next.length < limit) next.push(addSlot());
  return next;
}

/**
 * The upload of cell `index` answered with `url`. The answer is dropped when
 * the cell no longer holds the picture it was started for (picked again in
 * the meantime), so a late answer never puts back an older picture.
 */
export function completeSlotUpload(
  slots: readonly ImageSlot[],
  index: number,
  localPath: string,
  url: string,
): ImageSlot[] {
  const target = slots[index];
  if (!target || target.isAddButton || target.path !== localPath) return [...slots];
  const next = [...slots];
  next[index] = { isAddButton: false, path: url };
  return next;
}

/** The addresses of the uploaded pictures, in grid order. */
export function uploadedPictures(slots: readonly ImageSlot[]): string[] {
  return slots.filter((s) => slotLook(s) === 'network').map((s) => s.path);
}
