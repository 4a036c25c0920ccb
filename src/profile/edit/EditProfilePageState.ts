import { ApiService, logFailure, prefsStore, userDetailToJson, type ApiResponse, type ProfileEnums, type SelectableTag, type UserDetail } from '../../api';
import type { UploadSource } from '../../api/upload';
import { showConfirmDialog, showLoadingDialog, showMessageDialog } from '../../common/dialogs';
import { CurrentUserModel } from '../../common/models';
import type { PickedFile } from '../../platform/media';
import { PageState } from '../../common/page';
import type { UiContext } from '../../common/uiContext';
import { type AlbumCell, cellsFromAlbum, completeUpload, failUpload, placeFile, removeCell, savedAlbum, isUploadedUrl } from './albumCells';
import { TAG_LIMITS, toggleMark } from './choices/choiceRules';
import { editedCopy } from './savedProfile';
import { showSaveSuccessDialog } from './showSaveSuccessDialog';

/** What the page's state calls outside itself; tests hand in fakes. */
export interface EditProfileServices {
  getTags(): Promise<ApiResponse<(string | undefined)[]>>;
  getProfileEnums(sex: number): Promise<ApiResponse<ProfileEnums>>;
  updateSelfProfile(user: UserDetail): Promise<ApiResponse>;
  uploadImage(size: number, file: UploadSource): Promise<string>;
  /** Keeps the saved record's JSON text under "USER-JSON". */
  storeUserJson(text: string): void;
}

export const editProfileServices: EditProfileServices = {
  getTags: () => ApiService.getTags(),
  getProfileEnums: (sex) => ApiService.getProfileEnums(sex),
  updateSelfProfile: (user) => ApiService.updateSelfProfile(user),
  uploadImage: (size, file) => ApiService.uploadImage(size, file),
  storeUserJson: (text) => prefsStore().setString('USER-JSON', text),
};

/** The avatar's place in `uploadProfileMedia`; album tiles are named by their `cellId`. */
export const AVATAR = -1;

export const LEAVE_QUESTION = '是否保存并退出编辑资料';

/**
 * The edit-profile page's state: a working copy of the signed-in user's
 * profile. Pictures and videos upload as soon as they are picked; a save
 * waits for the uploads still running, sends a copy of the user's record with
 * the edits, and hands that copy to the current-user model only once the
 * backend took it.
 */
export class EditProfilePageState extends PageState {
  tabIndex = 0;
  tags: SelectableTag[] = [];
  albums: AlbumCell[] = [];
  enums: ProfileEnums = { aims: [], types: [], workTypes: [], interests: [] };
  name = '';
  nick = '';
  brief = '';
  contact = '';
  sex = -1;
  work = '';
  /** The avatar: an address, or the picked file's local path while its upload runs. */
  avatarUrl = '';
  height = '';
  weight = '';
  address = '';
  birthday = '';
  likes: number[] = [];
  aimIds: number[] = [];
  interests: string[] = [];
  /** The avatar upload failed; the tile shows it until another picture is picked. */
  avatarFailed = false;

  /** The tag list and the option lists arrived with entries (until then a save keeps the user's lists). */
  tagsLoaded = false;
  aimsLoaded = false;
  typesLoaded = false;
  interestsLoaded = false;

  /**
   * Closes this page. The view points it at the page's own route, so a
   * message still open above it never takes the page's place.
   */
  closePage: () => void = () => this.context.navigator.pop();

  private readonly uploads = new Set<Promise<void>>();
  /** The last address the avatar had; a failed avatar upload goes back to it. */
  private avatarAddress = '';
  private saving = false;
  private loaded = false;

  constructor(
    readonly context: UiContext,
    private readonly services: EditProfileServices = editProfileServices,
  ) {
    super();
  }

  private get user(): UserDetail | undefined {
    return this.context.models.read(CurrentUserModel).user;
  }

  private alive(): boolean {
    return this.context.mounted();
  }

