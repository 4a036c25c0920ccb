import type { PickedFile } from '../../platform/media';
import { ADD_SLOT_ASSET, type ImageSlot } from '../media';

/**
 * One tile of a picture-upload grid. `uploaded` is set once the tile's own
 * upload answered; only such tiles are sent. A failed tile keeps its local
 * path and is never sent.
 */
export interface PictureSlot extends ImageSlot {
  readonly uploaded: boolean;
  readonly failed: boolean;
}

export interface PictureGridDeps {
  /** Most tiles the grid holds; while fewer pictures are in it, its last tile is the add button. */
  readonly limit: number;
  /** Uploads a picked file (its length read first) and answers the picture's address. */
  upload(file: PickedFile): Promise<string>;
  /** Called once per failed upload (the page's message). */
  onUploadFailed(): void;
  /** Called after every change of the tiles (the page's rebuild). */
  onChange(): void;
  /** False once the page is gone: late answers are dropped. */
  mounted(): boolean;
}

const ADD_TILE: PictureSlot = { isAddButton: true, path: ADD_SLOT_ASSET, uploaded: false, failed: false };

/**
 * The picture grid of the publish pages: tiles in pick order, the add button
 * last while there is room. A picked picture replaces the tapped tile and is
 * uploaded at once; a tile tapped again gets a new picture and the answer of
 * the older upload is dropped. Publishing waits for the uploads in flight
 * (`whenUploadsSettled`) and then sends `covers()`.
 */
export class PictureGridState {
  slots: readonly PictureSlot[] = [ADD_TILE];
  readonly #running = new Set<Promise<void>>();

  constructor(private readonly deps: PictureGridDeps) {}

  get limit(): number {
    return this.deps.limit;
  }

  /** Whether any upload is still running. */
  get uploading(): boolean {
    return this.#running.size > 0;
  }

  /** The addresses of the tiles whose upload finished, in grid order. */
  covers(): string[] {
    return this.slots.filter((s) => !s.isAddButton && s.uploaded).map((s) => s.path);
  }

  /** A file picked for the tile at `index` (none when the sheet was left): shown at once and uploaded. */
  pick(index: number, file: PickedFile | undefined): Promise<void> {
    const target = this.slots[index];
    if (!file || !target) return Promise.resolve();
    const slot: PictureSlot = { isAddButton: false, path: file.path, uploaded: false, failed: false };
    const next = [...this.slots];
    next[index] = slot;
    if (target.isAddButton && next.length < this.deps.limit) next.push(ADD_TILE);
    this.slots = next;
    this.deps.onChange();
    const run = this.#upload(slot, file);
    this.#running.add(run);
    void run.finally(() => this.#running.delete(run));
    return run;
  }

  /** Resolves once no upload is running (also those started while waiting). */
  async whenUploadsSettled(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }

  async #upload(slot: PictureSlot, file: PickedFile): Promise<void> {
    let url: string | undefined;
    try {
      url = await this.deps.upload(file);
    } catch (e) {
      console.log('picture upload failed', String(e));
    }
    if (!this.deps.mounted()) return;
    // A tile picked again meanwhile holds a newer picture; this answer is no longer its own.
    const at = this.slots.indexOf(slot);
    if (at < 0) return;
    if (url === undefined) {
      this.#replace(at, { ...slot, failed: true });
      this.deps.onUploadFailed();
      return;
    }
    this.#replace(at, { isAddButton: false, path: url, uploaded: true, failed: false });
  }

  #replace(at: number, slot: PictureSlot): void {
    const next = [...this.slots];
    next[at] = slot;
    this.slots = next;
    this.deps.onChange();
  }
}
