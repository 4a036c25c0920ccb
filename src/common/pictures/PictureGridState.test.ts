/*
 * Drives a PictureGridState through picks whose uploads the tests resolve or reject by hand, so
 * the order of answers is under control. A pick changes the tiles synchronously; the effect of an
 * answer shows only after whenUploadsSettled has been awaited. The tests then compare the tiles,
 * the addresses to send and the reported failures.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../platform/media';
import { PictureGridState } from './PictureGridState';
import { deferred } from '../test-support/deferred';

const file = (path: string): PickedFile => ({ path, name: path, size: 10 });

/** A grid whose uploads answer only when the test says so. */
function setup(limit: number) {
  // Keyed by local path, so the paths within one test must differ: a second pick of the same path
  // would overwrite the first deferred.
  const uploads = new Map<string, ReturnType<typeof deferred<string>>>();
  const failures: number[] = [];
  let changes = 0;
  let mounted = true;
  const grid = new PictureGridState({
    limit,
    upload: (f) => {
      const d = deferred<string>();
      uploads.set(f.path, d);
      return d.promise;
    },
    onUploadFailed: () => failures.push(1),
    onChange: () => changes++,
    mounted: () => mounted,
  });
  // The trailing "…" marks every picture not uploaded, failed ones included, so a failure has to
  // be checked through the slot's own flag.
  const looks = () => grid.slots.map((s) => (s.isAddButton ? 'add' : s.uploaded ? s.path : `${s.path}…`));
  // The counter is handed out as a function because a copied number would stay at 0.
  return { grid, uploads, failures, looks, changes: () => changes, unmount: () => (mounted = false) };
}

describe('filling the grid', () => {
  it.each([5, 3])('with a limit of %i, the add tile stays last until the grid is full', async (limit) => {
    const { grid, uploads, looks } = setup(limit);
    for (let i = 0; i < limit; i++) {
      // The last tile is the add button on each round. The upload starts inside pick before it
      // returns, so the deferred already exists on the next line.
      void grid.pick(grid.slots.length - 1, file(`blob:${i}`));
      uploads.get(`blob:${i}`)!.resolve(`http://img/${i}`);
    }
    await grid.whenUploadsSettled();
    expect(looks()).toEqual(Array.from({ length: limit }, (_, i) => `http://img/${i}`));

    // A picture tile tapped again is replaced in place; no add tile comes back.
    void grid.pick(1, file('blob:again'));
    expect(looks()[1]).toBe('blob:again…');
    uploads.get('blob:again')!.resolve('http://img/again');
    await grid.whenUploadsSettled();
    expect(looks()).toHaveLength(limit);
    expect(grid.covers()[1]).toBe('http://img/again');
  });

  it('changes nothing when the sheet was left without a picture', async () => {
    const { grid, looks, changes } = setup(5);
    await grid.pick(0, undefined);
    expect(looks()).toEqual(['add']);
    expect(changes()).toBe(0);
  });
});

describe('what is sent', () => {
  it('sends only finished uploads: a failed tile stays with its local path and is left out', async () => {
    const { grid, uploads, failures, looks } = setup(5);
    void grid.pick(0, file('blob:a'));
    void grid.pick(1, file('blob:b'));
    void grid.pick(2, file('blob:c'));
    uploads.get('blob:a')!.resolve('http://img/a');
    uploads.get('blob:b')!.reject(new Error('offline'));
    expect(grid.uploading).toBe(true);

    let settled = false;
    const wait = grid.whenUploadsSettled().then(() => (settled = true));
    // The wait covers all three uploads, so it stays pending on c although a and b have been
    // answered.
    await Promise.resolve();
    expect(settled).toBe(false);
    uploads.get('blob:c')!.resolve('http://img/c');
    await wait;

    expect(grid.covers()).toEqual(['http://img/a', 'http://img/c']);
    expect(looks()).toEqual(['http://img/a', 'blob:b…', 'http://img/c', 'add']);
    expect(grid.slots[1].failed).toBe(true);
    expect(failures).toHaveLength(1);
  });

  it('never takes a tile as uploaded from its path alone', () => {
    const { grid } = setup(5);
    // This upload is never answered, so the tile keeps its local path, and looking like an address
    // does not make it count.
    void grid.pick(0, file('http://example.com/local-looking-path.jpg'));
    expect(grid.covers()).toEqual([]);
  });

  it.each([
    ['the older upload answers last', ['old', 'new']],
    ['the older upload answers first', ['new', 'old']],
  ])('a tile picked again keeps the newer picture when %s', async (_name, order) => {
    const { grid, uploads } = setup(5);
    void grid.pick(0, file('blob:old'));
    // The second pick puts a new slot object in tile 0, so the first upload no longer finds its
    // own slot and its answer is dropped in either order.
    void grid.pick(0, file('blob:new'));
    for (const which of order) uploads.get(`blob:${which}`)!.resolve(`http://img/${which}`);
    await grid.whenUploadsSettled();
    expect(grid.covers()).toEqual(['http://img/new']);
  });

  it('drops answers after the page closed', async () => {
    const { grid, uploads, failures, unmount, looks } = setup(5);
    void grid.pick(0, file('blob:a'));
    void grid.pick(1, file('blob:b'));
    unmount();
    uploads.get('blob:a')!.resolve('http://img/a');
    uploads.get('blob:b')!.reject(new Error('x'));
    await grid.whenUploadsSettled();
    // Both uploads end, but neither touches the tiles: b is not marked failed and no failure is
    // reported.
    expect(looks()).toEqual(['blob:a…', 'blob:b…', 'add']);
    expect(failures).toEqual([]);
  });
});
