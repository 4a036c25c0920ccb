import { type ApiResponse, type GiftCount, logFailure, type PagedResponse, type ReleaseItem, type SignUpUser, type UserDetail, type VisitorUser } from '../../api';
import { PageState } from '../../common/page';
import type { CoinBalanceModel, CurrentUserModel, RestrictionModel } from '../../common/models';

export const MY_PAGE_TEXTS = {
  deleteQuestion: '确定要删除这条动态？',
  deleted: '删除成功',
  deleteFailed: '删除失败',
  acceptQuestion: '选择后建立扩列对话，\n并完成本次扩列',
  accepted: '选择成功，扩列完成',
  acceptFailed: '选择失败，重新试试',
} as const;

/** The backend calls of my page. */
export interface MyPageApi {
  getMyReleases(): Promise<PagedResponse<ReleaseItem>>;
  getVisitors(page: number, rows: number): Promise<PagedResponse<VisitorUser>>;
  getSignUpUsers(page: number, rows: number): Promise<PagedResponse<SignUpUser>>;
  getAcceptedGifts(): Promise<ApiResponse<GiftCount[]>>;
  getSelfProfile(): Promise<ApiResponse<UserDetail>>;
  deleteMoment(id: number): Promise<unknown>;
  deleteAppointment(id: number): Promise<unknown>;
  acceptSignUp(invitationId: number, applicantId: number): Promise<unknown>;
}

/** The dialogs my page shows. Each close function closes exactly the dialog it was handed for. */
export interface MyPageDialogs {
  /** A two-button question; `onOk` runs on the OK button with the dialog still open. */
  confirm(text: string, cancelLabel: string, okLabel: string, onOk: (close: () => void) => void): void;
  /** Shows the loading overlay; the answer closes it. */
  loading(): () => void;
  /** A message whose "确定" closes it, then runs `onClosed`. */
  message(text: string, onClosed?: () => void): void;
}

export interface MyPageDeps {
  api: MyPageApi;
  dialogs: MyPageDialogs;
  currentUser: CurrentUserModel;
  coinBalance: CoinBalanceModel;
  restriction: RestrictionModel;
  mounted(): boolean;
}

/** Marks the first sign-up of each new date, walking the list in order from an empty date. */
export function markDateHeaders(items: readonly SignUpUser[]): SignUpUser[] {
  let last = '';
  return items.map((item) => {
    if (item.date === last) return item;
    last = item.date;
    return { ...item, showDate: true };
  });
}

/**
 * The state of the signed-in user's own page: the posts, the applicants to
 * the user's dating posts, the visitor count and the selected tab. The
 * received gifts, the profile and the coin balance live in the shared models.
 */
export class MyPageState extends PageState {
  visitorCount = 0;
  /** 0 "我的动态", 1 "礼物", 2 "扩列报名列表". */
  tabIndex = 0;
  /** A post deletion is running; further confirmed deletions are ignored. */
  deleting = false;
  /** A choice of an applicant is running; further taps on its confirm are ignored. */
  accepting = false;
  posts: ReleaseItem[] = [];
  signUps: SignUpUser[] = [];

  constructor(private readonly deps: MyPageDeps) {
    super();
  }

  private started = false;

  /** The init step (once per state): five loads, each applied when its own answer arrives; a failure changes nothing. */
  loadMyPage(): void {
    if (this.started) return;
    this.started = true;
    const { api, mounted } = this.deps;
    void this.loadMyPosts();
    api.getVisitors(1, 1).then(
      (answer) => {
        const total = answer.total;
        if (!mounted() || total === undefined) return;
        this.rebuild(() => (this.visitorCount = total));
      },
      (e: unknown) => logFailure('my page: visitors', e),
    );
    api.getSignUpUsers(1, 10000).then(
      (answer) => {
        if (!mounted()) return;
        this.rebuild(() => (this.signUps = [...this.signUps, ...markDateHeaders(answer.data)]));
      },
      (e: unknown) => logFailure('my page: sign-ups', e),
    );
    api.getAcceptedGifts().then(
      (answer) => {
        if (mounted()) this.deps.currentUser.setCurrentUserGifts(answer.data);
      },
      (e: unknown) => logFailure('my page: gifts', e),
    );
    api.getSelfProfile().then(
      (answer) => {
        if (!mounted()) return;
        const user = answer.data;
        this.deps.currentUser.setModelObject(user);
        this.deps.coinBalance.setCoinBalance(user.rose);
        this.deps.restriction.setModelFlag(user.needRepair);
      },
      (e: unknown) => logFailure('my page: profile', e),
    );
  }

  /** Replaces the posts with the backend's list; a failure keeps the shown list. */
  async loadMyPosts(): Promise<void> {
    try {
      const answer = await this.deps.api.getMyReleases();
      if (!this.deps.mounted()) return;
      this.rebuild(() => (this.posts = answer.data));
    } catch (e) {
      logFailure('my page: posts', e);
    }
  }

  selectTab(index: number): void {
    if (index !== this.tabIndex) this.rebuild(() => (this.tabIndex = index));
  }

  /** Asks, then deletes the post (a moment or a dating post); the list reloads once "删除成功" is closed. */
  deletePost(post: ReleaseItem): void {
    const { dialogs } = this.deps;
    dialogs.confirm(MY_PAGE_TEXTS.deleteQuestion, '取消', '确定', (closeConfirm) => {
      closeConfirm();
      if (this.deleting) return;
      this.deleting = true;
      void this.runDeletion(post);
    });
  }

  private async runDeletion(post: ReleaseItem): Promise<void> {
    const { api, dialogs, mounted } = this.deps;
    const closeLoading = dialogs.loading();
    let ok: boolean;
    try {
      await (post.type === 1 ? api.deleteMoment(post.id) : api.deleteAppointment(post.id));
      ok = true;
    } catch (e) {
      logFailure('my page: deletion', e);
      ok = false;
    }
    this.deleting = false;
    closeLoading();
    if (!mounted()) return;
    if (ok) dialogs.message(MY_PAGE_TEXTS.deleted, () => void this.loadMyPosts());
    else dialogs.message(MY_PAGE_TEXTS.deleteFailed);
  }

  /**
   * Asks, then chooses the applicant for their post: every sign-up of that
   * post is marked decided. A failure is reported over the open question,
   * which may be confirmed again.
   */
  acceptApplicant(signUp: SignUpUser): void {
    this.deps.dialogs.confirm(MY_PAGE_TEXTS.acceptQuestion, '取消', '确认', (closeConfirm) => {
      if (this.accepting) return;
      this.accepting = true;
      void this.runAcceptance(signUp, closeConfirm);
    });
  }

  private async runAcceptance(signUp: SignUpUser, closeConfirm: () => void): Promise<void> {
    const { api, dialogs, mounted } = this.deps;
    let ok: boolean;
    try {
      await api.acceptSignUp(signUp.invitationId, signUp.id);
      ok = true;
    } catch (e) {
      logFailure('my page: choosing an applicant', e);
      ok = false;
    }
    this.accepting = false;
    if (ok) closeConfirm();
    if (!mounted()) return;
    if (!ok) {
      dialogs.message(MY_PAGE_TEXTS.acceptFailed);
      return;
    }
    const post = signUp.invitationId;
    this.rebuild(() => (this.signUps = this.signUps.map((s) => (s.invitationId === post ? { ...s, status: 1 } : s))));
    dialogs.message(MY_PAGE_TEXTS.accepted);
  }
}
