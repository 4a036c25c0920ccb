import { type ApiResponse, type UserDetail, newEmptyUserDetail } from '../../api';
import { BLOCK_TEXTS } from '../../common/blacklist';
import type { MediaItem } from '../../common/media';
import { PageState } from '../../common/page';
import { galleryItemsOf, mediaFromAlbums } from './userMedia';

/** A vertical gradient, top colour first (ARGB). */
export type ColourPair = readonly [number, number];

export const LIKED_TYPE_GRADIENTS: readonly ColourPair[] = [
  [0xff4db5ff, 0xff1345ee],
  [0xffd1c76c, 0xffea842b],
];

export interface UserDetailDeps {
  getUserDetail(userId: number): Promise<ApiResponse<UserDetail>>;
  /** Blocks or unblocks: the backend switches the entry. */
  toggleBlacklist(userId: number): Promise<unknown>;
  /** Whether the user is on the own blacklist now. */
  isBlocked(userId: number): Promise<boolean>;
  /** False once the page has closed: later answers are dropped. */
  mounted(): boolean;
  random?: () => number;
}

export type BlockOutcome = { done: boolean; message: string };

/** Another user's profile page: the shown user, the carousel's media and index, and what the page knows of the block. */
export class UserDetailPageState extends PageState {
  currentIndex = 0;
  media: MediaItem[] = [];
  readonly likedTypeGradients = LIKED_TYPE_GRADIENTS;
  /** Whether the user is on the own blacklist, as far as this page knows (false until known). */
  blocked = false;
  #user: UserDetail | undefined;
  #blocking = false;
  readonly #random: () => number;

  constructor(
    readonly userId: number,
    private readonly deps: UserDetailDeps,
  ) {
    super();
    this.#random = deps.random ?? Math.random;
  }

  /** The shown user; the empty record until the profile has loaded. */
  get user(): UserDetail {
    this.#user ??= newEmptyUserDetail();
    return this.#user;
  }

  /** The greeting and the menu act only once the profile has loaded. */
  get loaded(): boolean {
    return this.user.id > 0;
  }

  /** Loads the profile (and, beside it, whether the user is blocked). A failure keeps the defaults. */
  async loadUserDetail(): Promise<void> {
    void this.#loadBlocked();
    let answer: ApiResponse<UserDetail>;
    try {
      answer = await this.deps.getUserDetail(this.userId);
    } catch {
      return;
    }
    const user = answer.data;
    if (!user || !this.deps.mounted()) return;
    const media = mediaFromAlbums(user.albums);
    this.rebuild(() => {
      this.media = media;
      this.#user = user;
      this.currentIndex = 0;
    });
  }

  async #loadBlocked(): Promise<void> {
    try {
      const blocked = await this.deps.isBlocked(this.userId);
      if (this.deps.mounted() && !this.#blocking && blocked !== this.blocked) this.rebuild(() => (this.blocked = blocked));
    } catch {
      // Not known: the page offers to block, as for any user.
    }
  }

  /** The carousel turned to item n. */
  setCurrentIndex(n: number): void {
    if (n !== this.currentIndex) this.rebuild(() => (this.currentIndex = n));
  }

  /** "2/3"; "" without media. */
  get indexPill(): string {
    return this.media.length === 0 ? '' : `${this.currentIndex + 1}/${this.media.length}`;
  }

  /** The gallery's items for the carousel, in its order. */
  galleryItems() {
    return galleryItemsOf(this.media);
  }

  /** One of the two liked-type gradients, at random with equal chance. */
  pickLikedTypeGradient(): ColourPair {
    return this.likedTypeGradients[this.#random() < 0.5 ? 0 : 1];
  }

  /** The menu row's label: block, or unblock for a user already blocked. */
  get blockLabel(): string {
    return this.blocked ? BLOCK_TEXTS.unblock : BLOCK_TEXTS.block;
  }

  /**
   * Blocks the page's user, or unblocks one the page knows to be blocked, and
   * answers the message that says what happened. While a request runs, a
   * second tap sends nothing. Answers after the page closed change nothing.
   */
  async switchBlock(): Promise<BlockOutcome | undefined> {
    if (this.#blocking) return undefined;
    this.#blocking = true;
    const unblock = this.blocked;
    try {
      await this.deps.toggleBlacklist(this.userId);
    } catch {
      return { done: false, message: unblock ? BLOCK_TEXTS.unblockFailed : BLOCK_TEXTS.blockFailed };
    } finally {
      this.#blocking = false;
    }
    if (this.deps.mounted()) this.rebuild(() => (this.blocked = !unblock));
    return { done: true, message: unblock ? BLOCK_TEXTS.unblocked : BLOCK_TEXTS.blocked };
  }
}