  /** The init step: the user's record into the form, then the tags and the options for the user's sex. */
  loadEditProfile(): void {
    const user = this.user;
    if (!user || this.loaded) return;
    this.loaded = true;
    this.rebuild(() => {
      this.albums = cellsFromAlbum(user.albums);
      this.contact = user.contact;
      this.brief = user.brief;
      this.nick = user.nick;
      this.name = user.name;
      this.interests = [...user.interests];
      this.birthday = user.birthday;
      this.address = user.address;
      this.height = user.height;
      this.weight = user.weight;
      this.aimIds = [...user.aimIds];
      this.work = user.work;
      this.avatarUrl = user.url;
      this.avatarAddress = user.url;
      this.sex = user.sex;
    });
    this.services.getTags().then(
      (answer) => {
        if (!this.alive()) return;
        const names = (answer.data ?? []).filter((n): n is string => typeof n === 'string');
        // An answer without tags keeps the user's own: a save then leaves them as they were.
        if (names.length === 0) return;
        this.rebuild(() => {
          this.tags = names.map((name) => ({ name, selected: user.tags.includes(name) }));
          this.tagsLoaded = true;
        });
      },
      (e: unknown) => logFailure('tags failed', e),
    );
    this.services.getProfileEnums(user.sex).then(
      (answer) => {
        if (!this.alive()) return;
        const enums = answer.data;
        this.rebuild(() => {
          this.enums = enums;
          this.aimsLoaded = enums.aims.length > 0;
          this.interestsLoaded = enums.interests.length > 0;
        });
        if (enums.types.length === 0) return;
        const offered = new Set(enums.types.map((t) => t.id));
        this.rebuild(() => {
          for (const id of user.likes) if (offered.has(id) && !this.likes.includes(id)) this.likes.push(id);
          this.typesLoaded = true;
        });
      },
      (e: unknown) => logFailure('profile options failed', e),
    );
  }

  selectTab(index: number): void {
    this.rebuild(() => (this.tabIndex = index));
  }

  setText(field: 'name' | 'nick' | 'brief' | 'contact', text: string): void {
    this.rebuild(() => (this[field] = text));
  }

  set<K extends 'work' | 'height' | 'weight' | 'address' | 'birthday'>(field: K, value: string): void {
    this.rebuild(() => (this[field] = value));
  }

  setList(field: 'likes' | 'aimIds', ids: number[]): void;
  setList(field: 'interests', names: string[]): void;
  setList(field: 'likes' | 'aimIds' | 'interests', values: number[] | string[]): void {
    this.rebuild(() => {
      if (field === 'interests') this.interests = [...(values as string[])];
      else this[field] = [...(values as number[])];
    });
  }

  /** The image-tag toggle: one to seven tags. */
  toggleTag(name: string): void {
    const tag = this.tags.find((t) => t.name === name);
    if (!tag) return;
    const answer = toggleMark(tag.selected, this.tags.filter((t) => t.selected).length, TAG_LIMITS);
    if ('refusal' in answer) {
      showMessageDialog(this.context, answer.refusal);
      return;
    }
    this.rebuild(() => {
      this.tags = this.tags.map((t) => (t === tag ? { ...t, selected: answer.selected } : t));
    });
  }

  /**
   * A picked file for the avatar (`AVATAR`) or the album tile `cellId`: shown
   * at once, uploaded, then put in place of its local path in the tile that
   * still holds it. No file (the picker was left): nothing.
   */
  uploadProfileMedia(cellId: number, isVideo: boolean, file: PickedFile | undefined): void {
    if (!file) return;
    const localPath = file.path;
    let holder = cellId;
    if (cellId === AVATAR) {
      this.rebuild(() => {
        this.avatarUrl = localPath;
        this.avatarFailed = false;
      });
    } else {
      const placed = placeFile(this.albums, cellId, localPath, isVideo);
      if (!placed) return;
      holder = placed.holder;
      this.rebuild(() => (this.albums = placed.cells));
    }
    const upload = this.services
      .uploadImage(file.size, file)
      .then(
        (url) => {
          if (!this.alive()) return;
          if (holder === AVATAR) {
            if (this.avatarUrl !== localPath) return;
            this.avatarAddress = url;
            this.rebuild(() => (this.avatarUrl = url));
          } else {
            this.rebuild(() => (this.albums = completeUpload(this.albums, holder, localPath, url)));
          }
        },
        (e: unknown) => {
          logFailure('profile media upload failed', e);
          if (!this.alive()) return;
          this.uploadFailed(holder, localPath);
        },
      )
      .finally(() => this.uploads.delete(upload));
    this.uploads.add(upload);
  }

