/*
 * Exercises the upload grid as a chain of pure steps: each call returns a new array, which the
 * test feeds into the next one. Picks fill cells with local paths, upload answers turn them into
 * web addresses, and the look of a cell follows from its path.
 */
import { describe, expect, it } from 'vitest';
import { ADD_SLOT_ASSET, completeSlotUpload, newImageGrid, placePickedPicture, slotLook, uploadedPictures, type ImageSlot } from './media';

function pickInto(grid: ImageSlot[], index: number, path: string | undefined, limit = 5): ImageSlot[] {
  return placePickedPicture(grid, index, path, limit);
}

describe('image upload grid', () => {
  it('starts with the add cell alone', () => {
    expect(newImageGrid()).toEqual([{ isAddButton: true, path: ADD_SLOT_ASSET }]);
  });

  it('keeps the add cell last until the limit, then has none', () => {
    let grid = newImageGrid();
    for (let i = 1; i <= 5; i++) {
      // The last cell is the add cell on each round. On round 4 the grid has 4 cells after the
      // replacement, below 5, so an add cell follows; on round 5 it has 5 and none is added.
      grid = pickInto(grid, grid.length - 1, `/tmp/p${i}.jpg`);
      const last = grid[grid.length - 1];
      expect(last.isAddButton).toBe(i < 5);
    }
    expect(grid).toHaveLength(5);
    expect(grid.every((s) => !s.isAddButton)).toBe(true);
    grid = pickInto(grid, 2, '/tmp/other.jpg');
    expect(grid).toHaveLength(5);
    expect(grid[2].path).toBe('/tmp/other.jpg');
  });

  it('a picture picked into a picture cell appends nothing', () => {
    let grid = pickInto(newImageGrid(), 0, '/tmp/a.jpg');
    grid = pickInto(grid, 0, '/tmp/b.jpg');
    expect(grid.map((s) => s.path)).toEqual(['/tmp/b.jpg', ADD_SLOT_ASSET]);
  });

  it('a cancelled pick changes nothing', () => {
    const grid = newImageGrid();
    // Compared by content, since even a cancelled pick returns a copy of the array.
    expect(pickInto(grid, 0, undefined)).toEqual(grid);
  });

  it('tells the look of each cell and counts only uploaded pictures', () => {
    let grid = pickInto(newImageGrid(), 0, '/tmp/a.jpg');
    grid = pickInto(grid, 1, '/tmp/b.jpg');
    expect(grid.map(slotLook)).toEqual(['uploading', 'uploading', 'add']);
    expect(uploadedPictures(grid)).toEqual([]);
    grid = completeSlotUpload(grid, 1, '/tmp/b.jpg', 'http://img/b');
    expect(grid.map(slotLook)).toEqual(['uploading', 'network', 'add']);
    expect(uploadedPictures(grid)).toEqual(['http://img/b']);
  });

  it('drops an upload answer for a picture that was replaced meanwhile', () => {
    let grid = pickInto(newImageGrid(), 0, '/tmp/old.jpg');
    grid = pickInto(grid, 0, '/tmp/new.jpg');
    // The cell now holds new.jpg, so an answer started for old.jpg no longer matches and is
    // ignored.
    grid = completeSlotUpload(grid, 0, '/tmp/old.jpg', 'http://img/old');
    expect(grid[0].path).toBe('/tmp/new.jpg');
  });
});
