import { type ImageSlot, placePickedPicture, uploadedPictures } from '../../common/media';

/**
 * The report page's evidence grid: at most five cells, the add cell last while
 * there is room. Cells are replaced, never changed in place, so an upload can
 * tell whether the cell it started from still holds its own picture, even
 * when the same file was picked into that cell again.
 */

export const EVIDENCE_LIMIT = 5;

/** Puts a picked picture into the cell at `index`; answers the grid and the new cell. */
export function placeEvidence(cells: readonly ImageSlot[], index: number, localPath: string): { cells: ImageSlot[]; cell: ImageSlot | undefined } {
  const next = placePickedPicture(cells, index, localPath, EVIDENCE_LIMIT);
  const cell = next[index] !== cells[index] ? next[index] : undefined;
  return { cells: next, cell };
}

/**
 * Writes an uploaded URL into the cell that still holds the uploaded picture;
 * when that cell was replaced meanwhile, answers none and the grid stays.
 */
export function placeUploadedUrl(cells: readonly ImageSlot[], uploaded: ImageSlot, url: string): ImageSlot[] | undefined {
  const at = cells.indexOf(uploaded);
  if (at < 0) return undefined;
  const next = [...cells];
  next[at] = { isAddButton: false, path: url };
  return next;
}

export const uploadedProofs = uploadedPictures;