  /**
   * A failed upload: the tile shows its failure under "上传文件失败", and
   * leaves the album once that is confirmed; a failed avatar goes back to the
   * address it had.
   */
  private uploadFailed(holder: number, localPath: string): void {
    if (holder === AVATAR) {
      if (this.avatarUrl !== localPath) return;
      this.rebuild(() => {
        this.avatarUrl = this.avatarAddress;
        this.avatarFailed = true;
      });
      showMessageDialog(this.context, '上传文件失败');
      return;
    }
    const before = this.albums;
    const after = failUpload(before, holder, localPath);
    if (after.every((c, i) => c === before[i])) return;
    this.rebuild(() => (this.albums = after));
    showMessageDialog(this.context, '上传文件失败', () => {
      if (!this.alive()) return;
      const failed = this.albums.find((c) => c.cellId === holder && c.failed);
      if (failed) this.rebuild(() => (this.albums = removeCell(this.albums, holder)));
    });
  }

  /** Uploads still running. */
  get uploading(): number {
    return this.uploads.size;
  }

  /**
   * "完成", and "保存" of the leave question. Waits until every running upload
   * has ended, so no local file path is ever sent; tiles whose upload failed
   * are left out. The held record changes only when the backend took the copy.
   */
  async saveProfile(): Promise<void> {
    const current = this.user;
    if (!current || this.saving) return;
    this.saving = true;
    const { context } = this;
    // An upload failing meanwhile puts its message above the overlay: the overlay is closed by its handle.
    const overlay = showLoadingDialog(context);
    const closeOverlay = () => overlay.close();
    try {
      while (this.uploads.size > 0) await Promise.allSettled([...this.uploads]);
      const user = this.user ?? current;
      const record = editedCopy(user, this.edits());
      this.withOptionNames(record);
      try {
        await this.services.updateSelfProfile(record);
      } catch (e) {
        logFailure('profile save failed', e);
        if (!this.alive()) return;
        closeOverlay();
        showMessageDialog(context, '修改信息失败');
        return;
      }
      context.models.read(CurrentUserModel).setModelObject(record);
      try {
        this.services.storeUserJson(JSON.stringify(userDetailToJson(record)));
      } catch (e) {
        logFailure('saved profile not stored', e);
      }
      if (!this.alive()) return;
      closeOverlay();
      showSaveSuccessDialog(context, () => {
        if (this.alive()) this.closePage();
      });
    } finally {
      this.saving = false;
    }
  }

  /** The back arrow and the system back: ask before leaving; the page stays until the answer. */
  askLeave(): void {
    const question = showConfirmDialog(this.context, LEAVE_QUESTION, '放弃保存', '保存', (result) => {
      if (result === 0) {
        if (this.alive()) this.closePage();
        return;
      }
      question.close();
      void this.saveProfile();
    });
  }

  private edits() {
    return {
      tags: this.tagsLoaded ? this.tags.filter((t) => t.selected).map((t) => t.name) : undefined,
      albums: savedAlbum(this.albums),
      contact: this.contact,
      brief: this.brief,
      nick: this.nick,
      name: this.name,
      interests: this.interestsLoaded ? this.interests : undefined,
      birthday: this.birthday,
      address: this.address,
      height: this.height,
      weight: this.weight,
      aimIds: this.aimsLoaded ? this.aimIds : undefined,
      likes: this.typesLoaded ? this.likes : undefined,
      work: this.work,
      url: isUploadedUrl(this.avatarUrl) || this.avatarUrl === '' ? this.avatarUrl : undefined,
    };
  }

  /** The names shown beside the ids (aims, liked types) follow the saved ids when the options are at hand. */
  private withOptionNames(record: UserDetail): void {
    if (this.aimsLoaded) record.aims = record.aimIds.map((id) => this.enums.aims.find((a) => a.id === id)?.name ?? '').filter(Boolean);
    if (this.typesLoaded) {
      record.likeNames = record.likes.map((id) => this.enums.types.find((t) => t.id === id)?.name ?? '').filter(Boolean);
    }
  }
}
