import type { PagedResponse, SignUpUser } from '../../api';
import type { DialogHandle } from '../../common/dialogs';
import { PagedListState } from '../../common/paged';
import { tagDateHeadings } from './dateHeadings';

export const SIGN_UP_LIST_ROWS = 20;

export const SIGN_UP_LIST_TEXTS = {
  confirm: '选择后建立扩列对话，\n并完成本次扩列',
  cancel: '取消',
  ok: '确认',
  chosen: '选择成功，扩列完成',
  failed: '选择失败，重新试试',
} as const;

export interface SignUpListDeps {
  getSignUpUsers(page: number, rows: number): Promise<PagedResponse<SignUpUser>>;
  acceptSignUp(invitationId: number, applicantId: number): Promise<unknown>;
  /** The confirm dialog: cancel closes it and answers 0; OK answers 1 and leaves it open. */
  showConfirm(text: string, cancel: string, ok: string, onResult: (result: number) => void): DialogHandle;
  showMessage(text: string): void;
  mounted(): boolean;
}

/**
 * The applicants to the user's dating posts, page by page, each fetched page
 * tagged with its date headings; choosing one completes that post's sign-up.
 */
export class SignUpListState extends PagedListState<SignUpUser> {
  constructor(private readonly deps: SignUpListDeps) {
    super({
      fetchPage: async (page) => {
        const answer = await deps.getSignUpUsers(page, SIGN_UP_LIST_ROWS);
        return { ...answer, data: tagDateHeadings(answer.data) };
      },
      mounted: () => deps.mounted(),
    });
  }

  get signUps(): readonly SignUpUser[] {
    return this.items;
  }

  refreshSignUpList(): Promise<void> {
    return this.refresh();
  }

  loadMoreSignUps(): Promise<void> {
    return this.loadMore();
  }

  /**
   * The entry's "扩列": asks first. "确认" sends the choice; a second "确认"
   * while it runs is ignored. Success closes that dialog (never another
   * route) and hides the button of every applicant of the same post; a
   * failure leaves the dialog open under the failure message.
   */
  chooseSignUp(entry: SignUpUser): void {
    const d = this.deps;
    const T = SIGN_UP_LIST_TEXTS;
    let sending = false;
    const dialog = d.showConfirm(T.confirm, T.cancel, T.ok, (result) => {
      if (result !== 1 || sending) return;
      sending = true;
      d.acceptSignUp(entry.invitationId, entry.id).then(
        () => {
          sending = false;
          if (!d.mounted()) return;
          dialog.close();
          this.rebuild(() => {
            this.items = this.items.map((e) => (e.invitationId === entry.invitationId ? { ...e, status: 1 } : e));
          });
          d.showMessage(T.chosen);
        },
        (e: unknown) => {
          sending = false;
          console.log('choosing the applicant failed', String(e));
          if (d.mounted()) d.showMessage(T.failed);
        },
      );
    });
  }
}

/** Whether the entry still offers its "扩列" button. */
export function canChoose(entry: SignUpUser): boolean {
  return entry.status !== 1 && !entry.selected;
}
